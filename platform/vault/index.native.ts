import * as SecureStore from 'expo-secure-store';

import type { CredentialVault } from './types';

// One entry for the pair, so a save can never leave a user name beside another user's password.
const ENTRY = 'credential_vault';

export const vault: CredentialVault = {
  async save(username, password) {
    await SecureStore.setItemAsync(ENTRY, JSON.stringify({ username, password }));
  },

  async load() {
    const text = await SecureStore.getItemAsync(ENTRY);
    if (text === null) return null;
    const pair = JSON.parse(text) as Record<string, unknown>;
    if (typeof pair.username !== 'string' || typeof pair.password !== 'string') {
      throw new Error('The stored credentials are malformed.');
    }
    return { username: pair.username, password: pair.password };
  },

  // The secure store needs nothing ahead.
  async prepare() {},

  // The secure store keeps the pair whatever the user chose; the choice acts at the next start.
  async makeLasting() {},

  async clear() {
    await SecureStore.deleteItemAsync(ENTRY);
  },
};
