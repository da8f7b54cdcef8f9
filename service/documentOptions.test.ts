/*
 * Checks that the checked-out flag alone picks the list, whatever the item type, and that the
 * shared constant itself is returned, not a copy.
 */
import {
  OPTIONS_DOCUMENTS_WITH_CHECK_IN,
  OPTIONS_DOCUMENTS_WITH_CHECK_OUT,
} from '@/resources/constants';
import { selectDocumentOptions } from '@/service/documentOptions';

it.each([0, 1, 3, 13, null])(
  'offers check-in only for a checked-out document (item type %p)',
  (itemType) => {
    expect(selectDocumentOptions(itemType, true)).toBe(OPTIONS_DOCUMENTS_WITH_CHECK_IN);
    expect(selectDocumentOptions(itemType, false)).toBe(OPTIONS_DOCUMENTS_WITH_CHECK_OUT);
  },
);
