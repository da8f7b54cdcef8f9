/*
 * Checks the questionnaire helpers on hand-built records, with no store or service: how a field is
 * classified, which choice is shown, what is sent, which answer is missing and what survives a new
 * fetch.
 */
import type { FieldRecord } from '@/service/records/questionnaire';

import {
  answerList,
  choiceIndex,
  fieldKind,
  firstMissingAnswer,
  keepEnteredValues,
} from './questionnaireForm';

/**
 * Builds an optional, unanswered text field unless told otherwise, so each case spells out just
 * what it depends on.
 */
function field(
  id: string | number,
  {
    Value = null,
    compulsory = false,
    page_id = 'P1',
    ListItems = [],
    edited,
  }: Partial<FieldRecord['Field'] & Pick<FieldRecord, 'ListItems' | 'edited'>> = {},
): FieldRecord {
  // `edited` is left out when not given, so such a record looks like one the user never touched.
  return {
    Field: { field_id: id, page_id, description: `Q${id}`, compulsory, Value },
    ListItems,
    ...(edited === undefined ? {} : { edited }),
  };
}

/**
 * The placeholder takes position 0, so A is 1 and B is 2.
 */
const choices = [
  { Key: '', Value: 'Please select a value' },
  { Key: 'a', Value: 'A' },
  { Key: 'b', Value: 'B' },
];

describe('fieldKind', () => {
  // Choices win over the page id, and the page id is matched with its case: `cvnote` makes a text
  // field, not a note.
  it.each<[string, FieldRecord, string]>([
    ['choices, even on a note page', field(1, { ListItems: choices, page_id: 'CVNOTE' }), 'choice'],
    ['a note page without choices', field(2, { page_id: 'CVNOTE', Value: 'Read me' }), 'note'],
    ['any other page', field(3, { page_id: 'cvnote' }), 'text'],
    ['no page', field(4, { page_id: null }), 'text'],
  ])('%s', (_what, record, kind) => {
    expect(fieldKind(record)).toBe(kind);
  });
});

describe('choiceIndex', () => {
  // A value that matches no entry falls back to the placeholder, as null does.
  it.each([
    ['B', 2],
    [null, 0],
    ['not a choice', 0],
  ])('shows %p as the entry %i', (Value, index) => {
    expect(choiceIndex(field(1, { ListItems: choices, Value }))).toBe(index);
  });
});

describe('answerList', () => {
  it('lists every field in the form order, unanswered ones and notes with their values', () => {
    // The ids are out of order and of mixed type, so sorting by id would show up as a failure.
    const fields = [
      field('b', { Value: 'x' }),
      field('a'),
      field(3, { page_id: 'CVNOTE', Value: 'note' }),
      field(4, { ListItems: choices, Value: 'A' }),
    ];
    expect(answerList(fields)).toEqual([
      { field_id: 'b', Value: 'x' },
      { field_id: 'a', Value: null },
      { field_id: 3, Value: 'note' },
      { field_id: 4, Value: 'A' },
    ]);
  });
});

describe('firstMissingAnswer', () => {
  // The last column is the id of the field reported, or undefined when nothing is missing. A blank
  // passes as an answer, an empty text does not.
  it.each<[string, FieldRecord[], string | number | undefined]>([
    [
      'the first of two unanswered compulsory fields',
      [
        field(1, { Value: 'ok', compulsory: true }),
        field(2, { compulsory: true }),
        field(3, { compulsory: true }),
      ],
      2,
    ],
    ['an empty text', [field(1, { Value: '', compulsory: true })], 1],
    ['none for a blank answer', [field(1, { Value: ' ', compulsory: true })], undefined],
    ['none for an unanswered optional field', [field(1)], undefined],
    ['a choice never made', [field(1, { ListItems: choices, compulsory: true })], 1],
  ])('%s', (_what, fields, id) => {
    expect(firstMissingAnswer(fields)?.Field.field_id).toBe(id);
  });
});

describe('keepEnteredValues', () => {
  it('puts back what the user entered, by field id, and takes the rest fresh', () => {
    // `edited` decides, not the value: field 2 differs from the new prefill but was never touched,
    // so the new one wins. Field 9 is absent from the fresh list and is dropped.
    const held = [
      field(1, { Value: 'typed', edited: true }),
      field(2, { Value: 'old prefill' }),
      field(3, { Value: null, edited: true }),
      field(9, { Value: 'gone', edited: true }),
    ];
    // The reversed order shows that records are matched by id and that the result follows the
    // fresh list.
    const fresh = [field(3, { Value: 'prefill' }), field(2, { Value: 'new prefill' }), field(1)];
    expect(keepEnteredValues(held, fresh)).toEqual([
      // Clearing an answer is an entry too.
      field(3, { Value: null, edited: true }),
      field(2, { Value: 'new prefill' }),
      field(1, { Value: 'typed', edited: true }),
    ]);
  });
});
