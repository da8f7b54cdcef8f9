import { File, Paths } from 'expo-file-system';

import type { FileOpener } from './types';

/** Hands a file in the documents directory to the system's viewer; resolves once it is dismissed. */
export type ShowFile = (file: File, fileName: string) => Promise<void>;

let downloads = 0;

function deleteQuietly(file: File) {
  try {
    if (file.exists) file.delete();
  } catch {
    // A leftover in the cache directory is the system's to clear.
  }
}

/**
 * Each download goes to a name of its own in the cache directory, so downloads running side by
 * side never write into one file. Only a complete answer with a success status is moved to its
 * kept name in the documents directory (File.downloadFileAsync rejects on any other status).
 * Moving into place and showing are done one at a time per kept name, the next waiting until the
 * previous viewer is dismissed, so a viewer is never handed a file that another download replaces.
 */
export function makeNativeFileOpener(show: ShowFile): FileOpener {
  const turns = new Map<string, Promise<void>>();

  function placeAndShow(downloaded: File, fileName: string) {
    const previous = turns.get(fileName) ?? Promise.resolve();
    const turn = previous.then(async () => {
      const target = new File(Paths.document, fileName);
      try {
        await downloaded.move(target, { overwrite: true });
      } catch (error) {
        deleteQuietly(downloaded);
        throw error;
      }
      await show(target, fileName);
    });
    const settled = turn.then(
      () => undefined,
      () => undefined,
    );
    turns.set(fileName, settled);
    void settled.then(() => {
      if (turns.get(fileName) === settled) turns.delete(fileName);
    });
    return turn;
  }

  return {
    begin() {
      return {
        async open(url, fileName) {
          const temporary = new File(Paths.cache, `download-${Date.now()}-${downloads++}`);
          let downloaded: File;
          try {
            downloaded = await File.downloadFileAsync(url, temporary, { idempotent: true });
          } catch (error) {
            // Android streams into the destination, so a broken transfer can leave part of a file.
            deleteQuietly(temporary);
            throw error;
          }
          await placeAndShow(downloaded, fileName);
        },
        cancel() {
          // Nothing is reserved before the download on a device.
        },
      };
    },
  };
}
