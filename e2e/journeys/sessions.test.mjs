import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import {
  advanceClock,
  browserPerFile,
  CLIENT,
  fillSignIn,
  journey,
  resetService,
  signIn,
} from '../lib/harness.mjs';

browserPerFile();

const fixture = JSON.parse(
  readFileSync(new URL('../../demo-service/fixture.json', import.meta.url), 'utf8'),
);
const INTRO = fixture.questionnaires[0].fields.find((f) => f.Field.field_id === 100).Field.Value;

const visible = (locator) => locator.filter({ visible: true }).first();
const byTestId = (page, id) => visible(page.getByTestId(id));
const ENDED = 'Your session has ended. Please sign in again.';
const IDLE_LAPSE_MS = 31 * 60 * 1000;

/** Every request the page sends with a session token, from now on. */
function recordSignedInRequests(page) {
  const sent = [];
  page.on('request', (request) => {
    if (request.headers()['mob_auth'] !== undefined) sent.push(request.url().split('/').pop());
  });
  return sent;
}

async function closeEndedDialog(page) {
  const dialog = visible(page.getByRole('alert').filter({ hasText: ENDED }));
  await dialog.waitFor();
  await dialog.getByText('OK', { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

journey(
  'an idle lapse ends on the sign-in form, and the typed answers come back after signing in again',
  async ({ page }) => {
    await signIn(page, CLIENT);
    await byTestId(page, 'questionnaire-prompt').getByText('OK', { exact: true }).click();
    await visible(page.getByText(INTRO, { exact: true })).waitFor();
    await byTestId(page, 'questionnaire-field-101').fill('0161 496 0000');
    await byTestId(page, 'questionnaire-field-102').fill('anna@example.com');

    await advanceClock(IDLE_LAPSE_MS);
    // The list's retry is a pull; the submission is the request a user makes here.
    await byTestId(page, 'questionnaire-field-103').click();
    await byTestId(page, 'questionnaire-field-103-option-1').click();
    await byTestId(page, 'questionnaire-submit').click();
    await closeEndedDialog(page);

    // The form, with the ID and e-mail of the ended run; the password is asked again.
    assert.equal(await page.getByPlaceholder('Client ID').inputValue(), CLIENT.clientNo);
    assert.equal(await page.getByPlaceholder('Email').inputValue(), CLIENT.email);
    assert.equal(await page.getByPlaceholder('Password').inputValue(), '');
    await page.getByPlaceholder('Password').fill(CLIENT.password);
    await page.getByText('Login', { exact: true }).click();
    await page.getByText('My Cases', { exact: true }).waitFor();

    await byTestId(page, 'questionnaire-prompt').getByText('OK', { exact: true }).click();
    await visible(page.getByText(INTRO, { exact: true })).waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="questionnaire-field-101"]')?.value !== '',
    );
    assert.equal(await byTestId(page, 'questionnaire-field-101').inputValue(), '0161 496 0000');
    assert.equal(await byTestId(page, 'questionnaire-field-102').inputValue(), 'anna@example.com');
  },
);

journey(
  'a restarted service ends the run once, and remember me signs in again once read',
  async ({ page }) => {
    await signIn(page, CLIENT, { rememberMe: true });
    await resetService();
    const sent = recordSignedInRequests(page);
    await byTestId(page, 'case-status-1001-2').click();
    await closeEndedDialog(page);
    // One dialog for every request of the dead token; then the remembered sign-in.
    await page.getByText('My Cases', { exact: true }).waitFor();
    assert.equal(await page.getByRole('alert').filter({ hasText: ENDED }).count(), 0);
    assert.ok(sent.length > 0, 'nothing was sent with the dead token');
  },
);

journey('after a sign-out, the browser back button stays on the sign-in form', async ({ page }) => {
  await signIn(page, CLIENT, { rememberMe: true });
  await page.reload();
  await page.getByText('My Cases', { exact: true }).waitFor();
  await byTestId(page, 'toolbar-menu').click();
  await visible(page.getByTestId('drawer-content')).getByText('Sign out', { exact: true }).click();
  await page.getByText('Log in as', { exact: true }).waitFor();

  const sent = recordSignedInRequests(page);
  await page.goBack();
  await page.waitForTimeout(500);
  await page.getByPlaceholder('Client ID').waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
  assert.deepEqual(sent, []);
  // The form still works: a sign-in goes through.
  await fillSignIn(page, CLIENT);
  await page.getByText('My Cases', { exact: true }).waitFor();
});

journey('without remember me the sealed pair goes with the tab', async ({ page, context }) => {
  await signIn(page, CLIENT);
  const vaultIn = (tab) =>
    tab.evaluate(() => ({
      lasting: localStorage.getItem('credential_vault') !== null,
      tab: sessionStorage.getItem('credential_vault') !== null,
    }));
  await page.waitForFunction(() => sessionStorage.getItem('credential_vault') !== null);
  assert.deepEqual(await vaultIn(page), { lasting: false, tab: true });

  // Another tab of the same profile, as the next person at the computer would open.
  await page.close();
  const next = await context.newPage();
  await next.goto(new URL('/', page.url()).href);
  await next.getByPlaceholder('Client ID').waitFor();
  assert.deepEqual(await vaultIn(next), { lasting: false, tab: false });
});
