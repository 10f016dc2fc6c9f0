// Test control /__dev/list-size: the next replies of a list path carry as many items as asked,
// as a big account or a hostile server would send them, whatever page size the app asked for.
// The path's handler runs as always; its list is then repeated item by item up to the size,
// every copy under an id of its own, and the texts named in `longText` made 10,000 characters
// long without a single break.

import { integer, key, optional, pathKey, texts, type BodySpec } from './controlBody';
import type { Envelope } from './envelope';
import type { DevServer } from './server';

export type ListSizing = { size: number; longText: readonly string[] };

const MAX_SIZE = 20000;
const LONG_TEXT_LENGTH = 10000;
// letters only, so that nothing in it is a place to wrap a line
const LONG_UNIT = 'VelqOrun';
export const LONG_TEXT = LONG_UNIT.repeat(Math.ceil(LONG_TEXT_LENGTH / LONG_UNIT.length)).slice(
  0,
  LONG_TEXT_LENGTH,
);
// where a reply that is a record keeps its list, before any other list field
const LIST_FIELDS = ['list', 'rows', 'records', 'items'];

type Item = Record<string, unknown>;
const isItem = (value: unknown): value is Item =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const LIST_SIZE_KEYS = {
  path: pathKey,
  size: key(
    `a whole number from 0 to ${MAX_SIZE}`,
    (v): v is number => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= MAX_SIZE,
  ),
  longText: optional(texts),
  times: optional(integer),
} satisfies BodySpec;

export const isListSizing = (value: unknown): value is ListSizing =>
  isItem(value) &&
  LIST_SIZE_KEYS.size.accepts(value.size) &&
  texts.accepts(value.longText) &&
  Object.keys(value).length === 2;

function grown(items: readonly unknown[], sizing: ListSizing): unknown[] {
  if (items.length === 0) return [];
  const numbers = items.map((item) => (isItem(item) && typeof item.id === 'number' ? item.id : 0));
  const top = Math.max(0, ...numbers);
  return Array.from({ length: sizing.size }, (_, at) => {
    const source = items[at % items.length];
    if (!isItem(source)) return source;
    const copy = Math.floor(at / items.length);
    const item: Item = { ...source };
    if (copy > 0 && typeof source.id === 'number') item.id = top + at + 1;
    if (copy > 0 && typeof source.id === 'string') item.id = `${source.id}~${copy}`;
    for (const field of sizing.longText) if (field in item) item[field] = LONG_TEXT;
    return item;
  });
}

/** The reply with its list (the data itself, or the record's list field) sized. */
export function sizeReply<R extends Envelope>(reply: R, sizing: ListSizing): R {
  const data: unknown = reply.data;
  if (Array.isArray(data)) return { ...reply, data: grown(data, sizing) };
  if (!isItem(data)) return reply;
  const field =
    LIST_FIELDS.find((key) => Array.isArray(data[key])) ??
    Object.keys(data).find((key) => Array.isArray(data[key]));
  if (!field) return reply;
  return { ...reply, data: { ...data, [field]: grown(data[field] as unknown[], sizing) } };
}

export function installListSizeControl(server: DevServer): void {
  server.control(
    '/__dev/list-size',
    LIST_SIZE_KEYS,
    ({ path, size, longText = [], times }, target) => {
      target.faults.add({
        path,
        listSize: { size, longText },
        ...(times === undefined ? {} : { times }),
      });
      return { path, size };
    },
  );
}
