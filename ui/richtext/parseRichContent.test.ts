/*
 * Pins down how server text becomes blocks: the choice between the HTML and the plain reader, the
 * plain reader's own line rules, and how an article's images are placed around its text. Most
 * cases are table rows that pair an input with the complete block list expected from it. The last
 * group feeds in values of the wrong type, which must not throw.
 */
import type { Article } from '@/core/domain/types';
import { setApiBaseUrl } from '@/core/net/apiBase';

import { articleRichBlocks, parseRichContent } from './parseRichContent';
import { parseRichHtml } from './parseRichHtml';
import { parseRichPlain } from './parseRichPlain';
import type { RichBlock } from './richTypes';

/**
 * Holds a single unstyled run, so it fits only text that reaches the block in one piece; the span
 * case below has to spell out its two runs.
 */
const p = (text: string): RichBlock => ({ kind: 'p', runs: [{ text }] });

// Relative image sources are resolved against this base, so it must be set before a case parses an
// img tag.
beforeAll(() => setApiBaseUrl('https://api.example.test'));

describe('parseRichContent', () => {
  // The hint wants an opening tag from a short list: "pre" fails because a word boundary must
  // follow the "p". Text without a hint keeps its tags as characters.
  it.each<[string, string, RichBlock[]]>([
    ['one p element is HTML', '<p>协议</p>', [p('协议')]],
    [
      'a span with attributes is HTML',
      'a<span class="x">b</span>',
      [{ kind: 'p', runs: [{ text: 'a' }, { text: 'b' }] }],
    ],
    [
      'an img is HTML',
      'x<IMG src="/a.png">',
      [p('x'), { kind: 'img', src: 'https://api.example.test/a.png' }],
    ],
    [
      'b and strong alone stay plain text',
      '<b>重要</b>\n<strong>条款</strong>',
      [p('<b>重要</b>\n<strong>条款</strong>')],
    ],
    ['a closing tag alone stays plain', 'a</p>', [p('a</p>')]],
    ['a longer tag name is no hint', '<pre>x</pre>', [p('<pre>x</pre>')]],
    ['plain headings', '# 标题\n正文', [{ kind: 'h2', runs: [{ text: '标题' }] }, p('正文')]],
  ])('%s', (_case, content, blocks) => {
    expect(parseRichContent(content)).toEqual(blocks);
  });

  it.each([undefined, null])('gives no blocks for %p', (value) => {
    expect(parseRichContent(value)).toEqual([]);
  });
});

describe('parseRichPlain', () => {
  it('reads headings and paragraphs', () => {
    // Line ends become "\n" and lines are trimmed before matching. The last two lines are no
    // headings: one has three marks, the other no white space after its mark, so they join into
    // one paragraph.
    const text = '# 总则\n\n  第一行\r\n第二行  \r\n\n## 细则\n### 不是标题\n#也不是';
    expect(parseRichPlain(text)).toEqual([
      { kind: 'h2', runs: [{ text: '总则' }] },
      p('第一行\n第二行'),
      { kind: 'h3', runs: [{ text: '细则' }] },
      p('### 不是标题\n#也不是'),
    ]);
  });

  it.each<[string, string, RichBlock[]]>([
    ['lone CR line ends', 'a\rb\r\rc', [p('a\nb'), p('c')]],
    ['blank lines make no spacers', '\n\n a \n\n\n', [p('a')]],
    [
      'a heading flushes the paragraph',
      'a\n# b\nc',
      [p('a'), { kind: 'h2', runs: [{ text: 'b' }] }, p('c')],
    ],
    ['a heading text is trimmed', '##\t 细则 ', [{ kind: 'h3', runs: [{ text: '细则' }] }]],
    ['a lone "#" is text', '#', [p('#')]],
  ])('%s', (_case, text, blocks) => {
    expect(parseRichPlain(text)).toEqual(blocks);
  });
});

describe('articleRichBlocks', () => {
  // The given fields are spread last, so an explicit undefined replaces the empty image list.
  const article = (fields: Partial<Article>): Article => ({ cover: null, images: [], ...fields });

  // Blank sources are filtered out before the list is split, so three images remain: one above the
  // text, two below.
  it('puts the first article image before the text and the rest after it', () => {
    expect(
      articleRichBlocks(
        article({
          body: '正文',
          images: ['https://c/1.png', '', 'https://c/2.png', 'https://c/3.png'],
        }),
      ),
    ).toEqual([
      { kind: 'img', src: 'https://c/1.png' },
      p('正文'),
      { kind: 'img', src: 'https://c/2.png' },
      { kind: 'img', src: 'https://c/3.png' },
    ]);
  });

  it('shows none of the article images when its HTML holds one', () => {
    expect(
      articleRichBlocks(
        article({ contentHtml: '<img src="/in.png">', images: ['https://c/1.png'] }),
      ),
    ).toEqual([{ kind: 'img', src: 'https://api.example.test/in.png' }]);
  });

  // Non-blank contentHtml goes straight to the HTML reader without the tag hint, so a lone b tag
  // gives a bold run here but literal text in parseRichContent.
  it.each<[string, Partial<Article>, RichBlock[]]>([
    [
      'HTML without the detection tags is still HTML',
      { contentHtml: ' <b>粗</b> ', body: '不用' },
      [{ kind: 'p', runs: [{ text: '粗', bold: true }] }],
    ],
    [
      'blank HTML falls back to the body',
      { contentHtml: '  ', body: '# 题' },
      [{ kind: 'h2', runs: [{ text: '题' }] }],
    ],
    ['nothing at all', {}, []],
    ['absent images', { body: 'a', images: undefined as never }, [p('a')]],
  ])('%s', (_case, fields, blocks) => {
    expect(articleRichBlocks(article(fields))).toEqual(blocks);
  });
});

// Server values of the wrong type: read as "" (no blocks), never a failure.
const wrongTexts: [string, unknown][] = [
  ['a number', 42],
  ['an object', { text: '# 标题' }],
  ['a list', ['# 标题']],
  ['true', true],
  ['null', null],
  ['undefined', undefined],
];

describe('rich text of a value that is not text', () => {
  it.each(wrongTexts)('reads %s as no blocks', (_case, value) => {
    expect(parseRichContent(value)).toEqual([]);
    expect(parseRichPlain(value)).toEqual([]);
    expect(parseRichHtml(value)).toEqual([]);
  });

  it.each([
    ['fields of the wrong types', { contentHtml: 7, body: { x: 1 }, images: [null, 3, '/a.png'] }],
    ['a body list and an image object', { body: ['段落'], images: { src: '/a.png' } }],
  ])('reads an article with %s', (_case, article) => {
    const blocks = articleRichBlocks(article as unknown as Article);
    // Image blocks are allowed, since a mixed list can still hold a usable source; the check is
    // that no wrong-typed field turns into a paragraph.
    expect(blocks.every((block) => block.kind !== 'p')).toBe(true);
  });

  it('reads an article that is not an object as no blocks', () => {
    expect(articleRichBlocks(null as unknown as Article)).toEqual([]);
  });
});
