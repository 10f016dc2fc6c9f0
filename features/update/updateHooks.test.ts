/*
 * Checks the hooks handed to the core: exact policy key matching and a distinct check id per
 * context.
 */
import { createOtaContext, isUpdatePolicyKey } from './updateHooks';

describe('update hooks used by the core', () => {
  it.each([
    ['app_update_android', true],
    ['app_update_ios', true],
    ['app_update_web', false],
    ['APP_UPDATE_ANDROID', false],
    ['vq.appName', false],
  ])('isUpdatePolicyKey(%p) is %p', (key, expected) => {
    expect(isUpdatePolicyKey(key)).toBe(expected);
  });

  it('gives every context its own check id', () => {
    const a = createOtaContext('startup');
    const b = createOtaContext('startup');
    expect(a.source).toBe('startup');
    // 36 characters of lower-case hex digits and hyphens, the shape of a UUID's text form.
    expect(a.checkId).toMatch(/^[0-9a-f-]{36}$/);
    expect(a.checkId).not.toBe(b.checkId);
  });
});
