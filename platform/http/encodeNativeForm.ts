import { File } from 'expo-file-system';

import type { FormEncoder } from './encodeBody';

/**
 * The runtime's fetch reads a form entry that offers `bytes()` and writes Content-Type with
 * the boundary itself, so no value is returned here and the frame's plain header is dropped.
 */
export const encodeNativeForm: FormEncoder = async (parts) => {
  const form = new FormData();
  for (const part of parts) {
    if ('value' in part) {
      form.append(part.name, part.value);
    } else if ('blob' in part.file) {
      form.append(part.name, part.file.blob, part.file.name);
    } else {
      const { uri, name, type } = part.file;
      const entry = { name, type, bytes: () => new File(uri).bytes() };
      form.append(part.name, entry as unknown as Blob);
    }
  }
  return { body: form };
};
