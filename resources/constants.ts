import { texts } from '@/resources/texts';

/** One entry of a document's options menu. */
export interface DocumentOption {
  key: number;
  text: string;
}

/** Tab index that an opened notification gives the selected case. */
export const WORKFLOWS_TAB = 0;

export const ORIENTATION_PORTRAIT = 'PORTRAIT';
export const ORIENTATION_LANDSCAPE = 'LANDSCAPE';
export type Orientation = typeof ORIENTATION_PORTRAIT | typeof ORIENTATION_LANDSCAPE;

/** Key-date notifications are not offered in this build. */
export const KEYDATES_SHOULD_BE_AVAILABLE = false;

/** Options of a file-share document that is checked out. */
export const OPTIONS_DOCUMENTS_WITH_CHECK_IN: DocumentOption[] = [
  { key: 1, text: texts.documents_check_in },
  { key: 2, text: texts.documents_undo },
  { key: 3, text: texts.documents_revision_history },
];

/** Options of any other file-share document. */
export const OPTIONS_DOCUMENTS_WITH_CHECK_OUT: DocumentOption[] = [
  { key: 1, text: texts.documents_check_out },
  { key: 2, text: texts.documents_revision_history },
];
