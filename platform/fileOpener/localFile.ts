import { fileTypeOf } from './fileTypes';
import type { LocalFile } from './localFileTypes';
import { saveBlob } from './webDownload';

/** The web: a download of the file under its name, from a blob: address of its own. */
export function makeWebLocalFile(win: Window): LocalFile {
  return {
    async offer(fileName, contents) {
      const { mimeType } = fileTypeOf(fileName);
      saveBlob(win, new Blob([contents], { type: `${mimeType};charset=utf-8` }), fileName);
    },
  };
}

export const localFile: LocalFile = {
  offer: (fileName, contents) => makeWebLocalFile(window).offer(fileName, contents),
};
