/*
 * Runs the file share actions against a test store whose service, picker, file opener and timers
 * are fakes, then checks the calls sent, the toasts shown and the state left behind. Most tests
 * start from one signed-in case with two documents, the second having its options opened, and
 * script the service's answer to a single operation. Answers held back by a promise let a test
 * look at the state midway, sign out or cancel before the answer arrives. The recurring rules are
 * that an action works on the document it was opened for, and that a sign-out or a cancelled
 * transfer leads to no refetch.
 */
import { fakeDocumentPicker } from '@/platform/testing/fakes';
import type { PickedDocument } from '@/platform/documentPicker/types';
import { texts } from '@/resources/texts';
import type { FileShareRecord } from '@/service/records/documents';
import {
  TYPE_CASE_DOCUMENTS_SET_CHECK_IN,
  TYPE_CASE_DOCUMENTS_SET_CHECK_OUT,
  TYPE_CHECK_IN_FORM_UPDATE_MESSAGE,
  TYPE_CHECK_OUT_FORM_UPDATE_MESSAGE,
  TYPE_DOCUMENTS_SET_ACTIVE_CELL,
  TYPE_DOCUMENTS_SET_FILE_SHARE_DOCUMENTS,
  TYPE_REVISION_HISTORY_SET_DOCUMENT_MATTER_HISTORY_ID,
  TYPE_CASE_DETAILS_SELECTED_CASE,
} from '@/state/actionTypes';
import { deferred, ok, refused, type FakeAnswer } from '@/testing/fakeServiceClient';
import { makeTestStore, settle } from '@/testing/testServices';
import type { ServiceClient, Transfer } from '@/service/ServiceClient';

import { fileShareRecord } from './documentFixtures';
import { cancelTransfer } from './transferActions';
import {
  checkInReady,
  checkOutReady,
  getDocumentVersions,
  undoCheckIn,
  uploadNewDocument,
} from './fileShareActions';

/**
 * Both halves of this key reappear in the expected calls, as client '1001' and matter 1.
 */
const selectedCase = { clientNo: '1001', matterNo: 1, viewStatus: true, viewDocuments: true };
const access = { DealRoom: true, New: true, CheckInCheckOutUndo: true };
/**
 * The two reference numbers differ so that a sent call shows which document it was for: REF-A is
 * the contract at index 0, REF-B the lease at index 1.
 */
const contract = fileShareRecord(7001, { RefNumber: 'REF-A' });
const lease = fileShareRecord(7002, {
  RefNumber: 'REF-B',
  ExternalCheckedOutDate: '/Date(1614556800000)/',
});
/**
 * By default the refetch answers with the same two documents the store starts with, so it closes
 * no form and drops no active document unless a test asks for that.
 */
const fileShare = (documents: FileShareRecord[] = [contract, lease]) =>
  ok({ Documents: documents, Access: access });
const picked: PickedDocument = {
  uri: 'file:///picked/plan.docx',
  name: 'plan.docx',
  type: 'text/plain',
};

/** A signed-in store on case 1001/1 with the options of `lease` (index 1) opened. */
function setup(
  answers: Partial<Record<keyof ServiceClient, FakeAnswer>> = {},
  picks: (PickedDocument | null)[] = [picked],
) {
  const picker = fakeDocumentPicker(picks);
  const { store, services, actions } = makeTestStore({
    state: {
      login: { token: 'tok' },
      caseDetails: { selectedCase },
      documents: { fileShareDocuments: [contract, lease] },
    },
    answers: { getFileShareDocuments: fileShare(), ...answers },
    services: { picker },
  });
  // Dispatched rather than put into the starting state, so that the reducer itself derives the
  // active Id, 7002, from the record at index 1. The list must already be in the store for that.
  store.dispatch({ type: TYPE_DOCUMENTS_SET_ACTIVE_CELL, payload: 1 });
  // Collects the toasts from the recorded actions and not from the toaster's state, which holds
  // just the latest one. The result is their full order, with null for a toast sent without a
  // message.
  const toasts = () => {
    const shown: (string | null)[] = [];
    for (const action of actions)
      if (action.type === 'type_show_toaster') shown.push(action.payload ?? null);
    return shown;
  };
  return { store, services, actions, picker, toasts };
}

