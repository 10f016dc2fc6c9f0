import type { RichBlock } from '../richtext/richTypes';
import { blockText } from '../richtext/richTypes';

export type LegalSection = { title: string; blocks: RichBlock[] };

export type LegalOutline = { title: string; intro: RichBlock[]; sections: LegalSection[] };

/**
 * A document's title, intro and sections. A leading "h2" is the title; sections open at every
 * "h3" when there are any, else at every "h2"; what comes before the first one is the intro.
 */
export function splitDocument(blocks: readonly RichBlock[], fallbackTitle: string): LegalOutline {
  let rest = blocks;
  let title = fallbackTitle;
  if (blocks[0]?.kind === 'h2') {
    title = blockText(blocks[0]).trim() || fallbackTitle;
    rest = blocks.slice(1);
  }
  const sectionKind = rest.some((block) => block.kind === 'h3')
    ? 'h3'
    : rest.some((block) => block.kind === 'h2')
      ? 'h2'
      : null;
  const intro: RichBlock[] = [];
  const sections: LegalSection[] = [];
  for (const block of rest) {
    if (block.kind === sectionKind) sections.push({ title: blockText(block).trim(), blocks: [] });
    else (sections.length > 0 ? sections[sections.length - 1].blocks : intro).push(block);
  }
  return { title, intro, sections };
}
