import type { FieldRecord, FieldValue } from '@/service/records/questionnaire';

/** Marks a read-only note when the field has no choices. */
export const NOTE_PAGE_ID = 'CVNOTE';

export type FieldKind = 'choice' | 'note' | 'text';

/** Decided in this order: choices make a drop-down, a note page a note, anything else free text. */
export function fieldKind(record: FieldRecord): FieldKind {
  if (record.ListItems.length > 0) return 'choice';
  if (record.Field.page_id === NOTE_PAGE_ID) return 'note';
  return 'text';
}

/** The entry the drop-down shows: the one equal to the answer, else the placeholder in front. */
export function choiceIndex(record: FieldRecord): number {
  const index = record.ListItems.findIndex((item) => item.Value === record.Field.Value);
  return index < 0 ? 0 : index;
}

/** One entry per field, in the form's order, unanswered ones with a null value. */
export function answerList(fields: readonly FieldRecord[]): FieldValue[] {
  return fields.map((record) => ({ field_id: record.Field.field_id, Value: record.Field.Value }));
}

/** The first compulsory field without an answer; a value of blanks is an answer. */
export function firstMissingAnswer(fields: readonly FieldRecord[]): FieldRecord | undefined {
  return fields.find(
    (record) =>
      record.Field.compulsory && (record.Field.Value === null || record.Field.Value === ''),
  );
}

/**
 * A fresh copy of the questionnaire with the answers the user has entered since the held copy
 * was fetched put back, matched by field id, so a late answer does not wipe what he typed.
 */
export function keepEnteredValues(
  held: readonly FieldRecord[],
  fresh: readonly FieldRecord[],
): FieldRecord[] {
  return fresh.map((record) => {
    const entered = held.find(
      (old) => old.edited === true && old.Field.field_id === record.Field.field_id,
    );
    return entered
      ? { ...record, Field: { ...record.Field, Value: entered.Field.Value }, edited: true }
      : record;
  });
}
