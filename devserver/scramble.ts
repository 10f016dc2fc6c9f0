// A reply with its fields of the wrong types, for tests of how the app reads what it is sent.
// Deterministic: the same reply and variant give the same scramble.
//
// - "types": the texts become numbers and objects by turns (a number-like text its number,
//   any other its length; an object {text}), numbers become their text, booleans text, and
//   every list gets a `null` as its first item. The envelope's message becomes a number.
// - "swapped": as "types" with the turns swapped, so every text is tried as the other kind;
//   booleans become 1 or 0 and the message an object.
// - "null-data": a success without its record (`data` null).

import type { Envelope } from './envelope';

export const SCRAMBLE_VARIANTS = ['types', 'swapped', 'null-data'] as const;
export type ScrambleVariant = (typeof SCRAMBLE_VARIANTS)[number];

const DECIMAL = /^-?\d+(\.\d+)?$/;

function wrongText(text: string, asNumber: boolean): unknown {
  if (!asNumber) return { text };
  return DECIMAL.test(text) ? Number(text) : text.length;
}

/** The value with every field of the wrong type ("types" or "swapped"). */
export function scrambleValue(value: unknown, variant: 'types' | 'swapped'): unknown {
  let texts = 0;
  const walk = (item: unknown): unknown => {
    if (typeof item === 'string') {
      const asNumber = (texts++ % 2 === 0) === (variant === 'types');
      return wrongText(item, asNumber);
    }
    if (typeof item === 'number') return String(item);
    if (typeof item === 'boolean') {
      return variant === 'types' ? String(item) : item ? 1 : 0;
    }
    if (Array.isArray(item)) return [null, ...item.map(walk)];
    if (item !== null && typeof item === 'object') {
      return Object.fromEntries(Object.entries(item).map(([key, field]) => [key, walk(field)]));
    }
    return item;
  };
  return walk(value);
}

/** The reply scrambled by the variant; its code and anything beside the envelope are kept. */
export function scrambleReply<R extends Envelope>(reply: R, variant: ScrambleVariant): R {
  if (variant === 'null-data') return reply.code === 200 ? { ...reply, data: null } : reply;
  return {
    ...reply,
    message: variant === 'types' ? reply.message.length : { text: reply.message },
    data: scrambleValue(reply.data, variant),
  } as unknown as R;
}
