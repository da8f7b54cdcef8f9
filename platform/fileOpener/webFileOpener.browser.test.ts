/**
 * @jest-environment node
 */
import type { BrowserContext, Page } from 'playwright-core';

import {
  answer,
  html,
  startBrowserHarness,
  type BrowserHarness,
  type Route,
} from '@/platform/testing/browserHarness';

/**
 * The opener takes the type from the file name it is given, so neither these bytes nor the served
 * Content-Type decides how the file is handled.
 */
const DOCX = Buffer.from('PK\u0003\u0004 not really a document');

/**
 * Goes into the page's script as the opener's limit, spaces the slow fixture below and appears in
 * the expected error text, so all three move together.
 */
const SILENCE_MS = 1000;

// `window.transfer` records the progress of the next opening; `window.stop()` cancels it.
const appPage = html(`<button id="tap">Open</button>
<script type="module">
  import { makeWebFileOpener } from '/modules/webFileOpener.js';
  const opener = makeWebFileOpener({ window, fetch: (input, init) => fetch(input, init), silenceMs: ${SILENCE_MS} });
  window.opener_ = opener;
  const controller = new AbortController();
  window.progress = [];
  window.stop = () => controller.abort();
  window.transfer = { signal: controller.signal, onProgress: (step) => window.progress.push(step) };
  document.getElementById('tap').addEventListener('click', () => { window.pending = opener.begin(); });
  window.ready = true;
</script>`);

/** Sends `pieces` `everyMs` apart, then ends, or (`hang`) keeps the answer open. */
const trickle =
  (pieces: string[], { hang = false, length = true, everyMs = 100 } = {}): Route =>
  (_request, response) => {
    // Counts string length as bytes, which holds only while the pieces are plain ASCII.
    const size = pieces.reduce((sum, piece) => sum + piece.length, 0);
    // With `hang` the header promises one byte more than is sent: "a first piece" has 13 bytes but
    // 14 are declared, so the body never completes. Without `length` there is no header, and the
    // opener reports a null total.
    response.writeHead(200, {
      'Content-Type': 'text/plain',
      ...(length ? { 'Content-Length': String(hang ? size + 1 : size) } : {}),
    });
    pieces.forEach((piece, i) => setTimeout(() => response.write(piece), i * everyMs));
    // Ends 50 ms after the last write. Three pieces 600 ms apart go out at 0, 600 and 1200 ms and
    // the answer closes at 1250 ms, past the 1000 ms limit in total though no gap reaches it.
    if (!hang) setTimeout(() => response.end(), (pieces.length - 1) * everyMs + 50);
  };

// Starting a browser can take a while on a busy machine.
jest.setTimeout(30_000);

/**
 * One harness serves the whole suite; the context and page are replaced before each test, so
 * progress, stored files and listeners do not carry over.
 */
