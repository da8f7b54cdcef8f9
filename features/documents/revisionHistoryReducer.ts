import {
  TYPE_REVISION_HISTORY_RESET_REDUCER,
  TYPE_REVISION_HISTORY_SET_DOCUMENT_MATTER_HISTORY_ID,
  TYPE_REVISION_HISTORY_SET_VERSIONS,
} from '@/state/actionTypes';
import type { Action } from '@/state/types';

/** One version of a file-share document ("GetDocumentHistory"). */
export interface VersionRecord {
  Id: string | number;
  /** The id sent to "GetDocumentUrl" to open this version. */
  ContentId: string | number;
  ItemType: number;
  ContentExtension: string | null;
  Details: string;
  CreatedDate: string | null;
  ContentVersion: string | number;
  [field: string]: unknown;
}

export interface RevisionHistoryState {
  versions: VersionRecord[];
  /** The `Id` of the file-share document whose versions are shown. */
  matterHistoryId: string | number | null;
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
      return Array.isArray(action.payload) ? { ...state, versions: action.payload } : state;
    case TYPE_REVISION_HISTORY_SET_DOCUMENT_MATTER_HISTORY_ID:
      return { ...state, matterHistoryId: action.payload ?? null };
    case TYPE_REVISION_HISTORY_RESET_REDUCER:
      return initialRevisionHistoryState;
    default:
      return state;
  }
}
