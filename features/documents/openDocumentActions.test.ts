import { texts } from '@/resources/texts';
import { fakeFileOpener } from '@/platform/testing/fakes';
import {
  TYPE_DOCUMENTS_START_REFRESHING,
  TYPE_DOCUMENTS_STOP_REFRESHING,
  TYPE_LOG_OUT,
  TYPE_SHOW_TOASTER,
} from '@/state/actionTypes';
import { deferred, ok, refused } from '@/testing/fakeServiceClient';
import { settle } from '@/testing/testServices';

import { storeWithCase, types } from './documentFixtures';
import { onDocumentPressed, openDocument, openDocumentFile } from './openDocumentActions';

const pdfUrl = 'https://portal.example/files/5001?t=abc';

const setUp = storeWithCase;

describe('opening a document', () => {
  it('begins the opening before the request, then shows the file under its extension', async () => {
    const { store, services, actions } = setUp({ answers: { getDocumentUrl: ok(pdfUrl) } });
    await store.dispatch(onDocumentPressed(0, 5001, 'pdf'));
    await settle();

    expect(services.journal.map((call) => call.name)).toEqual([
      'fileOpener.begin',
      'client.getDocumentUrl',
      'fileOpener.open',
    ]);
    expect(services.service.callsOf('getDocumentUrl')).toEqual([['tok', 5001]]);
    expect(services.fileOpener.opened).toEqual([{ url: pdfUrl, fileName: 'mobile_portal.pdf' }]);
    expect(types(actions)).toEqual([
      TYPE_DOCUMENTS_START_REFRESHING,
      TYPE_SHOW_TOASTER,
      TYPE_DOCUMENTS_STOP_REFRESHING,
    ]);
    expect(actions[1].payload).toBe(texts.downloadingDocument);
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
    await settle();
    void store.dispatch(onDocumentPressed(0, 5002, 'docx'));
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

  it.each([
    ['refused', refused()],
    ['failed', new Error('offline')],
    ['answered without an address', ok('')],
  ])('opens nothing when the address request is %s, and takes the next tap', async (_, answer) => {
    const { store, services } = setUp({ answers: { getDocumentUrl: answer } });
    await store.dispatch(onDocumentPressed(0, 5001, 'pdf'));

    expect(services.fileOpener.calls.map((call) => call.name)).toEqual([
      'fileOpener.begin',
      'fileOpener.cancel',
    ]);
    expect(store.getState().documents.refreshing).toBe(false);
    services.timers.advance(3000);
    expect(store.getState().toaster.showToaster).toBe(false);

    services.service.answer('getDocumentUrl', ok(pdfUrl));
    await store.dispatch(onDocumentPressed(0, 5001, 'pdf'));
    await settle();
    expect(services.fileOpener.opened).toHaveLength(1);
  });

  it('logs a download that fails (an error status, say) and takes the next tap', async () => {
    const fileOpener = fakeFileOpener({ failOn: 'open' });
    const { store, services } = setUp({
      answers: { getDocumentUrl: ok(pdfUrl) },
      services: { fileOpener },
    });
    await store.dispatch(onDocumentPressed(0, 5001, 'pdf'));
    await settle();

    expect(fileOpener.opened).toEqual([]);
    expect(services.log.lines.map((line) => line.message)).toContain('Opening the document failed');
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
    expect(types(actions)).toEqual([TYPE_DOCUMENTS_STOP_REFRESHING]);
  });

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

    expect(services.journal).toEqual([]);
  });

  it('opens each of two side-by-side plain downloads in the file it downloaded', async () => {
    const first = deferred<void>();
    const fileOpener = fakeFileOpener({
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

    expect(fileOpener.opened).toEqual([
      { url: 'https://p.example/b', fileName: 'mobile_portal.pdf' },
      { url: 'https://p.example/a', fileName: 'mobile_portal.pdf' },
    ]);
  });

  it('opens nothing for an address that arrives after sign-out', async () => {
    const late = deferred();
    const { store, services } = setUp({ answers: { getDocumentUrl: () => late.promise } });
    const opening = store.dispatch(onDocumentPressed(0, 5001, 'pdf'));
    store.dispatch({ type: TYPE_LOG_OUT });
    late.resolve(ok(pdfUrl));
    await opening;
    await settle();

    expect(services.fileOpener.opened).toEqual([]);
    expect(services.fileOpener.pending).toBe(0);
  });

  it('lets a reserved opening be dropped, and then takes the next tap', async () => {
    const { store, services } = setUp({ answers: { getDocumentUrl: ok(pdfUrl) } });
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
    expect(actions).toEqual([]);
  });
});
