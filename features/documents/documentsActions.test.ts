/*
 * Runs the document actions against a real store whose service, file opener, navigator, timers and
 * log are fakes. A test sets the answers, dispatches an action and then checks three things: the
 * requests sent, the actions recorded in order, and the state left behind. Deferred promises hold
 * a request or download open, so that a second tap, another load or a sign-out can happen in
 * between. Work that outlives the awaited action is flushed with `settle`, and time passes only
 * through the fake timers.
 */
import {
  OPTIONS_DOCUMENTS_WITH_CHECK_IN,
  OPTIONS_DOCUMENTS_WITH_CHECK_OUT,
} from '@/resources/constants';
import { texts } from '@/resources/texts';
import { fakeFileOpener } from '@/platform/testing/fakes';
import {
  TYPE_DOCUMENTS_SET_DOCUMENTS,
  TYPE_DOCUMENTS_START_REFRESHING,
  TYPE_DOCUMENTS_STOP_REFRESHING,
  TYPE_LOG_OUT,
  TYPE_SHOW_TOASTER,
} from '@/state/actionTypes';
import { deferred, ok, refused } from '@/testing/fakeServiceClient';
import { makeTestStore, settle, type TestSetup } from '@/testing/testServices';

import { fileShareRecord } from './documentFixtures';
import {
  getDocuments,
  getDocusignDocuments,
  getFileShareDocuments,
  refreshSigningList,
  startRefreshing,
} from './documentListActions';
import { onDocumentOptionPressed, onDocumentOptionsMenuPressed } from './documentOptionsActions';
import { onDocumentPressed, openDocument, openDocumentFile } from './openDocumentActions';
import { onSignPressed } from './signingActions';

/**
 * The case the store starts with. The undo test relies on it: `undoCheckIn` is given no arguments,
 * yet its request must carry client 1001 and matter 1.
 */
const chosen = { clientNo: '1001', matterNo: 1, viewStatus: true, viewDocuments: true };
const pdfUrl = 'https://portal.example/files/5001?t=abc';

/**
 * The merged `state` comes after `...setup`, or the test's own state would replace the login and
 * the case. The merge is one level deep: a test that passes `documents` keeps both defaults, while
 * one that passes `login` replaces that part whole.
 */
function setUp(setup: TestSetup = {}) {
  return makeTestStore({
    ...setup,
    state: { login: { token: 'tok' }, caseDetails: { selectedCase: chosen }, ...setup.state },
  });
}

const types = (actions: { type: string }[]) => actions.map((action) => action.type);

