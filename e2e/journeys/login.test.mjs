/*
 * Exercises the sign-in screen in a browser: the fields asked for, the refusals, the remembered
 * and fingerprint sign-ins after a reload, and the hand-over to the navigators, whose code arrives
 * in a separate chunk. Journeys use signIn where signing in should simply work and fillSignIn
 * where they look at what follows themselves. Intercepted routes, the virtual authenticator and
 * the stored flag are put in place before the reload or sign-in that should meet them.
 */
import assert from 'node:assert/strict';

import {
  ASSOCIATE,
  browserPerFile,
  CLIENT,
  coverLifted,
  fillSignIn,
  journey,
  signIn,
} from '../lib/harness.mjs';

browserPerFile();

const dialogSays = (page, text) => page.getByText(text, { exact: true }).waitFor();

journey('client signs in and reaches the cases list', async ({ page }) => {
  await signIn(page, CLIENT);
  await page.getByText('Welcome!').first().waitFor();
});

journey('associate signs in without an e-mail field', async ({ page }) => {
  await page.getByText('Associate', { exact: true }).click();
  assert.equal(await page.getByPlaceholder('Email').count(), 0);
  await signIn(page, ASSOCIATE);
});

journey(
  'client signs in holding the phone sideways',
  async ({ page }) => {
    await signIn(page, CLIENT);
  },
  { viewport: 'landscape' },
);

for (const [missing, message] of [
  ['id', 'The Client ID field is required.'],
  ['email', 'The email field is required.'],
  ['password', 'The password field is required.'],
]) {
  journey(`sign-in without ${missing} is refused`, async ({ page }) => {
    // The id is held as clientNo in the user record, so it is mapped; for 'email' the result is
    // simply CLIENT with email set to ''.
    const user = { ...CLIENT, [missing === 'id' ? 'clientNo' : missing]: '' };
    if (missing === 'id') await page.getByPlaceholder('Email').fill(CLIENT.email);
    await fillSignIn(page, user);
    await dialogSays(page, 'Login failed');
    await dialogSays(page, message);
    await page.getByText('OK', { exact: true }).click();
    await page.getByText(message, { exact: true }).waitFor({ state: 'detached' });
  });
}

journey('a wrong password is refused', async ({ page }) => {
  await fillSignIn(page, { ...CLIENT, password: 'not-the-password' });
  await dialogSays(page, 'Authentication failed. Invalid credentials.');
  // The typed fields stay for another try.
  assert.equal(await page.getByPlaceholder('Client ID').inputValue(), CLIENT.clientNo);
});

journey('an unreachable service is reported', async ({ page }) => {
  // The abort makes the request fail without an HTTP answer, so the connection message is expected
  // and not the refusal of a wrong password.
  await page.route('**/PortalLogin', (route) => route.abort('connectionrefused'));
  await fillSignIn(page, CLIENT);
  await dialogSays(page, 'Authentication failed. Connection error.');
});

journey('remember me signs in again after a reload', async ({ page }) => {
  await signIn(page, CLIENT, { rememberMe: true });
  await page.reload();
  await page.getByText('My Cases', { exact: true }).waitFor();
});

journey('without remember me a reload shows the sign-in form', async ({ page }) => {
  await signIn(page, CLIENT);
  await page.reload();
  await page.getByPlaceholder('Client ID').waitFor();
  // The form can be on screen before a stored sign-in would take hold, so its appearance alone
  // proves little; the pause gives such a sign-in 1500 ms to show.
  await page.waitForTimeout(1500);
  assert.equal(await page.getByText('My Cases', { exact: true }).count(), 0);
});

/**
 * Adds a virtual authenticator over the Chromium DevTools protocol, which needs a session bound to
 * this page. It acts as one built into the device and confirms presence by itself; verified
 * decides whether its check of the user succeeds or fails.
 */
async function addAuthenticator(context, page, { verified }) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: verified,
      automaticPresenceSimulation: true,
    },
  });
  return { cdp, authenticatorId };
}

/**
 * Callers sign in first and reload after it: the reload is what brings the stored choice and the
 * fingerprint prompt into play.
 */
