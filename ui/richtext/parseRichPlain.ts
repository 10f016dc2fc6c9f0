import { textOf } from '@/core/domain/guards';

import type { RichBlock } from './richTypes';

const HEADING = /^(#{1,2})\s+(.+)$/;

/**
 * Blocks of plain text: blank lines part paragraphs, "# " and "## " lines are headings. A value
 * that is not text has no blocks.
 */
export function parseRichPlain(text?: unknown): RichBlock[] {
  const blocks: RichBlock[] = [];
  let paragraph: string[] = [];
  const flush = () => {
    if (paragraph.length > 0) blocks.push({ kind: 'p', runs: [{ text: paragraph.join('\n') }] });
    paragraph = [];
  };
  for (const raw of textOf(text).replace(/\r\n?/g, '\n').split('\n')) {
    const line = raw.trim();
    if (!line) {
      flush();
      continue;
    }
    const heading = HEADING.exec(line);
    if (heading) {
      flush();
      const kind = heading[1].length === 1 ? 'h2' : 'h3';
      blocks.push({ kind, runs: [{ text: heading[2].trim() }] });
    } else {
      paragraph.push(line);
    }
  }
  flush();
  return blocks;
}
