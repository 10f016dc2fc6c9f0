/*
 * Pins down the block lists that the HTML reader produces, from whole documents down to its two
 * attribute helpers. The first tables cover block splitting, white space, entities and images; the
 * later ones cover inline styles and the stack that carries them from tag to run. Expected values
 * keep runs apart as the reader emits them, so a change that only merges neighbouring runs would
 * fail here even if the visible text stayed the same.
 */
import { setApiBaseUrl } from '@/core/net/apiBase';

import { attr, inlineStyle, parseRichHtml } from './parseRichHtml';
import { blockText } from './richTypes';
import type { RichBlock } from './richTypes';

/**
 * Strings become unstyled runs and objects pass through with their style fields. Each argument is
 * its own run, so p('a', 'b') does not equal p('ab').
 */
const p = (...runs: (string | object)[]): RichBlock => ({
  kind: 'p',
  runs: runs.map((run) => (typeof run === 'string' ? { text: run } : run)) as never,
});
const h2 = (text: string): RichBlock => ({ kind: 'h2', runs: [{ text }] });
const h3 = (text: string): RichBlock => ({ kind: 'h3', runs: [{ text }] });
const img = (src: string): RichBlock => ({ kind: 'img', src });
/**
 * What a flush emits for a paragraph that saw a br but has no visible text.
 */
const SPACER = p(' ');

// This base ends in a slash, yet the expected addresses hold just one between host and path,
// whether or not the source starts with its own.
beforeAll(() => setApiBaseUrl('https://api.example.test/'));

