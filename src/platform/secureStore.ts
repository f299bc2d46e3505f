// The browser has no platform keystore. Values are sealed with AES-GCM under a
// non-extractable WebCrypto key that lives in IndexedDB: that protects them at rest
// (a copied profile folder shows no plain text), not against script on the page.
import { openDB, type IDBPDatabase } from 'idb';

const DATABASE = 'vexa-secure';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

let dbPromise: Promise<IDBPDatabase> | undefined;
let keyPromise: Promise<CryptoKey> | undefined;

function database(): Promise<IDBPDatabase> {
  dbPromise ??= openDB(DATABASE, 1, {
    upgrade(db) {
      db.createObjectStore(KEYS);
      db.createObjectStore(VALUES);
    },
  });
  return dbPromise;
}

async function masterKey(): Promise<CryptoKey> {
  const db = await database();
  const stored = (await db.get(KEYS, MASTER)) as CryptoKey | undefined;
  if (stored) return stored;
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  try {
    // `add` fails when another tab stored its key first; that key wins.
    await db.add(KEYS, fresh, MASTER);
    return fresh;
  } catch {
    return (await db.get(KEYS, MASTER)) as CryptoKey;
  }
}

function key(): Promise<CryptoKey> {
  keyPromise ??= masterKey().catch((error: unknown) => {
    keyPromise = undefined;
    throw error;
  });
  return keyPromise;
}

const encoder = new TextEncoder();

// The entry's name is bound in as additional data, so a value moved under another name does not open.
function params(name: string, iv: Uint8Array): AesGcmParams {
  return { name: 'AES-GCM', iv: iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(name) };
}

/** The stored text, or null when there is none. A value that no longer opens resets the store. */
export async function secureRead(name: string): Promise<string | null> {
  const db = await database();
  const sealed = (await db.get(VALUES, name)) as Sealed | undefined;
  if (!sealed) return null;
  try {
    const plain = await crypto.subtle.decrypt(params(name, sealed.iv), await key(), sealed.data);
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    // Like a platform keystore reset on error: a store that cannot be opened starts empty.
    await resetSecureStore();
    return null;
  }
}

export async function secureWrite(name: string, value: string): Promise<void> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(params(name, iv), await key(), encoder.encode(value));
  const db = await database();
  await db.put(VALUES, { iv, data } satisfies Sealed, name);
}

export async function secureDelete(name: string): Promise<void> {
  const db = await database();
  await db.delete(VALUES, name);
}

/** Drops every value and the key, so nothing sealed before can be opened again. */
export async function resetSecureStore(): Promise<void> {
  const db = await database();
  const tx = db.transaction([KEYS, VALUES], 'readwrite');
  await Promise.all([tx.objectStore(VALUES).clear(), tx.objectStore(KEYS).clear(), tx.done]);
  keyPromise = undefined;
}

/** Closes the database so tests can start from a fresh one. */
export function closeSecureStoreForTesting(): void {
  void dbPromise?.then((db) => db.close());
  dbPromise = undefined;
  keyPromise = undefined;
}
