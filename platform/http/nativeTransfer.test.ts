/*
 * Runs the native transfer against a file system held in memory, so the exact bytes of the body
 * can be compared. The mocked File reads and writes `mockFiles`, and its upload goes to
 * `mockUpload`, which `holdUpload` arms for one call. `started` arms it before sending, then lets
 * the body be written; from there a test answers, reports progress, moves the fake clock or
 * aborts. Files and clock are set up afresh for each test.
 */
import { encodeNativeForm } from './encodeNativeForm';
import { HttpAbortedError, HttpTimeoutError } from './limits';
import { FILE_CHUNK_BYTES, quotedName, sendNativeTransfer } from './nativeTransfer';
import type { FilePart, HttpRequest, MultipartPart } from './types';

/** The device's files by uri: what each holds. */
const mockFiles = new Map<string, Uint8Array>();
/** File.upload, called with the file it sends. */
const mockUpload = jest.fn();
/** The lengths asked of each read from a picked file. */
const mockReads: number[] = [];

// Jest lifts this call above the imports, so the factory may only name outer variables that begin
// with `mock`. They are touched inside methods, which run after those variables are set.
jest.mock('expo-file-system', () => {
  const join = (a: Uint8Array, b: Uint8Array) => {
    const joined = new Uint8Array(a.length + b.length);
    joined.set(a);
    joined.set(b, a.length);
    return joined;
  };
  class MockFile {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    create() {
      mockFiles.set(this.uri, new Uint8Array());
    }
    write(content: string | Uint8Array, options?: { append?: boolean }) {
      const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
      // Without `append` the old content is dropped, so a sender that forgot the option would
      // leave just its last piece.
      const held = options?.append
        ? (mockFiles.get(this.uri) ?? new Uint8Array())
        : new Uint8Array();
      mockFiles.set(this.uri, join(held, bytes));
    }
    // No bytes(): a picked file is only ever read piece by piece.
    open() {
      const held = mockFiles.get(this.uri)!;
      let offset = 0;
      return {
        size: held.length,
        readBytes(length: number) {
          mockReads.push(length);
          // `slice` stops at the end of the file, so a read there gives an empty chunk; the offset
          // moves by what was really returned.
          const chunk = held.slice(offset, offset + length);
          offset += chunk.length;
          return chunk;
        },
        close() {},
      };
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    upload(url: string, options: unknown) {
      return mockUpload(this, url, options);
    }
  }
  return {
    File: MockFile,
    Paths: { cache: { uri: 'file:///cache' } },
    UploadType: { BINARY_CONTENT: 0, MULTIPART: 1 },
  };
});

/** The upload the next transfer makes: what it sent, its options, and its end. */
function holdUpload() {
  const held = {
    sent: undefined as string | undefined,
    options: undefined as Record<string, any> | undefined,
    // Does nothing until the upload has begun, when it is replaced by one that resolves the
    // upload's promise.
    answer: (_status: number, _body: string) => {},
  };
  mockUpload.mockImplementationOnce(
    (file: { uri: string }, _url: string, options: Record<string, any>) =>
      new Promise((resolve, reject) => {
        // Copied now because the sender deletes the body file when it ends. Latin-1 gives one
        // character per byte, so comparing strings compares bytes.
        held.sent = Buffer.from(mockFiles.get(file.uri)!).toString('latin1');
        held.options = options;
        held.answer = (status, body) => resolve({ status, body, headers: {} });
        // A plain abort error, whatever the cause: the sender has to tell silence from a user's
        // stop by itself.
        options.signal.addEventListener('abort', () =>
          reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
        );
      }),
  );
  return held;
}

const withFile = (file: FilePart): MultipartPart[] => [
  { name: 'file', file },
  { name: 'clientNo', value: '501' },
  { name: 'comment', value: 'Signed, at last' },
];
/**
 * The uri ends in `ü.pdf`, unlike `name`, so the form shows which of the two it took.
 */
const onDevice = withFile({
  uri: 'file:///picked/a b/ü.pdf',
  name: 'Übersicht Vertrag (v2).pdf',
  type: 'application/pdf',
});
/**
 * The two types differ on purpose: the part must carry the Blob's `image/png`, not
 * `application/pdf`.
 */
const asBlob = withFile({
  blob: new Blob([new Uint8Array([0x25, 0x50, 0xff])], { type: 'image/png' }),
  name: 'scan.png',
  type: 'application/pdf',
});

/**
 * Content-Type comes without a boundary and between two other headers, so a test can see it
 * completed without losing its place.
 */
const checkIn = (transfer: HttpRequest['transfer'] = {}, parts = onDevice): HttpRequest => ({
  url: 'https://portal.test/CheckIn',
  headers: [
    ['Accept', 'application/json'],
    ['Content-Type', 'multipart/form-data'],
    ['MOB_AUTH', 'tok'],
  ],
  body: { kind: 'multipart', parts },
  transfer,
});

/** Starts a transfer and lets it reach the upload. */
async function started(request: HttpRequest) {
  const held = holdUpload();
  const result = sendNativeTransfer(request, 30_000);
  // Keeps a rejection that comes before the test awaits it from counting as unhandled; `result`
  // itself still rejects.
  result.catch(() => undefined);
  // Moves the clock by nothing but runs the pending promise steps, in which the body is written
  // and the upload called.
  await jest.advanceTimersByTimeAsync(0);
  return { held, result };
}

const cacheFiles = () => [...mockFiles.keys()].filter((uri) => uri.startsWith('file:///cache/'));

beforeEach(() => {
  jest.useFakeTimers();
  mockFiles.clear();
  // 0xff never occurs in UTF-8, so a body that passed through text decoding would not match.
  mockFiles.set('file:///picked/a b/ü.pdf', new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x00, 0xff]));
});
afterEach(() => jest.useRealTimers());