describe('undoCheckIn', () => {
  it('undoes the active document, then resets the history, refetches and hides the toast', async () => {
    const { store, services, toasts } = setup({ undoPendingChanges: ok() });
    // Gives the history an Id to lose; without it the null check below would hold even if the undo
    // reset nothing.
    store.dispatch({ type: TYPE_REVISION_HISTORY_SET_DOCUMENT_MATTER_HISTORY_ID, payload: 7002 });

    expect(await store.dispatch(undoCheckIn())).toBe(true);

    expect(services.service.callsOf('undoPendingChanges')).toEqual([
      ['tok', { clientNo: '1001', matterNo: 1, refNumber: 'REF-B' }],
    ]);
    expect(services.service.callsOf('getFileShareDocuments')).toEqual([
      ['tok', { clientNo: '1001', matterNo: 1 }],
    ]);
    expect(store.getState().revisionHistory.matterHistoryId).toBeNull();
    expect(toasts()).toEqual([texts.undoDocument]);
    // The toast goes away by timer, so the fake clock has to be moved on before the toaster is
    // read.
    services.timers.advance(3000);
    expect(store.getState().toaster.showToaster).toBe(false);
  });

  // An answer that refuses and a call that throws must end alike: false as the result, the
  // progress toast followed by the failure toast, and one refetch.
  it.each([
    ['refused', refused()],
    ['failed', new Error('offline')],
  ])('a %s undo says so and still refetches', async (_, answer) => {
    const { store, services, toasts } = setup({ undoPendingChanges: answer });

    expect(await store.dispatch(undoCheckIn())).toBe(false);

    expect(toasts()).toEqual([texts.undoDocument, texts.undoDocumentFailed]);
    expect(services.service.callsOf('getFileShareDocuments')).toHaveLength(1);
    services.timers.advance(3000);
    expect(store.getState().toaster).toEqual({ showToaster: false, message: null });
  });
});

describe('the active document after a refetch', () => {
  it('is still the one whose options were opened, wherever it now sits', async () => {
    const { store, services } = setup({ undoPendingChanges: ok() });
    // Swaps the two records, so the active index 1 now points at the contract while the remembered
    // Id 7002 belongs to the lease at index 0. Sending REF-B proves that the Id decides, not the
    // position.
    store.dispatch({ type: TYPE_DOCUMENTS_SET_FILE_SHARE_DOCUMENTS, payload: [lease, contract] });

    await store.dispatch(undoCheckIn());

    expect(services.service.callsOf('undoPendingChanges')[0][1]).toMatchObject({
      refNumber: 'REF-B',
    });
  });

  it.each([
    ['undo', () => undoCheckIn(), 'undoPendingChanges'],
    ['check-in', () => checkInReady(), 'checkIn'],
    ['check-out', () => checkOutReady(), 'checkOut'],
  ] as const)('gone from the list: the %s does nothing and says so', async (_, act, operation) => {
    const { store, services, picker, toasts } = setup();
    // Moves the active document from the lease to the contract, Id 7001, which the refetch below
    // then leaves out.
    store.dispatch({ type: TYPE_DOCUMENTS_SET_ACTIVE_CELL, payload: 0 });
    // An empty comment stops a check-in by itself, so one is filled in to leave the missing
    // document as the sole reason for stopping. The other two rows don't need it.
    store.dispatch({ type: TYPE_CHECK_IN_FORM_UPDATE_MESSAGE, payload: 'Signed' });
    // A refetch drops the contract, whose options were opened.
    store.dispatch({ type: TYPE_DOCUMENTS_SET_FILE_SHARE_DOCUMENTS, payload: [lease] });

    await store.dispatch(act());

    // The stop has to come before any side effect: nothing is sent, no picker is shown and no
    // opening is reserved, and the one toast explains why.
    expect(services.service.callsOf(operation)).toEqual([]);
    expect(picker.calls).toEqual([]);
    expect(services.fileOpener.calls).toEqual([]);
    expect(toasts()).toEqual([texts.documentNoLongerListed]);
  });
});

