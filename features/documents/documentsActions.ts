import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { toggleToaster } from '@/app/frameActions';
import { navigateTo } from '@/app/navigation/navigateTo';
import { getCases } from '@/features/cases/casesActions';
import { downloadFileName, openingFor } from '@/features/documents/documentOpening';
import { undoCheckIn } from '@/features/documents/fileShareActions';
import type { PendingFileOpen } from '@/platform/fileOpener/types';
import type { Logger } from '@/platform/log/types';
import { type DocumentOption } from '@/resources/constants';
import { texts } from '@/resources/texts';
import { selectDocumentOptions } from '@/service/documentOptions';
import { mailtoLink } from '@/service/mailto';
import {
  readAddress,
  readDocumentList,
  readFileShare,
  readSigningList,
  type DocumentId,
  type FileShare,
  type JsonValue,
  type SigningRecord,
} from '@/service/records/documents';
import type { WireKey } from '@/service/ServiceClient';
import {
  TYPE_APP_HIDE_CENTRAL_OPTIONS,
  TYPE_APP_SET_CENTRAL_OPTIONS,
  TYPE_APP_SHOW_CENTRAL_OPTIONS,
  TYPE_CASE_DOCUMENTS_SET_CHECK_IN,
  TYPE_CASE_DOCUMENTS_SET_CHECK_OUT,
  TYPE_DOCUMENTS_SET_ACCESS_TEMPLATE,
  TYPE_DOCUMENTS_SET_ACTIVE_CELL,
  TYPE_DOCUMENTS_SET_DOCUMENTS,
  TYPE_DOCUMENTS_SET_DOCUSIGN_DOCUMENTS,
  TYPE_DOCUMENTS_SET_FILE_SHARE_DOCUMENTS,
  TYPE_DOCUMENTS_START_REFRESHING,
  TYPE_DOCUMENTS_STOP_REFRESHING,
  TYPE_REVISION_HISTORY_SET_DOCUMENT_MATTER_HISTORY_ID,
} from '@/state/actionTypes';
import { loadInto, type CaseKey, type LoadResult } from '@/state/loadInto';
import { openLink } from '@/state/openLink';
import type { Action, AppDispatch, AsyncAction, Services } from '@/state/types';

export const startRefreshing = (): Action => ({ type: TYPE_DOCUMENTS_START_REFRESHING });
export const stopRefreshing = (): Action => ({
  type: TYPE_DOCUMENTS_STOP_REFRESHING,
  payload: { failed: false },
});

const DOCUMENTS_FLAG = [TYPE_DOCUMENTS_START_REFRESHING, TYPE_DOCUMENTS_STOP_REFRESHING] as const;

/**
 * Loads the case's documents; the list always asks with an empty search text. Resolves with how
 * the load ended, which the list shows when it has nothing else to show.
 */
export const getDocuments = (clientNo: WireKey, matterNo: WireKey, search: string) =>
  loadInto({
    what: 'the documents',
    call: (client, token) => client.getDocuments(token, clientNo, matterNo, search),
    forCase: { clientNo, matterNo },
    flag: DOCUMENTS_FLAG,
    read: readDocumentList,
    store: (documents, put) => put({ type: TYPE_DOCUMENTS_SET_DOCUMENTS, payload: documents }),
  });

/** Loads the documents sent for signature. */
export const getDocusignDocuments = (clientNo: WireKey, matterNo: WireKey) =>
  loadInto({
    what: 'the documents for signature',
    call: (client, token) => client.getDocusignDocuments(token, clientNo, matterNo),
    forCase: { clientNo, matterNo },
    flag: DOCUMENTS_FLAG,
    read: readSigningList,
    store: (records, put) => put({ type: TYPE_DOCUMENTS_SET_DOCUSIGN_DOCUMENTS, payload: records }),
  });

/**
 * Loads the file share and the user's rights on it. A request already running (an upload, a
 * check-in) keeps its indicator: the flag is raised only when it is down.
 */
export function getFileShareDocuments(
  clientNo: WireKey,
  matterNo: WireKey,
): AsyncAction<Promise<LoadResult<FileShare>>> {
  return (dispatch, getState) =>
    dispatch(
      loadInto({
        what: 'the file share',
        call: (client, token) => client.getFileShareDocuments(token, clientNo, matterNo),
        forCase: { clientNo, matterNo },
        flag: getState().documents.refreshing
          ? [null, TYPE_DOCUMENTS_STOP_REFRESHING]
          : DOCUMENTS_FLAG,
        read: readFileShare,
        store: ({ documents, access }, put) => {
          put({ type: TYPE_DOCUMENTS_SET_FILE_SHARE_DOCUMENTS, payload: documents });
          put({ type: TYPE_DOCUMENTS_SET_ACCESS_TEMPLATE, payload: access });
        },
      }),
    );
}