let harness: BrowserHarness;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  harness = await startBrowserHarness(__dirname, {
    app: {
      '/': appPage,
      '/files/letter.txt': answer(200, { 'Content-Type': 'text/plain' }, 'Dear client'),
      '/files/report.docx': answer(200, { 'Content-Type': 'application/octet-stream' }, DOCX),
      '/files/page.html': answer(200, { 'Content-Type': 'text/html' }, '<script>alert(1)</script>'),
      '/files/gone': answer(
        404,
        { 'Content-Type': 'text/plain' },
        'This document is no longer available.',
      ),
      // Longer than the silence limit in all, never silent that long.
      '/files/pieces.txt': trickle(['one ', 'two ', 'three'], { everyMs: 0.6 * SILENCE_MS }),
      '/files/unsized.txt': trickle(['one ', 'two'], { length: false }),
      '/files/stalls.txt': trickle(['a first piece'], { hang: true }),
      '/files/broken': (_request, response) => {
        // Promises 100000 bytes, sends 19 and drops the connection, so the fetch succeeds and it
        // is reading the body that fails. Being of the app's own origin, the failure is rethrown
        // instead of being handed over as a remote file.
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

// The harness is undefined if starting it failed; the optional call keeps that first error from
// being buried under a second one.
afterAll(() => harness?.close());

beforeEach(async () => {
  context = await harness.browser.newContext({ acceptDownloads: true });
  page = await context.newPage();
  await page.goto(`${harness.appOrigin}/`);
  // The page's module sets `ready` last, after the tap listener is attached; a click before that
  // would leave `window.pending` unset.
  await page.waitForFunction('window.ready');
});

afterEach(() => context.close());

/**
 * The user taps, then the caller opens the address; `whenMoving` runs in the page at the first
 * progress. Any browser tab that opens meanwhile is caught: none should.
 */
async function tapThenOpen(url: string, fileName: string, whenMoving = '') {
  // Listens before the tap, so a tab opened by the tap itself is caught too. When none opens, the
  // wait ends in null after a second.
  const popup = context.waitForEvent('page', { timeout: 1000 }).catch(() => null);
  await page.click('#tap');
  // Strings, not functions: Babel's helpers would not exist in the page.
  const outcome = (await page.evaluate(
    `(() => {
      const report = window.transfer.onProgress;
      window.transfer.onProgress = (step) => { report(step); if (window.progress.length === 1) { ${whenMoving} } };
      return window.pending.open(${JSON.stringify(url)}, ${JSON.stringify(fileName)}, window.transfer)
        .then((file) => { window.file = file; return file; }, (error) => 'rejected: ' + error.message);
    })()`,
  )) as Record<string, unknown> | string | null;
  // Awaiting the popup here also keeps the test going for the rest of that second, which gives an
  // unwanted download time to show up before the callers check for one.
  return { outcome, popup: await popup };
}

const progressSeen = () => page.evaluate('window.progress') as Promise<unknown[]>;
/**
 * Fetches inside the page, since a blob: address can be read only from the origin that made it. A
 * revoked one makes the fetch reject, which becomes "unreadable".
 */
const readAddress = (address: string) =>
  page.evaluate(`fetch(${JSON.stringify(address)}).then((r) => r.text(), () => 'unreadable')`);

it('hands a type the app shows to the app, in memory until released, opening no tab', async () => {
  const { outcome, popup } = await tapThenOpen(
    `${harness.appOrigin}/files/letter.txt`,
    'mobile_portal.txt',
  );
  expect(popup).toBeNull();
  expect(outcome).toEqual({
    address: expect.stringMatching(/^blob:/),
    remote: false,
    fileName: 'mobile_portal.txt',
    mimeType: 'text/plain',
    kind: 'text',
    text: 'Dear client',
  });
  const { address } = outcome as { address: string };
  expect(await readAddress(address)).toBe('Dear client');

  // The wait starts before the save, because the download event could otherwise fire with nobody
  // listening.
  const saved = page.waitForEvent('download');
  await page.evaluate('window.opener_.save(window.file)');
  expect((await saved).suggestedFilename()).toBe('mobile_portal.txt');

  await page.evaluate('window.opener_.release(window.file)');
  expect(await readAddress(address)).toBe('unreadable');
});

it.each([
  ['a type the app does not show', '/files/report.docx', 'mobile_portal.docx'],
  // From a blob: address of the app's origin, its script would run as the app.
  ['HTML', '/files/page.html', 'mobile_portal.html'],
])('saves %s under the given name, opening no tab', async (_case, path, fileName) => {
  const download = page.waitForEvent('download');
  const { outcome, popup } = await tapThenOpen(`${harness.appOrigin}${path}`, fileName);
  expect(outcome).toBeNull();
  expect((await download).suggestedFilename()).toBe(fileName);
  expect(popup).toBeNull();
});

it.each([
  ['an error status', '/files/gone', /status 404/],
  ['a transfer broken half-way', '/files/broken', /rejected: /],
])('rejects on %s, saving nothing', async (_case, path, rejection) => {
  // Collects downloads from before the tap; the list staying empty shows that a partial or error
  // body was not saved.
  const downloads: unknown[] = [];
  page.on('download', (download) => downloads.push(download));
  const { outcome, popup } = await tapThenOpen(`${harness.appOrigin}${path}`, 'mobile_portal.txt');
  expect(outcome).toMatch(rejection);
  expect(popup).toBeNull();
  expect(downloads).toEqual([]);
});

it('hands the app the address of another origin that refuses to be read, to frame', async () => {
  const url = `${harness.otherOrigin}/files/letter.txt`;
  const { outcome } = await tapThenOpen(url, 'mobile_portal.txt');
  // The name maps to text, but a script cannot read this answer, so the kind turns from "text" to
  // "frame" and the address stays the file's own.
  expect(outcome).toMatchObject({ address: url, remote: true, kind: 'frame' });
  // Nothing of the app's to let go.
  await page.evaluate('window.opener_.release(window.file)');
});

it('saves a file of another origin that the app would not show through a hidden frame', async () => {
  const url = `${harness.otherOrigin}/files/report.docx`;
  const saved = page.waitForEvent('download').then((d) => d.suggestedFilename());
  const { outcome } = await tapThenOpen(url, 'mobile_portal.docx');
  expect(outcome).toBeNull();
  // The name passed to `open` is lost on this path: the hidden frame only loads the address, and
  // the browser names the file after its last segment.
  expect(await saved).toBe('report.docx');
});

describe('a download in progress', () => {
  // "one ", "two " and "three" make 4 + 4 + 5 = 13 bytes, the total expected at every step.
  // Without a Content-Length the total is null throughout.
  it.each([
    ['a known size', '/files/pieces.txt', 13, 'one two three'],
    ['no size', '/files/unsized.txt', null, 'one two'],
  ])('reports its bytes as they come, with %s', async (_case, path, total, body) => {
    const { outcome } = await tapThenOpen(`${harness.appOrigin}${path}`, 'mobile_portal.txt');
    expect(outcome).toMatchObject({ text: body });
    const progress = (await progressSeen()) as { loaded: number; total: number | null }[];
    const loaded = progress.map((step) => step.loaded);
    // Nothing yet, then each piece as it came.
    expect(loaded[0]).toBe(0);
    // More than two steps means the opening zero and at least two separate reads, so a body
    // delivered in one go would fail here.
    expect(loaded.length).toBeGreaterThan(2);
    // Compares with a sorted copy, as `sort` works in place and would otherwise change the list
    // being checked.
    expect(loaded).toEqual([...loaded].sort((a, b) => a - b));
    expect(loaded[loaded.length - 1]).toBe(body.length);
    expect(progress.every((step) => step.total === total)).toBe(true);
  });

  // The first case aborts at the opening progress step, before any piece is read. The second does
  // nothing: the one piece restarts the timer, which runs out 1000 ms later, and the opener turns
  // its own abort into the silence message.
  it.each([
    ['cancelled', 'window.stop();', /rejected: .*cancel|abort/i],
    ['silent past the limit', '', new RegExp(`rejected: No bytes came for ${SILENCE_MS} ms`)],
  ])('ends when %s, saving nothing', async (_case, act, rejection) => {
    const downloads: unknown[] = [];
    page.on('download', (download) => downloads.push(download));
    const { outcome } = await tapThenOpen(
      `${harness.appOrigin}/files/stalls.txt`,
      'mobile_portal.txt',
      act,
    );
    expect(outcome).toMatch(rejection);
    expect(downloads).toEqual([]);
  });
});