async function preferFingerprint(page) {
  await page.evaluate(() => localStorage.setItem('fingerprint_login_preferred', 'true'));
}

journey('fingerprint sign-in with a verified user', async ({ page, context }) => {
  await addAuthenticator(context, page, { verified: true });
  await signIn(page, CLIENT);
  await preferFingerprint(page);
  await page.reload();
  await page.getByText('My Cases', { exact: true }).waitFor();
});

journey('a failed fingerprint check leaves the prompt open', async ({ page, context }) => {
  await addAuthenticator(context, page, { verified: false });
  await signIn(page, CLIENT);
  await preferFingerprint(page);
  await page.reload();
  await page.getByText('Fingerprint login', { exact: true }).waitFor();
  await page.waitForTimeout(1500);
  await page.getByText('Fingerprint login', { exact: true }).waitFor();
  await page.getByText('CANCEL', { exact: true }).click();
  await page.getByText('Fingerprint login', { exact: true }).waitFor({ state: 'detached' });
  assert.equal(await page.getByPlaceholder('Password').inputValue(), '');
});

// The navigators load in a chunk of their own once the sign-in form has drawn.
const NAVIGATION_CHUNK = /\/NavigationRoot-[0-9a-f]+\.js$/;

/** Opens the app afresh with the navigation chunk held back; the function returned lets it in. */
async function reloadHoldingNavigation(page) {
  let release;
  // The promise's executor runs at once, so release is already set when the function returns it. A
  // request for the chunk waits in the route until release is called.
  const held = new Promise((resolve) => (release = resolve));
  await page.route(NAVIGATION_CHUNK, async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  return release;
}

journey('the form keeps its text and focus as the navigation comes in', async ({ page }) => {
  const release = await reloadHoldingNavigation(page);
  const id = page.getByPlaceholder('Client ID');
  await id.fill(CLIENT.clientNo);
  const drawn = await page.evaluate(() => document.querySelectorAll('#root *').length);
  release();
  // The navigation adds elements under the root, so a count above the earlier one tells that it
  // has come in: with 40 drawn before, 41 is enough.
  await page.waitForFunction((n) => document.querySelectorAll('#root *').length > n, drawn);
  assert.equal(await id.inputValue(), CLIENT.clientNo);
  assert.equal(await id.evaluate((input) => input === document.activeElement), true);
  await signIn(page, CLIENT);
});

journey(
  'a sign-in waits for a navigation still loading and lands on the cases',
  async ({ page }) => {
    const release = await reloadHoldingNavigation(page);
    await fillSignIn(page, CLIENT);
    await page.waitForTimeout(1500);
    assert.equal(await page.getByText('My Cases', { exact: true }).count(), 0);
    release();
    await page.getByText('My Cases', { exact: true }).waitFor();
  },
);

journey('a navigation that fails to load is tried again from the screen', async ({ page }) => {
  // The route reads this flag at each request, so clearing it before the retry lets the chunk
  // through with the same route.
  let failing = true;
  await page.route(NAVIGATION_CHUNK, (route) =>
    failing ? route.abort('connectionreset') : route.continue(),
  );
  await page.reload();
  await fillSignIn(page, CLIENT);
  // The still form covers the hand-over, then lifts off the retry.
  await page.getByTestId('sign-in-cover').waitFor();
  await coverLifted(page);
  await page.getByText('Something went wrong on this screen.', { exact: true }).waitFor();
  assert.equal(await page.getByPlaceholder('Client ID').isVisible(), false);
  failing = false;
  await page.getByTestId('screen-error-recover').click();
  await page.getByText('My Cases', { exact: true }).waitFor();
  // Nothing is left over the cases: the first card is the element under its own centre.
  const card = page.locator('[data-testid^="case-card-"]').first();
  // Tests the point half way across the card and 20 pixels below its top: (160, 120) for a card
  // 300 wide at x 10, y 100. The test repeats until it passes, which allows for a cover still on
  // its way out.
  await page.waitForFunction(
    (node) => {
      const box = node.getBoundingClientRect();
      return node.contains(document.elementFromPoint(box.x + box.width / 2, box.y + 20));
    },
    await card.elementHandle(),
  );
});