describe('the list loads', () => {
  // `Unread` is a field the reader doesn't know; it is missing from the stored record expected
  // below.
  const wireDocument = {
    Id: 5001,
    ItemType: 0,
    Details: 'Contract',
    CreatedDate: '/Date(1614556800000)/',
    ContentExtension: 'pdf',
    Unread: 'ignored',
  };

  it('posts the case key and search text, and stores the documents read', async () => {
    // One good entry among three: the object without an `Id` and the bare string are dropped, and
    // the load still counts as a success instead of failing as a whole.
    const { store, services, actions } = setUp({
      answers: { getDocuments: ok([wireDocument, { Details: 'no id' }, 'junk']) },
    });
    const result = await store.dispatch(getDocuments('1001', 1, ''));

    expect(services.service.callsOf('getDocuments')).toEqual([
      ['tok', { clientNo: '1001', matterNo: 1, search: '' }],
    ]);
    // The order matters here: the indicator goes down before the documents are stored.
    expect(types(actions)).toEqual([
      TYPE_DOCUMENTS_START_REFRESHING,
      TYPE_DOCUMENTS_STOP_REFRESHING,
      TYPE_DOCUMENTS_SET_DOCUMENTS,
    ]);
    expect(result.ok).toBe(true);
    expect(store.getState().documents.documents).toEqual([
      {
        Id: 5001,
        ItemType: 0,
        Details: 'Contract',
        CreatedDate: '/Date(1614556800000)/',
        ContentExtension: 'pdf',
      },
    ]);
  });

  it('stores the file share and the rights together', async () => {
    // One answer fills two parts of the state, the list and the rights, so both have to be present
    // in it; the next test takes one away at a time.
    const { store, services } = setUp({
      answers: {
        getFileShareDocuments: ok({
          Documents: [{ Id: 7001, ItemType: 0, Extension: 'pdf', RefNumber: 'R1' }],
          Access: { DealRoom: true, New: 1, CheckInCheckOutUndo: true },
        }),
      },
    });
    await store.dispatch(getFileShareDocuments('1001', 1));

    expect(services.service.callsOf('getFileShareDocuments')).toEqual([
      ['tok', { clientNo: '1001', matterNo: 1 }],
    ]);
    const { fileShareDocuments, accessTemplate } = store.getState().documents;
    expect(fileShareDocuments).toMatchObject([{ Id: 7001, RefNumber: 'R1', Extension: 'pdf' }]);
    // Only a real boolean grants a right.
    expect(accessTemplate).toEqual({ DealRoom: true, New: false, CheckInCheckOutUndo: true });
  });

  it.each([
    ['without the rights', { Documents: [] }],
    ['without the documents', { Access: { DealRoom: true } }],
  ])('refuses a file share answer %s', async (_, data) => {
    // A record already in the store, to show that an unusable answer doesn't empty the list the
    // user is looking at.
    const held = { fileShareDocuments: [fileShareRecord(1)] };
    const { store } = setUp({
      answers: { getFileShareDocuments: ok(data) },
      state: { documents: held },
    });
    const result = await store.dispatch(getFileShareDocuments('1001', 1));

    // The service did answer, but the reader couldn't use the data. That is reported as a refusal
    // with status 0, not as a failure.
    expect(result).toEqual({ ok: false, reason: 'refused', status: 0 });
    expect(store.getState().documents).toMatchObject({ ...held, refreshing: false });
  });

  it('does not start the file share load a second time while a change on it runs', async () => {
    const { store, actions } = setUp({
      answers: { getFileShareDocuments: ok({ Documents: [], Access: {} }) },
    });
    // Raises the flag by hand, as a running upload or check-in would.
    store.dispatch(startRefreshing('fileShareDocuments'));
    // Forgets the start action dispatched just above; otherwise the check below would find it and
    // fail.
    actions.length = 0;
    await store.dispatch(getFileShareDocuments('1001', 1));

    expect(types(actions)).not.toContain(TYPE_DOCUMENTS_START_REFRESHING);
    // Although the load didn't raise the flag, its end lowers it, both the shared one and the
    // list's own.
    expect(store.getState().documents).toMatchObject({
      refreshing: false,
      lists: { fileShareDocuments: { refreshing: false, failed: false } },
    });
  });

  it("keeps each list's load apart: one ending leaves the other turning, a failure stays its own", async () => {
    // Keeps the file share request open, so that the documents load begins and ends entirely
    // within it.
    const files = deferred();
    const { store } = setUp({
      answers: { getDocuments: refused(), getFileShareDocuments: () => files.promise },
    });
    const fileShare = store.dispatch(getFileShareDocuments('1001', 1));
    await store.dispatch(getDocuments('1001', 1, ''));
    // The refused load marks only its own list; the file share is still waiting and shows no
    // failure.
    expect(store.getState().documents.lists).toMatchObject({
      documents: { refreshing: false, failed: true },
      fileShareDocuments: { refreshing: true, failed: false },
    });

    files.resolve(ok({ Documents: [], Access: {} }));
    await fileShare;
    expect(store.getState().documents.lists.fileShareDocuments).toEqual({
      refreshing: false,
      failed: false,
    });
    // The later success of the file share must not wipe out the failure of the other list.
    expect(store.getState().documents.lists.documents.failed).toBe(true);
  });

  // The last column is the reason expected: an answer that says no gives "refused", a thrown error
  // gives "failed". In both cases the action resolves with a result and doesn't reject.
  it.each([
    ['refused', refused(3), 'refused'],
    ['failed', new Error('offline'), 'failed'],
  ])('a %s signing load keeps the records and ends the indicator', async (_, answer, reason) => {
    const { store } = setUp({ answers: { getDocusignDocuments: answer } });
    const result = await store.dispatch(getDocusignDocuments('1001', 1));

    expect(result).toMatchObject({ ok: false, reason });
    expect(store.getState().documents.refreshing).toBe(false);
  });

  it('refreshes the signing list together with the cases', async () => {
    const { store, services } = setUp({ answers: { getDocusignDocuments: ok([]) } });
    await store.dispatch(refreshSigningList('1001', 1));

    expect(services.service.callsOf('getDocusignDocuments')).toEqual([
      ['tok', { clientNo: '1001', matterNo: 1 }],
    ]);
    // The cases are asked for once in the same refresh, since their counts change with a signing.
    expect(services.service.callsOf('getClientCases')).toEqual([['tok', '']]);
  });
});

