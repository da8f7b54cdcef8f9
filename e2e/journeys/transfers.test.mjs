import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';

import { AxeBuilder } from '@axe-core/playwright';

import { browserPerFile, journey, screenshot, signIn } from '../lib/harness.mjs';
import { pullDown } from '../lib/touch.mjs';

// The pop-up blocker stays on, as users have it: no download may need a pop-up.
browserPerFile({ popupBlocker: true });

// The file share of 1001/1 as seeded (demo-service/README.md).
const SCHEDULE = 7001;
const QUESTIONS = 7003; // a txt, which a tab shows

const visible = (locator) => locator.filter({ visible: true }).first();
const byTestId = (page, id) => visible(page.getByTestId(id));

async function openFileShare(page) {
  await signIn(page);
  await byTestId(page, 'case-documents-1001-1').click();
  await byTestId(page, 'document-tab-2').click();
  await byTestId(page, `file-share-row-${SCHEDULE}`).waitFor();
}

const rowIds = (page) =>
  page
    .locator('[data-testid^="file-share-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.dataset.testid));

/** The operations the page posts from now on. */
function postsFrom(page) {
  const posted = [];
  page.on('request', (request) => {
    if (request.method() === 'POST') posted.push(new URL(request.url()).pathname.split('/').pop());
  });
  return posted;
}

/** The bar's value once it has one above `least`. */
const barPastValue = (page, name, least) =>
  page.waitForFunction(
    ([label, floor]) => {
      const bar = document.querySelector(`[role="progressbar"][aria-label="${label}"]`);
      return (
        Number(bar?.getAttribute('aria-valuenow')) > floor && bar.getAttribute('aria-valuenow')
      );
    },
    [name, least],
  );

const idle = (page, ms) => page.waitForTimeout(ms);

journey(
  'an upload on a slow line shows its progress, and Cancel sends nothing further',
  async ({ page, context }) => {
    await openFileShare(page);
    const before = await rowIds(page);
    // A weak 3G uplink: 64 KB a second, so 2 MB take half a minute.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: 64 * 1024,
    });
    const posted = postsFrom(page);
    const cut = page.waitForEvent('requestfailed', (request) =>
      request.url().endsWith('/UploadDocument'),
    );

    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'file-share-add').click();
    const scan = Buffer.alloc(2 * 1024 * 1024, '%PDF-1.4 scan ');
    await (await chooser).setFiles({ name: 'scan.pdf', mimeType: 'application/pdf', buffer: scan });

    const bar = page.getByRole('progressbar', { name: 'Uploading scan.pdf' });
    await bar.waitFor();
    const value = Number(await (await barPastValue(page, 'Uploading scan.pdf', 2)).jsonValue());
    const shown = await byTestId(page, 'transfer-upload-value').textContent();
    assert.match(shown, /^\d+%$/);
    assert.ok(value < 50, `only part of it has gone at ${value}%`);
    await screenshot(page, 'transfer-upload-progress');
    const { violations } = await new AxeBuilder({ page })
      .include('[data-testid="document-transfers"]')
      .analyze();
    assert.deepEqual(
      violations.map((violation) => violation.id),
      [],
    );

    await page.getByRole('button', { name: 'Cancel the upload' }).click();
    assert.match((await cut).failure().errorText, /ERR_ABORTED/);
    await bar.waitFor({ state: 'detached' });
    await byTestId(page, 'toaster')
      .getByText('The upload was cancelled.', { exact: true })
      .waitFor();
    // Neither a refetch nor anything else follows, and no failure is reported.
    await idle(page, 1500);
    assert.deepEqual(posted, ['UploadDocument']);
    assert.equal(await page.getByText('The document could not be uploaded.').count(), 0);
    assert.deepEqual(await rowIds(page), before);

    // The service never took it: the list as it now stands is the one shown before.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    const refetched = page.waitForResponse((response) =>
      response.url().endsWith('/GetDealRoomDocuments'),
    );
    await pullDown(page, byTestId(page, 'file-share-list'));
    await refetched;
    await idle(page, 300);
    assert.deepEqual(await rowIds(page), before);
  },
);

journey(
  'a download that hangs shows on its bar; Cancel ends it and the next document opens',
  async ({ page, context }) => {
    await openFileShare(page);
    // The first download's answer never comes; the next ones pass.
    let held = 0;
    await page.route('**/download/**', (route) => {
      if (held++ === 0) return undefined;
      return route.continue();
    });

    await byTestId(page, `file-share-row-${QUESTIONS}`).click();
    const bar = page.getByRole('progressbar', { name: 'Downloading document' });
    await bar.waitFor();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[role="progressbar"]')].some(
        (bar) => bar.getAttribute('aria-valuetext') === '0 B',
      ),
    );
    await screenshot(page, 'transfer-download-waiting');

    await page.getByRole('button', { name: 'Cancel the download' }).click();
    await bar.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('viewer-text').count(), 0);

    // The taps are taken again at once: the same document opens in the app's viewer.
    await byTestId(page, `file-share-row-${QUESTIONS}`).click();
    await byTestId(page, 'viewer-text').waitFor();
    assert.deepEqual(context.pages(), [page]);
  },
);
