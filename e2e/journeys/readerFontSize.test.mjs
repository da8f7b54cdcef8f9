import assert from 'node:assert/strict';

import { baseUrl, browserPerFile, journey, screenshot, signIn } from '../lib/harness.mjs';

browserPerFile();

const visible = (locator) => locator.filter({ visible: true }).first();

/** The browser's default font size, as a reader sets it in the browser's settings. */
async function setDefaultFontSize(page, px) {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: px, fixed: px } });
  await page.reload();
}

const fontSizeOf = (locator) =>
  locator.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));

/** Whether a text's box cuts it: its content is taller or wider than the box. */
const cut = (locator) =>
  locator.evaluate(
    (node) => node.scrollHeight > node.clientHeight + 1 || node.scrollWidth > node.clientWidth + 1,
  );

journey(
  "text follows the browser's default font size, within each text's own cap",
  async ({ page, context }) => {
    const login = (on) => visible(on.getByText('Login', { exact: true }));
    const heading = (on) => visible(on.getByText('My Cases', { exact: true }));
    // The same screens at the browser's own default, in a tab of their own.
    const plain = await context.newPage();
    await plain.goto(baseUrl);
    await login(plain).waitFor();
    const plainLogin = await fontSizeOf(login(plain));
    await signIn(plain);
    const plainHeading = await fontSizeOf(heading(plain));

    await setDefaultFontSize(page, 24);
    await login(page).waitFor();
    // The Login text grows at most 1.5 times, as on a phone, and stays whole in its pill.
    assert.equal(await fontSizeOf(login(page)), plainLogin * 1.5);
    assert.equal(await cut(login(page)), false);
    await screenshot(page, 'reader-font-size-sign-in');

    await signIn(page);
    assert.equal(await fontSizeOf(heading(page)), plainHeading * 1.5);
    await screenshot(page, 'reader-font-size-cases');
  },
);
