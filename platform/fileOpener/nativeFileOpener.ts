import { Directory, File, Paths } from 'expo-file-system';

import {
  DEFAULT_TIMEOUT_MS,
  HttpAbortedError,
  HttpTimeoutError,
  watchSilence,
} from '../http/limits';
import type { Transfer } from '../http/types';
import type { FileOpener } from './types';

/** Hands a kept file to the system's viewer; resolves once it is shown. */
export type ShowFile = (file: File, fileName: string) => Promise<void>;

// The kept files live in the cache directory, which neither iCloud nor a computer's backup
// copies (nor Android's), and which the system may clear when it needs room.
const keptIn = () => Paths.cache;
// Downloads, their temporary names, and the key dates handed to a calendar.
const KEPT_NAME = /^mobile_portal\.[A-Za-z0-9]{0,10}$|^download-|-key-dates\.ics$/;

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
 * kept name (File.downloadFileAsync rejects on any other status).
 * Moving into place and showing are done one at a time per kept name, the next waiting until the
 * previous one is handed over (Android's intent ends when its viewer closes; Quick Look's
 * promise once it is up), so a viewer is not handed a file that another download replaces.
 */
export function makeNativeFileOpener(show: ShowFile, silenceMs = DEFAULT_TIMEOUT_MS): FileOpener {
  const turns = new Map<string, Promise<void>>();

  function placeAndShow(downloaded: File, fileName: string) {
    const previous = turns.get(fileName) ?? Promise.resolve();
    const turn = previous.then(async () => {
      const target = new File(keptIn(), fileName);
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

  /** Downloads into `temporary`; ends when no byte has come for the silence limit. */
  async function download(url: string, temporary: File, transfer: Transfer | undefined) {
    const { onProgress, signal } = transfer ?? {};
    if (signal?.aborted) throw new HttpAbortedError();
    const controller = new AbortController();
    let stalled = false;
    const silence = watchSilence(silenceMs, () => {
      stalled = true;
      controller.abort();
    });
    const stop = () => controller.abort();
    signal?.addEventListener('abort', stop);
    try {
      return await File.downloadFileAsync(url, temporary, {
        idempotent: true,
        signal: controller.signal,
        onProgress: ({ bytesWritten, totalBytes }) => {
          silence.moved();
          onProgress?.({ loaded: bytesWritten, total: totalBytes > 0 ? totalBytes : null });
        },
      });
    } catch (error) {
      if (stalled) throw new HttpTimeoutError(silenceMs, 'silence');
      if (signal?.aborted) throw new HttpAbortedError();
      throw error;
    } finally {
      silence.stop();
      signal?.removeEventListener('abort', stop);
    }
  }

  return {
    begin() {
      return {
        async open(url, fileName, transfer) {
          const temporary = new File(Paths.cache, `download-${Date.now()}-${downloads++}`);
          let downloaded: File;
          try {
            downloaded = await download(url, temporary, transfer);
          } catch (error) {
            // Android streams into the destination, so a broken transfer can leave part of a file.
            deleteQuietly(temporary);
            throw error;
          }
          // Stopped after the last byte came: nothing is shown.
          if (transfer?.signal?.aborted) {
            deleteQuietly(downloaded);
            throw new HttpAbortedError();
          }
          await placeAndShow(downloaded, fileName);
          return null;
        },
        cancel() {
          // Nothing is reserved before the download on a device.
        },
      };
    },
    // The system's viewer shows every file, and saves and shares it from there.
    save() {},
    release() {},
    clearDownloads() {
      let entries: (File | Directory)[];
      try {
        entries = new Directory(keptIn()).list();
      } catch {
        return;
      }
      for (const entry of entries) {
        if (entry instanceof File && KEPT_NAME.test(entry.name)) deleteQuietly(entry);
      }
    },
  };
}
