/*
 * Drives the document-opening actions through a store with fake services and checks what reaches
 * the service, the file opener, the toasts and the state. A tap reserves an opening, asks for the
 * address, then hands address and file name to the opener, with a transfer entry held in state
 * meanwhile. Tests end that path at different points: refusal, failed download, Cancel, sign-out
 * or silence. After most of the failures a further tap is made, since an opening that kept its
 * guard would block later ones. Deferred promises hold a request or download open while other
 * actions are dispatched, and `settle` lets the released work run on before anything is checked.
 */
import type { Transfer } from '@/platform/http/types';
import { texts } from '@/resources/texts';
import { fakeFileOpener } from '@/platform/testing/fakes';
import type { ViewableFile } from '@/platform/fileOpener/types';
import {
  TYPE_DOCUMENTS_START_REFRESHING,
  TYPE_DOCUMENTS_STOP_REFRESHING,
  TYPE_DOCUMENTS_TRANSFER_ENDED,
  TYPE_DOCUMENTS_TRANSFER_PROGRESS,
  TYPE_DOCUMENTS_TRANSFER_STARTED,
  TYPE_LOG_OUT,
  TYPE_SHOW_TOASTER,
} from '@/state/actionTypes';
import { deferred, ok, refused } from '@/testing/fakeServiceClient';
import { settle } from '@/testing/testServices';

import { storeWithCase, types } from './documentFixtures';
import { makeNativeFileOpener } from '@/platform/fileOpener/nativeFileOpener';

import {
  closeShownDocument,
  onDocumentPressed,
  openDocument,
  openDocumentFile,
} from './openDocumentActions';
import { cancelTransfer } from './transferActions';

/**
 * The path carries no file extension, so the endings expected in the tests below can come only
 * from the extension passed with the tap.
 */
const pdfUrl = 'https://portal.example/files/5001?t=abc';

