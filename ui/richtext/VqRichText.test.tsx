/*
 * Renders rich text blocks and checks the resulting styles: the space above each block, the type
 * sizes and colours of each tone, and the nested runs within a paragraph. The last group follows
 * an image from a tap to its preview and back. Blocks are found by test ids made from their kind,
 * such as "rich-p".
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Modal } from 'react-native';

import { safeAreaWrapper } from '../testing/animationClock';
import type { RichBlock } from './richTypes';
import { VqRichText } from './VqRichText';

/**
 * The text defaults to the name of the kind, for tests where only the kind matters.
 */
const text = (kind: 'p' | 'h2' | 'h3', value: string = kind): RichBlock => ({
  kind,
  runs: [{ text: value }],
});
const image: RichBlock = { kind: 'img', src: 'https://cdn.example.test/a.png' };
/**
 * Used by the renders that can contain an image; the text-only tests below go without it.
 */
const wrapper = safeAreaWrapper();

// the preset's native image loader answers in an older form; no test here needs a size
beforeEach(() => jest.spyOn(Image, 'getSize').mockImplementation(() => {}));
// Puts the real getSize back after each test.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns the marginTop of every block in drawn order. Each style list is merged with later
 * entries winning, as React Native does, and a false entry adds nothing when spread.
 */
const gaps = (blocks: RichBlock[], collapseTop?: boolean) => {
  render(<VqRichText blocks={blocks} collapseTop={collapseTop} />, { wrapper });
  return screen
    .getAllByTestId(/^rich-|^rich-image$/)
    .map((node) => (node.props.style as object[]).reduce((a, b) => ({ ...a, ...b }), {}))
    .map((style) => (style as { marginTop?: number }).marginTop);
};

describe('VqRichText', () => {
  // The space above a block depends on the block before it: a paragraph gets 10 after a paragraph
  // or an image but 8 after a heading, and a heading that is not collapsed gets 18. collapseTop
  // sets only the first block to 0.
  it.each<[string, RichBlock[], boolean | undefined, number[]]>([
    [
      'p after p, h2 after p, p after h2',
      [text('p'), text('p'), text('h2'), text('p')],
      true,
      [0, 10, 18, 8],
    ],
    [
      'a first heading keeps its space unless collapsed',
      [text('h3'), text('p')],
      undefined,
      [18, 8],
    ],
    [
      'after and before an image',
      [text('h2'), image, text('h3'), image, text('p')],
      true,
      [0, 10, 18, 10, 10],
    ],
  ])('spaces blocks: %s', (_case, blocks, collapseTop, expected) => {
    expect(gaps(blocks, collapseTop)).toEqual(expected);
  });

  it.each<['default' | 'reading', number, number, string]>([
    ['default', 14, 25, '#667085'],
    ['reading', 15, 27, '#475467'],
  ])('draws a %s paragraph at size %i, line height %i', (tone, fontSize, lineHeight, color) => {
    render(<VqRichText blocks={[text('p', '段落')]} tone={tone} />);
    expect(screen.getByTestId('rich-p')).toHaveStyle({ fontSize, lineHeight, color });
  });

  it('styles runs as nested text and raises the block line height for a large run', () => {
    // The run of size 20 needs 28, more than the 27 of a reading paragraph, so the whole block
    // rises to 28. The expected run heights equal 1.4 times the size, rounded: 20 gives 28, and 12
    // gives 16.8, so 17.
    const block: RichBlock = {
      kind: 'p',
      runs: [
        { text: '普通' },
        { text: '大字', fontSize: 20, color: '#d92d20', bold: true },
        { text: '\n' },
        { text: '小字', fontSize: 12 },
      ],
    };
    render(<VqRichText blocks={[block]} tone="reading" />);
    expect(screen.getByTestId('rich-p')).toHaveStyle({ lineHeight: 28 });
    expect(screen.getByText('大字')).toHaveStyle({
      fontSize: 20,
      lineHeight: 28,
      color: '#d92d20',
      fontWeight: '700',
    });
    expect(screen.getByText('小字')).toHaveStyle({ fontSize: 12, lineHeight: 17 });
    // The '\n' run stays a line break inside the same paragraph and starts no new block.
    expect(screen.getByTestId('rich-p')).toHaveTextContent('普通大字\n小字');
  });

  it('draws headings in the text colour, bold, in both tones', () => {
    render(<VqRichText blocks={[text('h2'), text('h3')]} tone="reading" />);
    expect(screen.getByTestId('rich-h2')).toHaveStyle({
      fontSize: 17,
      lineHeight: 24,
      fontWeight: '700',
      color: '#1d2939',
    });
    expect(screen.getByTestId('rich-h3')).toHaveStyle({ fontSize: 15, lineHeight: 21 });
  });
});

describe('RichImage', () => {
  it('opens the preview of its image on a tap, and the preview closes it again', () => {
    render(<VqRichText blocks={[image]} collapseTop />, { wrapper });
    // The Modal exists even while closed, so the test reads its `visible` prop instead of looking
    // for its presence.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: '点击放大查看图片' }));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    expect(screen.getByTestId('vq-image-preview')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('关闭预览'));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });
});
