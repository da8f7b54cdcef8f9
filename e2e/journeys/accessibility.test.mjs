/*
 * Drives the app in a browser and audits the accessibility of each screen once the elements that
 * show it is ready have appeared. An audit journey gathers its findings in one list and checks it
 * at the end, so a single run reports them from several screens. Steps rely on the screen the step
 * before them left open, so their order matters. The last journey runs no audit: it measures the
 * layout in a narrow window.
 */
import assert from 'node:assert/strict';

import { audit } from '../lib/axeAudit.mjs';
import { CLIENT, browserPerFile, journey, signIn } from '../lib/harness.mjs';

browserPerFile();

/**
 * An element that is hidden but still in the page can match as well, so hidden ones are dropped
 * before the first match is taken.
 */
const visible = (locator) => locator.filter({ visible: true }).first();
const byTestId = (page, id) => visible(page.getByTestId(id));
const byText = (page, text) => visible(page.getByText(text, { exact: true }));

/** A journey that audits screen after screen and reports all that it found at the end. */
function auditJourney(name, body) {
  journey(name, async (context) => {
    const found = [];
    // Replaces the context's audit with one already bound to this journey's list, so the bodies
    // pass only page, name and options. The assertion below is reached once the body has run to
    // its end.
    await body({ ...context, audit: (page, where, options) => audit(page, where, found, options) });
    assert.deepEqual(found, [], found.join('\n'));
  });
}

// The fixed green of a completed signature (#509171 on white) falls short of 4.5:1.
const COMPLETED_GREEN = { 'color-contrast': ['[data-testid^="signing-status-"]'] };
// The fixed grey of the fingerprint dialog's texts (#9e9e9e on white) falls short too.
const FINGERPRINT_GREY = {
  'color-contrast': ['[data-testid="fingerprint-body"]', '[data-testid="fingerprint-description"]'],
};

/**
 * Returns once the dialog is showing, so callers can look inside it straight away.
 */
async function openOptions(page, id) {
  await byTestId(page, `file-share-options-${id}`).click();
  await byTestId(page, 'document-options').waitFor();
}

auditJourney('the sign-in screen and its dialogs', async ({ page, context, audit }) => {
  await page.getByPlaceholder('Client ID').waitFor();
  await audit(page, 'sign-in');

  // Nothing has been typed yet, and signing in with empty fields is what brings up the error
  // dialog.
  await page.getByText('Login', { exact: true }).click();
  await byText(page, 'Login failed').waitFor();
  await audit(page, 'sign-in error dialog');
  await page.keyboard.press('Escape');
  // Waits with the unfiltered locator, because a filter for visible elements would already be
  // satisfied by a dialog that is hidden but still in the page.
  await page.getByText('Login failed', { exact: true }).waitFor({ state: 'detached' });

  // A check that fails leaves the fingerprint dialog open.
  const cdp = await context.newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  // The authenticator can verify users but is set to fail at it, and it simulates presence, so the
  // check ends without anybody touching a key. WebAuthn.enable has to come first, since
  // authenticators are added to the environment it switches on.
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: false,
      automaticPresenceSimulation: true,
    },
  });
  await signIn(page, CLIENT);
  // localStorage outlives the reload, so the app starts again with the preference set.
  await page.evaluate(() => localStorage.setItem('fingerprint_login_preferred', 'true'));
  await page.reload();
  await byText(page, 'Fingerprint login').waitFor();
  await audit(page, 'fingerprint dialog', { exempt: FINGERPRINT_GREY });
});

auditJourney('the cases, the drawer, the case tabs and the messages', async ({ page, audit }) => {
  await signIn(page);
  await byTestId(page, 'questionnaire-prompt').waitFor();
  await audit(page, 'cases with the questionnaire prompt');

  await byTestId(page, 'toolbar-menu').click();
  await page.getByTestId('drawer-content').getByText('Settings', { exact: true }).waitFor();
  // The switches are awaited as well as the text, so that the audit does not run before they are
  // drawn.
  await page.getByTestId('drawer-content').getByRole('switch').first().waitFor();
  await audit(page, 'drawer');
  await page.keyboard.press('Escape');
  // The closed drawer stays in the page, slid out to the left.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="drawer-content"]').getBoundingClientRect().right <= 0,
  );

  await byText(page, 'Purchase of 14 Elm Road, Bristol BS6 7AB').click();
  await byText(page, 'My Case Progress').waitFor();
  await byTestId(page, 'gauge-percent').waitFor();
  await audit(page, 'status');

  await byTestId(page, 'tab-route_keydates').click();
  await byTestId(page, 'keydates-list').waitFor();
  await audit(page, 'dates');

  await byTestId(page, 'tab-contact_us').click();
  await byTestId(page, 'branch-card-email').waitFor();
  await audit(page, 'contact');

  await byTestId(page, 'tab-cases').click();
  await byTestId(page, 'case-messages-1001-2').click();
  await byTestId(page, 'message-3011').waitFor();
  await audit(page, 'messages');

  await byTestId(page, 'message-3011').click();
  await byText(page, 'Message details').waitFor();
  await byText(page, 'James Whitfield').waitFor();
  await audit(page, 'message view');
});