/**
 * The signing list's refresh: its records and the cases, whose counts follow a signing. Resolves
 * with how the signing list's load ended.
 */
export function refreshSigningList(
  clientNo: WireKey,
  matterNo: WireKey,
): AsyncAction<Promise<LoadResult<SigningRecord[]>>> {
  return async (dispatch) => {
    const [result] = await Promise.all([
      dispatch(getDocusignDocuments(clientNo, matterNo)),
      dispatch(getCases('')),
    ]);
    return result;
  };
}

/** How long after the signing view closes the signing list is refreshed. */
export const SIGNING_REFRESH_DELAY_MS = 1000;

/** The refresh the signing view asks for when it closes itself: the list it names, 1 s later. */
export function refreshAfterSigning(params: SigningViewParams): AsyncAction {
  return (dispatch, _getState, { timers }) => {
    if (params.refresh !== 'docusignDocuments') return;
    timers.setTimeout(() => {
      void dispatch(refreshSigningList(params.clientNo, params.matterNo));
    }, SIGNING_REFRESH_DELAY_MS);
  };
}

// The download-in-progress flag: one per process (per file opener, so each test store has its
// own), kept outside the state, so a sign-out does not clear it.
const downloadsInProgress = new WeakMap<object, { busy: boolean }>();

function downloadFlag(services: Services): { busy: boolean } {
  let flag = downloadsInProgress.get(services.fileOpener);
  if (!flag) {
    flag = { busy: false };
    downloadsInProgress.set(services.fileOpener, flag);
  }
  return flag;
}

/**
 * Downloads `url` (unchanged, without the service's headers) and shows the file, named by the
 * extension. `opening` was begun inside the tap. An error answer or a failed transfer opens
 * nothing and is logged; resolves with whether the file was shown.
 */
export async function downloadDocument(
  opening: PendingFileOpen,
  url: string,
  extension: string | null,
  log: Logger,
): Promise<boolean> {
  try {
    await opening.open(url, downloadFileName(extension));
    return true;
  } catch (error) {
    log.error('Opening the document failed', error);
    return false;
  }
}

/**
 * Asks the service where the document is and opens it in `opening`. `onAnswered` runs when the
 * address request ends (not for an answer that came for an earlier sign-in), before the
 * download does; resolves once nothing more will be shown.
 */
function fetchAndOpen(
  opening: PendingFileOpen,
  id: WireKey,
  extension: string | null,
  onAnswered?: (dispatch: AppDispatch) => void,
): AsyncAction<Promise<void>> {
  return async (dispatch, _getState, { log }) => {
    const result = await dispatch(
      loadInto({
        what: 'the document address',
        call: (client, token) => client.getDocumentUrl(token, id),
        read: readAddress,
        store: () => undefined,
      }),
    );
    if (!result.ok) {
      opening.cancel();
      if (result.reason !== 'stale') onAnswered?.(dispatch);
      return;
    }
    const download = downloadDocument(opening, result.value, extension, log);
    // The list's indicator and the toast end with the request, not with the download.
    onAnswered?.(dispatch);
    await download;
  };
}

/**
 * Opens an attachment by its id: asks "GetDocumentUrl", then downloads and shows the file as
 * `downloadDocument` does; a refusal shows nothing. Dispatch it inside the tap: the file opener
 * is begun before the first request (on the web it reserves the tab the file shows in, which
 * the pop-up blocker would refuse once the tap is over).
 */
export function openDocumentFile(
  id: WireKey,
  extension: string | null,
): AsyncAction<Promise<void>> {
  return (dispatch, _getState, { fileOpener }) =>
    dispatch(fetchAndOpen(fileOpener.begin(), id, extension));
}

/** A document opening reserved inside a tap, to be run or dropped once the caller knows. */
export interface ReservedOpening {
  /** Downloads and shows the document; resolves once that has ended, either way. */
  proceed(): Promise<void>;
  /** Nothing will be opened. */
  cancel(): void;
}

const NOTHING_TO_OPEN: ReservedOpening = {
  proceed: async () => undefined,
  cancel: () => undefined,
};

/**
 * Reserves the opening of a document by its kind and extension (see `openingFor`): a guarded
 * download (one at a time, with the toast and the indicator), a plain one, or nothing. While a
 * guarded download is reserved or runs, every other document tap is ignored. Dispatch it inside
 * the tap, then `proceed` or `cancel` exactly once.
 */