// For the device's own opener below: a download that sends a first few bytes, then nothing.
jest.mock('expo-file-system', () => ({
  File: Object.assign(
    class {
      uri = 'file:///cache/part';
      exists = false;
    },
    {
      // This promise has no way to resolve: it reports once, synchronously, then waits. Only an
      // abort of the signal ends it, so a test that finishes has proved that something raised that
      // abort.
      downloadFileAsync: (_url: string, _to: unknown, options: { onProgress: any; signal: any }) =>
        new Promise((_resolve, reject) => {
          options.onProgress({ bytesWritten: 100, totalBytes: 5000 });
          options.signal.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    },
  ),
  Paths: { cache: { uri: 'file:///cache' }, document: { uri: 'file:///documents' } },
}));

const setUp = storeWithCase;

/**
 * Keeps dispatch order, so a test can compare the whole sequence of toasts and notice an extra or
 * missing one.
 */
const toastsOf = (actions: { type: string; payload?: unknown }[]) =>
  actions.filter((action) => action.type === TYPE_SHOW_TOASTER).map((action) => action.payload);

/**
 * What the opener hands back when the app itself must show the file. The `address` matters beyond
 * display: it is the key by which the file is later released.
 */
const shownText: ViewableFile = {
  address: 'blob:app/1',
  remote: false,
  fileName: 'mobile_portal.txt',
  mimeType: 'text/plain',
  kind: 'text',
  text: 'Dear client',
};

describe('opening a document', () => {
  it('begins the opening before the request, then shows the file under its extension', async () => {
    const { store, services, actions } = setUp({ answers: { getDocumentUrl: ok(pdfUrl) } });
    await store.dispatch(onDocumentPressed(0, 5001, 'pdf'));
    await settle();

    // The journal spans all the fake services, so it proves order across them. `begin` has to come
    // before the request because a browser ties showing a file to the tap, and that link may be
    // gone once an answer has been awaited.
    expect(services.journal.map((call) => call.name)).toEqual([
      'fileOpener.begin',
      'client.getDocumentUrl',
      'fileOpener.open',
    ]);
    expect(services.service.callsOf('getDocumentUrl')).toEqual([['tok', 5001]]);
    expect(services.fileOpener.opened).toEqual([{ url: pdfUrl, fileName: 'mobile_portal.pdf' }]);
    // The indicator stops before the transfer entry is removed. The exact list also catches a
    // second toast or a repeated stop.
    expect(types(actions)).toEqual([
      TYPE_DOCUMENTS_START_REFRESHING,
      TYPE_SHOW_TOASTER,
      TYPE_DOCUMENTS_TRANSFER_STARTED,
      TYPE_DOCUMENTS_STOP_REFRESHING,
      TYPE_DOCUMENTS_TRANSFER_ENDED,
    ]);
    expect(actions[1].payload).toBe(texts.downloadingDocument);
    // The toast goes away on a timer, so the fake clock has to move before its absence can be
    // checked.
    services.timers.advance(3000);
    expect(store.getState().toaster.showToaster).toBe(false);
  });

  it('ignores a second tap while a guarded download runs, and takes taps again after it', async () => {
    const download = deferred<void>();
    const fileOpener = fakeFileOpener({ result: () => download.promise });
    const { store, services } = setUp({
      answers: { getDocumentUrl: ok(pdfUrl) },
      services: { fileOpener },
    });
    // Each resolves once its download has ended, so none is awaited here.
    void store.dispatch(onDocumentPressed(0, 5001, 'pdf'));
    // Lets the first tap get its address and reach the held download, so the next two taps arrive
    // in the middle of it.
    await settle();
    void store.dispatch(onDocumentPressed(0, 5002, 'docx'));
    // Item type 3 opens without a guard of its own, as a later test shows, yet it too is turned
    // away while a guarded download runs.
    void store.dispatch(onDocumentPressed(3, 5003, 'msg'));
    await settle();

    expect(services.service.callsOf('getDocumentUrl')).toEqual([['tok', 5001]]);
    download.resolve();
    await settle();
    void store.dispatch(onDocumentPressed(0, 5002, 'docx'));
    await settle();

    expect(services.service.callsOf('getDocumentUrl')).toEqual([
      ['tok', 5001],
      ['tok', 5002],
    ]);
  });

  // The third case is a successful answer that carries no address. It has to end like a refusal,
  // with the reservation cancelled and the failure toast shown.
  it.each([
    ['refused', refused()],
    ['failed', new Error('offline')],
    ['answered without an address', ok('')],
  ])('opens nothing when the address request is %s, and takes the next tap', async (_, answer) => {
    const { store, services, actions } = setUp({ answers: { getDocumentUrl: answer } });
    await store.dispatch(onDocumentPressed(0, 5001, 'pdf'));

    expect(services.fileOpener.calls.map((call) => call.name)).toEqual([
      'fileOpener.begin',
      'fileOpener.cancel',
    ]);
    expect(toastsOf(actions)).toEqual([texts.downloadingDocument, texts.documentOpenFailed]);
    expect(store.getState().documents.refreshing).toBe(false);
    services.timers.advance(3000);
    expect(store.getState().toaster.showToaster).toBe(false);

    // The same store is used with a new answer, so this tap succeeds only if the failed one gave
    // up its guard.
    services.service.answer('getDocumentUrl', ok(pdfUrl));
    await store.dispatch(onDocumentPressed(0, 5001, 'pdf'));
    await settle();
    expect(services.fileOpener.opened).toHaveLength(1);
  });

  it('says so when a download fails (an error status, say), and takes the next tap', async () => {
    // Here the address arrives and the opener itself fails, so the error comes one step later than
    // in the cases above.
    const fileOpener = fakeFileOpener({ failOn: 'open' });
    const { store, services, actions } = setUp({
      answers: { getDocumentUrl: ok(pdfUrl) },
      services: { fileOpener },
    });
    await store.dispatch(onDocumentPressed(0, 5001, 'pdf'));
    await settle();

    expect(fileOpener.opened).toEqual([]);
    expect(services.log.lines.map((line) => line.message)).toContain('Opening the document failed');
    expect(toastsOf(actions)).toContain(texts.documentOpenFailed);
    fileOpener.failing.delete('open');
    await store.dispatch(onDocumentPressed(0, 5001, 'pdf'));
    await settle();
    expect(fileOpener.opened).toHaveLength(1);
  });

  it.each([
    ['an e-mail, as a PDF', 3, 'msg', 'mobile_portal.pdf'],
    ['a file without extension', 2, null, 'mobile_portal.pdf'],
    ['a plain download with its extension', 3, 'docx', 'mobile_portal.docx'],
  ])('opens %s without the indicator or the toast', async (_, itemType, extension, fileName) => {
    const { store, services, actions } = setUp({ answers: { getDocumentUrl: ok(pdfUrl) } });
    await store.dispatch(onDocumentPressed(itemType, 5003, extension));
    await settle();

    expect(services.fileOpener.opened).toEqual([{ url: pdfUrl, fileName }]);
    // The stop action is still dispatched although no start came before it, so stopping must be
    // harmless when nothing is refreshing.
    expect(types(actions)).toEqual([
      TYPE_DOCUMENTS_TRANSFER_STARTED,
      TYPE_DOCUMENTS_STOP_REFRESHING,
      TYPE_DOCUMENTS_TRANSFER_ENDED,
    ]);
  });

  // The extension ends up in a file name, so text that could alter the path, or that is too long,
  // is replaced by `pdf` and not passed on. Eleven letters are already too many.
  it.each([
    ['a text with dots and slashes', '../../etc'],
    ['an over-long text', 'abcdefghijk'],
    ['an empty text', ''],
  ])('names the file mobile_portal.pdf when the extension is %s', async (_, extension) => {
    const { store, services } = setUp({ answers: { getDocumentUrl: ok(pdfUrl) } });
    await store.dispatch(onDocumentPressed(0, 5001, extension));
    await settle();

    expect(services.fileOpener.opened).toEqual([{ url: pdfUrl, fileName: 'mobile_portal.pdf' }]);
  });

  it.each([
    ['docx of item type 2', 2, 'docx'],
    ['no extension and item type 5', 5, null],
  ])('does nothing for %s', async (_, itemType, extension) => {
    const { store, services } = setUp({ answers: { getDocumentUrl: ok(pdfUrl) } });
    await store.dispatch(onDocumentPressed(itemType, 5006, extension));

    // An empty journal means that not even an opening was reserved, so there is nothing to cancel
    // for a kind that cannot be opened.
    expect(services.journal).toEqual([]);
  });

  it('opens each of two side-by-side plain downloads in the file it downloaded', async () => {
    const first = deferred<void>();
    const fileOpener = fakeFileOpener({
      // Only the download of `a` is held. `b` therefore finishes first, and the expected order
      // below is the reverse of the taps.
      result: (url) => (url.endsWith('/a') ? first.promise : undefined),
    });
    const { store } = setUp({
      answers: { getDocumentUrl: (_token: unknown, id: unknown) => ok(`https://p.example/${id}`) },
      services: { fileOpener },
    });
    void store.dispatch(onDocumentPressed(3, 'a', 'pdf'));
    void store.dispatch(onDocumentPressed(3, 'b', 'pdf'));
    await settle();
    first.resolve();
    await settle();

    // Both files carry the same name, so the address alone tells them apart. A single shared
    // "current download" would pair one of them wrongly.
    expect(fileOpener.opened).toEqual([
      { url: 'https://p.example/b', fileName: 'mobile_portal.pdf' },
      { url: 'https://p.example/a', fileName: 'mobile_portal.pdf' },
    ]);
  });

  it('opens nothing for an address that arrives after sign-out', async () => {
    const late = deferred();
    const { store, services } = setUp({ answers: { getDocumentUrl: () => late.promise } });
    const opening = store.dispatch(onDocumentPressed(0, 5001, 'pdf'));
    // Sign-out falls between the request and its answer, so the address belongs to a session that
    // has ended.
    store.dispatch({ type: TYPE_LOG_OUT });
    late.resolve(ok(pdfUrl));
    await opening;
    await settle();

    expect(services.fileOpener.opened).toEqual([]);
    // Opening nothing is not enough: the reservation made at the tap must be given back too, or it
    // would stay pending.
    expect(services.fileOpener.pending).toBe(0);
  });

  it('lets a reserved opening be dropped, and then takes the next tap', async () => {
    const { store, services } = setUp({ answers: { getDocumentUrl: ok(pdfUrl) } });
    // `openDocument` only reserves and returns a handle. `checkOutDocument` cancels it in this way
    // when the service does not record the check-out.
    store.dispatch(openDocument(0, 5001, 'pdf')).cancel();
    await store.dispatch(onDocumentPressed(0, 5001, 'pdf'));
    await settle();

    expect(services.fileOpener.opened).toHaveLength(1);
    expect(services.fileOpener.pending).toBe(0);
  });

  it('opens an attachment by its id whatever its kind', async () => {
    const { store, services, actions } = setUp({ answers: { getDocumentUrl: ok(pdfUrl) } });
    await store.dispatch(openDocumentFile(3001, 'png'));

    expect(services.fileOpener.opened).toEqual([{ url: pdfUrl, fileName: 'mobile_portal.png' }]);
    // No action at all is dispatched, so attachments open without indicator, toast or transfer
    // bar.
    expect(actions).toEqual([]);
  });
});

describe("the app's own viewer", () => {
  it("shows a file the opener hands back under the document's name; closing lets it go", async () => {
    const fileOpener = fakeFileOpener({ result: () => shownText });
    const { store, services } = setUp({
      answers: { getDocumentUrl: ok(pdfUrl) },
      services: { fileOpener },
    });
    await store.dispatch(onDocumentPressed(0, 5001, 'txt', 'documents', 'Letter of engagement'));
    await settle();

    expect(store.getState().documents.shown).toEqual({
      file: shownText,
      title: 'Letter of engagement',
    });
    expect(services.navigator.routes).toEqual([texts.route_document_viewer]);

    store.dispatch(closeShownDocument(shownText));
    // The release is made with the file's address. A blob address keeps its data in memory until
    // it is revoked, so closing has to do more than clear the state.
    expect(fileOpener.calls.at(-1)).toEqual({ name: 'fileOpener.release', args: ['blob:app/1'] });
    expect(store.getState().documents.shown).toBeNull();
  });

  it('lets go of a file that arrives after sign-out, showing nothing', async () => {
    const download = deferred<ViewableFile>();
    const fileOpener = fakeFileOpener({ result: () => download.promise });
    const { store, services } = setUp({
      answers: { getDocumentUrl: ok(pdfUrl) },
      services: { fileOpener },
    });
    const opening = store.dispatch(onDocumentPressed(0, 5001, 'txt'));
    // Moves past the address request, so that sign-out happens during the download itself.
    await settle();
    store.dispatch({ type: TYPE_LOG_OUT });
    download.resolve(shownText);
    await opening;

    // The file was never shown, so no viewer will close it later. The action that received it has
    // to release it.
    expect(fileOpener.calls.at(-1)?.name).toBe('fileOpener.release');
    expect(store.getState().documents.shown).toBeNull();
    expect(services.navigator.routes).toEqual([]);
  });
});

describe('a download on its bar', () => {
  /** A download that reports to its transfer, and ends when told or when its signal aborts. */
  function heldDownload() {
    // Both fields are placeholders until the opener is called. Tests must settle first, since
    // calling `finish` earlier does nothing and `transfer` is still undefined.
    const held = { transfer: undefined as Transfer | undefined, finish: () => {} };
    const fileOpener = fakeFileOpener({
      result: (_url, _fileName, transfer) =>
        new Promise<void>((resolve, reject) => {
          held.transfer = transfer;
          held.finish = resolve;
          transfer?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    });
    return { held, fileOpener };
  }

  it('shows its bytes from the tap until it ends, moving only when the percentage does', async () => {
    const { held, fileOpener } = heldDownload();
    const { store, actions } = setUp({
      answers: { getDocumentUrl: ok(pdfUrl) },
      services: { fileOpener },
    });
    const opened = store.dispatch(onDocumentPressed(0, 5001, 'pdf'));
    const bar = () => store.getState().documents.transfers;
    // Checked with no wait after the dispatch, so the bar must appear within the tap, before the
    // address is known. The total stays null until the first report.
    expect(bar()).toEqual([
      { id: expect.any(Number), kind: 'download', name: null, loaded: 0, total: null },
    ]);
    await settle();
    // 5 and 9 of 1000 are 0.5 % and 0.9 %, which count as 0 because percentages are rounded down;
    // 10 is the first to reach 1 %.
    for (const loaded of [0, 5, 9, 10, 400, 1000])
      held.transfer!.onProgress!({ loaded, total: 1000 });
    expect(bar()).toMatchObject([{ loaded: 1000, total: 1000 }]);
    // Same whole percent, same bar: 0 % (size now known), 1 %, 40 %, 100 %.
    expect(types(actions).filter((type) => type === TYPE_DOCUMENTS_TRANSFER_PROGRESS)).toHaveLength(
      4,
    );

    held.finish();
    await opened;
    expect(bar()).toEqual([]);
  });

  it('stops at Cancel, says no failure and takes the next tap at once', async () => {
    const { held, fileOpener } = heldDownload();
    const { store, services } = setUp({
      answers: { getDocumentUrl: ok(pdfUrl) },
      services: { fileOpener },
    });
    const opened = store.dispatch(onDocumentPressed(0, 5001, 'pdf'));
    await settle();
    held.transfer!.onProgress!({ loaded: 300, total: 1000 });
    store.dispatch(cancelTransfer(store.getState().documents.transfers[0].id));
    await opened;

    expect(held.transfer!.signal!.aborted).toBe(true);
    expect(store.getState().documents.transfers).toEqual([]);
    // The abort rejects the download just as a real error would, so the action has to tell the two
    // apart before it logs.
    expect(services.log.lines.map((line) => line.message)).not.toContain(
      'Opening the document failed',
    );
    services.timers.advance(3000);
    expect(store.getState().toaster.showToaster).toBe(false);

    // Takes away the held result. Otherwise the tap awaited next would wait on a second download
    // that nobody finishes.
    fileOpener.result = undefined;
    await store.dispatch(onDocumentPressed(0, 5002, 'pdf'));
    expect(services.service.callsOf('getDocumentUrl')).toEqual([
      ['tok', 5001],
      ['tok', 5002],
    ]);
  });

  it('opens nothing when cancelled while the address is asked for', async () => {
    const late = deferred();
    const { store, services } = setUp({ answers: { getDocumentUrl: () => late.promise } });
    const opened = store.dispatch(onDocumentPressed(0, 5001, 'pdf'));
    store.dispatch(cancelTransfer(store.getState().documents.transfers[0].id));
    // The answer is a good one, so only the earlier cancel can keep the file from opening.
    late.resolve(ok(pdfUrl));
    await opened;

    expect(services.fileOpener.calls.map((call) => call.name)).toEqual([
      'fileOpener.begin',
      'fileOpener.cancel',
    ]);
    expect(store.getState().documents.transfers).toEqual([]);
    expect(store.getState().documents.refreshing).toBe(false);
  });
});

describe("a guarded download on the device's opener", () => {
  // The device's opener measures silence with the global timers, not with the clock of the fake
  // services, so Jest has to replace those.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ends once silent for 30 s, and the next tap is taken', async () => {
    const fileOpener = makeNativeFileOpener(async () => undefined);
    const { store, services } = setUp({
      answers: { getDocumentUrl: ok(pdfUrl) },
      services: { fileOpener: fileOpener as never },
    });
    // A flag is used because awaiting the tap here would hang: the download ends only when the
    // test moves the clock.
    let ended = false;
    void store.dispatch(onDocumentPressed(0, 5001, 'pdf')).then(() => (ended = true));
    // One second short of the limit. The async form also lets promises run, so the address has
    // arrived and the first 100 bytes are on the bar.
    await jest.advanceTimersByTimeAsync(29_000);
    expect(store.getState().documents.transfers).toMatchObject([{ loaded: 100, total: 5000 }]);
    void store.dispatch(onDocumentPressed(0, 5002, 'pdf'));
    expect(services.service.callsOf('getDocumentUrl')).toHaveLength(1);

    // 29,000 + 1,000 ms makes 30 s since the only progress report, which aborts the download.
    await jest.advanceTimersByTimeAsync(1000);
    expect(ended).toBe(true);
    expect(store.getState().documents.transfers).toEqual([]);
    // Unlike a Cancel by the user, a download that ends through silence is logged as a failure.
    expect(services.log.lines.map((line) => line.message)).toContain('Opening the document failed');
    // The request goes out during the dispatch itself, so it can be checked at once. This also
    // gives meaning to the check at 29 s, where the same tap added no request.
    void store.dispatch(onDocumentPressed(0, 5002, 'pdf'));
    expect(services.service.callsOf('getDocumentUrl')).toEqual([
      ['tok', 5001],
      ['tok', 5002],
    ]);
  });
});
