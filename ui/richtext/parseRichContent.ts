import { isPlainObject, textOf, textsOf } from '@/core/domain/guards';
import type { Article } from '@/core/domain/types';

import { parseRichHtml } from './parseRichHtml';
import { parseRichPlain } from './parseRichPlain';
import type { RichBlock } from './richTypes';

// Only these opening tags mark content as HTML: "<b>" alone is plain text as written.
const HTML_HINT = /<(p|div|h[1-6]|br|img|span)\b[^>]*>/i;

/** Blocks of server text that is either the editor's HTML subset or plain text. */
export function parseRichContent(content?: unknown): RichBlock[] {
  const text = textOf(content);
  return HTML_HINT.test(text) ? parseRichHtml(text) : parseRichPlain(text);
}

/**
 * An article's blocks. Its own image list shows only when the text holds no image: the first
 * picture above the text, the others below it.
 */
export function articleRichBlocks(article: Article): RichBlock[] {
  const raw: Partial<Record<keyof Article, unknown>> = isPlainObject(article) ? article : {};
  const html = textOf(raw.contentHtml).trim();
  const blocks = html ? parseRichHtml(html) : parseRichPlain(raw.body);
  if (blocks.some((block) => block.kind === 'img')) return blocks;
  const images: RichBlock[] = textsOf(raw.images)
    .filter((src) => src.trim() !== '')
    .map((src) => ({ kind: 'img', src }));
  if (images.length === 0) return blocks;
  return [images[0], ...blocks, ...images.slice(1)];
}
