import {
  getFileShareDocuments,
  startRefreshing,
  stopRefreshing,
} from '@/features/documents/documentListActions';
import { activeFileShareDocument, formDocument } from '@/features/documents/documentsReducer';
import { openDocument } from '@/features/documents/openDocumentActions';
import { beginTransfer } from '@/features/documents/transferActions';
import type { PickedDocument } from '@/platform/documentPicker/types';
import type { FilePart } from '@/platform/http/types';
import { errorText } from '@/platform/log/errorText';
import type { Logger } from '@/platform/log/types';
import { texts } from '@/resources/texts';
import { refusalText } from '@/service/answer';
import type { DocumentId } from '@/service/records/documents';
import { type VersionRecord } from '@/service/records/revisionHistory';
import type { Answer } from '@/service/ServiceClient';
import {
  TYPE_CASE_DOCUMENTS_SET_CHECK_IN,
  TYPE_CASE_DOCUMENTS_SET_CHECK_OUT,
  TYPE_CHECK_IN_FORM_RESET,
  TYPE_CHECK_IN_FORM_UPDATE_MESSAGE,
  TYPE_CHECK_OUT_FORM_RESET,
  TYPE_CHECK_OUT_FORM_UPDATE_MESSAGE,
  TYPE_DOCUMENTS_START_REFRESHING,
  TYPE_DOCUMENTS_STOP_REFRESHING,
  TYPE_REVISION_HISTORY_RESET_REDUCER,
  TYPE_REVISION_HISTORY_SET_VERSIONS,
} from '@/state/actionTypes';
import { isCurrentToken } from '@/state/answerGuard';
import { toggleToaster } from '@/state/frameActions';
import { loadInto, type LoadResult } from '@/state/loadInto';
import type { Action, AppDispatch, AppState, AsyncAction, Services } from '@/state/types';

/** A file the user picked, as it is sent. */
export interface PickedFile {
  filename: string;
  /** The location the picker reports, passed on unchanged. */
  filepath: string;
  filetype: string;
  /** On the web, the browser's File itself. */
  blob?: Blob;
}

// What the service is told a file is when the picker reports no type.
const DEFAULT_FILE_TYPE = 'application/pdf';

export function toPickedFile(picked: PickedDocument): PickedFile {
  return {
    filename: picked.name,
    filepath: picked.uri,
    filetype: picked.type || DEFAULT_FILE_TYPE,
    ...(picked.blob ? { blob: picked.blob } : {}),
  };
}

function filePart(file: PickedFile): FilePart {
  const { filename: name, filetype: type } = file;
  return file.blob ? { blob: file.blob, name, type } : { uri: file.filepath, name, type };
}

export const resetRevisionHistoryReducer = (): Action => ({
  type: TYPE_REVISION_HISTORY_RESET_REDUCER,
});
export const onChangeCheckInText = (text: string): Action => ({
  type: TYPE_CHECK_IN_FORM_UPDATE_MESSAGE,
  payload: text,
});
export const resetCheckInForm = (): Action => ({ type: TYPE_CHECK_IN_FORM_RESET });
export const onChangeCheckOutText = (text: string): Action => ({
  type: TYPE_CHECK_OUT_FORM_UPDATE_MESSAGE,
  payload: text,
});
export const resetCheckOutForm = (): Action => ({ type: TYPE_CHECK_OUT_FORM_RESET });

/**
 * Ends a change's toast. A change that did not go through says so first, so a client never
 * takes a lost check-in for a sent one (the row shows no check-out mark to tell him).
 */
function endToast(dispatch: AppDispatch, failure: string | null) {
  if (failure) dispatch(toggleToaster(true, failure));
  dispatch(toggleToaster(false));
}

function tellDocumentGone(dispatch: AppDispatch) {
  endToast(dispatch, texts.documentNoLongerListed);
}

/** The list on screen shows the service's state after a change; nothing to load without a case. */
function refetchFileShare(dispatch: AppDispatch, getState: () => AppState) {
  const { clientNo, matterNo } = getState().caseDetails.selectedCase;
  if (clientNo == null) dispatch(stopRefreshing('fileShareDocuments'));
  else dispatch(getFileShareDocuments(clientNo, matterNo ?? ''));
}

type Outcome = 'done' | 'refused' | 'failed' | 'cancelled';

/** How a change went, and the service's own words on a refusal when it sent any. */
interface Sent {
  outcome: Outcome;
  message: string | null;
}

const REFUSED: Sent = { outcome: 'refused', message: null };

/**
 * Posts one change and tells how it went; failures and refusals are logged. A change whose
 * transfer was stopped is `cancelled`, unless its answer came first.
 */
