import { plainStore } from './plainStore';
import { secureStore } from './secureStore';

// Thin helpers over the two stores. None of them catches: a store failure rejects to the caller.

export async function getSecureItem(key: string): Promise<string> {
  return (await secureStore.getItem(key)) ?? '';
}

export function setSecureItem(key: string, value: string): Promise<void> {
  return secureStore.setItem(key, value);
}

export function removeSecureItem(key: string): Promise<void> {
  return secureStore.removeItem(key);
}

export async function getStorageItem(key: string): Promise<string> {
  return (await plainStore.getItem(key)) ?? '';
}

export function setStorageItem(key: string, value: string): Promise<void> {
  return plainStore.setItem(key, value);
}

export function removeStorageItem(key: string): Promise<void> {
  return plainStore.removeItem(key);
}

/** Parsed JSON of the stored text; the fallback when missing or empty; rejects on bad JSON. */
export async function getStorageJson<T>(key: string, fallback: T): Promise<T> {
  const text = await getStorageItem(key);
  if (text === '') return fallback;
  return JSON.parse(text) as T;
}

export function setStorageJson(key: string, value: unknown): Promise<void> {
  return setStorageItem(key, JSON.stringify(value));
}
