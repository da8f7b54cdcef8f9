/*
 * Runs three reducers as plain functions, with no store around them. The revision history's
 * reducer is folded over short action lists and judged by the final state, while the check-in and
 * check-out forms share one body of assertions fed from a table. The form cases also compare
 * object identity, because an action a form doesn't handle must hand back the very state it was
 * given.
 */
import { foreignAction } from '@/testing/foreignAction';
import * as T from '@/state/actionTypes';
import type { Action } from '@/state/types';

import { checkInFormReducer, initialCheckInFormState } from './checkInFormReducer';
import { checkOutFormReducer, initialCheckOutFormState } from './checkOutFormReducer';
import type { VersionRecord } from '@/service/records/revisionHistory';

import { initialRevisionHistoryState, revisionHistoryReducer } from './revisionHistoryReducer';

const versions: VersionRecord[] = [
  {
    Id: 1,
    ContentId: 10,
    ItemType: 0,
    ContentExtension: 'pdf',
    Details: 'Contract',
    CreatedDate: null,
    ContentVersion: '3',
  },
];
const chooseDocument: Action = {
  type: T.TYPE_REVISION_HISTORY_SET_DOCUMENT_MATTER_HISTORY_ID,
  payload: 42,
};
const loaded: Action = { type: T.TYPE_REVISION_HISTORY_SET_VERSIONS, payload: versions };
const reset: Action = { type: T.TYPE_REVISION_HISTORY_RESET_REDUCER };

describe('revisionHistoryReducer', () => {
  it.each<[string, Action[], object]>([
    ['a document chosen and loaded', [chooseDocument, loaded], { matterHistoryId: 42, versions }],
    [
      'another document chosen without a reset (the old versions stay until the answer)',
      [chooseDocument, loaded, { ...chooseDocument, payload: 43 }],
      { matterHistoryId: 43, versions },
    ],
    ['a reset after a load', [chooseDocument, loaded, reset], initialRevisionHistoryState],
  ])('%s', (_, actions, expected) => {
    // Folds the list from the initial state, so order counts: in the second row the id goes 42,
    // then the versions arrive, then the id becomes 43 with those versions still held.
    expect(actions.reduce(revisionHistoryReducer, initialRevisionHistoryState)).toEqual(expected);
  });
});

describe.each([
  [
    'check-in',
    checkInFormReducer,
    initialCheckInFormState,
    T.TYPE_CHECK_IN_FORM_UPDATE_MESSAGE,
    T.TYPE_CHECK_IN_FORM_RESET,
  ],
  [
    'check-out',
    checkOutFormReducer,
    initialCheckOutFormState,
    T.TYPE_CHECK_OUT_FORM_UPDATE_MESSAGE,
    T.TYPE_CHECK_OUT_FORM_RESET,
  ],
])('the %s form', (_, reducer, initial, update, resetType) => {
  // Each payload is the whole text so far, so 'Fi' followed by 'Final' must give 'Final' and not
  // 'FiFinal'.
  it('holds the whole typed text and empties it on its own reset only', () => {
    const typed = (
      [
        { type: update, payload: 'Fi' },
        { type: update, payload: 'Final' },
      ] as Action[]
    ).reduce(reducer, initial);
    expect(typed.message).toBe('Final');
    // The twin form's reset leaves this one alone.
    const otherReset =
      resetType === T.TYPE_CHECK_IN_FORM_RESET
        ? T.TYPE_CHECK_OUT_FORM_RESET
        : T.TYPE_CHECK_IN_FORM_RESET;
    // `toBe` demands the same object, not just an equal one.
    expect(reducer(typed, foreignAction(otherReset))).toBe(typed);
    expect(reducer(typed, foreignAction(resetType))).toEqual({ message: '' });
  });
});
