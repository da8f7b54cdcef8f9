import type { ImageSourcePropType } from 'react-native';

import { loadDocumentImage } from '@/resources/images';
import { texts } from '@/resources/texts';

const TEXT_ITEM_TYPE = 1;

/** A row's icon: its file extension's; without one, the text icon for item type 1, else e-mail. */
export function documentIcon(extension: string | null, itemType: number): ImageSourcePropType {
  if (extension !== null) return loadDocumentImage(extension);
  return loadDocumentImage(
    itemType === TEXT_ITEM_TYPE ? texts.document_extensions.txt : texts.document_extensions.email,
  );
}
