import * as SecureStore from 'expo-secure-store';

import type { CredentialVault } from './types';

// One entry for the pair, so a save can never leave a user name beside another user's password.
const ENTRY = 'credential_vault';
// Readable once the phone has been unlocked, and never restored from a backup onto another phone.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const vault: CredentialVault = {
  async save(username, password) {
    await SecureStore.setItemAsync(ENTRY, JSON.stringify({ username, password }), OPTIONS);
  },

  async load() {
    const text = await SecureStore.getItemAsync(ENTRY, OPTIONS);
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
    await SecureStore.deleteItemAsync(ENTRY, OPTIONS);
  },
};
