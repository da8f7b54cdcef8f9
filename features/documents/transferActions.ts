import type { TransferKind } from '@/features/documents/documentsReducer';
import type { Transfer } from '@/service/ServiceClient';
import {
  TYPE_DOCUMENTS_TRANSFER_ENDED,
  TYPE_DOCUMENTS_TRANSFER_PROGRESS,
  TYPE_DOCUMENTS_TRANSFER_STARTED,
} from '@/state/actionTypes';
import type { AsyncAction } from '@/state/types';

/** A transfer shown in the store, from its start to its end. */
export interface RunningTransfer {
  /** For the service client or the file opener: where the bytes are told, and the stop. */
  options: Transfer;
  /** Whether it was stopped: by the user's Cancel, or by a sign-out. */
  cancelled(): boolean;
  /** Removes its bar; call once, whatever the outcome. */
  end(): void;
}

// Abort controllers are no state: they stay beside the store, by transfer id (unique in the
// process, so test stores never share one).
const controllers = new Map<number, AbortController>();
let lastId = 0;

/** What the bar shows: a whole percent of a known size, or 64 KiB steps of an unknown one. */
const shownStep = (loaded: number, total: number | null) =>
  total ? Math.floor((loaded * 100) / total) : Math.floor(loaded / 65_536);

/**
 * Starts a transfer's bar. Progress reaches the store only when what the bar shows changes, so
 * a fast upload does not redraw the screen for every chunk. A transfer still going once its
 * sign-in has ended is stopped at its next progress.
 */
export function beginTransfer(
  kind: TransferKind,
  name: string | null,
): AsyncAction<RunningTransfer> {
  return (dispatch, getState) => {
    const id = ++lastId;
    const token = getState().login.token;
    const controller = new AbortController();
    controllers.set(id, controller);
    dispatch({ type: TYPE_DOCUMENTS_TRANSFER_STARTED, payload: { id, kind, name } });
    let shown = { step: 0, total: null as number | null };
    let ended = false;
    return {
      options: {
        signal: controller.signal,
        onProgress: ({ loaded, total }) => {
          if (ended) return;
          if (getState().login.token !== token) {
            controller.abort();
            return;
          }
          const step = shownStep(loaded, total);
          if (step === shown.step && total === shown.total) return;
          shown = { step, total };
          dispatch({ type: TYPE_DOCUMENTS_TRANSFER_PROGRESS, payload: { id, loaded, total } });
        },
      },
      cancelled: () => controller.signal.aborted,
      end() {
        if (ended) return;
        ended = true;
        controllers.delete(id);
        dispatch({ type: TYPE_DOCUMENTS_TRANSFER_ENDED, payload: { id } });
      },
    };
  };
}

/** The bar's Cancel: stops the transfer; its action then ends it as cancelled. */
export function cancelTransfer(id: number): AsyncAction {
  return () => {
    controllers.get(id)?.abort();
  };
}
