import {
  asRecord,
  bool,
  keyOrNull,
  listOf,
  text,
  textOrNull,
  type WireRecord,
} from '@/service/read';

/** A field's id, compared for equality exactly as the service sends it. */
export type FieldId = string | number;

/** The id of a questionnaire, sent back with its answers. */
export type CvId = string | number;

export interface ListItem {
  Key: string | number;
  Value: string;
}

/** A field's definition and its current answer. */
export interface FieldDefinition {
  field_id: FieldId;
  /** "CVNOTE" marks a note when the field has no choices. */
  page_id: string | null;
  /** The question: label, placeholder and the name in validation messages. */
  description: string;
  compulsory: boolean;
  Value: string | null;
}

export interface FieldRecord {
  Field: FieldDefinition;
  /** Empty for a field without choices; in the form, the placeholder comes first. */
  ListItems: ListItem[];
  /** The form's focus mark; the service never sends it. */
  focused?: boolean;
  /** Set by the form once the user has answered the field himself; never sent. */
  edited?: boolean;
}

/** What "GetPendingQuestionnaire" answers with. */
export interface PendingQuestionnaire {
  CvId: CvId;
  Fields: FieldRecord[];
}

/** One entry of the answer list. */
export interface FieldValue {
  field_id: FieldId;
  Value: string | null;
}

/** A choice without a text to show is dropped. */
function readListItem(record: WireRecord): ListItem | null {
  const value = textOrNull(record.Value);
  return value === null ? null : { Key: keyOrNull(record.Key) ?? '', Value: value };
}

/** A field without a definition or an id cannot be answered, so it is dropped. */
export function readField(record: WireRecord): FieldRecord | null {
  const field = asRecord(record.Field);
  const id = field && keyOrNull(field.field_id);
  if (field === null || id === null) return null;
  return {
    Field: {
      field_id: id,
      page_id: textOrNull(field.page_id),
      description: text(field.description),
      compulsory: bool(field.compulsory),
      Value: textOrNull(field.Value),
    },
    ListItems: listOf(record.ListItems, readListItem) ?? [],
  };
}

/** Null unless the answer has both the questionnaire's id and its list of fields. */
export function readPendingQuestionnaire(data: unknown): PendingQuestionnaire | null {
  const record = asRecord(data);
  const cvId = record && keyOrNull(record.CvId);
  const fields = record && listOf(record.Fields, readField);
  if (cvId == null || fields == null) return null;
  return { CvId: cvId, Fields: fields };
}

/**
 * The service's error text of a refused submission: the `Error` of the first item of `Data`.
 * "" when `Data` is something else than null that holds no such text.
 */
export function readSubmissionError(data: unknown): string {
  const first: unknown = Array.isArray(data) ? data[0] : null;
  return text(asRecord(first)?.Error);
}
