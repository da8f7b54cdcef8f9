/*
 * Folds lists of actions over the questionnaire reducer and checks the resulting state, with no
 * store or screen involved. Records come from a small factory and first pass through the
 * set-fields action, so choice lists carry their placeholder before the action under test meets
 * them. Identity checks with toBe stand beside the value checks, because the reducer must hand
 * back the same object for whatever it did not change.
 */
import * as T from '@/state/actionTypes';
import type { Action } from '@/state/types';

import type { FieldRecord } from '@/service/records/questionnaire';

import {
  initialQuestionnaireFormState,
  questionnaireFormReducer,
  type QuestionnaireFormState,
} from './questionnaireFormReducer';

/**
 * The spread is shallow: a `Field` given in `extra` replaces the whole inner record, not single
 * keys of it. A null `Value` means unanswered.
 */
function field(id: string | number, extra: Partial<FieldRecord> = {}): FieldRecord {
  return {
    Field: { field_id: id, page_id: null, description: `Q${id}`, compulsory: false, Value: null },
    ListItems: [],
    ...extra,
  };
}

/**
 * Once prepared, the placeholder takes index 0, so 'A' is entry 1 and 'B' entry 2.
 */
const choices = [
  { Key: 'a', Value: 'A' },
  { Key: 'b', Value: 'B' },
];

/**
 * Applies the actions left to right; an empty list gives back `from` itself.
 */
const run = (actions: Action[], from: QuestionnaireFormState = initialQuestionnaireFormState) =>
  actions.reduce(questionnaireFormReducer, from);

const withFields = (fields: FieldRecord[]) =>
  run([{ type: T.TYPE_QUESTIONNAIRE_FORM_SET_FIELDS, payload: fields }]);

describe('questionnaireFormReducer', () => {
  it('puts the placeholder in front of the choices without touching the service records', () => {
    const text = field(1);
    const choice = field(2, { ListItems: choices });
    // The cast gets a null past the declared type, which promises a list.
    const state = withFields([text, choice, field(3, { ListItems: null as never })]);

    // A field with an empty choice list must stay the very same record, not an equal copy.
    expect(state.fields[0]).toBe(text);
    expect(state.fields[1].ListItems).toEqual([
      { Key: '', Value: 'Please select a value' },
      ...choices,
    ]);
    // The service's list still has two entries, so the placeholder went into a new array.
    expect(choice.ListItems).toEqual(choices);
    // A field sent without a choice list is one without choices.
    expect(state.fields[2].ListItems).toEqual([]);
  });

  it('sets the value of the first field with the id, in place and in new records', () => {
    // Two records share id 2, to show that only the earlier one is changed.
    const fields = [field(1), field(2), field(2)];
    const state = run(
      [{ type: T.TYPE_QUESTIONNAIRE_FORM_UPDATE_FIELD, payload: { fieldId: 2, text: ' ' } }],
      withFields(fields),
    );
    // The single blank arrives untrimmed, since blanks count as an answer.
    expect(state.fields.map((f) => f.Field.Value)).toEqual([null, ' ', null]);
    expect(fields[1].Field.Value).toBeNull();
    expect(state.fields[0]).toBe(fields[0]);
  });

  // The placeholder in front is no answer, so a compulsory choice left on it fails the check.
  it.each([
    [0, null],
    [2, 'B'],
    [3, null],
    [-1, null],
  ])('choosing the entry %i stores %p', (listIndex, value) => {
    // The prepared list has entries 0 to 2, so 3 and -1 fall outside it and the value stays null.
    const state = run(
      [
        {
          type: T.TYPE_QUESTIONNAIRE_FORM_UPDATE_LIST_ITEM_FIELD,
          payload: { fieldId: 7, listIndex },
        },
      ],
      withFields([field(7, { ListItems: choices })]),
    );
    expect(state.fields[0].Field.Value).toBe(value);
  });

  it('takes the placeholder back as no answer after a choice', () => {
    const actions: Action[] = [1, 0].map((listIndex) => ({
      type: T.TYPE_QUESTIONNAIRE_FORM_UPDATE_LIST_ITEM_FIELD,
      payload: { fieldId: 7, listIndex },
    }));
    const state = run(actions, withFields([field(7, { ListItems: choices })]));
    expect(state.fields[0].Field).toMatchObject({ Value: null });
    // Going back to the placeholder is still the user's own edit, so the mark stays and a later
    // merge keeps his null over a fetched value.
    expect(state.fields[0].edited).toBe(true);
  });

  it('leaves the state as it is for an id no field has', () => {
    const before = withFields([field(1, { ListItems: choices })]);
    const actions: Action[] = [
      { type: T.TYPE_QUESTIONNAIRE_FORM_UPDATE_FIELD, payload: { fieldId: 9, text: 'x' } },
      {
        type: T.TYPE_QUESTIONNAIRE_FORM_UPDATE_LIST_ITEM_FIELD,
        payload: { fieldId: 9, listIndex: 1 },
      },
      { type: T.TYPE_QUESTIONNAIRE_FORM_TOGGLE_FOCUS, payload: 9 },
    ];
    // All three actions must return the state object itself; an equal copy would fail here.
    expect(run(actions, before)).toBe(before);
  });

  // An unset `focused` reads as false, so the rows below can compare plain booleans.
  const marks = (state: QuestionnaireFormState) => state.fields.map((f) => f.focused === true);
  const focus = (id: number): Action => ({
    type: T.TYPE_QUESTIONNAIRE_FORM_TOGGLE_FOCUS,
    payload: id,
  });
  const unfocus: Action = { type: T.TYPE_QUESTIONNAIRE_FORM_DISABLE_FOCUS };

  it.each<[string, Action[], boolean[]]>([
    ['a mark on a unique id', [focus(1)], [true, false, false, false]],
    ['a second mark, the first kept', [focus(1), focus(2)], [true, true, false, false]],
    ['a mark on an id two fields share', [focus(3)], [false, false, false, false]],
    ['moving the single mark', [focus(1), unfocus, focus(2)], [false, true, false, false]],
    ['clearing with two marks', [focus(1), focus(2), unfocus], [true, true, false, false]],
    ['clearing with no mark', [unfocus], [false, false, false, false]],
  ])('focus: %s', (_, actions, expected) => {
    // Ids 1 and 2 are unique while 3 occurs twice, which gives the rows both a markable and an
    // ambiguous id.
    const state = run(actions, withFields([field(1), field(2), field(3), field(3)]));
    expect(marks(state)).toEqual(expected);
  });

  it('holds and hides the validation error', () => {
    const error = {
      title: 'Validation error',
      message: 'The Q1 field is compulsory!',
      buttonText: 'OK',
    };
    const shown = run([{ type: T.TYPE_QUESTIONNAIRE_FORM_VALIDATION_ERROR, payload: error }]);
    expect(shown.error).toEqual(error);
    expect(run([{ type: T.TYPE_QUESTIONNAIRE_FORM_HIDE_DIALOG }], shown).error).toBeNull();
  });
});
