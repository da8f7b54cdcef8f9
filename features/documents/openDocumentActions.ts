import { startRefreshing, stopRefreshing } from '@/features/documents/documentListActions';
import { downloadFileName, openingFor } from '@/features/documents/documentOpening';
import { beginTransfer, type RunningTransfer } from '@/features/documents/transferActions';
import type { PendingFileOpen } from '@/platform/fileOpener/types';
import type { Logger } from '@/platform/log/types';
import { texts } from '@/resources/texts';
import { type DocumentId } from '@/service/records/documents';
import type { WireKey } from '@/service/ServiceClient';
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

/**
 * Downloads `url` (unchanged, without the service's headers) and shows the file, named by the
 * extension. `opening` was begun inside the tap. An error answer or a failed transfer opens
 * nothing and is logged; resolves with whether the file was shown. With `transfer`, the
 * download reports to its bar and stops at its Cancel.
 */
export async function downloadDocument(
  opening: PendingFileOpen,
  url: string,
  extension: string | null,
  log: Logger,
  transfer?: RunningTransfer,
): Promise<boolean> {
  try {
    await opening.open(url, downloadFileName(extension), transfer?.options);
    return true;
  } catch (error) {
    if (transfer?.cancelled()) log.info('Opening the document was cancelled');
    else log.error('Opening the document failed', error);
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
  transfer?: RunningTransfer,
): AsyncAction<Promise<void>> {
  return async (dispatch, _getState, { log }) => {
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
      return;
    }
    const download = downloadDocument(opening, result.value, extension, log, transfer);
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
          await dispatch(fetchAndOpen(opening, id, kind.extension, ended, transfer));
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

/** Opens a tapped document by the rules of `openDocument`. */
export function onDocumentPressed(
  itemType: number,
  id: DocumentId,
  extension: string | null,
  list: DocumentList = 'documents',
): AsyncAction<Promise<void>> {
  return (dispatch) => dispatch(openDocument(itemType, id, extension, list)).proceed();
}
