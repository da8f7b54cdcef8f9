/** @jest-environment node */
import { encodeWebForm } from '@/platform/http/encodeWebForm';
import {
  HttpAbortedError,
  HttpTimeoutError,
  makeFetchHttpClient,
} from '@/platform/http/fetchHttpClient';
import type { HttpRequest } from '@/platform/http/types';
import { makeXhrTransferSender } from '@/platform/http/xhrTransfer';

/** The part of XMLHttpRequest the sender uses, driven by the test. */
class FakeXhr {
  /**
   * The sender makes its request itself through `makeRequest`, so this list is how a test gets
   * hold of it.
   */
  static made: FakeXhr[] = [];
  headers: [string, string][] = [];
  sent: unknown = undefined;
  aborted = false;
  /**
   * Movement is reported in two places: here for the body going up, and by the request's own
   * `onprogress` for the answer coming down.
   */
  upload: { onprogress: ((event: ProgressEvent) => void) | null } = { onprogress: null };
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  status = 0;
  responseText = '';
  constructor() {
    FakeXhr.made.push(this);
  }
  open() {}
  setRequestHeader(name: string, value: string) {
    this.headers.push([name, value]);
  }
  send(body: unknown) {
    this.sent = body;
  }
  /**
   * Calls the handler before returning, so whatever the sender does in `onabort` has run by the
   * next line of the test.
   */
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  /** The browser tells of `loaded` bytes of the body gone up. */
  sendProgress(loaded: number, total = 1000) {
    this.upload.onprogress?.({ loaded, total, lengthComputable: true } as ProgressEvent);
  }
  /**
   * Status and text are set first because the `onload` handler may read them at once.
   */
  answer(status: number, text: string) {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

const sender = makeXhrTransferSender({
  encodeForm: encodeWebForm,
  fetch: (() => Promise.reject(new Error('not used'))) as unknown as typeof fetch,
  makeRequest: () => new FakeXhr() as unknown as XMLHttpRequest,
});

/**
 * Even the default `{}` makes this a transfer, since the client only tests whether `transfer` is
 * set. A plain request has to overwrite it with `undefined`.
 */
const upload = (transfer: HttpRequest['transfer'] = {}): HttpRequest => ({
  url: 'http://portal/UploadDocument',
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
        file: { blob: new Blob(['scan']), name: 'scan.pdf', type: 'application/pdf' },
      },
      { name: 'clientNo', value: '501' },
    ],
  },
  transfer,
});

