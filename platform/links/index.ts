import { Linking } from 'react-native';

import type { LinkOpener } from './types';

// Addresses are joined from service data, so only the kinds of link the app means to open
// reach the system: a "javascript:" or "file:" address would run or read something instead.
const allowedSchemes = ['http:', 'https:', 'mailto:', 'tel:'];

export const links: LinkOpener = {
  async open(url) {
    const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(url.trim())?.[0].toLowerCase();
    if (!scheme || !allowedSchemes.includes(scheme)) {
      throw new Error(`Refused to open a link without an allowed scheme: ${url}`);
    }
    await Linking.openURL(url);
  },
};