describe('parseRichHtml', () => {
  // A br at the start of a block pushes no run but is still remembered, which is how an otherwise
  // empty paragraph becomes a spacer while one holding only a no-break space vanishes. A break at
  // the end stays, because edge trimming spares runs that contain "\n". In the "1<2 and a < b" row
  // the text is joined before its white space collapses, so the two spaces left around the dropped
  // bracket become one.
  it.each<[string, string, RichBlock[]]>([
    ['two paragraphs', '<p>甲</p><p>乙</p>', [p('甲'), p('乙')]],
    ['h1 then bare text', '<h1>标题</h1>正文', [h2('标题'), p('正文')]],
    ['h2, h4 and h6 levels', '<h2>a</h2><h4>b</h4><h6>c</h6>', [h2('a'), h3('b'), h3('c')]],
    [
      'div, li and section as paragraphs',
      '<div>a</div><ul><li>b</li></ul><section>c</section>',
      [p('a'), p('b'), p('c')],
    ],
    ['a closing block tag goes back to a paragraph', '<h3>题</h3>后文', [h3('题'), p('后文')]],
    ['tag names in any case', '<P>a</P><H2>b</H2>', [p('a'), h2('b')]],
    ['text, br and more text', '<p>一<br>二</p>', [p('一', '\n', '二')]],
    ['self-closing br forms', '<p>一<br/>二<BR />三</p>', [p('一', '\n', '二', '\n', '三')]],
    ['br at the start of a block adds no break', '<p><br>正文</p>', [p('正文')]],
    ['a closing br is ignored', '<p>一</br>二</p>', [p('一', '二')]],
    ['a trailing br stays at the edge', '<p>一<br></p>', [p('一', '\n')]],
    ['blank edge runs are dropped, inner blanks kept', '<p> <b> </b>字 </p>', [p('字 ')]],
    ['whitespace only', '<p> \n\t </p>', []],
    ['only an encoded no-break space', '<p>&nbsp;</p>', []],
    ['whitespace collapses, line ends included', '<p>a \n\n  b</p>', [p('a b')]],
    [
      'an encoded no-break space survives collapsing',
      '<p>a&nbsp;&nbsp;b</p>',
      [p('a\u00a0\u00a0b')],
    ],
    ['an ideographic indent is text', '<p>\u3000\u3000正文</p>', [p('\u3000\u3000正文')]],
    [
      'an empty editor line becomes one spacer',
      '<p>a</p><p><br></p><p>b</p>',
      [p('a'), SPACER, p('b')],
    ],
    ['a no-break space and br make a spacer', '<p>&nbsp;<br></p>', [SPACER]],
    ['a heading holding only br makes nothing', '<h2><br></h2><p>a</p>', [p('a')]],
    [
      'links, emphasis and tables keep their text',
      '<p><a href="x">链</a><em>强</em><table><tr><td>格</td></tr></table></p>',
      [p('链', '强', '格')],
    ],
    [
      'comment and script before a paragraph vanish',
      '<!-- note\n<p>x</p> --><script type="x">var a = "<p>y</p>";</script><p>正文</p>',
      [p('正文')],
    ],
    ['style element in any case', '<STYLE>p{color:red}</style><p>a</p>', [p('a')]],
    ['an unclosed script keeps its content as text', '<script>alert(1)', [p('alert(1)')]],
    ['a lone "<" is dropped and the digits join', '<p>1<2 and a < b</p>', [p('12 and a b')]],
    ['a "<" with no ">" anywhere after it', 'a <b c', [p('a b c')]],
    ['markup with no text', '<p></p><div><span></span></div>', []],
    ['plain text without tags', 'just text', [p('just text')]],
  ])('%s', (_case, html, blocks) => {
    expect(parseRichHtml(html)).toEqual(blocks);
  });

  // An empty source skips the scan loop, and the final flush finds neither runs nor a break to
  // turn into a block.
  it.each([undefined, null, ''])('gives no blocks for %p', (value) => {
    expect(parseRichHtml(value)).toEqual([]);
  });

  // Names are looked up in lower case. A numeric reference must lie from 1 to 0x10ffff; outside
  // that range it comes back as written, "&" and ";" included.
  it.each<[string, string, string]>([
    ['named entities in any case', '&amp; &LT;&gt; &quot;&apos;&#39;', "& <> \"''"],
    ['hex and decimal references', '&#x41;&#X41;&#65;', 'AAA'],
    ['an astral code point', '&#x1F600;', '\u{1F600}'],
    [
      'unknown names, zero and beyond U+10FFFF stay',
      '&copy; &#0; &#x110000;',
      '&copy; &#0; &#x110000;',
    ],
    ['a dangling ampersand stays', 'a & b &amp', 'a & b &amp'],
    ['decoding runs once', '&amp;lt;p&amp;gt;', '&lt;p&gt;'],
  ])('decodes %s', (_case, text, expected) => {
    // Joining the runs checks characters alone. Index 0 assumes that each row yields a text block.
    expect(blockText(parseRichHtml(`<p>${text}</p>`)[0])).toBe(expected);
  });

  // Tags are cut out before entities are decoded, so decoded angle brackets are not scanned again.
  // Decoding first would turn this text into an image tag.
  it('an encoded tag is text, not markup', () => {
    expect(parseRichHtml('<p>&lt;img src=x onerror=alert(1)&gt;</p>')).toEqual([
      p('<img src=x onerror=alert(1)>'),
    ]);
  });

  describe('images', () => {
    // A usable source flushes the open block before the image is added and leaves the current kind
    // alone, so the text after it is still an h2. An empty source returns before that flush, so
    // "a" and "b" stay two runs of one paragraph.
    it.each<[string, string, RichBlock[]]>([
      [
        'a relative source between text splits the paragraph',
        '<p>前<img src="/up/a.png">后</p>',
        [p('前'), img('https://api.example.test/up/a.png'), p('后')],
      ],
      [
        'a source without a slash',
        "<img alt='x' src='up/b.png' />",
        [img('https://api.example.test/up/b.png')],
      ],
      ['an unquoted source', '<img src=up/c.png>', [img('https://api.example.test/up/c.png')]],
      [
        'an absolute source unchanged',
        '<img src="https://cdn.example.test/d.png">',
        [img('https://cdn.example.test/d.png')],
      ],
      [
        'an encoded source is decoded',
        '<img src="/a.png?x=1&amp;y=2">',
        [img('https://api.example.test/a.png?x=1&y=2')],
      ],
      ['a data attribute never stands in for src', '<img data-src="/lazy.png">', []],
      ['an empty source is ignored', '<p>a<img src="">b</p>', [p('a', 'b')]],
      [
        'a heading kind carries over an image',
        '<h2>题<img src="/e.png">续</h2>',
        [h2('题'), img('https://api.example.test/e.png'), h2('续')],
      ],
    ])('%s', (_case, html, blocks) => {
      expect(parseRichHtml(html)).toEqual(blocks);
    });
  });

  describe('inline style', () => {
    // Sizes are clamped to 10 to 40, so 8 gives 10 and 60 gives 40. "1.2.3px" passes the pixel
    // pattern but converts to NaN, which leaves the size unset. Bold starts at weight 600 and has
    // no branch that removes it, so 700 followed by normal stays bold.
    it.each<[string, string, object]>([
      ['font size in px', 'font-size: 18px', { fontSize: 18 }],
      ['font size clamped up', 'font-size:8px', { fontSize: 10 }],
      ['font size clamped down', 'FONT-SIZE: 60PX', { fontSize: 40 }],
      ['a fractional size', 'font-size: 15.5px', { fontSize: 15.5 }],
      ['other units ignored', 'font-size: 2em', {}],
      ['two points is no number', 'font-size: 1.2.3px', {}],
      ['short hex colour', 'color: #F00', { color: '#F00' }],
      ['eight-digit hex colour', 'color:#11223344', { color: '#11223344' }],
      ['rgb kept as written', 'color: RGB(10, 20, 30)', { color: 'RGB(10, 20, 30)' }],
      ['rgba with percent', 'color: rgba(10%,20%,30%,.5)', { color: 'rgba(10%,20%,30%,.5)' }],
      ['colour names ignored', 'color: red', {}],
      ['hex with two digits ignored', 'color: #ab', {}],
      ['rgb with other content ignored', 'color: rgb(var(--x))', {}],
      ['weight 600', 'font-weight: 600', { bold: true }],
      ['weight BOLD', 'font-weight: BOLD', { bold: true }],
      ['weight bolder', 'font-weight:bolder', { bold: true }],
      ['weight 500', 'font-weight: 500', {}],
      [
        'a later declaration wins',
        'color:#111;font-size:12px;color:#222',
        { color: '#222', fontSize: 12 },
      ],
      ['nothing clears bold', 'font-weight:700;font-weight:normal', { bold: true }],
      ['declarations without a colon are skipped', 'bogus; color : #333 ;', { color: '#333' }],
    ])('%s', (_case, style, expected) => {
      // The style is wrapped in double quotes, so a row in this table must not contain one.
      expect(inlineStyle(` style="${style}"`)).toEqual(expected);
    });

    it('reads only the style attribute', () => {
      expect(inlineStyle(' data-style="color:#111" color="#222"')).toEqual({});
    });
  });

  describe('style stack', () => {
    it('merges frames from bottom to top', () => {
      // The inner frame sets only a size, so "b" takes 20 from it and #111 from the outer one.
      // Closing it brings back 12 for "c", and "d" meets an empty stack.
      const html =
        '<p><span style="color:#111;font-size:12px">a<span style="font-size:20px">b</span>c</span>d</p>';
      expect(parseRichHtml(html)).toEqual([
        p(
          { text: 'a', color: '#111', fontSize: 12 },
          { text: 'b', color: '#111', fontSize: 20 },
          { text: 'c', color: '#111', fontSize: 12 },
          'd',
        ),
      ]);
    });

    it('pops the top frame whatever tag closes it', () => {
      // The closing b removes the span's frame, so "z" loses the colour but stays bold; the
      // closing span then removes the bold frame.
      const html = '<p><b>x<span style="color:#d92d20">y</b>z</span>w</p>';
      expect(parseRichHtml(html)).toEqual([
        p(
          { text: 'x', bold: true },
          { text: 'y', bold: true, color: '#d92d20' },
          { text: 'z', bold: true },
          'w',
        ),
      ]);
    });

    it('keeps an unclosed span styling later blocks', () => {
      // Block tags flush runs but leave the stack alone, so the colour lasts until some inline
      // closing tag pops it.
      const html = '<p><span style="color:#222">a</p><h2>b</h2>';
      expect(parseRichHtml(html)).toEqual([
        p({ text: 'a', color: '#222' }),
        { kind: 'h2', runs: [{ text: 'b', color: '#222' }] },
      ]);
    });

    // Surplus closing tags leave no debt: the later strong pushes and pops its own frame as usual.
    it('ignores a pop on an empty stack', () => {
      expect(parseRichHtml('<p></strong></span>a<strong>b</strong></p>')).toEqual([
        p('a', { text: 'b', bold: true }),
      ]);
    });

    // The color attribute is not consulted, so only the 16px from the style reaches the run.
    it('reads only the style of a font tag', () => {
      expect(parseRichHtml('<p><font color="red" style="font-size:16px">a</font></p>')).toEqual([
        p({ text: 'a', fontSize: 16 }),
      ]);
    });
  });
});

describe('attr', () => {
  // The quoted forms are tried before the unquoted one, so the quotes are not part of the value.
  // Entities are decoded after the value is cut out, so an encoded quote cannot end it early. A
  // missing attribute gives "", the same as an empty one.
  it.each<[string, string, string]>([
    ['double quotes', ' src="a.png" alt="x"', 'a.png'],
    ['single quotes', " src='b.png'", 'b.png'],
    ['unquoted up to white space', ' src=c.png alt=x', 'c.png'],
    ['spaces around "=" and any case', ' SRC = "d.png"', 'd.png'],
    ['at the start of the text', 'src="e.png"', 'e.png'],
    ['after a line end', '\nsrc="f.png"', 'f.png'],
    ['the first match counts', ' src="g.png" src="h.png"', 'g.png'],
    ['a name ending in the wanted one never counts', ' data-src="i.png"', ''],
    ['missing', ' alt="x"', ''],
    ['entities decoded', ' src="a.png?x&amp;y"', 'a.png?x&y'],
  ])('%s', (_case, attributes, expected) => {
    expect(attr(attributes, 'src')).toBe(expected);
  });
});
