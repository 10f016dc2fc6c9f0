// The bodies of the /__dev/ controls: each control names its keys and their types in one table,
// and a body with a key the table does not name, a value of another type or a required key
// missing is refused with an error naming the key. A test that mistypes a key then fails at the
// control instead of running against a server that ignored it.

/** One key of a control body: what its value must be, and whether it may be left out. */
export type Key<T, Optional extends boolean = boolean> = {
  /** the type in words, for the refusal */
  what: string;
  accepts: (value: unknown) => value is T;
  optional: Optional;
};

/** A control's keys and their types. */
export type BodySpec = Record<string, Key<unknown>>;

type ValueOf<K> = K extends Key<infer T> ? T : never;
type OptionalKeys<S extends BodySpec> = {
  [K in keyof S]: S[K] extends Key<unknown, true> ? K : never;
}[keyof S];
type Flat<T> = { -readonly [K in keyof T]: T[K] };

/** The body a spec reads into: its required keys, and its optional ones when given. */
export type BodyOf<S extends BodySpec> = Flat<
  { [K in Exclude<keyof S, OptionalKeys<S>>]: ValueOf<S[K]> } & {
    [K in OptionalKeys<S>]?: ValueOf<S[K]>;
  }
>;

/** A key of its own kind: `accepts` decides, `what` names it in the refusal. */
export const key = <T>(what: string, accepts: (value: unknown) => value is T): Key<T, false> => ({
  what,
  accepts,
  optional: false,
});

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const text = key('a text', (v): v is string => typeof v === 'string');
/** A request path, as the app calls it. */
export const pathKey = key(
  'a path beginning with "/"',
  (v): v is string => typeof v === 'string' && v.startsWith('/'),
);
export const finite = key(
  'a finite number',
  (v): v is number => typeof v === 'number' && Number.isFinite(v),
);
export const integer = key('an integer', (v): v is number => Number.isSafeInteger(v));
export const flag = key('true or false', (v): v is boolean => typeof v === 'boolean');
export const object = key('an object', isRecord);
export const list = key('a list', (v): v is unknown[] => Array.isArray(v));
export const texts = key(
  'a list of texts',
  (v): v is string[] => Array.isArray(v) && v.every((item) => typeof item === 'string'),
);
/** Any JSON value, null included: for fields that are sent on as they are. */
export const anything = key('any value', (v): v is unknown => v !== undefined);

export const oneOf = <const T extends readonly string[]>(values: T): Key<T[number], false> =>
  key(
    `one of ${values.map((v) => JSON.stringify(v)).join(', ')}`,
    (v): v is T[number] => typeof v === 'string' && values.includes(v),
  );

export const either = <A, B>(a: Key<A>, b: Key<B>): Key<A | B, false> =>
  key(`${a.what} or ${b.what}`, (v): v is A | B => a.accepts(v) || b.accepts(v));

export const nullable = <T>(k: Key<T>): Key<T | null, false> =>
  key(`${k.what} or null`, (v): v is T | null => v === null || k.accepts(v));

export const optional = <T>(k: Key<T>): Key<T, true> => ({ ...k, optional: true });

/** A key of the kind `held` already is: the same JSON type, anything over a null. */
export function sameKindAs(held: unknown): Key<unknown, true> {
  if (held === null || held === undefined) return optional(anything);
  if (Array.isArray(held)) return optional(list);
  if (isRecord(held)) return optional(object);
  if (typeof held === 'number') return optional(finite);
  if (typeof held === 'boolean') return optional(flag);
  return optional(text);
}

/** A refused control body; the server answers it with HTTP 400 and this message. */
export class ControlBodyError extends Error {}

const shown = (value: unknown) => {
  const json = JSON.stringify(value);
  return json.length > 60 ? `${json.slice(0, 57)}...` : json;
};

/** Reads a control's body by its spec; an absent body is an empty one. */
export function readControlBody<S extends BodySpec>(
  where: string,
  spec: S,
  body: unknown,
): BodyOf<S> {
  const input = body ?? {};
  if (!isRecord(input)) {
    throw new ControlBodyError(`${where}: the body must be a JSON object, not ${shown(body)}`);
  }
  const known = Object.keys(spec);
  for (const name of Object.keys(input)) {
    if (!Object.prototype.hasOwnProperty.call(spec, name)) {
      const keys = known.length ? `its keys are ${known.join(', ')}` : 'it takes no keys';
      throw new ControlBodyError(`${where}: unknown key "${name}" (${keys})`);
    }
  }
  for (const name of known) {
    const rule = spec[name];
    if (!Object.prototype.hasOwnProperty.call(input, name)) {
      if (rule.optional) continue;
      throw new ControlBodyError(`${where}: "${name}" is required (${rule.what})`);
    }
    if (!rule.accepts(input[name])) {
      throw new ControlBodyError(
        `${where}: "${name}" must be ${rule.what}, not ${shown(input[name])}`,
      );
    }
  }
  return input as BodyOf<S>;
}
