/**
 * @jest-environment node
 */
import type { BrowserContext, Page } from 'playwright-core';

import { html, startBrowserHarness, type BrowserHarness } from '@/platform/testing/browserHarness';

// Starting a browser can take a while on a busy machine.
jest.setTimeout(30_000);

let harness: BrowserHarness;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  harness = await startBrowserHarness(__dirname, {
    app: {
      '/': html(`<button id="tap">Upload</button>
<script type="module">
  import { makeWebDocumentPicker } from '/modules/webDocumentPicker.js';
  window.clock = 0;
  const picker = makeWebDocumentPicker(document, { now: () => window.clock });
  window.picks = [];
  document.getElementById('tap').addEventListener('click', () => {
    const index = window.picks.length;
    window.picks.push(picker.pickOne().then(async (picked) => picked && {
      ...picked,
      blob: picked.blob && { type: picked.blob.type, text: await picked.blob.text() },
    }));
  });
  window.ready = true;
</script>`),
    },
  });
});

afterAll(() => harness?.close());

beforeEach(async () => {
  context = await harness.browser.newContext();
  page = await context.newPage();
  await page.goto(`${harness.appOrigin}/`);
  await page.waitForFunction('window.ready');
});

afterEach(() => context.close());

const pick = (index: number) => page.evaluate(`window.picks[${index}]`);
const inputsLeft = () => page.locator('input[type=file]').count();

it('opens the chooser in the tap and answers the chosen file with its bytes', async () => {
  const chooser = page.waitForEvent('filechooser');
  await page.click('#tap');
  await (
    await chooser
  ).setFiles({
    name: 'contract.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4 signed'),
  });

  expect(await pick(0)).toEqual({
    // No object address, which would keep the file in memory for the page's life.
    uri: '',
    name: 'contract.pdf',
    type: 'application/pdf',
    blob: { type: 'application/pdf', text: '%PDF-1.4 signed' },
  });
  expect(await inputsLeft()).toBe(0);
});

it.each([
  // Headless Chromium dismisses a chooser nobody intercepts, firing the input's cancel event.
  ['dismissed', false],
  ['closed with no file', true],
])('answers null when the chooser is %s', async (_case, intercept) => {
  const chooser = intercept ? page.waitForEvent('filechooser') : null;
  await page.click('#tap');
  await (await chooser)?.setFiles([]);
  expect(await pick(0)).toBeNull();
  expect(await inputsLeft()).toBe(0);
});

it('takes a chooser that never reported as cancelled once another opens', async () => {
  const first = page.waitForEvent('filechooser');
  await page.click('#tap');
  await first; // left unanswered: neither change nor cancel arrives
  await page.evaluate('window.clock = 5000');
  const second = page.waitForEvent('filechooser');
  await page.click('#tap');
  await (
    await second
  ).setFiles({ name: 'a.txt', mimeType: 'text/plain', buffer: Buffer.from('a') });

  expect(await pick(0)).toBeNull();
  expect(await pick(1)).toEqual(expect.objectContaining({ name: 'a.txt', type: 'text/plain' }));
  expect(await inputsLeft()).toBe(0);
});

it('a double tap opens one chooser; the second tap answers null at once', async () => {
  const chooser = page.waitForEvent('filechooser');
  await page.click('#tap');
  await page.click('#tap');
  expect(await pick(1)).toBeNull();
  await (
    await chooser
  ).setFiles({ name: 'a.txt', mimeType: 'text/plain', buffer: Buffer.from('a') });

  expect(await pick(0)).toEqual(expect.objectContaining({ name: 'a.txt' }));
  expect(await inputsLeft()).toBe(0);
});