export function openDocument(
  itemType: number,
  id: DocumentId,
  extension: string | null,
): AsyncAction<ReservedOpening> {
  return (dispatch, _getState, services) => {
    const flag = downloadFlag(services);
    const kind = openingFor(itemType, extension);
    if (flag.busy || kind === null) return NOTHING_TO_OPEN;
    const opening = services.fileOpener.begin();
    if (kind.guarded) flag.busy = true;
    const release = () => {
      if (kind.guarded) flag.busy = false;
    };
    const ended = (put: AppDispatch) => {
      put(stopRefreshing());
      put(toggleToaster(false));
    };
    return {
      async proceed() {
        if (kind.guarded) {
          dispatch(startRefreshing());
          dispatch(toggleToaster(true, texts.downloadingDocument));
        }
        try {
          await dispatch(fetchAndOpen(opening, id, kind.extension, ended));
        } finally {
          release();
        }
      },
      cancel() {
        opening.cancel();
        release();
      },
    };
  };
}

/** Opens a tapped document by the rules of `openDocument`. */
export function onDocumentPressed(
  itemType: number,
  id: DocumentId,
  extension: string | null,
): AsyncAction<Promise<void>> {
  return (dispatch) => dispatch(openDocument(itemType, id, extension)).proceed();
}

/** Route parameters of the signing view: texts and ids only, so web history can keep them. */
export type SigningViewParams = {
  docusignUrl: string;
  documentName: string;
  /** The list to refresh once the signing ends: the signing list of this case. */
  refresh: 'docusignDocuments';
  clientNo: WireKey;
  matterNo: WireKey;
};

/** Asks for the signing page and opens it; a refusal leaves the user on the list. */
export function onSignPressed(
  signParameters: JsonValue,
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>,
  list: CaseKey,
  documentName: string,
): AsyncAction<Promise<void>> {
  return async (dispatch) => {
    const result = await dispatch(
      loadInto({
        what: 'the signing page',
        call: (client, token) => client.getDocuSignUrl(token, signParameters),
        read: readAddress,
        store: () => undefined,
      }),
    );
    if (!result.ok) return;
    const params: SigningViewParams = {
      docusignUrl: result.value,
      documentName,
      refresh: 'docusignDocuments',
      clientNo: list.clientNo,
      matterNo: list.matterNo,
    };
    navigateTo(navigation, texts.route_docusign_webview, params);
  };
}

/**
 * Writes to the case's fee earner about a document. The subject's pieces are percent-encoded, so
 * an "&" or "#" in a title cannot cut it; an address that cannot be one opens nothing (logged).
 */
export function writeAboutDocument(details: string): AsyncAction<Promise<void>> {
  return (dispatch, getState) => {
    const email = getState().contactUs.feeEarnerContact.email ?? '';
    const caseDescription = getState().caseDetails.selectedCase.caseDescription ?? '';
    const subject = `${texts.document_mail_subject}${caseDescription}${texts.document_mail_details}${details}`;
    return dispatch(
      openLink(mailtoLink(email, subject, texts.message_mail_body), "Couldn't write e-mail"),
    );
  };
}

export const showCenteredOptions = (): Action => ({ type: TYPE_APP_SHOW_CENTRAL_OPTIONS });
export const hideCenteredOptions = (): Action => ({ type: TYPE_APP_HIDE_CENTRAL_OPTIONS });

/** Opens the options of a file-share document: check-in ones while it is checked out. */
export function onDocumentOptionsMenuPressed(index: number): AsyncAction {
  return (dispatch, getState) => {
    const record = getState().documents.fileShareDocuments[index];
    const checkedOut = record != null && record.ExternalCheckedOutDate !== null;
    dispatch({
      type: TYPE_APP_SET_CENTRAL_OPTIONS,
      payload: selectDocumentOptions(record?.ItemType, checkedOut),
    });
    dispatch(showCenteredOptions());
    dispatch({ type: TYPE_DOCUMENTS_SET_ACTIVE_CELL, payload: index });
  };
}

export const toggleCheckInWindow = (): Action => ({ type: TYPE_CASE_DOCUMENTS_SET_CHECK_IN });
export const toggleCheckOutWindow = (): Action => ({ type: TYPE_CASE_DOCUMENTS_SET_CHECK_OUT });

/**
 * Carries out a chosen option on the active document, closing the dialog first. For "Document
 * history" the dialog also opens the history screen.
 */
export function onDocumentOptionPressed(option: DocumentOption): AsyncAction {
  return (dispatch, getState) => {
    dispatch(hideCenteredOptions());
    switch (option.text) {
      case texts.documents_check_out:
        dispatch(toggleCheckOutWindow());
        return;
      case texts.documents_check_in:
        dispatch(toggleCheckInWindow());
        return;
      case texts.documents_undo:
        dispatch(undoCheckIn());
        return;
      case texts.documents_revision_history: {
        const id = getState().documents.activeDocumentId;
        if (id !== null) {
          dispatch({ type: TYPE_REVISION_HISTORY_SET_DOCUMENT_MATTER_HISTORY_ID, payload: id });
        }
        return;
      }
    }
  };
}
