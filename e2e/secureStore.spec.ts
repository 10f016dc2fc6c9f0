/*
 * Stores a token through hooks the page exposes, reloads, and reads it back, then looks into the
 * browser's own storage to see what was kept. The reload is essential: it clears the page's
 * memory, so the value read afterwards has to come from storage.
 */
import { expect, test } from './fixtures';

test('the web secure store keeps values sealed and reads them back after a reload', async ({
  page,
}) => {
  await page.goto('/');
  // The hooks exist only once the app's script has run, and a reload starts with a new global
  // object, so the wait is repeated there.
  await page.waitForFunction(() => '__VQ_E2E__' in globalThis);
  // ASCII and Chinese parts together test the text encoding both ways; each part is searched for
  // separately below.
  const secret = 'token-秘密-12345';
  await page.evaluate(async (value) => {
    const hooks = (
      globalThis as unknown as {
        __VQ_E2E__: { setSecureItem(k: string, v: string): Promise<void> };
      }
    ).__VQ_E2E__;
    await hooks.setSecureItem('AUTH_TOKEN', value);
  }, secret);

  await page.reload();
  await page.waitForFunction(() => '__VQ_E2E__' in globalThis);
  const readBack = await page.evaluate(async () => {
    const hooks = (
      globalThis as unknown as { __VQ_E2E__: { getSecureItem(k: string): Promise<string> } }
    ).__VQ_E2E__;
    return hooks.getSecureItem('AUTH_TOKEN');
  });
  expect(readBack).toBe(secret);

  // nothing the page persisted holds the plain value
  const persisted = await page.evaluate(async () => {
    const local = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`);
    const dbs = await indexedDB.databases();
    return { local, dbs: dbs.map((d) => d.name) };
  });
  expect(persisted.local.join('\n')).not.toContain('token-');
  expect(persisted.local.join('\n')).not.toContain('秘密');
  expect(persisted.local.some((entry) => entry.startsWith('vq_secure:AUTH_TOKEN='))).toBe(true);
  expect(persisted.dbs).toContain('vq_secure_store');

  // the key in IndexedDB cannot be exported
  const extractable = await page.evaluate(
    () =>
      new Promise<boolean>((resolve, reject) => {
        // Opening a missing database would create an empty one without the 'keys' store, so this
        // relies on the app having made it already.
        const open = indexedDB.open('vq_secure_store');
        open.onsuccess = () => {
          const get = open.result.transaction('keys').objectStore('keys').get('master');
          get.onsuccess = () => resolve((get.result as CryptoKey).extractable);
          get.onerror = () => reject(get.error);
        };
        open.onerror = () => reject(open.error);
      }),
  );
  expect(extractable).toBe(false);
});
