import type { Article } from '@/core/domain/types';

import { parseRichHtml } from './parseRichHtml';
import { parseRichPlain } from './parseRichPlain';
import type { RichBlock } from './richTypes';

// Only these opening tags mark content as HTML: "<b>" alone is plain text as written.
const HTML_HINT = /<(p|div|h[1-6]|br|img|span)\b[^>]*>/i;

/** Blocks of server text that is either the editor's HTML subset or plain text. */
export function parseRichContent(content?: string | null): RichBlock[] {
  const text = content ?? '';
  return HTML_HINT.test(text) ? parseRichHtml(text) : parseRichPlain(text);
}

/**
 * An article's blocks. Its own image list shows only when the text holds no image: the first
 * picture above the text, the others below it.
 */
export function articleRichBlocks(article: Article): RichBlock[] {
  const html = (article.contentHtml ?? '').trim();
  const blocks = html ? parseRichHtml(html) : parseRichPlain(article.body ?? '');
  if (blocks.some((block) => block.kind === 'img')) return blocks;
  const images: RichBlock[] = (article.images ?? [])
    .filter((src) => typeof src === 'string' && src.trim() !== '')
    .map((src) => ({ kind: 'img', src }));
  if (images.length === 0) return blocks;
  return [images[0], ...blocks, ...images.slice(1)];
}
