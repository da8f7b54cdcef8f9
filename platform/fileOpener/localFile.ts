import { fileTypeOf } from './fileTypes';
import type { LocalFile } from './localFileTypes';

// Some browsers still read the address after the click has returned.
const REVOKE_AFTER_MS = 60_000;

/** The web: a download of the file under its name, from a blob: address of its own. */
export function makeWebLocalFile(win: Window): LocalFile {
  return {
    async offer(fileName, contents) {
      const { mimeType } = fileTypeOf(fileName);
      const address = URL.createObjectURL(
        new Blob([contents], { type: `${mimeType};charset=utf-8` }),
      );
      const anchor = win.document.createElement('a');
      anchor.href = address;
      anchor.download = fileName;
      anchor.style.display = 'none';
      win.document.body.appendChild(anchor);
      anchor.click();
      anchor.remove();
      win.setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
    },
  };
}

export const localFile: LocalFile = {
  offer: (fileName, contents) => makeWebLocalFile(window).offer(fileName, contents),
};
