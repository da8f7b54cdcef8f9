/*
 * Computes the questionnaire form's next state from each action, without changing the old one.
 * Setting the fields puts a placeholder in front of every non-empty choice list, and the later
 * choice action counts its index on that prepared list. Edits and focus marks first look up
 * positions, then copy the array and the one record they change, so the other records keep their
 * identity. When no position qualifies, the same state object comes back.
 */
import {
  TYPE_QUESTIONNAIRE_FORM_DISABLE_FOCUS,
  TYPE_QUESTIONNAIRE_FORM_HIDE_DIALOG,
  TYPE_QUESTIONNAIRE_FORM_SET_CVID,
  TYPE_QUESTIONNAIRE_FORM_SET_FIELDS,
  TYPE_QUESTIONNAIRE_FORM_START_LOADING,
  TYPE_QUESTIONNAIRE_FORM_STOP_LOADING,
  TYPE_QUESTIONNAIRE_FORM_TOGGLE_FOCUS,
  TYPE_QUESTIONNAIRE_FORM_UPDATE_FIELD,
  TYPE_QUESTIONNAIRE_FORM_UPDATE_LIST_ITEM_FIELD,
  TYPE_QUESTIONNAIRE_FORM_VALIDATION_ERROR,
} from '@/state/actionTypes';
import { loadEnded } from '@/state/loadStatus';
import type { Action, DialogRecord } from '@/state/types';
import type { CvId, FieldId, FieldRecord, ListItem } from '@/service/records/questionnaire';
import { texts } from '@/resources/texts';

export interface QuestionnaireFormState {
  /**
   * In prepared form: a non-empty `ListItems` has the placeholder at index 0 and the service's
   * choices from 1 on.
   */
  fields: FieldRecord[];
  /**
   * The dialog to show; null means none is open.
   */
  error: DialogRecord | null;
  cvId: CvId | null;
  /** The questionnaire's load, which the screen shows and retries. */
  refreshing: boolean;
  /**
   * Starting a load leaves this as it stands; the result is merged in when the load ends.
   */
  failed: boolean;
}

export const initialQuestionnaireFormState: QuestionnaireFormState = {
  fields: [],
  error: null,
  cvId: null,
  refreshing: false,
  failed: false,
};

/** The drop-down's first entry, in front of the service's choices. */
const PLACEHOLDER_INDEX = 0;

/** Prepends the placeholder choice; a record the service sent without a choice list gets an empty one. */
function prepareField(record: FieldRecord): FieldRecord {
  // Wider than the declared type on purpose, so that the check for a missing list below is
  // meaningful to the compiler.
  const choices: ListItem[] | null | undefined = record.ListItems;
  if (!Array.isArray(choices)) return { ...record, ListItems: [] };
  // No placeholder here: `fieldKind` takes any non-empty list for a drop-down, so adding one would
  // turn notes and free text into choices.
  if (choices.length === 0) return record;
  return {
    ...record,
    ListItems: [{ Key: '', Value: texts.questionnaire_choice_placeholder }, ...choices],
  };
}

/** The user's own answer; `edited` lets a later fetch of the same questionnaire keep it. */
function withValue(state: QuestionnaireFormState, index: number, value: string | null) {
  // A copied array leaves the previous state intact for whoever still holds it.
  const fields = state.fields.slice();
  const record = fields[index];
  // Both levels are copied, because the value sits in the nested `Field` that the old record still
  // shares.
  fields[index] = { ...record, Field: { ...record.Field, Value: value }, edited: true };
  return { ...state, fields };
}

/**
 * Does not set `edited`: a focus mark is not an answer and must not outlive a fetch as one.
 */
function withFocus(state: QuestionnaireFormState, index: number, focused: boolean) {
  const fields = state.fields.slice();
  fields[index] = { ...fields[index], focused };
  return { ...state, fields };
}

/**
 * Gives positions rather than records, so callers can tell none, one and several apart. With ids
 * 1, 3, 3 and a test for 3 it returns [1, 2].
 */
function indexesWhere(fields: FieldRecord[], test: (record: FieldRecord) => boolean): number[] {
  return fields.flatMap((record, i) => (test(record) ? [i] : []));
}

/**
 * Compares strictly, so 2 does not match '2'. Gives the first of several equal ids, or -1 for
 * none.
 */
function indexOfField(fields: FieldRecord[], fieldId: FieldId): number {
  return fields.findIndex((record) => record.Field.field_id === fieldId);
}

export function questionnaireFormReducer(
  state: QuestionnaireFormState = initialQuestionnaireFormState,
  action: Action,
): QuestionnaireFormState {
  switch (action.type) {
    case TYPE_QUESTIONNAIRE_FORM_START_LOADING:
      return { ...state, refreshing: true };
    case TYPE_QUESTIONNAIRE_FORM_STOP_LOADING:
      return { ...state, ...loadEnded(action.payload) };
    case TYPE_QUESTIONNAIRE_FORM_SET_FIELDS:
      // Expects lists without a placeholder: preparing [A, B] twice would give two placeholders,
      // and index 1 would then store the second one's text as an answer. The fields are replaced
      // whole, so earlier edits survive only if the payload already carries them.
      return { ...state, fields: action.payload.map(prepareField) };
    case TYPE_QUESTIONNAIRE_FORM_SET_CVID:
      // A missing id is stored as null, so readers have one empty value to test.
      return { ...state, cvId: action.payload ?? null };
    case TYPE_QUESTIONNAIRE_FORM_UPDATE_FIELD: {
      const { fieldId, text } = action.payload;
      const index = indexOfField(state.fields, fieldId);
      return index < 0 ? state : withValue(state, index, text);
    }
    case TYPE_QUESTIONNAIRE_FORM_UPDATE_LIST_ITEM_FIELD: {
      const { fieldId, listIndex } = action.payload;
      const index = indexOfField(state.fields, fieldId);
      // A choice index outside the list stores nothing rather than an undefined answer.
      const choice = index < 0 ? undefined : state.fields[index].ListItems[listIndex];
      // Also covers an unknown field id, for which `choice` was left undefined above.
      if (!choice) return state;
      // The placeholder is no answer: the firm must never receive "Please select a value".
      return withValue(state, index, listIndex === PLACEHOLDER_INDEX ? null : choice.Value);
    }
    case TYPE_QUESTIONNAIRE_FORM_TOGGLE_FOCUS: {
      // Unlike the edits, which take the first match, a mark needs a unique id; with two matches
      // neither field is marked.
      const matches = indexesWhere(state.fields, (r) => r.Field.field_id === action.payload);
      return matches.length === 1 ? withFocus(state, matches[0], true) : state;
    }
    case TYPE_QUESTIONNAIRE_FORM_DISABLE_FOCUS: {
      // Clears only a single mark. With two fields marked, both stay marked.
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
