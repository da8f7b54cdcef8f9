import type { Transfer } from '../http/types';
import { fileTypeOf } from './fileTypes';
import type { FileOpener, ViewableFile } from './types';
import { clickDownload, saveBlob } from './webDownload';

/**
 * Types the app shows itself, and how. HTML and SVG are left out on purpose: from a blob:
 * address they would run their scripts with the app's origin.
 */
const viewable: Record<string, ViewableFile['kind']> = {
  'application/pdf': 'frame',
  'image/png': 'image',
  'image/jpeg': 'image',
  'image/gif': 'image',
  'image/bmp': 'image',
  'text/plain': 'text',
};

// Longer texts are saved: laid out as one text, they would hold the screen up for seconds.
const TEXT_SHOWN_MAX_BYTES = 2_000_000;

export interface WebFileOpenerOptions {
  window: Window;
  fetch: typeof fetch;
  /** The longest a download may go without a byte coming in. */
  silenceMs: number;
}

function isOtherOrigin(url: string, win: Window) {
  try {
    return new URL(url, win.location.href).origin !== win.location.origin;
  } catch {
    return false;
  }
}

/** A download answer loaded in a frame is saved without the app's page moving. */
function saveInFrame(win: Window, url: string) {
  const frame = win.document.createElement('iframe');
  frame.style.display = 'none';
  frame.src = url;
  win.document.body.appendChild(frame);
  win.setTimeout(() => frame.remove(), 60_000);
}

/** The size an answer gives, when the bytes read are the bytes it counts. */
function sizeOf(response: Response): number | null {
  if (response.headers.get('Content-Encoding')) return null;
  const length = Number(response.headers.get('Content-Length'));
  return Number.isSafeInteger(length) && length > 0 ? length : null;
}

/**
 * Fetches the file and reads its body piece by piece, telling `transfer` of each. The download
 * is abandoned when its signal aborts or no byte has come for `silenceMs`.
 */
async function download(
  win: Window,
  fetchFile: typeof fetch,
  url: string,
  silenceMs: number,
  transfer: Transfer | undefined,
): Promise<Blob> {
  const { onProgress, signal } = transfer ?? {};
  if (signal?.aborted) throw new DOMException('The download was cancelled', 'AbortError');
  const controller = new AbortController();
  let stalled = false;
  let timer = 0;
  const moved = () => {
    win.clearTimeout(timer);
    timer = win.setTimeout(() => {
      stalled = true;
      controller.abort();
    }, silenceMs);
  };
  const stop = () => controller.abort();
  signal?.addEventListener('abort', stop);
  moved();
  try {
    const response = await fetchFile(url, { signal: controller.signal });
    if (!response.ok) throw new Error(`The file answered with status ${response.status}`);
    const total = sizeOf(response);
    const reader = response.body?.getReader();
    if (!reader) return await response.blob();
    const pieces: Uint8Array[] = [];
    let loaded = 0;
    onProgress?.({ loaded, total });
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      moved();
      pieces.push(value);
      loaded += value.byteLength;
      onProgress?.({ loaded, total });
    }
    return new Blob(pieces as BlobPart[]);
  } catch (error) {
    if (stalled) throw new Error(`No bytes came for ${silenceMs} ms`);
    throw error;
  } finally {
    win.clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
}

/**
 * Downloads files for the app's own viewer, or saves the types it does not show. Nothing opens
 * a browser tab, so no pop-up blocker is in the way. Each shown file's address lives until
 * `release`.
 */
export function makeWebFileOpener({
  window: win,
  fetch: fetchFile,
  silenceMs,
}: WebFileOpenerOptions): FileOpener {
  return {
    begin() {
      return {
        async open(url, fileName, transfer) {
          const { mimeType } = fileTypeOf(fileName);
          const kind = Object.hasOwn(viewable, mimeType) ? viewable[mimeType] : null;
          const cancelled = () => transfer?.signal?.aborted === true;
          let blob: Blob;
          try {
            blob = await download(win, fetchFile, url, silenceMs, transfer);
            if (cancelled()) throw new DOMException('The download was cancelled', 'AbortError');
          } catch (error) {
            // Another origin's answer without CORS headers is a TypeError to the script, but the
            // browser can still show or save it from the address itself (status unseen).
            if (error instanceof TypeError && !cancelled() && isOtherOrigin(url, win)) {
              if (kind === null) {
                saveInFrame(win, url);
                return null;
              }
              // Its text cannot be read, so the browser's frame draws it.
              const remoteKind = kind === 'text' ? 'frame' : kind;
              return { address: url, remote: true, fileName, mimeType, kind: remoteKind };
            }
            throw error;
          }
          const typed = new Blob([blob], { type: mimeType });
          if (kind === null || (kind === 'text' && typed.size > TEXT_SHOWN_MAX_BYTES)) {
            saveBlob(win, typed, fileName);
            return null;
          }
          const text = kind === 'text' ? await typed.text() : undefined;
          const address = URL.createObjectURL(typed);
          return { address, remote: false, fileName, mimeType, kind, ...(text ? { text } : {}) };
        },
        cancel() {
          // Nothing is reserved before the download in a browser.
        },
      };
    },
    save(file) {
      if (!file.remote) return clickDownload(win, file.address, file.fileName);
      // Another origin ignores the name; its answer decides whether it is shown or saved.
      win.open(file.address, '_blank', 'noopener');
    },
    release(file) {
      if (!file.remote) URL.revokeObjectURL(file.address);
    },
    clearDownloads() {
      // Nothing is kept: a saved file is the user's, and the viewer releases what it shows.
    },
  };
}