async function send(
  what: string,
  log: Logger,
  post: () => Promise<Answer<true>>,
  cancelled: () => boolean = () => false,
): Promise<Sent> {
  const answer = await post();
  if (answer.ok) return { outcome: 'done', message: null };
  if (cancelled()) {
    log.info(`${what} was cancelled`);
    return { outcome: 'cancelled', message: null };
  }
  if (answer.reason === 'failed') {
    log.error(`${what} failed`, refusalText(answer));
    return { outcome: 'failed', message: null };
  }
  log.error(`${what} was refused`, refusalText(answer));
  return { outcome: 'refused', message: answer.reason === 'refused' ? answer.message : null };
}

/** What the toast says of a change that did not go through: the service's words, or ours. */
const failureText = ({ outcome, message }: Sent, generic: string) =>
  outcome === 'done' ? null : (message ?? generic);

/** Undoes the pending changes of the document whose options were opened. */
export function undoCheckIn(): AsyncAction<Promise<boolean>> {
  return async (dispatch, getState) => {
    const document = activeFileShareDocument(getState().documents);
    if (!document) {
      tellDocumentGone(dispatch);
      return false;
    }
    dispatch(toggleToaster(true, texts.undoDocument));
    return dispatch(undoCheckInDocument(document.RefNumber));
  };
}

/** Posts "UndoPendingChanges"; whatever comes of it, the list is refetched. */
export function undoCheckInDocument(refNumber: DocumentId | null): AsyncAction<Promise<boolean>> {
  return async (dispatch, getState, { client, log }) => {
    const token = getState().login.token;
    const { clientNo, matterNo } = getState().caseDetails.selectedCase;
    const sent =
      refNumber === null || clientNo == null
        ? REFUSED
        : await send('Undoing the document changes', log, () =>
            client.undoPendingChanges(token, { clientNo, matterNo: matterNo ?? '', refNumber }),
          );
    if (!isCurrentToken(getState, token)) return false;
    dispatch(resetRevisionHistoryReducer());
    refetchFileShare(dispatch, getState);
    endToast(dispatch, failureText(sent, texts.undoDocumentFailed));
    return sent.outcome === 'done';
  };
}

/** The add button: picks one file and uploads it as a new document named after it. */
export function uploadNewDocument(): AsyncAction<Promise<boolean>> {
  return async (dispatch, getState, services) => {
    const picked = await pick(getState, services);
    if (!picked) return false;
    return dispatch(androidFileUpload(picked, null, null, picked.filename));
  };
}

/** The picked file, or null when the user cancelled, the picker failed or he signed out meanwhile. */
async function pick(
  getState: () => AppState,
  { picker, log }: Pick<Services, 'picker' | 'log'>,
): Promise<PickedFile | null> {
  const token = getState().login.token;
  let picked;
  try {
    // Called before anything is awaited: a browser opens its chooser only inside the tap.
    picked = await picker.pickOne();
  } catch (error) {
    log.error('Picking a file failed', errorText(error));
    return null;
  }
  if (!picked || !isCurrentToken(getState, token)) return null;
  return toPickedFile(picked);
}

/**
 * Sends a picked file: as a check-in of `refNumber` with `comment`, or as a new document
 * named `detail`, with its bar. The toast and the refetch follow whatever the answer; a
 * transfer the user cancelled leaves the list as it was and only says it was cancelled.
 */
export function androidFileUpload(
  file: PickedFile,
  refNumber: DocumentId | null,
  comment: string | null,
  detail: string | null,
): AsyncAction<Promise<boolean>> {
  return async (dispatch, getState, { client, log }) => {
    const token = getState().login.token;
    const { clientNo, matterNo } = getState().caseDetails.selectedCase;
    const checkIn = refNumber !== null;
    if (clientNo == null || (!checkIn && detail === null)) return false;
    const matter = matterNo ?? '';
    dispatch(startRefreshing('fileShareDocuments'));
    dispatch(toggleToaster(true, texts.uploadingDocument));
    const part = filePart(file);
    const transfer = dispatch(beginTransfer(checkIn ? 'checkIn' : 'upload', file.filename));
    let sent: Sent;
    try {
      sent = checkIn
        ? await send(
            'Checking the document in',
            log,
            () =>
              client.checkIn(
                token,
                { file: part, clientNo, matterNo: matter, refNumber, comment: comment ?? '' },
                transfer.options,
              ),
            transfer.cancelled,
          )
        : await send(
            'Uploading the document',
            log,
            () =>
              client.uploadDocument(
                token,
                { file: part, clientNo, matterNo: matter, detail: detail ?? '' },
                transfer.options,
              ),
            transfer.cancelled,
          );
    } finally {
      transfer.end();
    }
    if (!isCurrentToken(getState, token)) return false;
    if (sent.outcome === 'cancelled') {
      dispatch(stopRefreshing('fileShareDocuments'));
      endToast(dispatch, checkIn ? texts.checkInCancelled : texts.uploadCancelled);
      return false;
    }
    const failure = checkIn ? texts.checkInDocumentFailed : texts.uploadDocumentFailed;
    endToast(dispatch, failureText(sent, failure));
    refetchFileShare(dispatch, getState);
    return sent.outcome === 'done';
  };
}

