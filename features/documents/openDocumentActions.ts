import { startRefreshing, stopRefreshing } from '@/features/documents/documentListActions';
import { downloadFileName, openingFor } from '@/features/documents/documentOpening';
import { beginTransfer, type RunningTransfer } from '@/features/documents/transferActions';
import { isNoViewerError } from '@/platform/fileOpener/noViewer';
import type { PendingFileOpen, ViewableFile } from '@/platform/fileOpener/types';
import { texts } from '@/resources/texts';
import { type DocumentId } from '@/service/records/documents';
import type { WireKey } from '@/service/ServiceClient';
import { TYPE_DOCUMENTS_CLOSE_FILE, TYPE_DOCUMENTS_SHOW_FILE } from '@/state/actionTypes';
import { isCurrentToken } from '@/state/answerGuard';
import { toggleToaster } from '@/state/frameActions';
import { loadInto } from '@/state/loadInto';
import type { DocumentList } from '@/state/actionPayloads';
import type { AppDispatch, AsyncAction, Services } from '@/state/types';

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

/** Says that a document could not be opened: the service's own words where it sent some. */
function tellOpenFailed(dispatch: AppDispatch, message: string | null = null) {
  dispatch(toggleToaster(true, message || texts.documentOpenFailed));
  dispatch(toggleToaster(false));
}

/**
 * Downloads `url` (unchanged, without the service's headers) and shows the file, named by the
 * extension: in the system's viewer, or (the web) in the app's own viewer under `name`. An
 * error answer or a failed transfer opens nothing and says so; resolves with whether the file
 * was shown. With `transfer`, the download reports to its bar and stops at its Cancel.
 */
export function downloadDocument(
  opening: PendingFileOpen,
  url: string,
  extension: string | null,
  name: string,
  transfer?: RunningTransfer,
): AsyncAction<Promise<boolean>> {
  return async (dispatch, getState, { log, fileOpener, navigator }) => {
    const token = getState().login.token;
    let file: ViewableFile | null;
    try {
      file = await opening.open(url, downloadFileName(extension), transfer?.options);
    } catch (error) {
      if (transfer?.cancelled()) log.info('Opening the document was cancelled');
      else {
        log.error('Opening the document failed', error);
        const why = isNoViewerError(error) ? texts.documentNoViewer : null;
        if (isCurrentToken(getState, token)) tellOpenFailed(dispatch, why);
      }
      return false;
    }
    if (!file) return true;
    // Downloaded for a run that has ended: the next user must not find it open.
    if (!isCurrentToken(getState, token)) {
      fileOpener.release(file);
      return false;
    }
    dispatch({
      type: TYPE_DOCUMENTS_SHOW_FILE,
      payload: { file, title: name || texts.document_viewer_title },
    });
    navigator.navigate(texts.route_document_viewer);
    return true;
  };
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
  name: string,
  onAnswered?: (dispatch: AppDispatch) => void,
  transfer?: RunningTransfer,
): AsyncAction<Promise<void>> {
  return async (dispatch) => {
    const result = await dispatch(
      loadInto({
        what: 'the document address',
        call: (service, token) => service.getDocumentUrl(token, id),
        store: () => undefined,
      }),
    );
    if (!result.ok || transfer?.cancelled()) {
      opening.cancel();
      if (result.ok || result.reason !== 'stale') onAnswered?.(dispatch);
      // An ended session has its own dialog; a stale answer concerns nobody any more.
      if (!result.ok && (result.reason === 'refused' || result.reason === 'failed')) {
        tellOpenFailed(dispatch, result.reason === 'refused' ? result.message : null);
      }
      return;
    }
    const download = dispatch(downloadDocument(opening, result.value, extension, name, transfer));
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
  name = '',
): AsyncAction<Promise<void>> {
  return (dispatch, _getState, { fileOpener }) =>
    dispatch(fetchAndOpen(fileOpener.begin(), id, extension, name));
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
 * guarded download is reserved or runs, every other document tap is ignored; it ends, and the
 * taps are taken again, when it is shown, fails, goes silent past the opener's limit, or is
 * cancelled on its bar. A guarded download shows on the indicator of `list`, the one tapped.
 * Either kind shows a bar from `proceed` on. Dispatch it inside the tap, then `proceed` or
 * `cancel` exactly once.
 */
export function openDocument(
  itemType: number,
  id: DocumentId,
  extension: string | null,
  list: DocumentList = 'documents',
  name = '',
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
    // A plain download raised no flag, so it leaves the list's own as it is.
    const shownOn = kind.guarded ? list : undefined;
    const ended = (dispatchNow: AppDispatch) => {
      dispatchNow(stopRefreshing(shownOn));
      dispatchNow(toggleToaster(false));
    };
    return {
      async proceed() {
        if (kind.guarded) {
          dispatch(startRefreshing(shownOn));
          dispatch(toggleToaster(true, texts.downloadingDocument));
        }
        const transfer = dispatch(beginTransfer('download', null));
        try {
          await dispatch(fetchAndOpen(opening, id, kind.extension, name, ended, transfer));
        } finally {
          transfer.end();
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

/** Opens a tapped document by the rules of `openDocument`; `name` titles the app's viewer. */
export function onDocumentPressed(
  itemType: number,
  id: DocumentId,
  extension: string | null,
  list: DocumentList = 'documents',
  name = '',
): AsyncAction<Promise<void>> {
  return (dispatch) => dispatch(openDocument(itemType, id, extension, list, name)).proceed();
}

/** The app's viewer has closed: the file's bytes go, unless another file has taken its place. */
export function closeShownDocument(file: ViewableFile): AsyncAction {
  return (dispatch, _getState, { fileOpener }) => {
    fileOpener.release(file);
    dispatch({ type: TYPE_DOCUMENTS_CLOSE_FILE, payload: { address: file.address } });
  };
}

/** Saves the file the app's viewer shows. */
export function saveShownDocument(file: ViewableFile): AsyncAction {
  return (_dispatch, _getState, { fileOpener }) => fileOpener.save(file);
}
