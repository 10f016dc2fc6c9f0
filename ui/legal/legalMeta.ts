import { textOf as textOr } from '@/core/domain/guards';

import { dayKeyOfParts, dayPartsOf } from '../format/days';
import type { AgreementDocument, AgreementType } from './agreementsApi';

/** The document view's switch, in its order, with labels shorter than the titles. */
export const LEGAL_SWITCH: readonly { type: AgreementType; label: string }[] = [
  { type: 'service', label: '用户协议' },
  { type: 'privacy', label: '隐私政策' },
];

export const LEGAL_LOAD_FALLBACK = '协议内容加载失败，请稍后重试';

export const legalSwitchLabel = (type: AgreementType) =>
  LEGAL_SWITCH.find((item) => item.type === type)?.label ?? '';

const WORDS_PER_MINUTE = 400;

/** Minutes to read the raw content, markup included, blanks and "#" left out; at least 1. */
export function readingMinutes(content?: unknown): number {
  const units = textOr(content).replace(/[\s#]/g, '').length;
  return Math.max(1, Math.floor(units / WORDS_PER_MINUTE + 0.5));
}

/** "2025-03-08" for a text starting "2025/3/8 ..."; any other text as written; "" for none. */
export function publishedDateText(publishedAt?: unknown): string {
  const text = textOr(publishedAt).trim();
  const day = dayPartsOf(text);
  return day ? dayKeyOfParts(day) : text;
}

/** A section number as the contents and the badges show it: "01", "02" ... */
export const sectionNumber = (index: number) => String(index + 1).padStart(2, '0');

/**
 * The agreement as the views read it: a field that is not text (a number, null, an object)
 * reads as "", and a version that is neither text nor a number as "". Null when the reply
 * holds no document at all.
 */
export function readableAgreement(data: unknown): AgreementDocument | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const raw = data as Record<string, unknown>;
  const version = raw.version;
  return {
    ...raw,
    content: textOr(raw.content),
    publishedAt: textOr(raw.publishedAt),
    version: typeof version === 'string' || typeof version === 'number' ? version : '',
  };
}