/** Submits the check-in form: an empty comment does nothing. */
export function checkInReady(): AsyncAction<Promise<boolean>> {
  return async (dispatch, getState) => {
    const { checkInForm, documents } = getState();
    const comment = checkInForm.message;
    if (comment === '') return false;
    const document = formDocument(documents, 'checkIn');
    if (!document) {
      tellDocumentGone(dispatch);
      return false;
    }
    // The form goes before the chooser opens, and its removal clears the comment.
    dispatch({ type: TYPE_CASE_DOCUMENTS_SET_CHECK_IN });
    return dispatch(checkInDocument(document.RefNumber, comment));
  };
}

/** Picks the new file and sends it as a check-in; a cancelled pick sends nothing. */
export function checkInDocument(
  refNumber: DocumentId | null,
  comment: string,
): AsyncAction<Promise<boolean>> {
  return async (dispatch, getState, services) => {
    // Without a reference the service cannot take the file, so no file is asked for.
    if (refNumber === null) {
      endToast(dispatch, texts.checkInDocumentFailed);
      return false;
    }
    const picked = await pick(getState, services);
    if (!picked) return false;
    return dispatch(androidFileUpload(picked, refNumber, comment, null));
  };
}

/** Submits the check-out form; its comment may be empty. */
export function checkOutReady(): AsyncAction<Promise<boolean>> {
  return async (dispatch, getState) => {
    const { checkOutForm, documents } = getState();
    const document = formDocument(documents, 'checkOut');
    if (!document) {
      tellDocumentGone(dispatch);
      return false;
    }
    const done = dispatch(
      checkOutDocument(
        document.RefNumber,
        checkOutForm.message,
        document.ItemType,
        document.Extension,
        document.Id,
        document.Details,
      ),
    );
    dispatch({ type: TYPE_CASE_DOCUMENTS_SET_CHECK_OUT });
    dispatch(resetCheckOutForm());
    return done;
  };
}

/**
 * Posts "CheckOut" and, once the service has recorded it, opens the document by the usual
 * rules. An answered check-out refetches the list; a failed request leaves it as it was.
 */
export function checkOutDocument(
  refNumber: DocumentId | null,
  comment: string,
  itemType: number,
  extension: string | null,
  id: DocumentId,
  name = '',
): AsyncAction<Promise<boolean>> {
  return async (dispatch, getState, services) => {
    const { client, log } = services;
    const token = getState().login.token;
    const { clientNo, matterNo } = getState().caseDetails.selectedCase;
    // Begun inside the tap, so the web can still show the file after two requests.
    const opening = dispatch(openDocument(itemType, id, extension, 'fileShareDocuments', name));
    const sent =
      refNumber === null || clientNo == null
        ? REFUSED
        : await send('Checking the document out', log, () =>
            client.checkOut(token, { clientNo, matterNo: matterNo ?? '', refNumber, comment }),
          );
    if (!isCurrentToken(getState, token)) {
      opening.cancel();
      return false;
    }
    // The file opens on its own time; the list is refetched at once.
    if (sent.outcome === 'done') void opening.proceed();
    else opening.cancel();
    if (sent.outcome !== 'failed') refetchFileShare(dispatch, getState);
    dispatch(resetRevisionHistoryReducer());
    if (sent.outcome !== 'done')
      endToast(dispatch, failureText(sent, texts.checkOutDocumentFailed));
    return sent.outcome === 'done';
  };
}

/**
 * Loads the versions of a file-share document. An answer for a document whose history is
 * no longer shown (the user went back, or opened another one) is dropped.
 */
export function getDocumentVersions(
  matterHistoryId: DocumentId,
): AsyncAction<Promise<LoadResult<VersionRecord[]>>> {
  return loadInto({
    what: 'the document history',
    call: (service, token) => service.getDocumentHistory(token, matterHistoryId),
    flag: [TYPE_DOCUMENTS_START_REFRESHING, TYPE_DOCUMENTS_STOP_REFRESHING],
    flagPayload: { list: 'versions' },
    stillShown: (state) => {
      const shown = state.revisionHistory.matterHistoryId;
      return shown !== null && String(shown) === String(matterHistoryId);
    },
    store: (versions, dispatch) =>
      dispatch({ type: TYPE_REVISION_HISTORY_SET_VERSIONS, payload: versions }),
  });
}
