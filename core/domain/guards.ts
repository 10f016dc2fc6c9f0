// Readers for server replies. A reply is read into the client's own record before any screen,
// store or cache sees it: each field is read by the reader of its type, and a field of another
// type reads as absent. None of them throws, whatever the value.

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
 * Text that servers send as a number as often as a string (ids, numbers on cards, codes):
 * a finite number in its decimal form, a string as it is, "" for anything else.
 */
export const labelOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** `labelOf`, or undefined when the field is neither text nor a finite number. */
export const maybeLabelOf = (value: unknown): string | undefined => {
  const label = labelOf(value);
  return label === '' && typeof value !== 'string' ? undefined : label;
};

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A number: a finite number, or a text that is wholly one decimal number (white space around it
 * allowed), as some servers send amounts; undefined for anything else.
 */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return DECIMAL.test(text) ? Number(text) : undefined;
}

/** A boolean, or undefined for anything else ("true" is not a boolean). */
export const booleanOf = (value: unknown): boolean | undefined =>
  typeof value === 'boolean' ? value : undefined;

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