auditJourney(
  'the document tabs, their dialogs and forms, history and signing',
  async ({ page, audit }) => {
    await signIn(page);
    await byTestId(page, 'case-documents-1001-1').click();
    await byTestId(page, 'document-row-5001').waitFor();
    await audit(page, 'documents');

    await byTestId(page, 'document-tab-1').click();
    await byTestId(page, 'signing-row-6002').waitFor();
    await audit(page, 'signing list', { exempt: COMPLETED_GREEN });

    await byTestId(page, 'document-tab-2').click();
    await byTestId(page, 'file-share-row-7001').waitFor();
    await audit(page, 'file share');

    // The two files offer different options: 7002 has Check in and 7001 has Check out, so each
    // form is reached through its own file.
    await openOptions(page, 7002);
    await audit(page, 'options dialog');
    await byTestId(page, 'document-options').getByText('Check in', { exact: true }).click();
    await byTestId(page, 'check-in-form').waitFor();
    await audit(page, 'check-in form');
    await byTestId(page, 'check-in-cancel').click();
    await page.getByTestId('check-in-form').waitFor({ state: 'detached' });

    await openOptions(page, 7001);
    await byTestId(page, 'document-options').getByText('Check out', { exact: true }).click();
    await byTestId(page, 'check-out-form').waitFor();
    await audit(page, 'check-out form');
    await byTestId(page, 'check-out-cancel').click();
    await page.getByTestId('check-out-form').waitFor({ state: 'detached' });

    await openOptions(page, 7001);
    await byTestId(page, 'document-options').getByText('Document history', { exact: true }).click();
    // A row is awaited inside the list, as the list alone could still be empty.
    await byTestId(page, 'version-list').locator('[data-testid^="version-"]').first().waitFor();
    await audit(page, 'document history');
    await byTestId(page, 'toolbar-back').click();

    await byTestId(page, 'document-tab-1').click();
    await byTestId(page, 'signing-sign-6002').click();
    // The signing page is a document of its own inside the iframe and loads apart from the screen
    // around it, so a button within it tells when it is ready.
    await page
      .frameLocator('iframe[title="Sign document"]')
      .getByRole('button', { name: 'Finish signing' })
      .waitFor();
    await audit(page, 'signing view');
  },
);

auditJourney('the questionnaire and its error dialog', async ({ page, audit }) => {
  await signIn(page);
  await byTestId(page, 'questionnaire-prompt').getByText('OK', { exact: true }).click();
  await byTestId(page, 'questionnaire-submit').waitFor();
  await audit(page, 'questionnaire');

  await byTestId(page, 'questionnaire-submit').click();
  const alert = visible(
    page.getByRole('alert').filter({ has: page.getByText('This field is required') }),
  );
  await alert.waitFor();
  // Under the system alert the form's own dialog is open but not the active one, and
  // react-native-web then drops its dialog role yet keeps aria-modal.
  await audit(page, 'questionnaire system alert', {
    exempt: { 'aria-allowed-attr': ['[aria-modal="true"]:not([role])'] },
  });
  // With the alert closed, the form's own dialog becomes the active one and is audited without the
  // exemption.
  await alert.getByText('OK', { exact: true }).click();
  await byText(page, 'Validation error').waitFor();
  await audit(page, 'questionnaire error dialog');
});

/** The boxes of the elements' texts that overlap one another, by their texts. */
const overlaps = (locator) =>
  locator.evaluateAll((nodes) => {
    // Keeps only the innermost text elements: a parent's box encloses its children's and would be
    // reported as overlapping them.
    const boxes = nodes
      .filter((n) => !n.querySelector('[dir="auto"]'))
      .map((n) => ({ text: n.textContent, r: n.getBoundingClientRect() }));
    const found = [];
    boxes.forEach((a, i) =>
      boxes.slice(i + 1).forEach((b) => {
        // Boxes that merely touch count as apart: one from 0 to 97 and one from 97 to 195 share an
        // edge, and 97 <= 97 holds.
        const apart =
          a.r.right <= b.r.left ||
          b.r.right <= a.r.left ||
          a.r.bottom <= b.r.top ||
          b.r.bottom <= a.r.top;
        // The same label met twice is one tab's own copies, not two tabs.
        if (!apart && a.text !== b.text) found.push(`${a.text} / ${b.text}`);
      }),
    );
    return found;
  });

journey('at 200 % zoom nothing overlaps or runs off the side', async ({ page }) => {
  // The phone's 390 units seen at twice the size.
  await page.setViewportSize({ width: 195, height: 422 });
  await page.getByPlaceholder('Client ID').waitFor();
  // The pixels by which the page is wider than its window: 0 when it fits, 15 when content 210
  // wide sits in the window of 195.
  const sideways = () =>
    page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  assert.equal(await sideways(), 0);

  await signIn(page);
  await byTestId(page, 'tab-cases').waitFor();
  const labels = page.locator('[role="tab"] [dir="auto"]').filter({ visible: true });
  assert.deepEqual(await overlaps(labels), []);
  assert.equal(await sideways(), 0);
});
