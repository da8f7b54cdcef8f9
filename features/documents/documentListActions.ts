import { refreshCases } from '@/features/cases/casesActions';
import { type FileShare, type SigningRecord } from '@/service/records/documents';
import type { WireKey } from '@/service/ServiceClient';
import {
  TYPE_DOCUMENTS_SET_ACCESS_TEMPLATE,
  TYPE_DOCUMENTS_SET_DOCUMENTS,
  TYPE_DOCUMENTS_SET_DOCUSIGN_DOCUMENTS,
  TYPE_DOCUMENTS_SET_FILE_SHARE_DOCUMENTS,
  TYPE_DOCUMENTS_START_REFRESHING,
  TYPE_DOCUMENTS_STOP_REFRESHING,
} from '@/state/actionTypes';
import { loadInto, type LoadResult } from '@/state/loadInto';
import type { DocumentList } from '@/state/actionPayloads';
import type { Action, AsyncAction } from '@/state/types';

/** Raises the shared flag and, with a list, that list's own. */
export const startRefreshing = (list?: DocumentList): Action => ({
  type: TYPE_DOCUMENTS_START_REFRESHING,
  payload: list ? { list } : undefined,
});
export const stopRefreshing = (list?: DocumentList): Action => ({
  type: TYPE_DOCUMENTS_STOP_REFRESHING,
  payload: { failed: false, ...(list ? { list } : {}) },
});

const DOCUMENTS_FLAG = [TYPE_DOCUMENTS_START_REFRESHING, TYPE_DOCUMENTS_STOP_REFRESHING] as const;

/**
 * Loads the case's documents; the list always asks with an empty search text. Resolves with how
 * the load ended, which the list shows when it has nothing else to show.
 */
export const getDocuments = (clientNo: WireKey, matterNo: WireKey, search: string) =>
  loadInto({
    what: 'the documents',
    call: (service, token) => service.getDocuments(token, { clientNo, matterNo, search }),
    forCase: { clientNo, matterNo },
    flag: DOCUMENTS_FLAG,
    flagPayload: { list: 'documents' },
    store: (documents, dispatch) =>
      dispatch({ type: TYPE_DOCUMENTS_SET_DOCUMENTS, payload: documents }),
  });

/** Loads the documents sent for signature. */
export const getDocusignDocuments = (clientNo: WireKey, matterNo: WireKey) =>
  loadInto({
    what: 'the documents for signature',
    call: (service, token) => service.getDocusignDocuments(token, { clientNo, matterNo }),
    forCase: { clientNo, matterNo },
    flag: DOCUMENTS_FLAG,
    flagPayload: { list: 'docusignDocuments' },
    store: (records, dispatch) =>
      dispatch({ type: TYPE_DOCUMENTS_SET_DOCUSIGN_DOCUMENTS, payload: records }),
  });

/**
 * Loads the file share and the user's rights on it. A change already running on the list (an
 * upload, a check-in) keeps its indicator: the flag is raised only when it is down.
 */
export function getFileShareDocuments(
  clientNo: WireKey,
  matterNo: WireKey,
): AsyncAction<Promise<LoadResult<FileShare>>> {
  return (dispatch, getState) =>
    dispatch(
      loadInto({
        what: 'the file share',
        call: (service, token) => service.getFileShareDocuments(token, { clientNo, matterNo }),
        forCase: { clientNo, matterNo },
        flag: getState().documents.lists.fileShareDocuments.refreshing
          ? [null, TYPE_DOCUMENTS_STOP_REFRESHING]
          : DOCUMENTS_FLAG,
        flagPayload: { list: 'fileShareDocuments' },
        store: ({ documents, access }, dispatch) => {
          dispatch({ type: TYPE_DOCUMENTS_SET_FILE_SHARE_DOCUMENTS, payload: documents });
          dispatch({ type: TYPE_DOCUMENTS_SET_ACCESS_TEMPLATE, payload: access });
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
      dispatch(refreshCases()),
    ]);
    return result;
  };
}
