/**
 * @jest-environment node
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Page } from 'playwright-core';

import { html, startBrowserHarness, type BrowserHarness } from '@/platform/testing/browserHarness';

// `window.post(path, size, how)` sends a form with a file of `size` bytes by the fetch client
// ('fetch') or the XHR sender ('xhr'), recording progress; `window.stop()` stops the transfer.
const appPage = html(`<script type="module">
  import { encodeWebForm } from '/modules/encodeWebForm.js';
  import { makeFetchHttpClient } from '/modules/fetchHttpClient.js';
  import { makeXhrTransferSender } from '/modules/xhrTransfer.js';
  const fetchFn = (input, init) => fetch(input, init);
  const http = makeFetchHttpClient({ encodeForm: encodeWebForm, fetch: fetchFn });
  const send = makeXhrTransferSender({ encodeForm: encodeWebForm, fetch: fetchFn, makeRequest: () => new XMLHttpRequest() });
  const controller = new AbortController();
  window.progress = [];
  window.stop = () => controller.abort();
  window.post = (path, size, how) => {
    const request = {
      url: path,
      headers: [['Accept', 'application/json'], ['Content-Type', 'multipart/form-data'], ['MOB_AUTH', 'tok']],
      body: { kind: 'multipart', parts: [
        { name: 'file', file: { blob: new Blob(['x'.repeat(size)]), name: 'a b.txt', type: 'text/plain' } },
        { name: 'clientNo', value: '501' },
      ] },
    };
    const sent = how === 'fetch' ? http.post(request) : send({ ...request, transfer: {
      signal: controller.signal,
      onProgress: (step) => { window.progress.push(step); if (window.progress.length === 1) window.moving = true; },
    } }, 30000);
    return sent.then((answer) => 'answered ' + answer.status, (error) => 'rejected: ' + error.message);
  };
  window.ready = true;
</script>`);

// A real browser and real clocks are at work here, which can outlast Jest's default of 5 s.
jest.setTimeout(30_000);

interface Received {
  headers: [string, string][];
  body: Buffer;
  /** How the body ended: read whole, or cut off by the sender. */
  ended: Promise<'whole' | 'cut off'>;
}

let harness: BrowserHarness;
let page: Page;
/**
 * Replaced by an empty list before each test; the server's handlers add to whichever list is
 * current when a request arrives.
 */
let received: Received[];

/** Records what came; `slowly` reads a little every tenth of a second, so a sender has to wait. */
const recording =
  ({ slowly }: { slowly: boolean }) =>
  (request: IncomingMessage, response: ServerResponse) => {
    const headers: [string, string][] = [];
    // `rawHeaders` is one flat list of name, value, name, value, with order and letter case as
    // received, which a headers object would not keep.
    for (let i = 0; i < request.rawHeaders.length; i += 2) {
      headers.push([request.rawHeaders[i], request.rawHeaders[i + 1]]);
    }
    const chunks: Buffer[] = [];
    const entry: Received = { headers, body: Buffer.alloc(0), ended: Promise.resolve('whole') };
    // Added before the body is read, so a request that is cut off is counted too; its `body` then
    // stays empty.
    received.push(entry);
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    let trickle: NodeJS.Timeout | undefined;
    if (slowly) {
      request.pause();
      // The body flows for about 2 ms in every 100. In between nothing is read, the buffers on the
      // way fill up, and the browser has to hold back the rest.
      trickle = setInterval(() => {
        request.resume();
        setTimeout(() => request.pause(), 2);
      }, 100);
    }
    entry.ended = new Promise((resolve) => {
      request.on('end', () => {
        entry.body = Buffer.concat(chunks);
        response.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
        resolve('whole');
      });
      // Comes after a whole body as well as after a broken one, so the interval is cleared here
      // for both. `complete` is true only if the full message was received.
      request.on('close', () => {
        clearInterval(trickle);
        if (!request.complete) resolve('cut off');
      });
    });
  };

beforeAll(async () => {
  harness = await startBrowserHarness(__dirname, {
    app: {
      '/': appPage,
      '/upload': recording({ slowly: false }),
      '/slow': recording({ slowly: true }),
    },
  });
});

// `harness` is undefined if the start failed; the `?.` keeps that first error from being joined by
// a second one.
afterAll(() => harness?.close());

beforeEach(async () => {
  received = [];
  page = await harness.browser.newPage();
  await page.goto(`${harness.appOrigin}/`);
  // The page's module sets `ready` last, after its imports have loaded and `window.post` exists.
  await page.waitForFunction('window.ready');
});

afterEach(() => page.close());

// Strings, not functions: Babel's helpers would not exist in the page.
const post = (path: string, size: number, how: 'fetch' | 'xhr') =>
  page.evaluate(`window.post(${JSON.stringify(path)}, ${size}, ${JSON.stringify(how)})`);

/**
 * Makes two requests comparable: each has its own random boundary, replaced by `B` in header and
 * body. Only the three headers the page sets are kept, in the order they arrived.
 */
const sameBoundary = ({ headers, body }: Received) => {
  const type = headers.find(([name]) => name.toLowerCase() === 'content-type')![1];
  const boundary = /boundary=(\S+)$/.exec(type)![1];
  return {
    names: headers
      .map(([name]) => name)
      .filter((name) => ['accept', 'content-type', 'mob_auth'].includes(name.toLowerCase())),
    type: type.replace(boundary, 'B'),
    body: body.toString('latin1').split(boundary).join('B'),
  };
};

it('sends the very request fetch sends, and reports its bytes up to the whole body', async () => {
  expect(await post('/upload', 3_000_000, 'fetch')).toBe('answered 200');
  expect(await post('/upload', 3_000_000, 'xhr')).toBe('answered 200');

  // The posts were awaited one after the other, so the fetch request is the first in the list.
  const [byFetch, byXhr] = received.map(sameBoundary);
  // Header order included: the browser orders them, the same way for both.
  expect(byXhr).toEqual(byFetch);
  // Only the XHR post carries a transfer, so all the steps recorded here are its own.
  const progress = (await page.evaluate('window.progress')) as { loaded: number; total: number }[];
  // The full body is longer than the file's 3,000,000 bytes, as part headers, the text field and
  // boundaries count too.
  const whole = received[1].body.length;
  expect(progress[progress.length - 1]).toEqual({ loaded: whole, total: whole });
});

it('stops sending when stopped half-way', async () => {
  // Not awaited yet: the post has to be under way while the next lines stop it. `moving` is set by
  // the first progress report, so the stop falls after bytes have begun to go.
  const outcome = page.evaluate(`window.post('/slow', 20_000_000, 'xhr')`);
  await page.waitForFunction('window.moving');
  await page.evaluate('window.stop()');
  expect(await outcome).toMatch(/^rejected: The transfer was cancelled/);
  expect(received).toHaveLength(1);
  // The server may notice the broken connection later than the page sees its rejection, so the
  // test waits for the server's own verdict.
  expect(await received[0].ended).toBe('cut off');
  const progress = (await page.evaluate('window.progress')) as { loaded: number; total: number }[];
  expect(progress[progress.length - 1].loaded).toBeLessThan(progress[0].total);
});
