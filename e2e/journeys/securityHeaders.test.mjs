import assert from 'node:assert/strict';

import { baseUrl, browserPerFile, journey, screenshot, signIn } from '../lib/harness.mjs';

browserPerFile();

// The demo service serves the app with the content security policy a firm should serve it with
// (demo-service/README.md). Whatever the policy refuses, Chromium reports on the console.

const visible = (locator) => locator.filter({ visible: true }).first();
const byTestId = (page, id) => visible(page.getByTestId(id));

/** The policy's refusals in the app's page, its frames and every tab it opens. */
function policyReports(page, context) {
  const reports = [];
  const watch = (target) =>
    target.on('console', (message) => {
      if (/Content Security Policy|Refused to/i.test(message.text())) reports.push(message.text());
    });
  watch(page);
  context.on('page', watch);
  return reports;
}

/** Opens a document in the app's viewer, then goes back to the list. */
async function openInViewer(page, id, shownBy) {
  await byTestId(page, `document-row-${id}`).click();
  const shown = byTestId(page, shownBy);
  await shown.waitFor();
  if (shownBy === 'viewer-image') {
    await page.waitForFunction(
      () => document.querySelector('[data-testid="viewer-image"] img')?.naturalWidth > 0,
    );
  }
  await byTestId(page, 'toolbar-back').click();
  await byTestId(page, `document-row-${id}`).waitFor();
}

journey(
  'the app runs under its policy: sign-in, documents in the viewer, the signing frame',
  async ({ page, context }) => {
    const reports = policyReports(page, context);
    // Watched from the first load on: styles and fonts arrive with it.
    await page.reload();
    await signIn(page);
    // The typeface loaded; a refused font would leave the fallback in its place.
    assert.equal(await page.evaluate(`document.fonts.check('16px "Poppins-Regular"')`), true);

    await byTestId(page, 'case-documents-1001-1').click();
    await openInViewer(page, 5001, 'viewer-frame');
    await openInViewer(page, 5005, 'viewer-image');

    await byTestId(page, 'document-tab-1').click();
    await byTestId(page, 'signing-sign-6002').click();
    const signing = page.frameLocator('iframe[title="Sign document"]');
    await signing.getByRole('button', { name: 'Finish signing' }).click();
    await byTestId(page, 'signing-row-6002').getByText('Completed', { exact: true }).waitFor();
    await screenshot(page, 'under-its-policy');

    assert.deepEqual(reports, []);
  },
);

journey('no other page can frame the app', async ({ page }) => {
  const refused = page.waitForEvent('console', (message) =>
    /frame-ancestors 'none'/.test(message.text()),
  );
  await page.setContent(`<iframe src="${baseUrl}/" title="framed"></iframe>`);
  await refused;
  // The frame shows the browser's refusal, not the app's sign-in form.
  const framed = page.frames().find((frame) => frame !== page.mainFrame());
  assert.equal(await framed.locator('input[placeholder="Password"]').count(), 0);
});
