import type { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { fileTypeOf } from './fileTypes';
import type { ShowFile } from './nativeFileOpener';

/** iOS (Android has its own file): the system sheet with the file's preview and its apps. */
export const showFile: ShowFile = async (file: File, fileName: string) => {
  const { mimeType, uti } = fileTypeOf(fileName);
  await Sharing.shareAsync(file.uri, { UTI: uti, mimeType });
};
