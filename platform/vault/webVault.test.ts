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
  let tabStorage = memoryStorage();
  const { store, keys } = memoryKeys();
  const open = () => makeWebVault({ storage, tabStorage, keys, subtle, randomBytes });
  // A new tab of the same profile: the session storage starts empty.
  const newTab = () => {
    tabStorage = memoryStorage();
    return open();
  };
  return { storage, store, open, newTab, tab: () => tabStorage };
}

const LASTING = { lasting: true };

it('keeps the pair across page loads and forgets it on clear', async () => {
  const { store, open } = setup();
  const first = open();
  expect(await first.load()).toBeNull();

  await Promise.all([
    first.save('C501', 'hunter2', LASTING),
    first.save('C501', 'hunter3', LASTING),
  ]);
  expect(store.puts).toBe(1); // overlapping saves share one key

  const afterReload = open();
  expect(await afterReload.load()).toEqual({ username: 'C501', password: 'hunter3' });
  await afterReload.save('A7', 'pa ss "wörd"', LASTING);
  expect(await open().load()).toEqual({ username: 'A7', password: 'pa ss "wörd"' });

  await afterReload.clear();
  expect(await open().load()).toBeNull();
});

it('prepares the key a save then uses, without storing any pair', async () => {
  const { storage, store, open, tab } = setup();
  const vault = open();
  await Promise.all([vault.prepare(), vault.prepare()]);
  expect(store.puts).toBe(1);
  expect(storage.items.size + tab().items.size).toBe(0);
  await vault.save('C501', 'hunter2', LASTING);
  expect(store.puts).toBe(1);
  expect(await open().load()).toEqual({ username: 'C501', password: 'hunter2' });
});

it('stores only ciphertext and a key that cannot be exported', async () => {
  const { storage, store, open } = setup();
  const password = 'correct horse battery staple';
  await open().save('C501', password, LASTING);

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
    await s.open().save('C501', 'hunter2', LASTING);
    await spoil(s);
    await expect(s.open().load()).rejects.toThrow();
  });
});

describe('without remember me the pair lives only as long as the tab', () => {
  it('is read back in its tab, gone in the next one, and never in the lasting storage', async () => {
    const s = setup();
    await s.open().save('C501', 'hunter2', { lasting: false });
    expect(s.storage.items.size).toBe(0);
    expect(await s.open().load()).toEqual({ username: 'C501', password: 'hunter2' });
    expect(await s.newTab().load()).toBeNull();
  });

  it('is kept from the moment the user asks to be remembered', async () => {
    const s = setup();
    await s.open().save('C501', 'hunter2', { lasting: false });
    await s.open().makeLasting();
    expect(s.tab().items.size).toBe(0);
    expect(await s.newTab().load()).toEqual({ username: 'C501', password: 'hunter2' });
  });

  it('a tab-only save replaces a lasting pair rather than hiding behind it', async () => {
    const s = setup();
    const vault = s.open();
    await vault.save('C501', 'old', LASTING);
    await vault.save('A7', 'new', { lasting: false });
    expect(await vault.load()).toEqual({ username: 'A7', password: 'new' });
    expect(await s.newTab().load()).toBeNull();
    await vault.clear();
    expect(await s.open().load()).toBeNull();
  });
});
