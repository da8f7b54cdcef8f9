import type { Transfer } from '../http/types';
import { fileTypeOf } from './fileTypes';
import type { FileOpener } from './types';

/**
 * Types a browser shows in a tab without running anything of the file's own. HTML and SVG are
 * left out on purpose: from a blob: address they would run their scripts with the app's origin.
 */
const shownInTab = new Set([
  'application/pdf',
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/bmp',
  'text/plain',
]);

export interface WebFileOpenerOptions {
  window: Window;
  fetch: typeof fetch;
  /** Shown in the reserved tab while the file downloads. */
  waitingText: string;
  /** The longest a download may go without a byte coming in. */
  silenceMs: number;
}

function reserveTab(win: Window, waitingText: string): Window | null {
  const tab = win.open('', '_blank');
  if (!tab) return null;
  try {
    // The tab may end on another origin's page, which must not reach back into the app.
    tab.opener = null;
    tab.document.title = waitingText;
    tab.document.body.textContent = waitingText;
  } catch {
    // Only cosmetics failed; the tab is still ours to fill or close.
  }
  return tab;
}

function isOtherOrigin(url: string, win: Window) {
  try {
    return new URL(url, win.location.href).origin !== win.location.origin;
  } catch {
    return false;
  }
}

function save(win: Window, address: string, fileName: string) {
  const anchor = win.document.createElement('a');
  anchor.href = address;
  anchor.download = fileName;
  anchor.style.display = 'none';
  win.document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  // Revoked late: some browsers still read the address after the click has returned.
  win.setTimeout(() => URL.revokeObjectURL(address), 60_000);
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
 * Opens downloaded files in a browser tab reserved in the user's tap, or saves them. Addresses
 * shown in a tab are never revoked, so that tab's own save and print keep working.
 */
export function makeWebFileOpener({
  window: win,
  fetch: fetchFile,
  waitingText,
  silenceMs,
}: WebFileOpenerOptions): FileOpener {
  return {
    begin() {
      const tab = reserveTab(win, waitingText);
      const usable = () => tab !== null && !tab.closed;
      const closeTab = () => {
        if (usable()) tab!.close();
      };
      return {
        async open(url, fileName, transfer) {
          const { mimeType } = fileTypeOf(fileName);
          const shown = shownInTab.has(mimeType);
          const cancelled = () => transfer?.signal?.aborted === true;
          let blob: Blob;
          try {
            blob = await download(win, fetchFile, url, silenceMs, transfer);
            if (cancelled()) throw new DOMException('The download was cancelled', 'AbortError');
          } catch (error) {
            // Another origin's answer without CORS headers is a TypeError to the script, but the
            // browser can still show or save it by going to the address itself (status unseen).
            if (error instanceof TypeError && !cancelled() && isOtherOrigin(url, win)) {
              if (!shown) {
                closeTab();
                saveInFrame(win, url);
              } else if (usable()) tab!.location.href = url;
              else win.open(url, '_blank', 'noopener');
              return;
            }
            closeTab();
            throw error;
          }
          const address = URL.createObjectURL(new Blob([blob], { type: mimeType }));
          if (!shown) closeTab();
          else if (usable()) return tab!.location.replace(address);
          // No reserved tab (blocked, or closed by the user): try one now, else save the file.
          else if (win.open(address, '_blank')) return;
          save(win, address, fileName);
        },
        cancel: closeTab,
      };
    },
  };
}