describe('uploadNewDocument', () => {
  it('sends the picked file under its name, raises the indicator and ends it with the refetch', async () => {
    // Holds the upload's answer back, so that the raised indicator and the first toast can be
    // checked while the file is still under way.
    const late = deferred();
    const { store, services, toasts } = setup({ uploadDocument: () => late.promise });

    const upload = store.dispatch(uploadNewDocument());
    // Lets the picker's promise resolve, since the upload can't be sent before a file has been
    // chosen.
    await settle();
    expect(store.getState().documents.refreshing).toBe(true);
    expect(toasts()).toEqual([texts.uploadingDocument]);
    expect(services.service.callsOf('uploadDocument')).toEqual([
      [
        'tok',
        {
          file: { uri: 'file:///picked/plan.docx', name: 'plan.docx', type: 'text/plain' },
          clientNo: '1001',
          matterNo: 1,
          detail: 'plan.docx',
        },
        // The transfer's progress and stop.
        expect.anything(),
      ],
    ]);

    late.resolve(ok());
    expect(await upload).toBe(true);
    // The refetch has to run to its end before the indicator is read, as it is the refetch that
    // lowers it.
    await settle();
    // The refetch found the flag up, so it did not raise it again, and lowered it.
    expect(services.service.callsOf('getFileShareDocuments')).toHaveLength(1);
    expect(store.getState().documents.refreshing).toBe(false);
    expect(toasts()).toEqual([texts.uploadingDocument]);
  });

  // An empty type is replaced by application/pdf, while a type the picker supplies is kept, as
  // 'text/plain' is in the test above. A pick that holds a Blob must hand that Blob on to the
  // service.
  it.each([
    [
      'a file without a type goes as a PDF',
      { ...picked, type: '' },
      { uri: picked.uri, type: 'application/pdf' },
    ],
    [
      "the web's File goes as it is",
      { ...picked, uri: 'blob:http://localhost/1', blob: new Blob(['x']) },
      { blob: expect.any(Blob) },
    ],
  ])('%s', async (_, pick, expected) => {
    const { store, services } = setup({ uploadDocument: ok() }, [pick]);
    await store.dispatch(uploadNewDocument());
    expect(services.service.callsOf('uploadDocument')[0][1]).toMatchObject({
      file: { name: 'plan.docx', ...expected },
    });
  });

  // A cancelled picker answers null and a failing one throws; both count as no file chosen.
  it.each([
    ['cancelled', fakeDocumentPicker([null])],
    ['failing', fakeDocumentPicker([], { failOn: 'pickOne' })],
  ])('a %s picker sends and shows nothing', async (_, picker) => {
    // Built without setup, which dispatches an action of its own and would spoil the check that no
    // action was recorded. It also takes picks, not a picker that fails.
    const { store, services, actions } = makeTestStore({
      state: { login: { token: 'tok' }, caseDetails: { selectedCase } },
      services: { picker },
    });

    expect(await store.dispatch(uploadNewDocument())).toBe(false);

    expect(services.service.calls).toEqual([]);
    // No action at all means no toast, no indicator and no transfer bar was raised on the way to
    // the picker.
    expect(actions).toEqual([]);
  });

  // Unlike a cancelled transfer, an upload that is refused or fails still refetches the list, and
  // that refetch must also bring the indicator down.
  it.each([
    ['refused', refused(3)],
    ['failed', new Error('offline')],
  ])('a %s upload says so and still refetches', async (_, answer) => {
    const { store, services, toasts } = setup({ uploadDocument: answer });

    expect(await store.dispatch(uploadNewDocument())).toBe(false);
    await settle();

    expect(toasts()).toEqual([texts.uploadingDocument, texts.uploadDocumentFailed]);
    expect(services.service.callsOf('getFileShareDocuments')).toHaveLength(1);
    expect(store.getState().documents.refreshing).toBe(false);
  });

  it('leaves the state alone when the answer comes after a sign-out', async () => {
    const late = deferred();
    const { store, services } = setup({ uploadDocument: () => late.promise });
    const upload = store.dispatch(uploadNewDocument());
    await settle();
    store.dispatch({ type: 'log_out' });
    // A refusal would normally bring a failure toast and a refetch, as the test above shows.
    // Seeing neither here is therefore the effect of the sign-out, not of the answer.
    late.resolve(refused());

    expect(await upload).toBe(false);
    expect(services.service.callsOf('getFileShareDocuments')).toEqual([]);
    expect(store.getState().toaster.showToaster).toBe(false);
  });
});

