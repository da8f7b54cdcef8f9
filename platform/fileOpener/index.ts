import type { FileOpener } from './types';

// Placeholder until the adapter lands; the interface is what callers build on.
export const fileOpener: FileOpener = {
  begin() {
    return {
      open: async () => {
        throw new Error('Opening files is not available yet');
      },
      cancel: () => undefined,
    };
  },
};
