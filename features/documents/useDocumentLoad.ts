import { useCallback } from 'react';

import type { WireKey } from '@/service/ServiceClient';
import type { DocumentList } from '@/state/actionPayloads';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { AppDispatch } from '@/state/types';
import { useCaseLoad } from '@/state/useCaseLoad';

type Load = (dispatch: AppDispatch, clientNo: WireKey, matterNo: WireKey) => unknown;

/**
 * Runs a list's load for the selected case (at first, on every change of case, and on pull to
 * refresh) and gives the list's own load status, so an empty list can say it failed and be
 * retried. `onCaseLoad` runs besides the load when the case changes, but not on a pull.
 */
export function useDocumentLoad(
  list: DocumentList,
  { clientNo, matterNo }: { clientNo: WireKey; matterNo: WireKey },
  load: Load,
  onCaseLoad?: Load,
) {
  const dispatch = useAppDispatch();
  const { refreshing, failed } = useAppSelector((state) => state.documents.lists[list]);

  useCaseLoad((dispatchNow, forClient, forMatter) => {
    load(dispatchNow, forClient, forMatter);
    onCaseLoad?.(dispatchNow, forClient, forMatter);
  });

  const refresh = useCallback(
    () => void load(dispatch, clientNo, matterNo),
    [load, dispatch, clientNo, matterNo],
  );
  return { refresh, refreshing, failed };
}
