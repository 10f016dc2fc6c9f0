// Readers for server replies. A reply is read into the client's own record before any screen,
// store or cache sees it: each field is read by the reader of its type. Where a field has a rule
// of its own ("any true value", "as the server gives it", an exponent in amounts) its reader
// keeps that rule; elsewhere a field of another type reads as absent. None of them throws,
// whatever the value.

/** A JSON object: not null, not a list. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export type Reader<T> = (value: unknown) => T;

/** A reply field that should be text: itself when it is, else "". */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Text, or undefined when the field is not text (for fields where absent differs from ""). */
export const maybeTextOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * Text that servers send as a number as often as a string (ids, numbers on cards, codes): a
 * string as it is, a number only when it is a safe integer, "" for anything else. A larger number
 * was already rounded by the JSON parser, so its digits are not the ones the server sent (a card
 * number 6222021234567890123 arrives as 6222021234567890000).
 */
export const labelOf = (value: unknown): string =>
  typeof value === 'string' ? value : Number.isSafeInteger(value) ? String(value) : '';

/** `labelOf`, or undefined when the field is neither text nor a safe integer. */
export const maybeLabelOf = (value: unknown): string | undefined => {
  const label = labelOf(value);
  return label === '' && typeof value !== 'string' ? undefined : label;
};

/**
 * A value shown "as the server gives it" or "turned into text": a string as it is, a finite number
 * or a boolean in its own text form (100.5 → "100.5"); undefined for anything else (null, an
 * object, a list), so no "null" or "[object Object]" reaches a screen.
 */
export const shownTextOf = (value: unknown): string | undefined =>
  typeof value === 'string'
    ? value
    : (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean'
      ? String(value)
      : undefined;

/**
 * A public number made of decimal digits (UIDs, invite codes): a text of digits alone (white
 * space around it ignored) or a non-negative safe integer; undefined for anything else, so that
 * "NaN" or "Infinity" never shows as a UID.
 */
export function digitsOf(value: unknown): string | undefined {
  if (typeof value === 'string') {
    const text = value.trim();
    return /^\d+$/.test(text) ? text : undefined;
  }
  return Number.isSafeInteger(value) && (value as number) >= 0 ? String(value) : undefined;
}

/** A plain decimal: sign, digits with an optional point, optional exponent. No hex, no "Infinity". */
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/**
 * A number: a finite number, or a text that is wholly one decimal number (white space around it
 * allowed, an exponent too: "1e3" is one thousand), as servers send amounts; undefined for
 * anything else, a text whose value is beyond the finite numbers ("1e400") included. This is the
 * app's one number reader: the money helpers read amounts through it.
 */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!DECIMAL.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** A boolean, or undefined for anything else ("true" is not a boolean). */
export const booleanOf = (value: unknown): boolean | undefined =>
  typeof value === 'boolean' ? value : undefined;

/** "Any true value": true for every value JavaScript counts as true (1, "true", "0", {}). */
export const truthyOf = (value: unknown): boolean => Boolean(value);

/** True only for the boolean true itself ("exactly true"). */
export const exactlyTrue = (value: unknown): boolean => value === true;

/** False only for the boolean false itself ("exactly false"); absent and anything else is true. */
export const notExactlyFalse = (value: unknown): boolean => value !== false;

/** A boolean, or the texts "true" and "false" (white space and case ignored); else undefined. */
export function booleanOrTextOf(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value !== 'string') return undefined;
  const text = value.trim().toLowerCase();
  return text === 'true' ? true : text === 'false' ? false : undefined;
}

/** An id the client only compares and sends back: text or a finite number, else undefined. */
export const idOf = (value: unknown): string | number | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;

/** One of the listed texts, or undefined. */
export function oneOf<T extends string>(choices: readonly T[]): Reader<T | undefined> {
  return (value) =>
    typeof value === 'string' && (choices as readonly string[]).includes(value)
      ? (value as T)
      : undefined;
}

/** A list of texts: a list's string items, the others dropped; [] when not a list. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string')
    : [];
}

/** A list of records: each object item read by `read`, other items dropped; [] when not a list. */
export function recordsOf<T>(value: unknown, read: (raw: Record<string, unknown>) => T): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) if (isPlainObject(item)) out.push(read(item));
  return out;
}

type Shape = Record<string, Reader<unknown>>;
export type ShapeRecord<S extends Shape> = { [K in keyof S]: ReturnType<S[K]> };

/**
 * A record reader built from one reader per field: every field of the shape is read from the
 * value (a value that is not an object reads as {}); fields the shape does not name are dropped.
 */
export function shapeOf<S extends Shape>(shape: S): (value: unknown) => ShapeRecord<S> {
  const keys = Object.keys(shape) as (keyof S & string)[];
  return (value) => {
    const raw = isPlainObject(value) ? value : {};
    const out = {} as ShapeRecord<S>;
    for (const key of keys) out[key] = shape[key]!(raw[key]) as ShapeRecord<S>[typeof key];
    return out;
  };
}

/** A nested record read by `read`, or undefined when the field is not an object. */
export function maybeRecordOf<T>(read: (raw: Record<string, unknown>) => T): Reader<T | undefined> {
  return (value) => (isPlainObject(value) ? read(value) : undefined);
}

/**
 * A configuration value as the strict configuration readers take it: a text, a finite number
 * or a boolean as it is; undefined (absent) for anything else, such as an object or a list.
 */
export const scalarOf = (value: unknown): string | number | boolean | undefined =>
  typeof value === 'string' ||
  typeof value === 'boolean' ||
  (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;
