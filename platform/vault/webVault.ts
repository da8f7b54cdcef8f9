import type { CredentialVault } from './types';

/** Where the browser keeps the vault's encryption key. */
export interface CryptoKeyStore {
  get(): Promise<CryptoKey | null>;
  put(key: CryptoKey): Promise<void>;
}

type RecordStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface WebVaultDeps {
  /** Holds a lasting sealed record; defaults to the page's localStorage. */
  storage?: RecordStore;
  /** Holds a sealed record for the tab's life; defaults to the page's sessionStorage. */
  tabStorage?: RecordStore;
  keys?: CryptoKeyStore;
  subtle?: SubtleCrypto;
  randomBytes?: (length: number) => Uint8Array<ArrayBuffer>;
}

const RECORD_KEY = 'credential_vault';

interface SealedRecord {
  iv: string;
  data: string;
}

/**
 * The vault of the web build. The pair is sealed with AES-GCM under a key that WebCrypto
 * creates as non-extractable, so the page's storage holds only ciphertext and the key
 * itself cannot be read back out of IndexedDB, only used by this origin. Yet the origin's
 * scripts can use that key, and the next person at a shared computer gets the same profile:
 * unless the user asked to be remembered, the record lives in the tab's session storage and
 * is gone with the tab.
 */
export function makeWebVault(deps: WebVaultDeps = {}): CredentialVault {
  const storage = () => deps.storage ?? globalThis.localStorage;
  const tabStorage = () => deps.tabStorage ?? globalThis.sessionStorage;
  const subtle = () => deps.subtle ?? globalThis.crypto.subtle;
  const randomBytes =
    deps.randomBytes ?? ((length) => globalThis.crypto.getRandomValues(new Uint8Array(length)));
  const keys = deps.keys ?? indexedDbKeyStore();

  // Shared by overlapping saves so that they cannot each create a key and lose one.
  let keyInUse: Promise<CryptoKey> | null = null;
  const keyForSaving = () =>
    (keyInUse ??= (async () => {
      const existing = await keys.get();
      if (existing) return existing;
      const created = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await keys.put(created);
      return created;
    })().catch((error: unknown) => {
      keyInUse = null;
      throw error;
    }));

  // Saves are written in the order they were made, so overlapping ones leave the last pair.
  let lastSave: Promise<unknown> = Promise.resolve();

  return {
    save(username, password, { lasting }) {
      const sealing = (async () => {
        const key = await keyForSaving();
        const iv = randomBytes(12);
        const plain = new TextEncoder().encode(JSON.stringify({ username, password }));
        const sealed = await subtle().encrypt({ name: 'AES-GCM', iv }, key, plain);
        return JSON.stringify({
          iv: toBase64(iv),
          data: toBase64(new Uint8Array(sealed)),
        } satisfies SealedRecord);
      })();
      const written = Promise.all([sealing, lastSave.catch(() => undefined)]).then(([record]) => {
        // One place at a time: a tab's pair must not hide behind an older lasting one.
        (lasting ? tabStorage() : storage()).removeItem(RECORD_KEY);
        (lasting ? storage() : tabStorage()).setItem(RECORD_KEY, record);
      });
      lastSave = written;
      return written;
    },

    async prepare() {
      await keyForSaving();
    },

    async makeLasting() {
      await lastSave.catch(() => undefined);
      const record = tabStorage().getItem(RECORD_KEY);
      if (record === null) return;
      storage().setItem(RECORD_KEY, record);
      tabStorage().removeItem(RECORD_KEY);
    },

    async load() {
      const text = storage().getItem(RECORD_KEY) ?? tabStorage().getItem(RECORD_KEY);
      if (text === null) return null;
      const record = JSON.parse(text) as SealedRecord;
      const key = await keys.get();
      if (!key) throw new Error('The vault key is gone; the stored credentials cannot be read.');
      const plain = await subtle().decrypt(
        { name: 'AES-GCM', iv: fromBase64(record.iv) },
        key,
        fromBase64(record.data),
      );
      const pair = JSON.parse(new TextDecoder().decode(plain)) as Record<string, unknown>;
      if (typeof pair.username !== 'string' || typeof pair.password !== 'string') {
        throw new Error('The stored credentials are malformed.');
      }
      return { username: pair.username, password: pair.password };
    },

    async clear() {
      await lastSave.catch(() => undefined);
      storage().removeItem(RECORD_KEY);
      tabStorage().removeItem(RECORD_KEY);
    },
  };
}

/** The vault key in IndexedDB, which keeps CryptoKey objects by structured clone. */
export function indexedDbKeyStore(databaseName = 'credential_vault'): CryptoKeyStore {
  const STORE = 'keys';
  const ENTRY = 'vault_key';

  const open = () =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const request = globalThis.indexedDB.open(databaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });

  async function run<T>(mode: IDBTransactionMode, action: (store: IDBObjectStore) => IDBRequest) {
    const db = await open();
    try {
      return await new Promise<T>((resolve, reject) => {
        const transaction = db.transaction(STORE, mode);
        const request = action(transaction.objectStore(STORE));
        transaction.oncomplete = () => resolve(request.result as T);
        transaction.onerror = () => reject(transaction.error);
        transaction.onabort = () => reject(transaction.error);
      });
    } finally {
      db.close();
    }
  }

  return {
    get: async () => (await run<CryptoKey | undefined>('readonly', (s) => s.get(ENTRY))) ?? null,
    put: async (key) => {
      await run('readwrite', (s) => s.put(key, ENTRY));
    },
  };
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
