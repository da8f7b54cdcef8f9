import type { File } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';

import { fileTypeOf } from './fileTypes';
import type { ShowFile } from './nativeFileOpener';
import { NoViewerError } from './noViewer';

// Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the app's file through its content URI.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/** A VIEW intent on the file's content URI; the system picks the app by the MIME type. */
export const showFile: ShowFile = async (file: File, fileName: string) => {
  const { mimeType } = fileTypeOf(fileName);
  try {
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: file.contentUri,
      // Any app may try a type the table does not know.
      type: mimeType === 'application/octet-stream' ? '*/*' : mimeType,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  } catch (error) {
    // Android's ActivityNotFoundException, as the launcher passes it on.
    if (/No Activity found|ActivityNotFound/i.test(String(error)))
      throw new NoViewerError(fileName);
    throw error;
  }
};
