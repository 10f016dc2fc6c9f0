/*
 * Draws a list of already parsed blocks as native views. Each block takes its top margin from the
 * block before it, then becomes either an image or one text element whose look comes from the tone
 * and the block's kind. Runs with styling of their own nest inside that element and override just
 * the fields they set; the rest is inherited.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { Text } from '../theme/Text';
import { tone, vq } from '../theme/tokens';
import { RichImage } from './RichImage';
import { blockLineHeight, gapAbove, runLineHeight } from './richLayout';
import type { RichBlock, RichRun, RichTextKind } from './richTypes';

export type VqRichTextTone = 'default' | 'reading';

export type VqRichTextProps = {
  blocks: RichBlock[];
  /** the first block gets no space above it */
  collapseTop?: boolean;
  style?: StyleProp<ViewStyle>;
  tone?: VqRichTextTone;
};

const READING_INK = tone.body;

const HEADINGS = {
  h2: { color: vq.text, fontSize: 17, lineHeight: 24, fontWeight: '700' },
  h3: { color: vq.text, fontSize: 15, lineHeight: 21, fontWeight: '700' },
} as const satisfies Record<string, TextStyle>;

/**
 * The line heights here are floors: a 30-point run in a default paragraph raises its block to
 * max(25, 42) = 42.
 */
const LOOKS: Readonly<Record<VqRichTextTone, Readonly<Record<RichTextKind, TextStyle>>>> = {
  default: { ...HEADINGS, p: { color: vq.textMuted, fontSize: 14, lineHeight: 25 } },
  reading: { ...HEADINGS, p: { color: READING_INK, fontSize: 15, lineHeight: 27 } },
};

function runStyle(run: RichRun): TextStyle | null {
  // Null tells the caller to emit the bare string, so an unstyled run, such as a line break, adds
  // no nested element.
  if (run.fontSize === undefined && run.color === undefined && !run.bold) return null;
  const style: TextStyle = {};
  if (run.fontSize !== undefined) {
    style.fontSize = run.fontSize;
    style.lineHeight = runLineHeight(run.fontSize);
  }
  if (run.color !== undefined) style.color = run.color;
  if (run.bold) style.fontWeight = '700';
  return style;
}

/** Parsed rich text drawn as native text: one text element per block, images as `RichImage`. */
export function VqRichText({
  blocks,
  collapseTop = false,
  style,
  tone = 'default',
}: VqRichTextProps) {
  return (
    <View style={style}>
      {blocks.map((block, index) => {
        // Index 0 looks up undefined, which gapAbove takes as nothing above. A paragraph after an
        // h2 gets max(8, 0) = 8.
        const marginTop = gapAbove(blocks[index - 1], block, collapseTop);
        if (block.kind === 'img') {
          return <RichImage key={index} uri={block.src} style={{ marginTop }} />;
        }
        const look = LOOKS[tone][block.kind];
        const lineHeight = blockLineHeight(look.lineHeight ?? 0, block.runs);
        return (
          <Text key={index} style={[look, { lineHeight, marginTop }]} testID={`rich-${block.kind}`}>
            {block.runs.map((run, at) => {
              const own = runStyle(run);
              return own ? (
                <Text key={at} style={own}>
                  {run.text}
                </Text>
              ) : (
                run.text
              );
            })}
          </Text>
        );
      })}
    </View>
  );
}