describe('checkInReady', () => {
  // The comment is checked before the form closes or the picker opens, so the user can still type
  // one and try again.
  it('does nothing with an empty comment, and the form stays open', async () => {
    const { store, services, picker } = setup();
    store.dispatch({ type: TYPE_CASE_DOCUMENTS_SET_CHECK_IN });

    expect(await store.dispatch(checkInReady())).toBe(false);

    expect(store.getState().documents.checkInToggle).toBe(true);
    expect(picker.calls).toEqual([]);
    expect(services.service.calls).toEqual([]);
  });

  it('closes the form before the picker opens, then checks the new file in with the comment', async () => {
    let formOpenWhilePicking: boolean | undefined;
    const { store, services } = setup({ checkIn: ok() });
    // Replaces the fake's method to read the form's state at the very moment the picker is asked
    // for a file, which can't be seen once the action has finished.
    services.picker.pickOne = async () => {
      formOpenWhilePicking = store.getState().documents.checkInToggle;
      return picked;
    };
    store.dispatch({ type: TYPE_CASE_DOCUMENTS_SET_CHECK_IN });
    store.dispatch({ type: TYPE_CHECK_IN_FORM_UPDATE_MESSAGE, payload: 'Signed copy' });

    // Not awaited, so that the next check sees only what ran synchronously. If the action waited
    // for anything before asking the picker, the variable would still be undefined and the check
    // for false would fail.
    const done = store.dispatch(checkInReady());
    // Opened inside the tap: a browser shows its chooser only then.
    expect(formOpenWhilePicking).toBe(false);
    expect(await done).toBe(true);

    expect(services.service.callsOf('checkIn')).toEqual([
      [
        'tok',
        {
          file: { uri: picked.uri, name: 'plan.docx', type: 'text/plain' },
          clientNo: '1001',
          matterNo: 1,
          refNumber: 'REF-B',
          comment: 'Signed copy',
        },
        expect.anything(),
      ],
    ]);
    expect(services.service.callsOf('getFileShareDocuments')).toHaveLength(1);
  });

  // Closing the form comes before the pick and isn't taken back, so after a cancel the user has to
  // open it again.
  it('sends nothing when the picker is cancelled; the form is already closed', async () => {
    const { store, services, toasts } = setup({}, [null]);
    store.dispatch({ type: TYPE_CASE_DOCUMENTS_SET_CHECK_IN });
    store.dispatch({ type: TYPE_CHECK_IN_FORM_UPDATE_MESSAGE, payload: 'Signed copy' });

    await store.dispatch(checkInReady());

    expect(store.getState().documents.checkInToggle).toBe(false);
    expect(services.service.calls).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  // The uploading toast comes first because the file is already on its way when the refusal
  // arrives. The list is refetched even so.
  it('says so when the service refuses the check-in', async () => {
    const { store, services, toasts } = setup({ checkIn: refused() });
    store.dispatch({ type: TYPE_CASE_DOCUMENTS_SET_CHECK_IN });
    store.dispatch({ type: TYPE_CHECK_IN_FORM_UPDATE_MESSAGE, payload: 'Signed copy' });

    await store.dispatch(checkInReady());
    await settle();

    expect(toasts()).toEqual([texts.uploadingDocument, texts.checkInDocumentFailed]);
    expect(services.service.callsOf('getFileShareDocuments')).toHaveLength(1);
  });
});

describe('checkOutReady', () => {
  // Opens the check-out form on the document at index 0, where setup alone would leave the lease
  // active. Passing another record lets a test vary its kind while the rest stays the same.
  function checkOutSetup(answer: FakeAnswer, document = contract) {
    const run = setup({ checkOut: answer, getDocumentUrl: ok('https://files.example/doc') });
    run.store.dispatch({
      type: TYPE_DOCUMENTS_SET_FILE_SHARE_DOCUMENTS,
      payload: [document, lease],
    });
    // Must come after the new list and before the form's toggle: the index picks up Id 7001 from
    // the list, and the toggle then copies that Id as the form's document.
    run.store.dispatch({ type: TYPE_DOCUMENTS_SET_ACTIVE_CELL, payload: 0 });
    run.store.dispatch({ type: TYPE_CASE_DOCUMENTS_SET_CHECK_OUT });
    // Puts the document's history on show, so that the tests can see it reset to null after the
    // check-out, whether that succeeds or not.
    run.store.dispatch({
      type: TYPE_REVISION_HISTORY_SET_DOCUMENT_MATTER_HISTORY_ID,
      payload: 7001,
    });
    return run;
  }

  it('posts the comment, closes the form, opens the checked-out file and refetches', async () => {
    const { store, services, toasts } = checkOutSetup(ok());
    store.dispatch({ type: TYPE_CHECK_OUT_FORM_UPDATE_MESSAGE, payload: 'Editing clause 4' });

    // Kept as a promise so that the order of calls and the closed form can be checked before the
    // answer is in. One journal records both the opener and the client, which is what makes their
    // order comparable.
    const done = store.dispatch(checkOutReady());
    // Begun inside the tap (the web would refuse the tab later), before the check-out is posted.
    expect(services.journal.map((call) => call.name)).toEqual([
      'fileOpener.begin',
      'client.checkOut',
    ]);
    expect(store.getState().documents.checkOutToggle).toBe(false);
    // The comment is cleared along with the form, yet the call below still carries it, so the
    // action has to read it before clearing.
    expect(store.getState().checkOutForm.message).toBe('');
    expect(await done).toBe(true);
    await settle(10);

    expect(services.service.callsOf('checkOut')).toEqual([
      ['tok', { clientNo: '1001', matterNo: 1, refNumber: 'REF-A', comment: 'Editing clause 4' }],
    ]);
    expect(services.fileOpener.opened).toEqual([
      { url: 'https://files.example/doc', fileName: 'mobile_portal.pdf' },
    ]);
    expect(toasts()).toEqual([texts.downloadingDocument]);
    expect(services.service.callsOf('getFileShareDocuments')).toHaveLength(1);
    expect(store.getState().revisionHistory.matterHistoryId).toBeNull();
  });

  // A check-out needs no comment, in contrast to a check-in, which an empty one stops.
  it('posts an empty comment as it is', async () => {
    const { store, services } = checkOutSetup(ok());
    await store.dispatch(checkOutReady());
    expect(services.service.callsOf('checkOut')[0][1]).toMatchObject({ comment: '' });
  });

  // An opening is reserved just for a document that can be opened afterwards. This one is still
  // checked out and the list refetched, but the opener must not be touched.
  it('checks out a kind of document that does not open without reserving an opening', async () => {
    const { store, services } = checkOutSetup(
      ok(),
      fileShareRecord(7001, { ItemType: 2, Extension: 'docx' }),
    );
    expect(await store.dispatch(checkOutReady())).toBe(true);
    expect(services.fileOpener.calls).toEqual([]);
    expect(services.service.callsOf('getFileShareDocuments')).toHaveLength(1);
  });

  // The last column counts refetches: a refused check-out is followed by one, a call that throws
  // by none. Uploads and undos differ here, as they refetch in both cases.
  it.each([
    ['refused', refused(), 1],
    ['failed', new Error('offline'), 0],
  ])('a %s check-out opens nothing and says so', async (_, answer, refetches) => {
    const { store, services, toasts } = checkOutSetup(answer);

    expect(await store.dispatch(checkOutReady())).toBe(false);

    // The opening is reserved before the outcome is known, so a check-out that doesn't go through
    // has to give it back. Otherwise it would stay pending.
    expect(services.fileOpener.calls.map((call) => call.name)).toEqual([
      'fileOpener.begin',
      'fileOpener.cancel',
    ]);
    expect(services.fileOpener.pending).toBe(0);
    expect(toasts()).toEqual([texts.checkOutDocumentFailed]);
    expect(services.service.callsOf('getFileShareDocuments')).toHaveLength(refetches);
    expect(store.getState().revisionHistory.matterHistoryId).toBeNull();
  });
});

describe('a form keeps the document it was opened for', () => {
  it.each([
    ['check-in', TYPE_CASE_DOCUMENTS_SET_CHECK_IN, () => checkInReady(), 'checkIn'],
    ['check-out', TYPE_CASE_DOCUMENTS_SET_CHECK_OUT, () => checkOutReady(), 'checkOut'],
  ] as const)(
    "a %s submitted after another document's options were opened sends its own",
    async (_, toggle, submit, operation) => {
      const { store, services } = setup({ checkIn: ok(), checkOut: ok() });
      // Toggling copies the active Id, 7002, into the form. The cell set afterwards changes the
      // active Id to 7001 but leaves the form's own copy alone, so the call must carry REF-B.
      store.dispatch({ type: toggle });
      // The contract's options opened and closed while the lease's form is open.
      store.dispatch({ type: TYPE_DOCUMENTS_SET_ACTIVE_CELL, payload: 0 });
      // Needed by the check-in row, which would send nothing without a comment; the check-out row
      // passes with or without it.
      store.dispatch({ type: TYPE_CHECK_IN_FORM_UPDATE_MESSAGE, payload: 'Signed copy' });

      await store.dispatch(submit());

      expect(services.service.callsOf(operation)[0][1]).toMatchObject({ refNumber: 'REF-B' });
    },
  );

  // The two forms are opened for different documents, check-in for the lease and check-out for the
  // contract, so that a list can keep one and drop the other.
  it('closes when its document leaves the list or the case changes, and not otherwise', () => {
    const { store } = setup();
    store.dispatch({ type: TYPE_CASE_DOCUMENTS_SET_CHECK_IN });
    store.dispatch({ type: TYPE_DOCUMENTS_SET_ACTIVE_CELL, payload: 0 });
    store.dispatch({ type: TYPE_CASE_DOCUMENTS_SET_CHECK_OUT });
    const documents = () => store.getState().documents;

    // This list holds 7002 but not 7001: the check-out form closes and lets go of its Id, while
    // the check-in form stays open.
    store.dispatch({ type: TYPE_DOCUMENTS_SET_FILE_SHARE_DOCUMENTS, payload: [lease] });
    expect(documents()).toMatchObject({ checkInToggle: true, checkOutToggle: false });
    expect(documents().checkOutDocumentId).toBeNull();

    // A form belongs to the case it was opened in, so choosing matter 2 closes the one still open
    // even though no new list has arrived.
    store.dispatch({
      type: TYPE_CASE_DETAILS_SELECTED_CASE,
      payload: { ...selectedCase, matterNo: 2 },
    });
    expect(documents()).toMatchObject({ checkInToggle: false, checkInDocumentId: null });
  });
});

describe('getDocumentVersions', () => {
  const version = {
    Id: 1,
    ContentId: 91,
    ItemType: 0,
    ContentExtension: 'pdf',
    Details: 'Contract',
    CreatedDate: '/Date(1614556800000)/',
    ContentVersion: 2,
  };

  // The second record has nothing but an Id and is left out, without failing the whole load. The
  // one kept has its ContentVersion turned from the number 2 into the text '2'.
  it('stores the versions of the shown document and drops a record it cannot open', async () => {
    const { store, services } = setup({ getDocumentHistory: ok([version, { Id: 2 }]) });
    // Marks 7001 as the document on show; an answer for any other document is dropped, as the next
    // test checks.
    store.dispatch({ type: TYPE_REVISION_HISTORY_SET_DOCUMENT_MATTER_HISTORY_ID, payload: 7001 });

    await store.dispatch(getDocumentVersions(7001));

    expect(services.service.callsOf('getDocumentHistory')).toEqual([['tok', 7001]]);
    expect(store.getState().revisionHistory.versions).toEqual([
      { ...version, ContentVersion: '2' },
    ]);
    expect(store.getState().documents.refreshing).toBe(false);
  });

  // The answer for 7001 arrives when 7002 is already on show, and storing it would list one
  // document's versions under another. The indicator must come down all the same, since the load
  // itself has ended.
  it('drops a late answer once another document is shown', async () => {
    const late = deferred();
    const { store } = setup({ getDocumentHistory: () => late.promise });
    store.dispatch({ type: TYPE_REVISION_HISTORY_SET_DOCUMENT_MATTER_HISTORY_ID, payload: 7001 });
    const load = store.dispatch(getDocumentVersions(7001));
    store.dispatch({ type: TYPE_REVISION_HISTORY_SET_DOCUMENT_MATTER_HISTORY_ID, payload: 7002 });
    late.resolve(ok([version]));
    await load;

    expect(store.getState().revisionHistory.versions).toEqual([]);
    expect(store.getState().documents.refreshing).toBe(false);
  });
});

describe('a file on its way', () => {
  /** An answer that holds the transfer, and fails as the HTTP client does once it is stopped. */
  function heldTransfer() {
    // Filled in once the service is called: until then there is no transfer, and answering does
    // nothing. A test therefore has to let the action reach the service before it uses either.
    const held = { transfer: undefined as Transfer | undefined, answer: (_: unknown) => {} };
    const answer = (_token: unknown, _fields: unknown, transfer: Transfer) =>
      new Promise((resolve, reject) => {
        held.transfer = transfer;
        held.answer = resolve;
        // Aborting is what makes the pending call reject, so a test that cancels needs no answer
        // of its own.
        transfer.signal?.addEventListener('abort', () =>
          reject(new Error('The transfer was cancelled')),
        );
      });
    return { held, answer };
  }

  // Both kinds of transfer share one flow and differ in the words of the cancel toast. The form
  // and comment prepared below matter to the check-in row alone.
  it.each([
    ['an upload', 'upload', 'uploadDocument', () => uploadNewDocument(), texts.uploadCancelled],
    ['a check-in', 'checkIn', 'checkIn', () => checkInReady(), texts.checkInCancelled],
  ] as const)(
    '%s shows its bar; Cancel sends nothing more, refetches nothing and says only that',
    async (_, kind, operation, act, cancelled) => {
      const { held, answer } = heldTransfer();
      const { store, services, toasts } = setup({ [operation]: answer });
      store.dispatch({ type: TYPE_CASE_DOCUMENTS_SET_CHECK_IN });
      store.dispatch({ type: TYPE_CHECK_IN_FORM_UPDATE_MESSAGE, payload: 'Signed copy' });
      // Kept to be compared by identity later: a refetch would put a new array in its place, even
      // one with equal records.
      const listBefore = store.getState().documents.fileShareDocuments;

      const done = store.dispatch(act());
      await settle();
      // Reports progress as the service would, 2,500,000 of 8,000,000 bytes, and the bar must show
      // those same two numbers. Its id is then the handle for cancelling.
      held.transfer!.onProgress!({ loaded: 2_500_000, total: 8_000_000 });
      const bar = store.getState().documents.transfers;
      expect(bar).toEqual([
        { id: expect.any(Number), kind, name: 'plan.docx', loaded: 2_500_000, total: 8_000_000 },
      ]);
      store.dispatch(cancelTransfer(bar[0].id));

      expect(await done).toBe(false);
      await settle();
      expect(held.transfer!.signal!.aborted).toBe(true);
      expect(services.service.callsOf(operation)).toHaveLength(1);
      expect(services.service.callsOf('getFileShareDocuments')).toEqual([]);
      expect(store.getState().documents.fileShareDocuments).toBe(listBefore);
      expect(store.getState().documents.transfers).toEqual([]);
      // A cancel is the user's own choice and not a failed load, so the list mustn't show an error
      // or offer a retry. For the same reason nothing is logged as an error.
      expect(store.getState().documents.lists.fileShareDocuments).toEqual({
        refreshing: false,
        failed: false,
      });
      expect(toasts()).toEqual([texts.uploadingDocument, cancelled]);
      expect(services.log.lines.filter((line) => line.level === 'error')).toEqual([]);
    },
  );

  it('an answer that came before the Cancel counts as sent', async () => {
    const { held, answer } = heldTransfer();
    const { store, services } = setup({ uploadDocument: answer });
    const done = store.dispatch(uploadNewDocument());
    await settle();
    // Answer and cancel follow each other with no wait between them, so the action hasn't resumed
    // yet and its transfer is still listed. The promise is already resolved, and the rejection
    // that the abort causes has no effect on it.
    held.answer(ok());
    store.dispatch(cancelTransfer(store.getState().documents.transfers[0].id));

    expect(await done).toBe(true);
    await settle();
    // The file did reach the service, so the list is refetched as after any upload that went
    // through.
    expect(services.service.callsOf('getFileShareDocuments')).toHaveLength(1);
  });

  it('stops at its next progress once its sign-in has ended', async () => {
    const { held, answer } = heldTransfer();
    const { store, services } = setup({ uploadDocument: answer });
    const done = store.dispatch(uploadNewDocument());
    await settle();
    store.dispatch({ type: 'log_out' });
    // The signal is checked straight after this call with nothing awaited, so the abort can't be
    // left for some later step. The transfer must also be gone from the list by the end.
    held.transfer!.onProgress!({ loaded: 10, total: 100 });

    expect(held.transfer!.signal!.aborted).toBe(true);
    expect(await done).toBe(false);
    expect(services.service.callsOf('getFileShareDocuments')).toEqual([]);
    expect(store.getState().documents.transfers).toEqual([]);
  });
});

describe('a change the service refuses with words of its own', () => {
  // An answer that arrives normally but refuses, with its own explanation in Message, unlike the
  // plain refusals used above.
  const refusedSaying = (Message: string) => ({ d: { Status: 7, Data: null, Message } });

  // The last column is the toast shown while the call is running. A check-out has none, so its row
  // expects the service's message alone.
  it.each([
    ['upload', 'uploadDocument', () => uploadNewDocument(), texts.uploadingDocument],
    ['check-in', 'checkIn', () => checkInReady(), texts.uploadingDocument],
    ['check-out', 'checkOut', () => checkOutReady(), null],
    ['undo', 'undoPendingChanges', () => undoCheckIn(), texts.undoDocument],
  ] as const)('the %s toast says them instead of ours', async (_, operation, act, first) => {
    const message = 'Checked out by another user.';
    const { store, toasts } = setup({ [operation]: refusedSaying(message) });
    // Both forms are opened in every row, each for the lease, so that one body can serve all four
    // actions.
    store.dispatch({ type: TYPE_CASE_DOCUMENTS_SET_CHECK_IN });
    store.dispatch({ type: TYPE_CASE_DOCUMENTS_SET_CHECK_OUT });
    store.dispatch({ type: TYPE_CHECK_IN_FORM_UPDATE_MESSAGE, payload: 'Signed copy' });

    await store.dispatch(act());
    await settle();

    // The service's words take the place of the general failure text; they don't follow it as a
    // further toast.
    expect(toasts()).toEqual(first ? [first, message] : [message]);
  });
});
