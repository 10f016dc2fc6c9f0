import { deriveSessionKeys, type SessionKeys } from './sealing';

// The keys follow from the session key alone, so they are derived once per session and held
// beside it; a new session (another key) derives its own.
let held: { aesKey: string; keys: SessionKeys } | null = null;

export function keysForSession(session: { aesKey: string }): SessionKeys {
  if (held?.aesKey !== session.aesKey) {
    held = { aesKey: session.aesKey, keys: deriveSessionKeys(session.aesKey) };
  }
  return held.keys;
}
