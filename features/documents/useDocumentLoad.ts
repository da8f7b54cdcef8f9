import { useCallback, useState } from 'react';

import type { WireKey } from '@/service/ServiceClient';
import { useAppDispatch } from '@/state/hooks';
import type { LoadResult } from '@/state/loadInto';
import type { AppDispatch } from '@/state/types';
import { useCaseLoad } from '@/state/useCaseLoad';

type Load = (
  dispatch: AppDispatch,
  clientNo: WireKey,
  matterNo: WireKey,
) => Promise<LoadResult<unknown>>;

/**
 * Runs a list's load for the selected case (at first, on every change of case, and on pull to
 * refresh), and tells whether the last one failed, so an empty list can say so and be retried.
 * `onCaseLoad` runs besides the load when the case changes, but not on a pull.
 */
export function useDocumentLoad(
  clientNo: WireKey,
  matterNo: WireKey,
  load: Load,
  onCaseLoad?: (dispatch: AppDispatch, clientNo: WireKey, matterNo: WireKey) => void,
) {
  const dispatch = useAppDispatch();
  const [failed, setFailed] = useState(false);

  const run = useCallback(
    (put: AppDispatch, client: WireKey, matter: WireKey) => {
      setFailed(false);
      void load(put, client, matter).then((result) => {
        // An answer for another case or an earlier sign-in says nothing about this list.
        if (result.ok || result.reason !== 'stale') setFailed(!result.ok);
      });
    },
    [load],
  );

  useCaseLoad((put, client, matter) => {
    run(put, client, matter);
    onCaseLoad?.(put, client, matter);
  });

  const refresh = useCallback(
    () => run(dispatch, clientNo, matterNo),
    [run, dispatch, clientNo, matterNo],
  );
  return { refresh, failed };
}
