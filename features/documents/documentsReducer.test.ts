/*
 * Replays action lists through the reducer as a plain function, with no store, and compares the
 * state that comes out. The active-document cases then pass such a state to the lookup that finds
 * a record by its remembered Id. The order of actions matters throughout: an index is turned into
 * an Id when it is set, so the list must be there first, and choosing a different case empties
 * what was loaded before it.
 */
import {
  OPTIONS_DOCUMENTS_WITH_CHECK_IN,
  OPTIONS_DOCUMENTS_WITH_CHECK_OUT,
} from '@/resources/constants';
import * as T from '@/state/actionTypes';
import type { FileShareRecord } from '@/service/records/documents';
import type { Action } from '@/state/types';

import { documentRecord, fileShareRecord as shared, signingRecord } from './documentFixtures';
import {
  activeFileShareDocument,
  documentsReducer,
  initialDocumentsState,
} from './documentsReducer';

describe('documentsReducer', () => {
  it('offers the check-out options and no active document at first', () => {
    expect(initialDocumentsState.centralOptions).toEqual(OPTIONS_DOCUMENTS_WITH_CHECK_OUT);
    // -1 matches no row, whereas 0 would already point at the first record of a list.
    expect(initialDocumentsState.activeCell).toBe(-1);
  });

  // Each row gives a title, the actions to replay and the fields to find afterwards. The check-in
  // and check-out actions are toggles, so sending one twice ends at false again.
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
        { type: T.TYPE_DOCUMENTS_SET_FILE_SHARE_DOCUMENTS, payload: [shared(7), shared(8)] },
        { type: T.TYPE_DOCUMENTS_SET_ACTIVE_CELL, payload: 1 },
        // A refetch that drops the first record leaves the remembered Id as it was.
        { type: T.TYPE_DOCUMENTS_SET_FILE_SHARE_DOCUMENTS, payload: [shared(8)] },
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
        { type: T.TYPE_DOCUMENTS_SET_FILE_SHARE_DOCUMENTS, payload: [shared(1)] },
        {
          type: T.TYPE_DOCUMENTS_SET_ACCESS_TEMPLATE,
          payload: { DealRoom: true, New: true, CheckInCheckOutUndo: false },
        },
      ],
      {
        refreshing: false,
        fileShareDocuments: [shared(1)],
        accessTemplate: { DealRoom: true, New: true, CheckInCheckOutUndo: false },
      },
    ],
  ])('%s', (_, actions, expected) => {
    // toMatchObject compares just the fields a row names, so a change to another field passes
    // unnoticed here. Each row starts from the initial state, and nothing carries over between
    // rows.
    expect(actions.reduce(documentsReducer, initialDocumentsState)).toMatchObject(expected);
  });
});

describe('activeFileShareDocument', () => {
  // The list goes in before the index, because the reducer reads the Id from the list it holds at
  // that moment. The other way round, the remembered Id would be null.
  const opened = (list: FileShareRecord[], index: number) =>
    (
      [
        { type: T.TYPE_DOCUMENTS_SET_FILE_SHARE_DOCUMENTS, payload: list },
        { type: T.TYPE_DOCUMENTS_SET_ACTIVE_CELL, payload: index },
      ] as Action[]
    ).reduce(documentsReducer, initialDocumentsState);

  // Index 1 of [7, 8] remembers Id 8. After the refetch index 1 holds 7 and the document sits at
  // index 2, so a lookup by position would return the wrong record.
  it('follows the document after a refetch moves it', () => {
    const state = documentsReducer(opened([shared(7), shared(8)], 1), {
      type: T.TYPE_DOCUMENTS_SET_FILE_SHARE_DOCUMENTS,
      payload: [shared(9), shared(7), shared(8, { Details: 'moved' })],
    });
    expect(activeFileShareDocument(state)).toEqual(shared(8, { Details: 'moved' }));
  });

  // Two ways to reach null: no Id was ever remembered, or Id 8 is still remembered but the new
  // list has no record with it.
  it.each([
    ['no options opened yet', initialDocumentsState],
    [
      'the document dropped by a refetch',
      documentsReducer(opened([shared(7), shared(8)], 1), {
        type: T.TYPE_DOCUMENTS_SET_FILE_SHARE_DOCUMENTS,
        payload: [shared(7)],
      }),
    ],
  ])('is none with %s', (_, state) => {
    expect(activeFileShareDocument(state)).toBeNull();
  });
});

describe('a newly selected case', () => {
  const select = (clientNo: string | null, matterNo: number | null): Action => ({
    type: T.TYPE_CASE_DETAILS_SELECTED_CASE,
    payload: { clientNo, matterNo, viewStatus: true, viewDocuments: true },
  });
  // Selecting the case has to come first: no case is held at the start, so a later selection would
  // count as a new one and empty the lists again. The cell is set after the file share so that
  // index 0 yields Id 7001.
  const loaded = (
    [
      select('1001', 1),
      { type: T.TYPE_DOCUMENTS_SET_DOCUMENTS, payload: [documentRecord(5001)] },
      { type: T.TYPE_DOCUMENTS_SET_DOCUSIGN_DOCUMENTS, payload: [signingRecord(6001)] },
      { type: T.TYPE_DOCUMENTS_SET_FILE_SHARE_DOCUMENTS, payload: [shared(7001)] },
      {
        type: T.TYPE_DOCUMENTS_SET_ACCESS_TEMPLATE,
        payload: { DealRoom: true, New: true, CheckInCheckOutUndo: true },
      },
      { type: T.TYPE_DOCUMENTS_SET_ACTIVE_CELL, payload: 0 },
      { type: T.TYPE_DOCUMENTS_START_REFRESHING },
    ] as Action[]
  ).reduce(documentsReducer, initialDocumentsState);

  // The first two rows change one half of the key each, which shows that client and matter are
  // both compared. The last one leaves no case held at all.
  it.each([
    ['another matter of the client', select('1001', 2)],
    ['another client', select('1002', 1)],
    ['no case', select(null, null)],
  ])('%s starts with empty lists and no rights', (_, action) => {
    expect(documentsReducer(loaded, action)).toMatchObject({
      documents: [],
      docusignDocuments: [],
      fileShareDocuments: [],
      accessTemplate: { DealRoom: false, New: false, CheckInCheckOutUndo: false },
      activeDocumentId: null,
      // A load still running lowers the flag when it ends.
      refreshing: true,
    });
  });

  // toBe asks for the very same object, not an equal copy, so choosing the case again causes no
  // state change. Keys are compared as text: 1001 matches '1001' and '1' matches 1.
  it('keeps the lists when the same case is chosen again, its key as text or number', () => {
    expect(documentsReducer(loaded, select('1001', 1))).toBe(loaded);
    expect(
      documentsReducer(loaded, {
        type: T.TYPE_CASE_DETAILS_SELECTED_CASE,
        payload: { clientNo: 1001, matterNo: '1', viewStatus: true, viewDocuments: true },
      }),
    ).toBe(loaded);
  });
});
