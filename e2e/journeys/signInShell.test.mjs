// The sign-in form the page draws before the app's scripts have run: drawn as the app draws it,
// in every window, and what is done on it is not lost when the app takes over.
import assert from 'node:assert/strict';

import { CLIENT, appLive, baseUrl, browserPerFile, journey } from '../lib/harness.mjs';

browserPerFile();

const APP_SCRIPTS = '**/_expo/static/js/**';

/** Holds the app's scripts back until the returned function is called. */
async function holdScripts(page) {
  let release;
  const released = new Promise((resolve) => (release = resolve));
  await page.route(APP_SCRIPTS, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Where each control of the form is drawn, in page order. */
const layout = (page) =>
  page.evaluate(() =>
    [
      ...document.querySelectorAll(
        '#root input, #root button, #root img, #root [role="radio"], #root [role="link"]',
      ),
    ]
      .filter((element) => element.getClientRects().length > 0)
      .map((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        const name = element.getAttribute('placeholder') ?? element.textContent.trim();
        return `${element.tagName} ${name} ${[x, y, width, height].map(Math.round).join(',')}`;
      }),
  );

/** The form once its faces and images are in: where each control is, and how it all looks. */
async function drawing(page) {
  await page.evaluate(() =>
    Promise.all([
      document.fonts.ready,
      ...[...document.images].map((image) => image.decode().catch(() => undefined)),
    ]),
  );
  return { layout: await layout(page), pixels: await page.screenshot() };
}

for (const viewport of ['phone', 'landscape', 'desktop']) {
  journey(
    `the page's own sign-in form is drawn as the app draws it (${viewport})`,
    async ({ page }) => {
      // Held back for good: the page alone.
      await holdScripts(page);
      await page.goto(baseUrl, { waitUntil: 'commit' });
      await page.getByPlaceholder('Client ID').waitFor();
      const drawnAhead = await drawing(page);

      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await page.reload();
      await appLive(page);
      const drawnByApp = await drawing(page);
      assert.ok(drawnAhead.layout.length >= 10, drawnAhead.layout.join('\n'));
      assert.deepEqual(drawnAhead.layout, drawnByApp.layout);
      assert.ok(drawnAhead.pixels.equals(drawnByApp.pixels), 'the two drawings differ');
    },
    { viewport, opened: false },
  );
}

journey(
  'what is typed and tapped before the app runs signs in once it does, remember me included',
  async ({ page }) => {
    const release = await holdScripts(page);
    // Not to the load event, which waits for the scripts.
    await page.goto(baseUrl, { waitUntil: 'commit' });
    await page.getByPlaceholder('Client ID').fill(CLIENT.clientNo);
    await page.getByPlaceholder('Email').fill(CLIENT.email);
    await page.getByPlaceholder('Password').fill(CLIENT.password);
    await page.getByText('Remember me', { exact: true }).click();
    await page.getByText('Login', { exact: true }).click();
    release();
    await page.getByText('My Cases', { exact: true }).waitFor();
    // Remembered: a reload signs in again.
    await page.unrouteAll();
    await page.reload();
    await page.getByText('My Cases', { exact: true }).waitFor();
  },
  { opened: false },
);

journey(
  'text typed before the app runs stays in its field, which keeps the focus; nothing is sent',
  async ({ page }) => {
    let signIns = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/PortalLogin')) signIns += 1;
    });
    const release = await holdScripts(page);
    // Not to the load event, which waits for the scripts.
    await page.goto(baseUrl, { waitUntil: 'commit' });
    await page.getByText('Associate', { exact: true }).click();
    await page.getByPlaceholder('Client ID').fill('A-7');
    release();
    await appLive(page);
    // The role taken over: the associate's field, the e-mail gone.
    const field = page.getByPlaceholder('Associate ID');
    assert.equal(await field.inputValue(), 'A-7');
    await page.waitForFunction(() => document.activeElement?.placeholder === 'Associate ID');
    await page.keyboard.type('7');
    assert.equal(await field.inputValue(), 'A-77');
    assert.equal(await page.getByPlaceholder('Email').count(), 0);
    assert.equal(signIns, 0);
  },
  { opened: false },
);

journey(
  'when the app cannot load, the page says so instead of a form that would never sign in',
  async ({ page }) => {
    await page.route(APP_SCRIPTS, (route) => route.abort('connectionrefused'));
    await page.goto(baseUrl, { waitUntil: 'commit' });
    await page
      .getByRole('alert')
      .getByText(/could not be loaded/)
      .waitFor();
    assert.equal(await page.getByPlaceholder('Client ID').count(), 0);
  },
  { opened: false },
);
