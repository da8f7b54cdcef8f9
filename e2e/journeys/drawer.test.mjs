import assert from 'node:assert/strict';

import {
  ASSOCIATE,
  CLIENT,
  browserPerFile,
  clearFaults,
  journey,
  setFaults,
  signIn,
} from '../lib/harness.mjs';

browserPerFile();

const drawer = (page) => page.getByTestId('drawer-content');
const toggle = (page, name) => drawer(page).getByRole('switch', { name, exact: true });

/** Opens the settings drawer with the menu control of the toolbar in view. */
async function openDrawer(page) {
  await page.getByTestId('toolbar-menu').filter({ visible: true }).first().click();
  await drawer(page).getByText('Settings', { exact: true }).waitFor();
}

/** Waits until the switch shows the given state (topic switches follow the service's answer). */
const shows = (page, name, checked) =>
  drawer(page).getByRole('switch', { name, exact: true, checked }).waitFor();

async function states(page, names) {
  const result = {};
  for (const name of names) result[name] = await toggle(page, name).isChecked();
  return result;
}

const TOPICS = ['Workflow updates', 'Document updates', 'Message updates'];

async function signOut(page) {
  await drawer(page).getByText('Sign out', { exact: true }).click();
  await drawer(page).waitFor({ state: 'detached' });
  await page.getByText('Log in as', { exact: true }).waitFor();
}

/** The sign-in form as sign-out leaves it: the role kept, the fields empty, remember me off. */
async function assertSignInFormFor(page, user) {
  const idField = page.getByPlaceholder(user.role === 1 ? 'Associate ID' : 'Client ID');
  await idField.waitFor();
  assert.equal(await idField.inputValue(), '');
  assert.equal(await page.getByPlaceholder('Password').inputValue(), '');
  const email = page.getByPlaceholder('Email');
  if (user.role === 1) assert.equal(await email.count(), 0);
  else assert.equal(await email.inputValue(), '');
  assert.equal(await page.getByTestId('remember-me-switch').getByRole('switch').isChecked(), false);
}

/** After a reload the form stays: nothing was left to sign in with by itself. */
async function assertNoSignInAfterReload(page) {
  const signIns = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/PortalLogin')) signIns.push(request);
  });
  await page.reload();
  await page.getByPlaceholder('Password').waitFor();
  await page.waitForLoadState('networkidle');
  assert.equal(signIns.length, 0);
}

journey("the drawer shows a client's sign-in choices and topics", async ({ page }) => {
  await signIn(page, CLIENT);
  await openDrawer(page);
  assert.deepEqual(await states(page, ['Remember me', 'Use fingerprint']), {
    'Remember me': false,
    'Use fingerprint': false,
  });
  assert.deepEqual(await states(page, TOPICS), {
    'Workflow updates': true,
    'Document updates': true,
    'Message updates': true,
  });
  assert.equal(await drawer(page).getByText('Keydate updates').count(), 0);
  await drawer(page)
    .getByText(/^v\d+\.\d+\.\d+$/)
    .waitFor();
});

journey(
  'an associate sees his topics with key dates switched off at the service',
  async ({ page }) => {
    // The demo associate has key-date notifications on; the app does not offer them.
    const correction = page.waitForRequest('**/UpdateNotificationSettings');
    await signIn(page, ASSOCIATE);
    assert.deepEqual((await correction).postDataJSON(), {
      workflow: true,
      document: false,
      keyDate: false,
      news: false,
      message: true,
    });
    await openDrawer(page);
    assert.deepEqual(await states(page, TOPICS), {
      'Workflow updates': true,
      'Document updates': false,
      'Message updates': true,
    });
  },
);

journey('turning document updates off is kept by the service', async ({ page }) => {
  await signIn(page, CLIENT);
  await openDrawer(page);
  const update = page.waitForRequest('**/UpdateNotificationSettings');
  await toggle(page, 'Document updates').click();
  assert.deepEqual((await update).postDataJSON(), {
    workflow: true,
    document: false,
    keyDate: false,
    news: false,
    message: true,
  });
  await shows(page, 'Document updates', false);

  await signOut(page);
  await signIn(page, CLIENT);
  await openDrawer(page);
  await shows(page, 'Document updates', false);
  assert.equal(await toggle(page, 'Workflow updates').isChecked(), true);
});

journey('a change the service refuses leaves the switch as it was', async ({ page }) => {
  await signIn(page, CLIENT);
  await openDrawer(page);
  await setFaults({ UpdateNotificationSettings: { kind: 'refuse' } });
  const answered = page.waitForResponse('**/UpdateNotificationSettings');
  await toggle(page, 'Workflow updates').click();
  await answered;
  // Answers are applied in order: once a later accepted change shows, the refusal was handled.
  await clearFaults();
  await toggle(page, 'Document updates').click();
  await shows(page, 'Document updates', false);
  assert.equal(await toggle(page, 'Workflow updates').isChecked(), true);
});

journey(
  'remember me turned on in the drawer signs in by itself after a reload',
  async ({ page }) => {
    await signIn(page, CLIENT);
    await openDrawer(page);
    await toggle(page, 'Remember me').click();
    await shows(page, 'Remember me', true);
    await page.reload();
    await page.getByText('My Cases', { exact: true }).waitFor();
    await openDrawer(page);
    await shows(page, 'Remember me', true);
  },
);

for (const user of [CLIENT, ASSOCIATE]) {
  const role = user.role === 1 ? 'an associate' : 'a client';
  journey(`${role} signs out and the sign-in form keeps the role`, async ({ page }) => {
    await signIn(page, user, { rememberMe: true });
    await openDrawer(page);
    await shows(page, 'Remember me', true);
    const deregistration = page.waitForRequest('**/DeleteNotificationCode');
    await signOut(page);
    assert.deepEqual((await deregistration).postDataJSON(), { device: 0 });
    await assertSignInFormFor(page, user);
    await assertNoSignInAfterReload(page);
  });
}

for (const [what, pattern] of [
  ['the sign-out call', '**/DeleteNotificationCode'],
  ['every service call', '**/*.asmx/**'],
]) {
  journey(`signing out works with ${what} unreachable`, async ({ page }) => {
    await signIn(page, CLIENT, { rememberMe: true });
    await openDrawer(page);
    await page.route(pattern, (route) => route.abort('connectionrefused'));
    await signOut(page);
    await assertSignInFormFor(page, CLIENT);
    const stored = await page.evaluate(() => [
      localStorage.getItem('remember_me'),
      localStorage.getItem('fingerprint_login_preferred'),
    ]);
    assert.deepEqual(stored, ['false', 'false']);
    await page.unroute(pattern);
    await assertNoSignInAfterReload(page);
  });
}

journey(
  'the drawer opens and signs out with the phone held sideways',
  async ({ page }) => {
    await signIn(page, CLIENT);
    await openDrawer(page);
    await signOut(page);
    await assertSignInFormFor(page, CLIENT);
  },
  { viewport: 'landscape' },
);