describe('opening a document', () => {
  it('begins the opening before the request, then shows the file under its extension', async () => {
    const { store, services, actions } = setUp({ answers: { getDocumentUrl: ok(pdfUrl) } });
    await store.dispatch(onDocumentPressed(0, 5001, 'pdf'));
    await settle();

    // The journal is shared by the fakes, so it shows the order across service and file opener.
    // `begin` has to come first, while the tap is still being handled; after the request it would
    // be too late for a browser to allow a new tab.
    expect(services.journal.map((call) => call.name)).toEqual([
      'fileOpener.begin',
      'client.getDocumentUrl',
      'fileOpener.open',
    ]);
    expect(services.service.callsOf('getDocumentUrl')).toEqual([['tok', 5001]]);
    expect(services.fileOpener.opened).toEqual([{ url: pdfUrl, fileName: 'mobile_portal.pdf' }]);
    // Hiding the toast is not among these actions yet; it takes effect through the timers, which
    // is why the test advances them by 3000 ms before looking.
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
    // As long as this promise is open, document 5001 counts as still downloading.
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
    // Item type 3 would be a plain download, which sets no mark of its own, but a running guarded
    // one blocks it too.
    void store.dispatch(onDocumentPressed(3, 5003, 'msg'));
    await settle();

    expect(services.service.callsOf('getDocumentUrl')).toEqual([['tok', 5001]]);
    download.resolve();
    // The mark is released in a step after the download's promise resolves, so a tap made before
    // this flush could still be ignored.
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

    // The opening was begun before the address was known, so each of these endings has to cancel
    // it; an opening left behind would be a reserved tab with nothing in it.
    expect(services.fileOpener.calls.map((call) => call.name)).toEqual([
      'fileOpener.begin',
      'fileOpener.cancel',
    ]);
    expect(store.getState().documents.refreshing).toBe(false);
    services.timers.advance(3000);
    expect(store.getState().toaster.showToaster).toBe(false);

    // A working answer for the second tap: exactly one file opened shows that the first attempt
    // gave back the in-progress mark.
    services.service.answer('getDocumentUrl', ok(pdfUrl));
    await store.dispatch(onDocumentPressed(0, 5001, 'pdf'));
    await settle();
    expect(services.fileOpener.opened).toHaveLength(1);
  });

  it('logs a download that fails (an error status, say) and takes the next tap', async () => {
    // Here the address arrives and the opening itself fails. The action must still resolve,
    // leaving the failure only in the log.
    const fileOpener = fakeFileOpener({ failOn: 'open' });
    const { store, services } = setUp({
      answers: { getDocumentUrl: ok(pdfUrl) },
      services: { fileOpener },
    });
    await store.dispatch(onDocumentPressed(0, 5001, 'pdf'));
    await settle();

    expect(fileOpener.opened).toEqual([]);
    expect(services.log.lines.map((line) => line.message)).toContain('Opening the document failed');
    // Lets the opener work again, so that an ignored second tap would be the only reason for an
    // empty list.
    fileOpener.failing.delete('open');
    await store.dispatch(onDocumentPressed(0, 5001, 'pdf'));
    await settle();
    expect(fileOpener.opened).toHaveLength(1);
  });

  // Columns are the item type, the extension and the expected name. "msg" and a missing extension
  // both become "pdf", while "docx" is kept.
  it.each([
    ['an e-mail, as a PDF', 3, 'msg', 'mobile_portal.pdf'],
    ['a file without extension', 2, null, 'mobile_portal.pdf'],
    ['a plain download with its extension', 3, 'docx', 'mobile_portal.docx'],
  ])('opens %s without the indicator or the toast', async (_, itemType, extension, fileName) => {
    const { store, services, actions } = setUp({ answers: { getDocumentUrl: ok(pdfUrl) } });
    await store.dispatch(onDocumentPressed(itemType, 5003, extension));
    await settle();

    expect(services.fileOpener.opened).toEqual([{ url: pdfUrl, fileName }]);
    // The end of the request lowers the indicator for plain downloads as well, so a stop appears
    // here without a start before it.
    expect(types(actions)).toEqual([TYPE_DOCUMENTS_STOP_REFRESHING]);
  });

  // The extension becomes part of a file name, so only a short, simple one is used: "docx" passes
  // in the test above, while path characters or 11 letters fall back to "pdf".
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

  // Extension and item type decide together: type 2 opens without an extension but not as "docx",
  // and "docx" opens as type 3.
  it.each([
    ['docx of item type 2', 2, 'docx'],
    ['no extension and item type 5', 5, null],
  ])('does nothing for %s', async (_, itemType, extension) => {
    const { store, services } = setUp({ answers: { getDocumentUrl: ok(pdfUrl) } });
    await store.dispatch(onDocumentPressed(itemType, 5006, extension));

    // An empty journal means that not even `begin` was called, so there is no opening to cancel.
    expect(services.journal).toEqual([]);
  });

  it('opens each of two side-by-side plain downloads in the file it downloaded', async () => {
    // Holds back the first download only, so that the second, started later, finishes before it.
    const first = deferred<void>();
    const fileOpener = fakeFileOpener({
      result: (url) => (url.endsWith('/a') ? first.promise : undefined),
    });
    // Builds the address from the id, so each opened file can be traced to its tap.
    const { store } = setUp({
      answers: { getDocumentUrl: (_token: unknown, id: unknown) => ok(`https://p.example/${id}`) },
      services: { fileOpener },
    });
    void store.dispatch(onDocumentPressed(3, 'a', 'pdf'));
    void store.dispatch(onDocumentPressed(3, 'b', 'pdf'));
    await settle();
    first.resolve();
    await settle();

    // Listed in the order they finished, b before a. Both have the same file name, so only the
    // addresses can show that the two weren't mixed up.
    expect(fileOpener.opened).toEqual([
      { url: 'https://p.example/b', fileName: 'mobile_portal.pdf' },
      { url: 'https://p.example/a', fileName: 'mobile_portal.pdf' },
    ]);
  });

  it('opens nothing for an address that arrives after sign-out', async () => {
    const late = deferred();
    const { store, services } = setUp({ answers: { getDocumentUrl: () => late.promise } });
    const opening = store.dispatch(onDocumentPressed(0, 5001, 'pdf'));
    // Signs out while the address request is still open; the answer then belongs to an earlier
    // sign-in.
    store.dispatch({ type: TYPE_LOG_OUT });
    late.resolve(ok(pdfUrl));
    await opening;
    await settle();

    expect(services.fileOpener.opened).toEqual([]);
    // Showing nothing isn't enough: the opening begun in the tap has to be given up too.
    expect(services.fileOpener.pending).toBe(0);
  });

  it('lets a reserved opening be dropped, and then takes the next tap', async () => {
    const { store, services } = setUp({ answers: { getDocumentUrl: ok(pdfUrl) } });
    // `openDocument` hands back its reservation at once, before any request. As this is a guarded
    // kind, `cancel` must free the in-progress mark as well as the opening, or the next tap would
    // be ignored.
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
    // No indicator, no toast and not even the stop action that a plain document download records.
    expect(actions).toEqual([]);
  });
});

