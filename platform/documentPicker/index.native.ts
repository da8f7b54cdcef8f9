import { getDocumentAsync } from 'expo-document-picker';

import type { DocumentPicker } from './types';

// A tap that lands before the picker covers the screen (a double tap) opens no second one.
let picking = false;

export const picker: DocumentPicker = {
  async pickOne() {
    if (picking) return null;
    picking = true;
    try {
      // Copied to the cache directory, so the upload can read it by its file uri later.
      const result = await getDocumentAsync({
        type: '*/*',
        multiple: false,
        copyToCacheDirectory: true,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return null;
      return { uri: asset.uri, name: asset.name, type: asset.mimeType ?? '' };
    } finally {
      picking = false;
    }
  },
};