describe('a transfer on a device', () => {
  it.each([
    ['a file on the device', onDevice, 'application/pdf', [0x25, 0x50, 0x44, 0x46, 0x00, 0xff]],
    ['a Blob', asBlob, 'image/png', [0x25, 0x50, 0xff]],
  ])(
    'sends a form with %s as a browser would, by a foreground upload',
    async (_, parts, type, bytes) => {
      const { held, result } = await started(checkIn({}, parts));
      const { headers, ...rest } = held.options!;
      expect(rest).toMatchObject({ httpMethod: 'POST', uploadType: 0, sessionType: 'foreground' });
      expect(Object.keys(headers)).toEqual(['Accept', 'Content-Type', 'MOB_AUTH']);
      // The boundary is random, so it is read from the header and then used to build the expected
      // body.
      const boundary = /^multipart\/form-data; boundary=(----ExpoFetchFormBoundary\w{16})$/.exec(
        headers['Content-Type'],
      )![1];
      const name = parts[0] && 'file' in parts[0] ? parts[0].file.name : '';
      const expected = Buffer.concat([
        Buffer.from(
          `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="${name}"\r\n` +
            `content-type: ${type}\r\n\r\n`,
        ),
        Buffer.from(bytes),
        Buffer.from(
          `\r\n--${boundary}\r\ncontent-disposition: form-data; name="clientNo"\r\n\r\n501\r\n` +
            `--${boundary}\r\ncontent-disposition: form-data; name="comment"\r\n\r\n` +
            `Signed, at last\r\n--${boundary}--\r\n`,
        ),
      ]);
      expect(held.sent).toBe(expected.toString('latin1'));

      held.answer(200, '{"d":{"Status":0}}');
      await expect(result).resolves.toEqual({ status: 200, text: '{"d":{"Status":0}}' });
      expect(cacheFiles()).toEqual([]);
    },
  );

  it('copies a large file into the body a piece at a time', async () => {
    // 251 does not divide the chunk size: the pieces start with the values 0, 100 and 200, so a
    // repeated or swapped piece would show.
    const large = new Uint8Array(FILE_CHUNK_BYTES * 2 + 5).map((_, at) => at % 251);
    mockFiles.set('file:///picked/a b/ü.pdf', large);
    // `beforeEach` does not empty this list, so reads of earlier tests would still be in it.
    mockReads.length = 0;
    const { held } = await started(checkIn());
    expect(mockReads).toEqual([FILE_CHUNK_BYTES, FILE_CHUNK_BYTES, 5]);
    expect(held.sent).toContain(Buffer.from(large).toString('latin1'));
  });

  it('reports the bytes sent and lives past 30 s while they keep moving', async () => {
    const progress: unknown[] = [];
    const { held, result } = await started(checkIn({ onProgress: (step) => progress.push(step) }));
    // Three waits of 25 s make 75 s in all, but no single gap reaches the 30 s limit.
    for (let step = 1; step <= 3; step++) {
      await jest.advanceTimersByTimeAsync(25_000);
      held.options!.onProgress({ bytesSent: step * 100, totalBytes: 300 });
    }
    held.answer(200, '{}');
    await expect(result).resolves.toMatchObject({ status: 200 });
    expect(progress).toEqual([100, 200, 300].map((loaded) => ({ loaded, total: 300 })));
  });

  it.each([
    ['silent for 30 s', false, new HttpTimeoutError(30_000, 'silence')],
    ['stopped by its signal', true, new HttpAbortedError()],
  ])('ends when %s, leaving no body file', async (_, byUser, error) => {
    const stop = new AbortController();
    const { held, result } = await started(checkIn({ signal: stop.signal }));
    // Restarts the wait, so the limit falls 30,000 ms from here: the clock stops 1 ms short, and
    // then either the user stops it or the last millisecond passes.
    held.options!.onProgress({ bytesSent: 10, totalBytes: 300 });
    await jest.advanceTimersByTimeAsync(29_999);
    if (byUser) stop.abort();
    else await jest.advanceTimersByTimeAsync(1);

    // Given an error object, `toThrow` compares messages, and these differ between silence, a
    // missing answer and a stop.
    await expect(result).rejects.toThrow(error);
    // This is the sender's own signal, not the caller's, so it must be aborted in both cases.
    expect(held.options!.signal.aborted).toBe(true);
    expect(cacheFiles()).toEqual([]);
  });
});

describe('names in the form', () => {
  it.each([
    ['Übersicht Vertrag (v2).pdf', 'Übersicht Vertrag (v2).pdf'],
    ['Zoë’s lease – final.docx', 'Zoë’s lease – final.docx'],
    ['say "yes".pdf', 'say %22yes%22.pdf'],
    ['two\r\nlines.txt', 'two%0D%0Alines.txt'],
  ])('writes %j as %j, as a browser does', (name, quoted) => {
    expect(quotedName(name)).toBe(quoted);
  });

  it('leaves the runtime fetch no name to percent-encode', async () => {
    const { body, contentType } = await encodeNativeForm(onDevice, fetch);
    const boundary = /boundary=(\S+)$/.exec(contentType!)![1];
    const text = Buffer.from(body as Uint8Array).toString('utf8');
    expect(text.startsWith(`--${boundary}\r\n`)).toBe(true);
    expect(text).toContain('filename="Übersicht Vertrag (v2).pdf"');
    // `%C3%9C` is the percent-encoded UTF-8 of `Ü`.
    expect(text).not.toContain('%C3%9C');
  });
});