/** Starts the upload and waits until it is on the wire. */
async function started(request: HttpRequest, limitMs = 30_000) {
  // Emptied so that `made[0]` is the request of this call and not one left by an earlier test.
  FakeXhr.made = [];
  const result = sender(request, limitMs);
  // Marks an early rejection as handled; the test still sees it when it awaits `result`.
  result.catch(() => undefined);
  await jest.advanceTimersByTimeAsync(0);
  return { result, xhr: FakeXhr.made[0] };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('an upload over XMLHttpRequest', () => {
  it('sends the encoded form with the headers in order, Content-Type in its place', async () => {
    const { result, xhr } = await started(upload());
    expect(xhr.headers.map(([name]) => name)).toEqual(['Accept', 'Content-Type', 'MOB_AUTH']);
    // Index 1 is Content-Type's place between the other two headers. The boundary found there must
    // be the one that opens the body.
    const boundary = /^multipart\/form-data; boundary=(\S+)$/.exec(xhr.headers[1][1])?.[1];
    const body = await (xhr.sent as Blob).text();
    expect(body.startsWith(`--${boundary}\r\n`)).toBe(true);
    expect(body).toContain('filename="scan.pdf"\r\nContent-Type: application/pdf\r\n\r\nscan\r\n');
    xhr.answer(200, '{"d":{"Status":0}}');
    await expect(result).resolves.toEqual({ status: 200, text: '{"d":{"Status":0}}' });
  });

  it('reports the bytes gone up and lives past 30 s while they keep moving', async () => {
    const progress: unknown[] = [];
    const { result, xhr } = await started(upload({ onProgress: (step) => progress.push(step) }));
    // Four waits of 29 s add up to 116 s, yet each report arrives 1 s before the 30 s limit.
    for (let step = 1; step <= 4; step++) {
      await jest.advanceTimersByTimeAsync(29_000);
      xhr.sendProgress(step * 250);
    }
    // The answer takes its time; its own bytes count as movement too.
    await jest.advanceTimersByTimeAsync(29_000);
    // Without this call, 58 s would pass between the last byte sent and the answer, well over the
    // limit.
    xhr.onprogress?.();
    await jest.advanceTimersByTimeAsync(29_000);
    xhr.answer(200, '{}');

    await expect(result).resolves.toEqual({ status: 200, text: '{}' });
    expect(xhr.aborted).toBe(false);
    // The movement of the answer restarts the wait but adds no step: only the four upload reports
    // are listed.
    expect(progress).toEqual([250, 500, 750, 1000].map((loaded) => ({ loaded, total: 1000 })));
  });

  it('is stopped once no byte has moved for its limit', async () => {
    const { result, xhr } = await started(upload());
    xhr.sendProgress(100);
    // The report above restarted the wait, so at 29,999 ms the request must still be alive, and
    // one millisecond later it must not.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(xhr.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(xhr.aborted).toBe(true);
    await expect(result).rejects.toThrow(new HttpTimeoutError(30_000, 'silence'));
  });

  it('is stopped by its signal, and one stopped before it went is never sent', async () => {
    const stop = new AbortController();
    const { result, xhr } = await started(upload({ signal: stop.signal }));
    xhr.sendProgress(100);
    stop.abort();
    expect(xhr.aborted).toBe(true);
    // Given a class, `toThrow` checks the kind of error, not its message.
    await expect(result).rejects.toThrow(HttpAbortedError);

    // The signal is already aborted, so the second upload must reject before a request is even
    // made; the emptied list would show one.
    FakeXhr.made = [];
    await expect(sender(upload({ signal: stop.signal }), 30_000)).rejects.toThrow(HttpAbortedError);
    expect(FakeXhr.made).toEqual([]);
  });
});

describe('the HTTP client with a transfer sender', () => {
  it('hands it the transfers with their limit, and sends plain requests by fetch', async () => {
    const fetched: string[] = [];
    const transfers: [string, number][] = [];
    const http = makeFetchHttpClient({
      encodeForm: encodeWebForm,
      fetch: (async (url: string) => {
        fetched.push(url);
        return new Response('{}');
      }) as typeof fetch,
      sendTransfer: async (request, limitMs) => {
        transfers.push([request.url, limitMs]);
        return { status: 200, text: '{}' };
      },
    });
    await http.post({ ...upload(), url: 'http://portal/a' });
    await http.post({ ...upload(), url: 'http://portal/b', timeoutMs: 5000 });
    await http.post({ ...upload(), url: 'http://portal/c', transfer: undefined });
    // The first takes the client's default limit, as it names none; the second passes on its own
    // 5000. The third has no transfer, so it turns up among the fetched ones.
    expect(transfers).toEqual([
      ['http://portal/a', 30_000],
      ['http://portal/b', 5000],
    ]);
    expect(fetched).toEqual(['http://portal/c']);
  });

  it('without one, sends a transfer by fetch, stopped by its signal', async () => {
    // Never answers; it ends only by the abort, with a plain error. The client turns that into
    // `HttpAbortedError` because the caller's signal is aborted and its own timer has not fired.
    const silentFetch = ((_: string, init: RequestInit) =>
      new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      })) as unknown as typeof fetch;
    const http = makeFetchHttpClient({ encodeForm: encodeWebForm, fetch: silentFetch });
    const stop = new AbortController();
    const result = http.post(upload({ signal: stop.signal }));
    // Lets the pending promise steps run, since the form is encoded before fetch is called. A stop
    // that came earlier would be caught by the client's check ahead of the fetch, not by the
    // listener on the signal.
    await jest.advanceTimersByTimeAsync(0);
    stop.abort();
    await expect(result).rejects.toThrow(HttpAbortedError);
  });
});
