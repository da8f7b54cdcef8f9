import { getDocumentAsync } from 'expo-document-picker';

import type { DocumentPicker } from './types';

export const picker: DocumentPicker = {
  async pickOne() {
    // Copied to the cache directory, so the upload can read it by its file uri later.
    const result = await getDocumentAsync({
      type: '*/*',
      multiple: false,
      copyToCacheDirectory: true,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return { uri: asset.uri, name: asset.name, type: asset.mimeType ?? '' };
  },
};
