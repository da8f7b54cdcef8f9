import { webcrypto } from 'node:crypto';

import { type CryptoKeyStore, makeWebVault } from './webVault';

const subtle = webcrypto.subtle as SubtleCrypto;
const randomBytes = (length: number) => webcrypto.getRandomValues(new Uint8Array(length));

function memoryStorage() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

function memoryKeys() {
  const store = { key: null as CryptoKey | null, puts: 0 };
  const keys: CryptoKeyStore = {
    get: async () => store.key,
    put: async (key) => {
      store.key = key;
      store.puts += 1;
    },
  };
  return { store, keys };
}

type Setup = ReturnType<typeof setup>;

function setup() {
  const storage = memoryStorage();
  const { store, keys } = memoryKeys();
  const open = () => makeWebVault({ storage, keys, subtle, randomBytes });
  return { storage, store, open };
}

it('keeps the pair across page loads and forgets it on clear', async () => {
  const { store, open } = setup();
  const first = open();
  expect(await first.load()).toBeNull();

  await Promise.all([first.save('C501', 'hunter2'), first.save('C501', 'hunter3')]);
  expect(store.puts).toBe(1); // overlapping saves share one key

  const afterReload = open();
  expect(await afterReload.load()).toEqual({ username: 'C501', password: 'hunter3' });
  await afterReload.save('A7', 'pa ss "wörd"');
  expect(await open().load()).toEqual({ username: 'A7', password: 'pa ss "wörd"' });

  await afterReload.clear();
  expect(await open().load()).toBeNull();
});

it('stores only ciphertext and a key that cannot be exported', async () => {
  const { storage, store, open } = setup();
  const password = 'correct horse battery staple';
  await open().save('C501', password);

  const stored = [...storage.items.values()].join('\n');
  for (const clear of [password, 'C501', btoa(password), JSON.stringify({ password })]) {
    expect(stored).not.toContain(clear);
  }
  expect(store.key?.extractable).toBe(false);
  await expect(subtle.exportKey('raw', store.key!)).rejects.toThrow();
});

describe('load rejects when the record cannot be read', () => {
  it.each([
    ['the key is gone', (s: Setup) => void (s.store.key = null)],
    [
      'the key was replaced',
      async (s: Setup) => {
        s.store.key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
      },
    ],
    [
      'the ciphertext was altered',
      (s: Setup) => {
        const record = JSON.parse(s.storage.items.get('credential_vault')!);
        const bytes = atob(record.data);
        record.data = btoa(String.fromCharCode(bytes.charCodeAt(0) ^ 1) + bytes.slice(1));
        s.storage.items.set('credential_vault', JSON.stringify(record));
      },
    ],
    ['the record is not JSON', (s: Setup) => void s.storage.items.set('credential_vault', '{')],
  ])('%s', async (_, spoil) => {
    const s = setup();
    await s.open().save('C501', 'hunter2');
    await spoil(s);
    await expect(s.open().load()).rejects.toThrow();
  });
});