describe('onSignPressed', () => {
  const list = { clientNo: '1001', matterNo: 1 };

  it('opens the signing view with texts and ids, not a refresh function', async () => {
    const { store, services } = setUp({
      answers: { getDocuSignUrl: ok('https://sign.example/s/6002') },
    });
    await store.dispatch(onSignPressed('env-6002-9a4e', list, 'Transfer deed'));

    expect(services.service.callsOf('getDocuSignUrl')).toEqual([['tok', 'env-6002-9a4e']]);
    // The parameters are plain values: `refresh` names the list and the key says whose it is, so
    // the signing view can ask for the reload without holding a function.
    expect(services.navigator.calls).toEqual([
      {
        name: 'navigator.navigate',
        args: [
          texts.route_docusign_webview,
          {
            docusignUrl: 'https://sign.example/s/6002',
            documentName: 'Transfer deed',
            refresh: 'docusignDocuments',
            clientNo: '1001',
            matterNo: 1,
          },
        ],
      },
    ]);
  });

  it.each([
    ['refused', refused()],
    ['failed', new Error('offline')],
  ])('stays on the list when the signing page is %s', async (_, answer) => {
    const { store, services } = setUp({ answers: { getDocuSignUrl: answer } });
    await store.dispatch(onSignPressed('env', list, 'Deed'));

    // Without a page address there is nothing to show, so no navigation may happen at all.
    expect(services.navigator.calls).toEqual([]);
  });
});

