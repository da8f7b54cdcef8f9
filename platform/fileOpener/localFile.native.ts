import { File, Paths } from 'expo-file-system';

import type { LocalFile } from './localFileTypes';
import { showFile } from './showFile';

/** Phones: written to the cache, then shown in the viewer the documents open in. */
export const localFile: LocalFile = {
  async offer(fileName, contents) {
    const file = new File(Paths.cache, fileName);
    file.create({ overwrite: true });
    file.write(contents);
    await showFile(file, fileName);
  },
};
