/** @jest-environment node */
import { encodeWebForm } from '@/platform/http/encodeWebForm';
import { HttpTimeoutError, makeFetchHttpClient } from '@/platform/http/fetchHttpClient';
import type { HttpRequest } from '@/platform/http/types';
import { headersNamed, nodeFetch, startPortalServer } from '@/testing/testPortalServer';

/**
 * `extra` is spread last, so a test replaces whole fields: giving `headers` drops the default
 * Accept header.
 */
const request = (url: string, extra: Partial<HttpRequest> = {}): HttpRequest => ({
  url,
  headers: [['Accept', 'application/json']],
  body: { kind: 'none' },
  ...extra,
});

describe('fetch HTTP client', () => {
  // Each test starts its own server with the answer it needs, and `afterEach` closes whichever was
  // assigned last.
  let server: Awaited<ReturnType<typeof startPortalServer>>;
  afterEach(() => server.close());

  it('hands back the status and text of any answer', async () => {
    server = await startPortalServer(() => ({ status: 404, body: 'not here' }));
    const http = makeFetchHttpClient({ fetch: nodeFetch(), encodeForm: encodeWebForm });
    await expect(http.post(request(`${server.origin}/x`))).resolves.toEqual({
      status: 404,
      text: 'not here',
    });
  });

  // Both cases must end at 100 ms. In the second the client's own limit is 60 seconds, so only the
  // request's value can bring the error within the test's time.
  it.each([
    ['its own limit', { timeoutMs: 100 }, undefined],
    ['the limit of the request', { timeoutMs: 60_000 }, 100],
  ])('gives up on a silent server at %s', async (_, options, timeoutMs) => {
    server = await startPortalServer(() => 'never');
    const http = makeFetchHttpClient({ fetch: nodeFetch(), encodeForm: encodeWebForm, ...options });
    await expect(http.post(request(`${server.origin}/x`, { timeoutMs }))).rejects.toThrow(
      new HttpTimeoutError(100),
    );
  });

  it('reads a file given by address and keeps Content-Type in its place', async () => {
    server = await startPortalServer(() => ({ body: '{}' }));
    const http = makeFetchHttpClient({ fetch: nodeFetch(), encodeForm: encodeWebForm });
    // The address says text/plain while the part says text/csv; the part's type must win, which
    // `encodeWebForm` ensures by wrapping the bytes in a new blob. The bare Content-Type stands
    // between two other headers, so a value that was removed and appended again would show up as a
    // changed order.
    await http.post(
      request(`${server.origin}/x`, {
        headers: [
          ['Accept', 'application/json'],
          ['Content-Type', 'multipart/form-data'],
          ['MOB_AUTH', 't'],
        ],
        body: {
          kind: 'multipart',
          parts: [
            {
              name: 'file',
              file: { uri: 'data:text/plain;base64,aGVsbG8=', name: 'h.txt', type: 'text/csv' },
            },
            { name: 'clientNo', value: '501' },
          ],
        },
      }),
    );
    const [sent] = server.requests;
    const headers = headersNamed(sent, 'Accept', 'Content-Type', 'MOB_AUTH');
    expect(headers.map(([name]) => name)).toEqual(['Accept', 'Content-Type', 'MOB_AUTH']);
    // The boundary is made up while the form is serialised, so the test can only match its shape,
    // not a fixed value.
    const boundary = /^multipart\/form-data; boundary=(\S+)$/.exec(headers[1][1])?.[1];
    expect(boundary).toBeDefined();
    expect(sent.body).toContain(
      'Content-Disposition: form-data; name="file"; filename="h.txt"\r\nContent-Type: text/csv\r\n\r\nhello\r\n',
    );
    expect(sent.body).toContain('name="clientNo"\r\n\r\n501\r\n');
  });
});

describe('time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is 30 seconds unless configured', async () => {
    let aborted = false;
    // Settles only when its signal aborts, so the time limit alone can end the request.
    const silentFetch = ((_: string, init: RequestInit) =>
      new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => {
          aborted = true;
          reject(new Error('aborted'));
        });
      })) as unknown as typeof fetch;
    const http = makeFetchHttpClient({ fetch: silentFetch, encodeForm: encodeWebForm });

    const result = http.post(request('http://127.0.0.1:9/x'));
    // The rejection happens while the timers are being advanced, before the last line awaits it;
    // this handler keeps it from counting as unhandled.
    result.catch(() => undefined);
    // Stops one millisecond short of the limit: 29,999 must not abort, and the next 1 must, which
    // pins the default to exactly 30,000.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(aborted).toBe(true);
    await expect(result).rejects.toThrow(new HttpTimeoutError(30_000));
  });
});

describe('fetch HTTP client, sending', () => {
  // The test awaits nothing between posting and checking. If the client awaited anything before
  // calling fetch, even an already resolved promise, `sent` would still be empty here. A JSON body
  // and an empty one are both covered.
  it('sends a plain request at once, in the task that asked for it', () => {
    const sent: string[] = [];
    const fetchFn = (async (url: string) => {
      sent.push(url);
      return new Response('{}');
    }) as typeof fetch;
    const http = makeFetchHttpClient({ fetch: fetchFn, encodeForm: encodeWebForm });
    void http.post(request('http://portal/a', { body: { kind: 'json', text: '{}' } }));
    void http.post(request('http://portal/b'));
    expect(sent).toEqual(['http://portal/a', 'http://portal/b']);
  });
});
