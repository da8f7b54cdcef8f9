import {
  OPTIONS_DOCUMENTS_WITH_CHECK_IN,
  OPTIONS_DOCUMENTS_WITH_CHECK_OUT,
  type DocumentOption,
} from '@/resources/constants';

/** The options of a file-share document: check-in ones while it is checked out. */
export function selectDocumentOptions(_itemType: unknown, checkedOut: boolean): DocumentOption[] {
  return checkedOut ? OPTIONS_DOCUMENTS_WITH_CHECK_IN : OPTIONS_DOCUMENTS_WITH_CHECK_OUT;
}
