/*
 * Pins down how a flat list of rich text blocks turns into a titled outline, and how reading time
 * and publication date are worked out from loosely typed values. The outline cases mostly compare
 * whole results, so block order and section membership are checked along with the titles. The
 * other suites feed single values through tables, with rows placed on the edges where the answer
 * changes.
 */
import type { RichBlock } from '../richtext/richTypes';
import { publishedDateText, readingMinutes } from './legalMeta';
import { splitDocument } from './splitDocument';

const block = (kind: 'p' | 'h2' | 'h3', text: string): RichBlock => ({ kind, runs: [{ text }] });
const P = block('p', '正文');

describe('splitDocument', () => {
  it('takes a leading h2 as the title and opens sections at h3, keeping later h2 as text', () => {
    const intro = block('p', '导言');
    // By the time this h2 is reached the title is taken and h3 headings exist, so it is ordinary
    // content and lands in the section open at that point, "一、定义".
    const inner = block('h2', '附则');
    const outline = splitDocument(
      [
        block('h2', ' 服务协议 '),
        intro,
        block('h3', '一、定义'),
        P,
        inner,
        block('h3', '二、账户'),
        P,
      ],
      '备用',
    );
    expect(outline).toEqual({
      title: '服务协议',
      intro: [intro],
      sections: [
        { title: '一、定义', blocks: [P, inner] },
        { title: '二、账户', blocks: [P] },
      ],
    });
  });

  it('opens sections at h2 when there is no h3', () => {
    // The first block is no h2, so both h2 blocks are left to open sections; nothing follows the
    // last, which keeps an empty list.
    const outline = splitDocument([P, block('h2', '甲'), P, block('h2', '乙')], '备用');
    expect(outline).toEqual({
      title: '备用',
      intro: [P],
      sections: [
        { title: '甲', blocks: [P] },
        { title: '乙', blocks: [] },
      ],
    });
  });

  it.each<[string, RichBlock[], string]>([
    ['no blocks', [], '备用'],
    ['a first block that is no h2', [block('h3', '节'), P], '备用'],
    ['a blank first h2', [block('h2', ' '), P], '备用'],
  ])('uses the fallback title for %s', (_case, blocks, title) => {
    expect(splitDocument(blocks, '备用').title).toBe(title);
  });

  it('keeps everything in the intro without headings, images included', () => {
    const image: RichBlock = { kind: 'img', src: 'https://c/a.png' };
    expect(splitDocument([P, image], '备用')).toEqual({
      title: '备用',
      intro: [P, image],
      sections: [],
    });
  });

  it('removes only the title h2 when it is the only heading', () => {
    // The title is cut off before section headings are looked for, so none is left and P falls to
    // the intro.
    expect(splitDocument([block('h2', '题'), P], '备用')).toEqual({
      title: '题',
      intro: [P],
      sections: [],
    });
  });
});

describe('readingMinutes', () => {
  // The rows fit units / 400 rounded half up, never below 1: 599 gives 1.4975 and reads as 1, 600
  // gives 1.5 and reads as 2.
  it.each<[number, number]>([
    [0, 1],
    [100, 1],
    [599, 1],
    [600, 2],
    [1000, 3],
    [1399, 3],
    [1400, 4],
  ])('%i counted units read in %i minutes', (units, minutes) => {
    expect(readingMinutes('字'.repeat(units))).toBe(minutes);
  });

  it('leaves out white space and "#" but counts markup', () => {
    // These 2000 characters must not count: the 200 tags alone make 600 units, hence 2 minutes.
    const padding = ' \n\t#'.repeat(500);
    expect(readingMinutes(`${padding}${'<p>'.repeat(200)}`)).toBe(2);
    expect(readingMinutes(undefined)).toBe(1);
  });
});

describe('publishedDateText', () => {
  // Month and day are padded and the time is dropped; text without a four-digit year in figures
  // comes back unchanged.
  it.each<[string | undefined, string]>([
    ['2025/3/8 10:00:00', '2025-03-08'],
    [' 2025-03-18 10:00:00 ', '2025-03-18'],
    ['2025.12.1', '2025-12-01'],
    ['2025-3/8', '2025-03-08'],
    ['二〇二五年三月', '二〇二五年三月'],
    ['25-3-8', '25-3-8'],
    ['  ', ''],
    [undefined, ''],
  ])('%p shows as %p', (value, shown) => {
    expect(publishedDateText(value)).toBe(shown);
  });
});

describe('document facts of a value that is not text', () => {
  it.each<[string, unknown]>([
    ['a number', 20250308],
    ['an object', { at: '2025-03-08' }],
    ['a list', ['2025-03-08']],
    ['null', null],
  ])('read %s as no text', (_case, value) => {
    expect(readingMinutes(value)).toBe(1);
    expect(publishedDateText(value)).toBe('');
  });
});
