/**
 * @jest-environment node
 */
import type { BrowserContext, Page } from 'playwright-core';

import {
  answer,
  html,
  startBrowserHarness,
  type BrowserHarness,
} from '@/platform/testing/browserHarness';

const DOCX = Buffer.from('PK\u0003\u0004 not really a document');

const appPage = html(`<button id="tap">Open</button>
<script type="module">
  import { makeWebFileOpener } from '/modules/webFileOpener.js';
  const opener = makeWebFileOpener({ window, fetch: (input, init) => fetch(input, init), waitingText: 'Downloading document...' });
  document.getElementById('tap').addEventListener('click', () => { window.pending = opener.begin(); });
  window.ready = true;
</script>`);

// Starting a browser can take a while on a busy machine.
jest.setTimeout(30_000);

let harness: BrowserHarness;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  harness = await startBrowserHarness(__dirname, {
    app: {
      '/': appPage,
      '/files/letter.txt': answer(200, { 'Content-Type': 'text/plain' }, 'Dear client'),
      '/files/report.docx': answer(200, { 'Content-Type': 'application/octet-stream' }, DOCX),
      '/files/gone': answer(
        404,
        { 'Content-Type': 'text/plain' },
        'This document is no longer available.',
      ),
      '/files/broken': (_request, response) => {
        response.writeHead(200, { 'Content-Type': 'text/plain', 'Content-Length': '100000' });
        response.write('the first few bytes');
        setTimeout(() => response.destroy(), 50);
      },
    },
    other: {
      '/files/letter.txt': answer(200, { 'Content-Type': 'text/plain' }, 'From afar'),
      '/files/report.docx': answer(
        200,
        { 'Content-Type': 'application/octet-stream', 'Content-Disposition': 'attachment' },
        DOCX,
      ),
    },
  });
});

afterAll(() => harness?.close());

beforeEach(async () => {
  context = await harness.browser.newContext({ acceptDownloads: true });
  page = await context.newPage();
  await page.goto(`${harness.appOrigin}/`);
  await page.waitForFunction('window.ready');
});

afterEach(() => context.close());

/** The user taps (which reserves the tab), then the caller opens the address. */
async function tapThenOpen(url: string, fileName: string) {
  const popup = context.waitForEvent('page', { timeout: 2000 }).catch(() => null);
  await page.click('#tap');
  // Strings, not functions: Babel's helpers would not exist in the page.
  const outcome = await page.evaluate(
    `window.pending.open(${JSON.stringify(url)}, ${JSON.stringify(fileName)})
      .then(() => 'resolved', (error) => 'rejected: ' + error.message)`,
  );
  return { outcome, popup: await popup };
}

async function closedSoon(tab: Page | null) {
  if (tab && !tab.isClosed()) await tab.waitForEvent('close', { timeout: 2000 }).catch(() => {});
  return tab?.isClosed();
}

it('shows a type the browser displays in the tab reserved in the tap, cut off from the app', async () => {
  const { outcome, popup } = await tapThenOpen(
    `${harness.appOrigin}/files/letter.txt`,
    'mobile_portal.txt',
  );
  expect(outcome).toBe('resolved');
  await popup!.waitForURL(/^blob:/);
  expect(await popup!.textContent('body')).toBe('Dear client');
  expect(await popup!.evaluate('window.opener')).toBeNull();
});

it('saves any other type under the given name and closes the reserved tab', async () => {
  const download = page.waitForEvent('download');
  const { outcome, popup } = await tapThenOpen(
    `${harness.appOrigin}/files/report.docx`,
    'mobile_portal.docx',
  );
  expect(outcome).toBe('resolved');
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('mobile_portal.docx');
  expect(await closedSoon(popup)).toBe(true);
});

it.each([
  ['an error status', '/files/gone', /status 404/],
  ['a transfer broken half-way', '/files/broken', /rejected: /],
])('rejects on %s and closes the reserved tab', async (_case, path, rejection) => {
  const downloads: unknown[] = [];
  page.on('download', (download) => downloads.push(download));
  const { outcome, popup } = await tapThenOpen(`${harness.appOrigin}${path}`, 'mobile_portal.txt');
  expect(outcome).toMatch(rejection);
  expect(await closedSoon(popup)).toBe(true);
  expect(downloads).toEqual([]);
});

it('sends the reserved tab to an address of another origin that refuses to be read', async () => {
  const url = `${harness.otherOrigin}/files/letter.txt`;
  const { outcome, popup } = await tapThenOpen(url, 'mobile_portal.txt');
  expect(outcome).toBe('resolved');
  await popup!.waitForURL(url);
  expect(await popup!.textContent('body')).toBe('From afar');
});

it('saves a file of another origin that the tab would not show through a hidden frame', async () => {
  const url = `${harness.otherOrigin}/files/report.docx`;
  const saved = page.waitForEvent('download').then((d) => d.suggestedFilename());
  const { outcome, popup } = await tapThenOpen(url, 'mobile_portal.docx');
  expect(outcome).toBe('resolved');
  expect(await saved).toBe('report.docx');
  expect(await closedSoon(popup)).toBe(true);
});

it('releases the reserved tab when nothing is to be opened', async () => {
  const popup = context.waitForEvent('page');
  await page.click('#tap');
  const tab = await popup;
  await page.evaluate('window.pending.cancel()');
  expect(await closedSoon(tab)).toBe(true);
});

it('saves the file when the browser blocked the tab', async () => {
  await page.evaluate('window.open = () => null');
  const download = page.waitForEvent('download');
  const { outcome, popup } = await tapThenOpen(
    `${harness.appOrigin}/files/letter.txt`,
    'mobile_portal.txt',
  );
  expect(outcome).toBe('resolved');
  expect(popup).toBeNull();
  expect((await download).suggestedFilename()).toBe('mobile_portal.txt');
});
