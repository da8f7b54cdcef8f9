import {
  OPTIONS_DOCUMENTS_WITH_CHECK_IN,
  OPTIONS_DOCUMENTS_WITH_CHECK_OUT,
} from '@/resources/constants';
import * as T from '@/state/actionTypes';
import type { Action } from '@/state/types';

import {
  activeFileShareDocument,
  documentsReducer,
  initialDocumentsState,
} from './documentsReducer';

describe('documentsReducer', () => {
  it('offers the check-out options and no active document at first', () => {
    expect(initialDocumentsState.centralOptions).toEqual(OPTIONS_DOCUMENTS_WITH_CHECK_OUT);
    expect(initialDocumentsState.activeCell).toBe(-1);
  });

  it.each<[string, Action[], object]>([
    ['check-in opened', [{ type: T.TYPE_CASE_DOCUMENTS_SET_CHECK_IN }], { checkInToggle: true }],
    [
      'check-in chosen twice',
      [{ type: T.TYPE_CASE_DOCUMENTS_SET_CHECK_IN }, { type: T.TYPE_CASE_DOCUMENTS_SET_CHECK_IN }],
      { checkInToggle: false },
    ],
    [
      'both forms opened',
      [{ type: T.TYPE_CASE_DOCUMENTS_SET_CHECK_OUT }, { type: T.TYPE_CASE_DOCUMENTS_SET_CHECK_IN }],
      { checkInToggle: true, checkOutToggle: true },
    ],
    [
      'the options of a checked-out document opened',
      [
        { type: T.TYPE_APP_SET_CENTRAL_OPTIONS, payload: OPTIONS_DOCUMENTS_WITH_CHECK_IN },
        { type: T.TYPE_APP_SHOW_CENTRAL_OPTIONS },
        { type: T.TYPE_DOCUMENTS_SET_ACTIVE_CELL, payload: 3 },
      ],
      { centralOptions: OPTIONS_DOCUMENTS_WITH_CHECK_IN, centralOptionsFlag: true, activeCell: 3 },
    ],
    [
      'the options opened on a listed document remember its Id',
      [
        { type: T.TYPE_DOCUMENTS_SET_FILE_SHARE_DOCUMENTS, payload: [{ Id: 7 }, { Id: 8 }] },
        { type: T.TYPE_DOCUMENTS_SET_ACTIVE_CELL, payload: 1 },
        // A refetch that drops the first record leaves the remembered Id as it was.
        { type: T.TYPE_DOCUMENTS_SET_FILE_SHARE_DOCUMENTS, payload: [{ Id: 8 }] },
      ],
      { activeCell: 1, activeDocumentId: 8 },
    ],
    [
      'the options opened past the end of the list',
      [{ type: T.TYPE_DOCUMENTS_SET_ACTIVE_CELL, payload: 3 }],
      { activeCell: 3, activeDocumentId: null },
    ],
    [
      'the options closed',
      [{ type: T.TYPE_APP_SHOW_CENTRAL_OPTIONS }, { type: T.TYPE_APP_HIDE_CENTRAL_OPTIONS }],
      { centralOptionsFlag: false },
    ],
    [
      'a file share load',
      [
        { type: T.TYPE_DOCUMENTS_START_REFRESHING },
        { type: T.TYPE_DOCUMENTS_STOP_REFRESHING },
        { type: T.TYPE_DOCUMENTS_SET_FILE_SHARE_DOCUMENTS, payload: [{ Id: 1 }] },
        {
          type: T.TYPE_DOCUMENTS_SET_ACCESS_TEMPLATE,
          payload: { DealRoom: true, New: true, CheckInCheckOutUndo: false },
        },
      ],
      {
        refreshing: false,
        fileShareDocuments: [{ Id: 1 }],
        accessTemplate: { DealRoom: true, New: true, CheckInCheckOutUndo: false },
      },
    ],
  ])('%s', (_, actions, expected) => {
    expect(actions.reduce(documentsReducer, initialDocumentsState)).toMatchObject(expected);
  });
});

describe('activeFileShareDocument', () => {
  const opened = (list: object[], index: number) =>
    [
      { type: T.TYPE_DOCUMENTS_SET_FILE_SHARE_DOCUMENTS, payload: list },
      { type: T.TYPE_DOCUMENTS_SET_ACTIVE_CELL, payload: index },
    ].reduce(documentsReducer, initialDocumentsState);

  it('follows the document after a refetch moves it', () => {
    const state = documentsReducer(opened([{ Id: 7 }, { Id: 8 }], 1), {
      type: T.TYPE_DOCUMENTS_SET_FILE_SHARE_DOCUMENTS,
      payload: [{ Id: 9 }, { Id: 7 }, { Id: 8, Details: 'moved' }],
    });
    expect(activeFileShareDocument(state)).toEqual({ Id: 8, Details: 'moved' });
  });

  it.each([
    ['no options opened yet', initialDocumentsState],
    [
      'the document dropped by a refetch',
      documentsReducer(opened([{ Id: 7 }, { Id: 8 }], 1), {
        type: T.TYPE_DOCUMENTS_SET_FILE_SHARE_DOCUMENTS,
        payload: [{ Id: 7 }],
      }),
    ],
  ])('is none with %s', (_, state) => {
    expect(activeFileShareDocument(state)).toBeNull();
  });
});
