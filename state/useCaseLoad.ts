import { useCallback, useEffect, useRef } from 'react';

import type { WireKey } from '@/service/ServiceClient';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { AppDispatch } from '@/state/types';

type Load = (dispatch: AppDispatch, clientNo: WireKey, matterNo: WireKey) => unknown;

/**
 * Runs `load` for the selected case when the screen is created and whenever the case key
 * changes (choosing the same case again loads nothing); nothing while no case is selected.
 * Returns the same load for pull to refresh.
 */
export function useCaseLoad(load: Load): () => void {
  const dispatch = useAppDispatch();
  const clientNo = useAppSelector((state) => state.caseDetails.selectedCase.clientNo);
  const matterNo = useAppSelector((state) => state.caseDetails.selectedCase.matterNo);
  // The latest load, so a new function each render does not reload.
  const latest = useRef(load);
  // Declared before the load's effect, so the load it runs is this render's.
  useEffect(() => {
    latest.current = load;
  });

  const reload = useCallback(() => {
    if (clientNo != null) latest.current(dispatch, clientNo, matterNo ?? '');
  }, [dispatch, clientNo, matterNo]);

  useEffect(reload, [reload]);
  return reload;
}
