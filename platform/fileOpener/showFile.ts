import { viewDocument } from '@react-native-documents/viewer';
import type { File } from 'expo-file-system';

import { fileTypeOf } from './fileTypes';
import type { ShowFile } from './nativeFileOpener';

/**
 * iOS (Android has its own file): Quick Look's preview over the app, so a confidential document
 * is read in place; its share button is there for the user who wants one, not in his way.
 */
export const showFile: ShowFile = async (file: File, fileName: string) => {
  const { mimeType } = fileTypeOf(fileName);
  await viewDocument({ uri: file.uri, mimeType, presentationStyle: 'fullScreen' });
};
