import * as SecureStore from 'expo-secure-store';

import { vault } from './index.native';

jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'this-device-only',
    setItemAsync: jest.fn(async (key: string, value: string) => void entries.set(key, value)),
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    deleteItemAsync: jest.fn(async (key: string) => void entries.delete(key)),
  };
});

it('keeps the pair on this phone only, out of backups that move to another', async () => {
  await vault.save('501', 'pa55 wörd', { lasting: true });
  await expect(vault.load()).resolves.toEqual({ username: '501', password: 'pa55 wörd' });
  await vault.clear();
  await expect(vault.load()).resolves.toBeNull();
  for (const call of [SecureStore.setItemAsync, SecureStore.getItemAsync]) {
    for (const args of jest.mocked(call).mock.calls) {
      expect(args[args.length - 1]).toEqual({ keychainAccessible: 'this-device-only' });
    }
  }
});
