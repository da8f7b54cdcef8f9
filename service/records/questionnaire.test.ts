/*
 * Checks how loosely typed service answers become questionnaire records, and which faults cost one
 * entry and which cost the whole answer. Plain objects go straight into the two readers, so no
 * case depends on another. An unreadable field or choice is left out alone, while a missing id or
 * field list makes the whole result null.
 */
import { readPendingQuestionnaire, readSubmissionError } from '@/service/records/questionnaire';

/**
 * Left out, `ListItems` is undefined, which the reader turns into an empty list.
 */
const wireField = (Field: unknown, ListItems?: unknown) => ({ Field, ListItems });

describe('readPendingQuestionnaire', () => {
  it('reads the id and every answerable field, in order', () => {
    const read = readPendingQuestionnaire({
      CvId: 31,
      Title: 'Review',
      Fields: [
        wireField({
          field_id: 100,
          page_id: 'CVNOTE',
          description: 'About',
          compulsory: false,
          Value: 'Read me',
        }),
        // A field without an id, or without a definition, cannot be answered.
        wireField({ page_id: 'P1', description: 'No id' }),
        'not a field',
        wireField(
          { field_id: '103', page_id: 'P1', description: 'Contact', compulsory: true, Value: 7 },
          [{ Key: 1, Value: 'Telephone' }, { Key: 2 }, { Value: 'Post' }],
        ),
      ],
    });
    // `toEqual` fails on an extra key, so this also shows that `Title` is not carried over. Two of
    // the four entries remain; ids keep their type (100 and '103'), while the answer 7 becomes the
    // text '7'.
    expect(read).toEqual({
      CvId: 31,
      Fields: [
        {
          Field: {
            field_id: 100,
            page_id: 'CVNOTE',
            description: 'About',
            compulsory: false,
            Value: 'Read me',
          },
          ListItems: [],
        },
        {
          Field: {
            field_id: '103',
            page_id: 'P1',
            description: 'Contact',
            compulsory: true,
            Value: '7',
          },
          // A choice without a text to show is left out; one without a key keeps its text.
          ListItems: [
            { Key: 1, Value: 'Telephone' },
            { Key: '', Value: 'Post' },
          ],
        },
      ],
    });
  });

  it('turns fields of the wrong type into their empty values', () => {
    const read = readPendingQuestionnaire({
      CvId: 'cv',
      Fields: [wireField({ field_id: 5, compulsory: 'yes', description: 3, Value: {} }, 'x')],
    });
    // The id 5 is enough to keep the field. The number 3 has a text form, an object has none and
    // gives null, and 'yes' is not taken for true.
    expect(read?.Fields).toEqual([
      {
        Field: { field_id: 5, page_id: null, description: '3', compulsory: false, Value: null },
        ListItems: [],
      },
    ]);
  });

  it.each([
    ['no record', null],
    ['no id', { Fields: [] }],
    ['no field list', { CvId: 31, Fields: {} }],
  ])('refuses an answer with %s', (_what, data) => {
    expect(readPendingQuestionnaire(data)).toBeNull();
  });
});

describe('readSubmissionError', () => {
  // Only the first item counts, so 'Second' is never returned. A bare string is not an array and
  // reads as "".
  it.each([
    [[{ Error: 'Bad e-mail' }, { Error: 'Second' }], 'Bad e-mail'],
    [[{ Message: 'x' }], ''],
    [[], ''],
    ['text', ''],
  ])('of %j reads %p', (data, expected) => {
    expect(readSubmissionError(data)).toBe(expected);
  });
});
