/*
 * Pins the design tokens, the platform flags and the two capped text components to fixed values,
 * so a changed colour or a dropped entry fails here. The token checks read the exported tables
 * directly and render nothing. The component checks render Text and TextInput and look at the
 * props that reach the underlying view. The extensionless imports resolve to the phone files here,
 * which is why isNative is expected to be true.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { Text as RNText, TextInput as RNTextInput } from 'react-native';

import { platform } from './platform';
import { Text } from './Text';
import { TextInput } from './TextInput';
import { MAX_FONT_SIZE_MULTIPLIER, WEB_FONT_FAMILY } from './textScale';
import {
  colors,
  font,
  gradients,
  moneyColor,
  radius,
  shadow,
  space,
  tone,
  vq,
  vqGradients,
} from './tokens';

/**
 * Accepts #d92d20 and rgba(217, 45, 32, 0.10), with or without the space after a comma. Colour
 * names and three-digit hex fail.
 */
const COLOUR = /^(#[0-9a-fA-F]{6}|rgba\(\d{1,3}, ?\d{1,3}, ?\d{1,3}, ?(0|1|0?\.\d+)\))$/;

describe('theme tokens', () => {
  // Adding or removing a token means changing its count here as well.
  it.each([
    ['vq', 33, vq],
    ['colors', 17, colors],
    ['vqGradients', 11, vqGradients],
    ['tone', 7, tone],
    ['radius', 7, radius],
    ['space', 6, space],
    ['font', 7, font],
    ['shadow', 4, shadow],
    ['moneyColor', 5, moneyColor],
  ])('%s has %i entries', (_name, count, table) => {
    expect(Object.keys(table)).toHaveLength(count);
  });

  it('writes every colour as six hex digits or rgba', () => {
    // Entries ending in Locations hold numbers, so they are filtered out before the stops are
    // flattened into the list.
    const all = [
      ...Object.values(vq),
      ...Object.values(colors),
      ...Object.values(tone),
      ...Object.values(moneyColor),
      ...Object.entries(vqGradients)
        .filter(([key]) => !key.endsWith('Locations'))
        .flatMap(([, stops]) => stops as readonly string[]),
      ...gradients.primary,
    ];
    for (const colour of all) expect(colour).toMatch(COLOUR);
  });

  it('gives each gradient with positions one position per stop, rising from 0 to at most 1', () => {
    for (const [key, positions] of Object.entries(vqGradients)) {
      if (!key.endsWith('Locations')) continue;
      // brandDeepLocations leads to brandDeep, for example: three positions for three stops.
      const stops = vqGradients[key.replace(/Locations$/, '') as keyof typeof vqGradients];
      expect(positions).toHaveLength(stops.length);
      const list = positions as readonly number[];
      expect(list[0]).toBe(0);
      // Sorts a copy, because sort works in place: sorting the table itself would alter the shared
      // token and then compare it with itself.
      expect([...list].sort((a, b) => a - b)).toEqual(list);
      expect(list[list.length - 1]).toBeLessThanOrEqual(1);
    }
  });

  it('keeps the older palette apart where it differs', () => {
    expect(colors.danger).toBe('#d92d20');
    expect(colors.brand).toBe('#d92d20');
    expect(colors.brandSoft).toBe('#fff1f0');
    expect(colors.brandSoft).not.toBe(vq.brandSoft);
    expect(colors.success).toBe(vq.green);
  });

  it.each([
    ['void', '#98a2b3'],
    ['pending', '#dc6803'],
    ['in', '#d92d20'],
    ['out', '#101828'],
  ] as const)('colours a %s amount %s', (kind, colour) => {
    expect(moneyColor[kind]).toBe(colour);
  });

  it('flags the phone build as native', () => {
    expect(platform).toEqual({ isWeb: false, isNative: true });
  });

  it('names the web font stack in order', () => {
    expect(WEB_FONT_FAMILY.split(', ').map((name) => name.replace(/"/g, ''))).toEqual([
      '-apple-system',
      'system-ui',
      'SF Pro Text',
      'PingFang SC',
      'Helvetica Neue',
      'Microsoft YaHei',
      'Noto Sans CJK SC',
      'sans-serif',
    ]);
  });
});

describe('capped text', () => {
  it.each([
    ['Text', () => <Text testID="t">金额</Text>],
    ['TextInput', () => <TextInput testID="t" />],
  ])('%s caps font scaling at 1.3 and adds no style', (_name, draw) => {
    render(draw());
    const view = screen.getByTestId('t');
    expect(view.props.maxFontSizeMultiplier).toBe(MAX_FONT_SIZE_MULTIPLIER);
    expect(MAX_FONT_SIZE_MULTIPLIER).toBe(1.3);
    expect(view.props.style).toBeUndefined();
  });

  // One factor lies below 1.3 and one above it, so a wrapper that clamped to the cap would fail
  // for 2.
  it.each([1, 2])("lets the caller's factor %s replace the cap", (factor) => {
    render(
      <>
        <Text testID="t" maxFontSizeMultiplier={factor} style={{ fontSize: 14 }}>
          7
        </Text>
        <TextInput testID="i" maxFontSizeMultiplier={factor} />
      </>,
    );
    expect(screen.getByTestId('t').props.maxFontSizeMultiplier).toBe(factor);
    expect(screen.getByTestId('t')).toHaveStyle({ fontSize: 14 });
    expect(screen.getByTestId('i').props.maxFontSizeMultiplier).toBe(factor);
  });

  // The wrappers do not use forwardRef; ref arrives among the props and the spread passes it on.
  it('hands the underlying views through refs', () => {
    const text = createRef<RNText>();
    const input = createRef<RNTextInput>();
    render(
      <>
        <Text ref={text}>a</Text>
        <TextInput ref={input} />
      </>,
    );
    expect(text.current).not.toBeNull();
    expect(typeof input.current?.focus).toBe('function');
  });
});
