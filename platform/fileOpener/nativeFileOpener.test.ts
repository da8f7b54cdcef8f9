/*
 * Drives the phones' file opener from begin to the viewer, with the file system, the download and
 * both viewers replaced by mocks. A map from uri to content stands for the disk: the mocked
 * download writes into it, the opener moves entries within it, and the viewers record what they
 * find there. Tests hold a download or a viewer open and release it by hand, which fixes the order
 * in which overlapping steps happen. After starting an open they flush before finishing its
 * download, so that pending promise steps have run.
 */
import { File } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import { viewDocument } from '@react-native-documents/viewer';
import { Platform } from 'react-native';

// The adapter of the platform Jest runs as: this file runs under the iOS and the Android preset.
import { fileOpener } from './index.native';
import { isNoViewerError } from './noViewer';
import { showFile as showOnAndroid } from './showFile.android';

/** The device's files by uri: what each holds. */
const mockFiles = new Map<string, string>();

// Jest hoists this call above the imports and lets the factory use outer variables only if their
// names begin with mock, hence mockFiles. The map is touched only inside methods, which run after
// it has been created.
jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get contentUri() {
      return this.uri.replace('file:///', 'content://app.files/');
    }
    delete() {
      if (!mockFiles.delete(this.uri)) throw new Error(`no file ${this.uri}`);
    }
    /**
     * Refuses an existing target unless told to overwrite, and points the moved object at its new
     * place, so a later delete through it would hit the kept file.
     */
    async move(to: MockFile, options?: { overwrite?: boolean }) {
      if (mockFiles.has(to.uri) && !options?.overwrite) throw new Error(`${to.uri} exists`);
      mockFiles.set(to.uri, mockFiles.get(this.uri)!);
      mockFiles.delete(this.uri);
      this.uri = to.uri;
    }
    /**
     * Has no answer of its own; each test that downloads queues one first.
     */
    static downloadFileAsync = jest.fn();
  }
  class MockDirectory {
    uri: string;
    constructor(at: { uri: string }) {
      this.uri = at.uri;
    }
    /**
     * Direct children only, as MockFile objects, because clearDownloads skips entries that are not
     * instances of File.
     */
    list() {
      const prefix = `${this.uri}/`;
      return [...mockFiles.keys()]
        .filter((uri) => uri.startsWith(prefix) && !uri.slice(prefix.length).includes('/'))
        .map((uri) => new MockFile(uri));
    }
  }
  return {
    File: MockFile,
    Directory: MockDirectory,
    Paths: { document: { uri: 'file:///documents' }, cache: { uri: 'file:///cache' } },
  };
});
jest.mock('@react-native-documents/viewer', () => ({ viewDocument: jest.fn() }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

const download = jest.mocked(File.downloadFileAsync);
const quickLook = jest.mocked(viewDocument);
const startActivityAsync = jest.mocked(IntentLauncher.startActivityAsync);
const onAndroid = Platform.OS === 'android';
/** Quick Look on iOS, the VIEW intent on Android. */
const viewer = (onAndroid ? startActivityAsync : quickLook) as jest.Mock;

/** A download the test finishes: with the body written to the destination, or with a failure. */
function holdDownload() {
  // Both are assigned only when the opener starts the download, so calling finish or fail before
  // that throws.
  let finish!: (body: string) => void;
  let fail!: (partial?: string) => void;
  download.mockImplementationOnce(
    (_url, destination) =>
      new Promise((resolve, reject) => {
        const file = destination as File;
        finish = (body) => {
          mockFiles.set(file.uri, body);
          resolve(file);
        };
        fail = (partial) => {
          // Without a partial body nothing is written, as for an error status; with one, the
          // destination keeps a fragment that the opener has to delete.
          if (partial !== undefined) mockFiles.set(file.uri, partial);
          reject(new Error('UnableToDownload: response has status 404'));
        };
      }),
  );
  // Wrapped so that the variables are read when the test calls them; returned directly, they would
  // still be undefined here.
  return { finish: (body: string) => finish(body), fail: (partial?: string) => fail(partial) };
}

/**
 * Queues a download that completes without being held, for tests where timing does not matter.
 */
function answerDownload(body: string) {
  download.mockImplementationOnce(async (_url, destination) => {
    mockFiles.set((destination as File).uri, body);
    return destination as File;
  });
}

/** Records what each viewer was shown; a viewer stays open until the test dismisses it. */
function holdViewers() {
  const shown: { uri: string; content: string | undefined; dismiss: () => void }[] = [];
  const show = (uri: string) =>
    new Promise<void>((resolve) => {
      // The content is read at the moment the viewer opens, so a file replaced later does not
      // change the record.
      shown.push({ uri, content: mockFiles.get(uri), dismiss: resolve });
    });
  // Stays pending until dismissed, which lets one test check the waiting turns under both presets.
  quickLook.mockImplementation(async (options) => {
    await show((options as { uri: string }).uri);
    return null;
  });
  // Android hands the viewer the file's content URI; the intent ends when the viewer closes.
  startActivityAsync.mockImplementation(async (_action, params) => {
    await show(params!.data!.replace('content://app.files/', 'file:///'));
    return { resultCode: -1 } as IntentLauncher.IntentLauncherResult;
  });
  return shown;
}

/** The last viewer was shown the kept file by its MIME type. */
function expectLastShown(fileName: string, mimeType: string) {
  if (onAndroid) {
    expect(startActivityAsync).toHaveBeenLastCalledWith('android.intent.action.VIEW', {
      data: `content://app.files/cache/${fileName}`,
      type: mimeType,
      flags: 1,
    });
  } else {
    expect(quickLook).toHaveBeenLastCalledWith({
      uri: `file:///cache/${fileName}`,
      mimeType,
      presentationStyle: 'fullScreen',
    });
  }
}

/**
 * setImmediate fires after the queued promise callbacks have drained, so the opener has gone as
 * far as it can without a held download or viewer.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
/** Downloads left in the cache directory under their temporary names. */
const cacheFiles = () =>
  [...mockFiles.keys()].filter((uri) => uri.startsWith('file:///cache/download-'));

beforeEach(() => {
  mockFiles.clear();
  // Forgets recorded calls but keeps queued answers, so a test must use up every download it
  // queues or the next one receives it.
  jest.clearAllMocks();
  // A held viewer of one test must not hold the next test's.
  quickLook.mockReset();
  startActivityAsync.mockReset();
});

it('keeps one file per name in the documents directory and shows the one just downloaded', async () => {
  // An older file under the kept name, which the move has to overwrite before the viewer opens.
  mockFiles.set('file:///cache/mobile_portal.pdf', 'older pdf');
  const shown = holdViewers();
  const held = holdDownload();

  const opening = fileOpener.begin().open('https://portal.test/d/7?token=t', 'mobile_portal.pdf');
  await flush();
  expect(download).toHaveBeenCalledWith(
    'https://portal.test/d/7?token=t',
    expect.objectContaining({ uri: expect.stringMatching(/^file:\/\/\/cache\//) }),
    expect.objectContaining({ idempotent: true }),
  );
  // No headers of the app travel with it.
  expect(Object.keys(download.mock.calls[0][2]!).sort()).toEqual([
    'idempotent',
    'onProgress',
    'signal',
  ]);
  held.finish('new pdf');
  await flush();

  expect(shown).toEqual([
    expect.objectContaining({ uri: 'file:///cache/mobile_portal.pdf', content: 'new pdf' }),
  ]);
  expectLastShown('mobile_portal.pdf', 'application/pdf');
  shown[0].dismiss();
  // Settles only after the dismissal above, since open waits for the viewer's promise.
  await opening;
  expect(cacheFiles()).toEqual([]);
});

it.each([
  ['an error status', undefined],
  ['a transfer broken half-way', 'half a fi'],
])('rejects on %s, showing nothing and leaving no part of the file', async (_case, partial) => {
  // Must survive the failure: the kept name is touched only once a download is complete.
  mockFiles.set('file:///cache/mobile_portal.docx', 'older docx');
  const held = holdDownload();
  const opening = fileOpener.begin().open('https://portal.test/d/8', 'mobile_portal.docx');
  await flush();
  held.fail(partial);

  await expect(opening).rejects.toThrow(/404/);
  expect(viewer).not.toHaveBeenCalled();
  expect(cacheFiles()).toEqual([]);
  expect(mockFiles.get('file:///cache/mobile_portal.docx')).toBe('older docx');
});

it('shows each of two overlapping downloads of one name with its own content', async () => {
  const shown = holdViewers();
  // Queued answers are used in call order, so the first held download belongs to the first open.
  const first = holdDownload();
  const second = holdDownload();
  const openFirst = fileOpener.begin().open('https://portal.test/d/1', 'mobile_portal.pdf');
  const openSecond = fileOpener.begin().open('https://portal.test/d/2', 'mobile_portal.pdf');
  await flush();

  // Finishing in reverse order gives the second download the first turn at the shared name.
  second.finish('second');
  await flush();
  first.finish('first');
  await flush();
  // The first waits while the second's viewer shows the kept file.
  expect(shown.map((viewer) => viewer.content)).toEqual(['second']);
  // Shows that the first download's move waits too, not just its viewer; otherwise the file on
  // display would already hold the other content.
  expect(mockFiles.get('file:///cache/mobile_portal.pdf')).toBe('second');

  shown[0].dismiss();
  await openSecond;
  await flush();
  expect(shown.map((viewer) => viewer.content)).toEqual(['second', 'first']);
  shown[1].dismiss();
  await openFirst;
  expect(cacheFiles()).toEqual([]);
});

it('still opens a later file of a name after a viewer failed to open', async () => {
  // The failure reaches the caller of open, but the turn kept for the name swallows it, so the
  // next file of that name is not blocked.
  viewer.mockRejectedValueOnce(new Error('no current view controller'));
  answerDownload('one');
  await expect(
    fileOpener.begin().open('https://portal.test/d/1', 'mobile_portal.txt'),
  ).rejects.toThrow(/view controller/);

  viewer.mockResolvedValueOnce(undefined);
  answerDownload('two');
  await fileOpener.begin().open('https://portal.test/d/2', 'mobile_portal.txt');
  expectLastShown('mobile_portal.txt', 'text/plain');
});

// Calls the Android showFile directly, so these cases run under the iOS preset as well.
describe('on Android', () => {
  // The upper-case JPG is found because the extension is lower-cased. The empty and the unknown
  // extension get the generic binary type, which is widened to any type.
  it.each([
    [
      'mobile_portal.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
    ['mobile_portal.JPG', 'image/jpeg'],
    ['mobile_portal.', '*/*'],
    ['mobile_portal.xyz', '*/*'],
  ])('opens %s by a VIEW intent on its content URI as %s', async (fileName, type) => {
    const file = new File('file:///cache', fileName);
    await showOnAndroid(file, fileName);
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: `content://app.files/cache/${fileName}`,
      type,
      flags: 1,
    });
  });

  it('tells when no app can open the type, and passes other failures on as they are', async () => {
    const file = new File('file:///cache', 'mobile_portal.xyz');
    // The adapter recognises this failure by its message alone, so the text has to contain the
    // words it searches for.
    startActivityAsync.mockRejectedValueOnce(
      new Error('No Activity found to handle Intent { act=android.intent.action.VIEW }'),
    );
    const noApp = await showOnAndroid(file, 'mobile_portal.xyz').catch((error: unknown) => error);
    expect(isNoViewerError(noApp)).toBe(true);
    // Begins with Activity too but does not match the pattern, so it must come through unchanged.
    startActivityAsync.mockRejectedValueOnce(new Error('ActivityAlreadyStarted'));
    await expect(showOnAndroid(file, 'mobile_portal.xyz')).rejects.toThrow(
      'ActivityAlreadyStarted',
    );
  });
});

describe('a download in progress', () => {
  // setImmediate stays real because flush waits on it; faked, it would not fire until a test
  // advanced the clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  /** A download the test drives: bytes arriving, the end, and whether it was told to stop. */
  function driveDownload() {
    // The empty functions are replaced when the opener starts the download; calling them earlier
    // does nothing.
    const run = {
      progress: (_bytesWritten: number, _totalBytes: number) => {},
      finish: (_body: string) => {},
      stopped: false,
    };
    download.mockImplementationOnce(
      (_url, destination, options) =>
        new Promise((resolve, reject) => {
          const file = destination as File;
          run.progress = (bytesWritten, totalBytes) =>
            options?.onProgress?.({ bytesWritten, totalBytes });
          run.finish = (body) => {
            mockFiles.set(file.uri, body);
            resolve(file);
          };
          // Leaves a fragment behind and rejects with a plain AbortError, so the tests see both
          // the clean-up and the opener's translation into a timeout or a cancellation.
          options?.signal?.addEventListener('abort', () => {
            run.stopped = true;
            mockFiles.set(file.uri, 'part of it');
            reject(Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' }));
          });
        }),
    );
    return run;
  }

  // The type is read off open's third parameter, so it follows the opener's own signature.
  const open = (transfer?: Parameters<ReturnType<typeof fileOpener.begin>['open']>[2]) => {
    const opening = fileOpener
      .begin()
      .open('https://portal.test/d/9', 'mobile_portal.pdf', transfer);
    // Handles a rejection that arrives while the test is still advancing the clock, which would
    // otherwise be reported as unhandled. The promise returned still rejects for the test's own
    // expectation.
    opening.catch(() => undefined);
    return opening;
  };

  it('reports its bytes and lives past 30 s while they keep coming', async () => {
    const shown = holdViewers();
    const run = driveDownload();
    const progress: unknown[] = [];
    const opening = open({ onProgress: (step) => progress.push(step) });
    await flush();
    // Four steps of 20 s make 80 s in all, but no gap reaches the 30 s limit because each progress
    // call restarts it.
    for (let second = 1; second <= 4; second++) {
      await jest.advanceTimersByTimeAsync(20_000);
      // The first two steps report a total of -1, an unknown size, which the opener passes on as
      // null; the last two report 4000.
      run.progress(second * 1000, second < 3 ? -1 : 4000);
    }
    run.finish('all of it');
    await flush();

    expect(progress).toEqual([
      { loaded: 1000, total: null },
      { loaded: 2000, total: null },
      { loaded: 3000, total: 4000 },
      { loaded: 4000, total: 4000 },
    ]);
    expect(shown.map((viewer) => viewer.content)).toEqual(['all of it']);
    shown[0].dismiss();
    await opening;
  });

  it.each([
    ['silent for 30 s', undefined, /No bytes moved for 30000 ms/],
    ['cancelled', new AbortController(), /cancelled/],
  ])('ends when %s, showing nothing and leaving no part of the file', async (_, stop, error) => {
    const run = driveDownload();
    const opening = open(stop ? { signal: stop.signal } : undefined);
    await flush();
    // Restarts the silence limit, so the 29,999 ms that follow are counted from here.
    run.progress(100, 5000);
    await jest.advanceTimersByTimeAsync(29_999);
    expect(run.stopped).toBe(false);
    // The cancelled case aborts 1 ms before the limit; the silent case lets that last millisecond
    // pass and reaches 30,000.
    if (stop) stop.abort();
    else await jest.advanceTimersByTimeAsync(1);

    await expect(opening).rejects.toThrow(error);
    expect(run.stopped).toBe(true);
    expect(viewer).not.toHaveBeenCalled();
    expect(cacheFiles()).toEqual([]);
  });

  it('shows nothing when cancelled as the last byte came', async () => {
    const run = driveDownload();
    const stop = new AbortController();
    const opening = open({ signal: stop.signal });
    await flush();
    // The download has already resolved when the abort comes, so its rejection has no effect. Only
    // the opener's own check of the signal after the download keeps the file from being shown.
    run.finish('all of it');
    stop.abort();

    await expect(opening).rejects.toThrow(/cancelled/);
    expect(viewer).not.toHaveBeenCalled();
    expect(cacheFiles()).toEqual([]);
  });
});

it('deletes every kept download at sign-out, and nothing else of the cache', () => {
  // One name for each kept pattern: mobile_portal with an extension, the download- prefix and the
  // -key-dates.ics ending. fonts.json matches none of them.
  for (const uri of [
    'file:///cache/mobile_portal.pdf',
    'file:///cache/mobile_portal.docx',
    'file:///cache/download-17-0',
    'file:///cache/1001-2-key-dates.ics',
    'file:///cache/fonts.json',
  ])
    mockFiles.set(uri, 'x');

  // Nothing is awaited: listing and deleting are synchronous.
  fileOpener.clearDownloads();

  expect([...mockFiles.keys()]).toEqual(['file:///cache/fonts.json']);
});
