/*
 * Stores strings in localStorage in sealed form, each as the base64 of a random IV followed by its
 * ciphertext. Reading and writing share one master key, loaded from IndexedDB or created there on
 * first need and then kept as a promise for the life of the page. Removing an item needs no key.
 */
import type { KeyValueStore } from './keyValueStore';

// Browsers have no keystore: values are sealed with AES-GCM under a key that Web Crypto
// keeps non-extractable in IndexedDB, and only the sealed form reaches localStorage.
// The key name is bound as additional data, so a value cannot be moved to another key.

const DB_NAME = 'vq_secure_store';
/**
 * The object store is created only in the upgrade to version 1, so a new name here needs a higher
 * version in openDb to reach existing databases.
 */
const DB_STORE = 'keys';
const MASTER_KEY_ID = 'master';
const VALUE_PREFIX = 'vq_secure:';
/**
 * Reading splits the bytes at this length, so changing it makes values already stored unreadable.
 */
const IV_BYTES = 12;

/**
 * Holds the promise, not the key, so calls that arrive during the first load share it.
 */
let masterKey: Promise<CryptoKey> | null = null;

function promised<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(DB_STORE);
  };
  return promised(req);
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const existing = await promised(
      db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(MASTER_KEY_ID),
    );
    if (existing) return existing as CryptoKey;
    // A transaction ends once it has no pending requests, so it cannot stay open across this
    // await; the save below opens its own.
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      // Uses add, which fails when the id exists; put would overwrite another tab's key and strand
      // the values sealed under it.
      await promised(
        db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).add(created, MASTER_KEY_ID),
      );
      return created;
    } catch {
      // another tab stored its key first: use that one
      const winner = await promised(
        db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(MASTER_KEY_ID),
      );
      if (!winner) throw new Error('secure store key could not be saved');
      return winner as CryptoKey;
    }
  } finally {
    db.close();
  }
}

function getMasterKey(): Promise<CryptoKey> {
  if (!masterKey) {
    // A failed load is forgotten, so the next call tries again instead of getting the same
    // rejection.
    masterKey = loadOrCreateKey().catch((error: unknown) => {
      masterKey = null;
      throw error;
    });
  }
  return masterKey;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 1) binary += String.fromCharCode(bytes[i]);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export const secureStore: KeyValueStore = {
  async getItem(key) {
    const sealed = localStorage.getItem(VALUE_PREFIX + key);
    if (sealed === null) return null;
    // Outside the try blocks: a key that cannot be loaded rejects, while an unreadable value gives
    // null.
    const cryptoKey = await getMasterKey();
    let bytes: Uint8Array;
    try {
      bytes = fromBase64(sealed);
    } catch {
      return null;
    }
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES), additionalData: encoder.encode(key) },
        cryptoKey,
        bytes.slice(IV_BYTES),
      );
      return decoder.decode(plain);
    } catch {
      // sealed under a key this browser no longer has: unreadable, so treated as absent
      return null;
    }
  },
  async setItem(key, value) {
    const cryptoKey = await getMasterKey();
    // Fresh for each write, because AES-GCM must not use an IV twice under one key.
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = new Uint8Array(
      await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        cryptoKey,
        encoder.encode(value),
      ),
    );
    // A 5-byte value encrypts to 21 bytes with the 16-byte tag, so 33 bytes are stored, or 44
    // base64 characters.
    const out = new Uint8Array(IV_BYTES + cipher.length);
    out.set(iv, 0);
    out.set(cipher, IV_BYTES);
    localStorage.setItem(VALUE_PREFIX + key, toBase64(out));
  },
  async removeItem(key) {
    localStorage.removeItem(VALUE_PREFIX + key);
  },
};
