import { textOf } from '@/core/domain/guards';
import { resolveAsset } from '@/core/net/apiBase';

import { decodeEntities } from './entities';
import type { RichBlock, RichRun, RichTextKind } from './richTypes';

type RunStyle = Omit<RichRun, 'text'>;

const MIN_FONT_SIZE = 10;
const MAX_FONT_SIZE = 40;
const BOLD_WEIGHT = 600;

const BLOCK_TAGS: Readonly<Record<string, RichTextKind>> = {
  h1: 'h2',
  h2: 'h2',
  h3: 'h3',
  h4: 'h3',
  h5: 'h3',
  h6: 'h3',
  p: 'p',
  div: 'p',
  li: 'p',
  section: 'p',
};

// Comments, and scripts and styles with their content; an element missing its closing tag stays.
const HIDDEN = /<!--[\s\S]*?-->|<(script|style)\b[^>]*>[\s\S]*?<\/\1\b[^>]*>/gi;
const TAG = /<(\/?)([A-Za-z][A-Za-z0-9]*)\b([^>]*)>/y;
// HTML's own white space: an ideographic space is text in Chinese content, not layout.
const WHITESPACE = /[\t\n\f\r ]+/g;
const PX = /^([\d.]+)px$/i;
const HEX_COLOR = /^#[0-9a-f]{3,8}$/i;
const RGB_COLOR = /^rgba?\([\d\s.,%]*\)$/i;
const WEIGHT_NUMBER = /^[\d.]+$/;
const BOLD_NAMES = /^(bold|bolder)$/i;

const attrPatterns = new Map<string, RegExp>();

function attrPattern(name: string): RegExp {
  let pattern = attrPatterns.get(name);
  if (!pattern) {
    const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    // the name must follow white space, so "data-src" never answers for "src"
    pattern = new RegExp(`(?:^|\\s)${escaped}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i');
    attrPatterns.set(name, pattern);
  }
  return pattern;
}

/** The decoded value of the first attribute `name` in a tag's attribute text, or "". */
export function attr(attributes: string, name: string): string {
  const match = attrPattern(name).exec(attributes);
  if (!match) return '';
  return decodeEntities(match[1] ?? match[2] ?? match[3] ?? '');
}

/** The run fields set by a tag's `style` attribute: pixel font size, hex or rgb colour, bold. */
export function inlineStyle(attributes: string): RunStyle {
  const style = attr(attributes, 'style');
  const out: RunStyle = {};
  if (!style) return out;
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (property === 'font-size') {
      const px = PX.exec(value);
      const size = px ? Number(px[1]) : NaN;
      if (Number.isFinite(size)) {
        out.fontSize = Math.min(MAX_FONT_SIZE, Math.max(MIN_FONT_SIZE, size));
      }
    } else if (property === 'color') {
      if (HEX_COLOR.test(value) || RGB_COLOR.test(value)) out.color = value;
    } else if (property === 'font-weight') {
      const heavy = WEIGHT_NUMBER.test(value) && Number(value) >= BOLD_WEIGHT;
      if (heavy || BOLD_NAMES.test(value)) out.bold = true;
    }
  }
  return out;
}

const isEdgeBlank = (run: RichRun) => run.text.trim() === '' && !run.text.includes('\n');

class HtmlReader {
  readonly blocks: RichBlock[] = [];
  private kind: RichTextKind = 'p';
  private runs: RichRun[] = [];
  private sawBreak = false;
  private readonly stack: RunStyle[] = [];
  private merged: RunStyle | null = {};

  text(raw: string): void {
    const text = decodeEntities(raw.replace(WHITESPACE, ' '));
    if (text) this.runs.push({ text, ...this.style() });
  }

  tag(closing: boolean, name: string, attributes: string): void {
    const blockKind = BLOCK_TAGS[name];
    if (blockKind) {
      this.flush();
      this.kind = closing ? 'p' : blockKind;
      return;
    }
    switch (name) {
      case 'br':
        if (closing) return;
        this.sawBreak = true;
        if (this.runs.length > 0) this.runs.push({ text: '\n' });
        return;
      case 'img': {
        if (closing) return;
        const src = resolveAsset(attr(attributes, 'src'));
        if (!src) return;
        this.flush();
        this.blocks.push({ kind: 'img', src });
        return;
      }
      case 'span':
      case 'font':
      case 'strong':
      case 'b':
        // A closing tag pops whatever frame is on top: markup is trusted to nest, not checked.
        if (closing) this.stack.pop();
        else
          this.stack.push(
            name === 'span' || name === 'font' ? inlineStyle(attributes) : { bold: true },
          );
        this.merged = null;
        return;
      default:
    }
  }

  flush(): void {
    const runs = this.runs;
    let start = 0;
    let end = runs.length;
    while (start < end && isEdgeBlank(runs[start])) start += 1;
    while (end > start && isEdgeBlank(runs[end - 1])) end -= 1;
    const kept = runs.slice(start, end);
    if (kept.some((run) => run.text.trim() !== '')) {
      this.blocks.push({ kind: this.kind, runs: kept });
    } else if (this.sawBreak && this.kind === 'p') {
      // an editor's empty line; heading spacers would become blank titles in a document outline
      this.blocks.push({ kind: 'p', runs: [{ text: ' ' }] });
    }
    this.runs = [];
    this.sawBreak = false;
  }

  private style(): RunStyle {
    if (!this.merged) this.merged = Object.assign({}, ...this.stack) as RunStyle;
    return this.merged;
  }
}

/** Blocks of the content editor's HTML subset; unknown markup is dropped and its text kept. */
export function parseRichHtml(html?: unknown): RichBlock[] {
  const source = textOf(html).replace(HIDDEN, '');
  const reader = new HtmlReader();
  const length = source.length;
  let nextGt = source.indexOf('>');
  let text = '';
  let at = 0;
  while (at < length) {
    const lt = source.indexOf('<', at);
    if (lt < 0) {
      text += source.slice(at);
      break;
    }
    text += source.slice(at, lt);
    if (nextGt >= 0 && nextGt < lt) nextGt = source.indexOf('>', lt);
    let tag: RegExpExecArray | null = null;
    if (nextGt >= 0) {
      TAG.lastIndex = lt;
      tag = TAG.exec(source);
    }
    if (!tag) {
      // a "<" that begins no tag is dropped and the text runs on ("1<2" reads "12")
      at = lt + 1;
      continue;
    }
    if (text) reader.text(text);
    text = '';
    reader.tag(tag[1] === '/', tag[2].toLowerCase(), tag[3]);
    at = TAG.lastIndex;
  }
  if (text) reader.text(text);
  reader.flush();
  return reader.blocks;
}
