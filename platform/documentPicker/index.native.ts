import type { DocumentPicker } from './types';

// Placeholder until the adapter lands; the interface is what callers build on.
export const picker: DocumentPicker = {
  async pickOne() {
    return null;
  },
};