describe('the options dialog', () => {
  // The first record is not checked out; the date on the second marks it as checked out. The tests
  // below pick between them by index.
  const documents = [
    fileShareRecord(7001),
    fileShareRecord(7002, { ExternalCheckedOutDate: '/Date(1614556800000)/' }),
  ];

  // The dialog offers the opposite of the current state: index 0 can be checked out, index 1 can
  // be checked in.
  it.each([
    [0, OPTIONS_DOCUMENTS_WITH_CHECK_OUT],
    [1, OPTIONS_DOCUMENTS_WITH_CHECK_IN],
  ])('opens on document %i with the options of its check-out state', (index, options) => {
    const { store } = setUp({ state: { documents: { fileShareDocuments: documents } } });
    store.dispatch(onDocumentOptionsMenuPressed(index));

    // The action sends only the index; the state finds the id from it, so index 1 gives 7002.
    expect(store.getState().documents).toMatchObject({
      centralOptions: options,
      centralOptionsFlag: true,
      activeCell: index,
      activeDocumentId: documents[index].Id,
    });
  });

  // Both rows are pressed with key 1 and still open different forms, so the text alone makes the
  // choice.
  it.each([
    [texts.documents_check_out, { checkOutToggle: true, checkInToggle: false }],
    [texts.documents_check_in, { checkOutToggle: false, checkInToggle: true }],
  ])('"%s" closes the dialog and opens its form', (text, toggles) => {
    // The dialog starts open here; otherwise a false flag afterwards would prove nothing about
    // closing it.
    const { store } = setUp({
      state: { documents: { fileShareDocuments: documents, centralOptionsFlag: true } },
    });
    store.dispatch(onDocumentOptionPressed({ key: 1, text }));

    expect(store.getState().documents).toMatchObject({ centralOptionsFlag: false, ...toggles });
  });

  it('"Document history" names the active document for the history', () => {
    const { store } = setUp({ state: { documents: { fileShareDocuments: documents } } });
    // Needed first: this press makes document 7002 the active one, and the chosen option reads its
    // id from the state.
    store.dispatch(onDocumentOptionsMenuPressed(1));
    store.dispatch(onDocumentOptionPressed({ key: 3, text: texts.documents_revision_history }));

    expect(store.getState().revisionHistory.matterHistoryId).toBe(7002);
    expect(store.getState().documents.centralOptionsFlag).toBe(false);
  });

  it('"Undo" undoes the pending changes of the active document', async () => {
    const { store, services } = setUp({ state: { documents: { fileShareDocuments: documents } } });
    store.dispatch(onDocumentOptionsMenuPressed(1));
    store.dispatch(onDocumentOptionPressed({ key: 2, text: texts.documents_undo }));
    // Choosing an option returns nothing to wait for, so the undo request is given time to go out.
    await settle();

    // The request names the document by its reference number, not its id, and takes it from the
    // active record, the second in the list.
    expect(services.service.callsOf('undoPendingChanges')).toEqual([
      ['tok', { clientNo: '1001', matterNo: 1, refNumber: 'REF-7002' }],
    ]);
  });
});
