import { readConfigBoolean, readConfigInt, readConfigString } from '@/core/config/readers';

// The module configuration's switches, counts and texts, read strictly: a value that breaks its
// rule is a fault of the server's configuration and fails with the rule's message, which names
// the value as it was given. An object or a list has no text form, so it breaks every rule
// (read as absent, `force: {}` would quietly turn a forced upgrade into an optional one).

const isStructured = (value: unknown): boolean => value !== null && typeof value === 'object';

/** The value as it was given, for a message: an object or a list as its JSON text. */
function givenText(value: unknown): string {
  if (!isStructured(value)) return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** A switch: a boolean, absent or blank (the fallback), "true"/"1", "false"/"0"; else it fails. */
export function readModuleSwitch(value: unknown, fallback: boolean, name: string): boolean {
  if (isStructured(value)) throw new Error(`配置 ${name} 不是布尔值：${givenText(value)}`);
  return readConfigBoolean(value, fallback, name);
}

/** A count: absent or blank (the fallback), or decimal digits only; else it fails. */
export function readModuleCount(value: unknown, fallback: number, name: string): number {
  if (isStructured(value)) throw new Error(`配置 ${name} 不是非负整数：${givenText(value)}`);
  return readConfigInt(value, fallback, name);
}

/** A text: "" when absent, a text, number or boolean as its trimmed text; else it fails. */
export function readModuleText(value: unknown, name: string): string {
  if (isStructured(value)) throw new Error(`配置 ${name} 不是文本：${givenText(value)}`);
  return readConfigString(value);
}
