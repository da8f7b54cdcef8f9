import {
  TYPE_REVISION_HISTORY_RESET_REDUCER,
  TYPE_REVISION_HISTORY_SET_DOCUMENT_MATTER_HISTORY_ID,
  TYPE_REVISION_HISTORY_SET_VERSIONS,
} from '@/state/actionTypes';
import type { DocumentId } from '@/service/records/documents';
import type { VersionRecord } from '@/service/records/revisionHistory';
import type { Action } from '@/state/types';

export interface RevisionHistoryState {
  versions: VersionRecord[];
  /** The `Id` of the file-share document whose versions are shown. */
  matterHistoryId: DocumentId | null;
}

export const initialRevisionHistoryState: RevisionHistoryState = {
  versions: [],
  matterHistoryId: null,
};

export function revisionHistoryReducer(
  state: RevisionHistoryState = initialRevisionHistoryState,
  action: Action,
): RevisionHistoryState {
  switch (action.type) {
    case TYPE_REVISION_HISTORY_SET_VERSIONS:
      // A payload without a list keeps the versions held, as the other list slices do.
      return { ...state, versions: action.payload };
    case TYPE_REVISION_HISTORY_SET_DOCUMENT_MATTER_HISTORY_ID:
      return { ...state, matterHistoryId: action.payload };
    case TYPE_REVISION_HISTORY_RESET_REDUCER:
      return initialRevisionHistoryState;
    default:
      return state;
  }
}
