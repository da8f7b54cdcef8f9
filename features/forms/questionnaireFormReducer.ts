import {
  TYPE_QUESTIONNAIRE_FORM_DISABLE_FOCUS,
  TYPE_QUESTIONNAIRE_FORM_HIDE_DIALOG,
  TYPE_QUESTIONNAIRE_FORM_SET_CVID,
  TYPE_QUESTIONNAIRE_FORM_SET_FIELDS,
  TYPE_QUESTIONNAIRE_FORM_TOGGLE_FOCUS,
  TYPE_QUESTIONNAIRE_FORM_UPDATE_FIELD,
  TYPE_QUESTIONNAIRE_FORM_UPDATE_LIST_ITEM_FIELD,
  TYPE_QUESTIONNAIRE_FORM_VALIDATION_ERROR,
} from '@/state/actionTypes';
import type { Action, DialogRecord } from '@/state/types';
import { texts } from '@/resources/texts';

/** Compared for equality exactly as the service sends it. */
export type FieldId = string | number;

/** Marks a read-only note field when the field has no choices. */
export const NOTE_PAGE_ID = 'CVNOTE';

export interface ListItem {
  Key: string | number;
  Value: string;
}

/** A field's definition and its current answer. */
export interface FieldDefinition {
  field_id: FieldId;
  page_id: string | null;
  /** The question: label, placeholder and the name in validation messages. */
  description: string;
  compulsory: boolean;
  Value: string | null;
  [field: string]: unknown;
}

export interface FieldRecord {
  Field: FieldDefinition;
  /** Empty for a field without choices; with choices, the placeholder comes first. */
  ListItems: ListItem[];
  /** The form's focus mark; the service never sends it. */
  focused?: boolean;
  [field: string]: unknown;
}

export interface UpdateFieldPayload {
  fieldId: FieldId;
  text: string;
}

export interface UpdateListItemFieldPayload {
  fieldId: FieldId;
  listIndex: number;
}

export interface QuestionnaireFormState {
  fields: FieldRecord[];
  error: DialogRecord | null;
  cvId: string | number | null;
}

export const initialQuestionnaireFormState: QuestionnaireFormState = {
  fields: [],
  error: null,
  cvId: null,
};

/** Prepends the placeholder choice; a record the service sent without a choice list gets an empty one. */
function prepareField(record: FieldRecord): FieldRecord {
  const choices: ListItem[] | null | undefined = record.ListItems;
  if (!Array.isArray(choices)) return { ...record, ListItems: [] };
  if (choices.length === 0) return record;
  return {
    ...record,
    ListItems: [{ Key: '', Value: texts.questionnaire_choice_placeholder }, ...choices],
  };
}

function withValue(state: QuestionnaireFormState, index: number, value: string) {
  const fields = state.fields.slice();
  const record = fields[index];
  fields[index] = { ...record, Field: { ...record.Field, Value: value } };
  return { ...state, fields };
}

function withFocus(state: QuestionnaireFormState, index: number, focused: boolean) {
  const fields = state.fields.slice();
  fields[index] = { ...fields[index], focused };
  return { ...state, fields };
}

function indexesWhere(fields: FieldRecord[], test: (record: FieldRecord) => boolean): number[] {
  return fields.flatMap((record, i) => (test(record) ? [i] : []));
}

function indexOfField(fields: FieldRecord[], fieldId: FieldId): number {
  return fields.findIndex((record) => record.Field.field_id === fieldId);
}

export function questionnaireFormReducer(
  state: QuestionnaireFormState = initialQuestionnaireFormState,
  action: Action,
): QuestionnaireFormState {
  switch (action.type) {
    case TYPE_QUESTIONNAIRE_FORM_SET_FIELDS:
      if (!Array.isArray(action.payload)) return state;
      return { ...state, fields: action.payload.map(prepareField) };
    case TYPE_QUESTIONNAIRE_FORM_SET_CVID:
      return { ...state, cvId: action.payload ?? null };
    case TYPE_QUESTIONNAIRE_FORM_UPDATE_FIELD: {
      const { fieldId, text } = (action.payload ?? {}) as UpdateFieldPayload;
      const index = indexOfField(state.fields, fieldId);
      return index < 0 ? state : withValue(state, index, text);
    }
    case TYPE_QUESTIONNAIRE_FORM_UPDATE_LIST_ITEM_FIELD: {
      const { fieldId, listIndex } = (action.payload ?? {}) as UpdateListItemFieldPayload;
      const index = indexOfField(state.fields, fieldId);
      // A choice index outside the list stores nothing rather than an undefined answer.
      const choice = index < 0 ? undefined : state.fields[index].ListItems[listIndex];
      return choice ? withValue(state, index, choice.Value) : state;
    }
    case TYPE_QUESTIONNAIRE_FORM_TOGGLE_FOCUS: {
      const matches = indexesWhere(state.fields, (r) => r.Field.field_id === action.payload);
      return matches.length === 1 ? withFocus(state, matches[0], true) : state;
    }
    case TYPE_QUESTIONNAIRE_FORM_DISABLE_FOCUS: {
      const marked = indexesWhere(state.fields, (r) => r.focused === true);
      return marked.length === 1 ? withFocus(state, marked[0], false) : state;
    }
    case TYPE_QUESTIONNAIRE_FORM_VALIDATION_ERROR:
      return { ...state, error: action.payload };
    case TYPE_QUESTIONNAIRE_FORM_HIDE_DIALOG:
      return { ...state, error: null };
    default:
      return state;
  }
}
