export type RichTextKind = 'p' | 'h2' | 'h3';

/** One styled piece of text; a run whose text is "\n" is a line break. */
export type RichRun = {
  text: string;
  /** points, 10 to 40 */
  fontSize?: number;
  /** a CSS colour as written: "#" and 3 to 8 hex digits, rgb(...) or rgba(...) */
  color?: string;
  bold?: true;
};

export type RichTextBlock = { kind: RichTextKind; runs: RichRun[] };
export type RichImageBlock = { kind: 'img'; src: string };

/** A paragraph, one of two heading levels, or an image. */
export type RichBlock = RichTextBlock | RichImageBlock;

/** The text of a block: its runs joined; an image has none. */
export function blockText(block: RichBlock): string {
  return block.kind === 'img' ? '' : block.runs.map((run) => run.text).join('');
}
