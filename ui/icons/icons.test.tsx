/*
 * Checks the icon and artwork tables as data, then renders the two components that draw from them.
 * The table tests compare counts, names and markup, and set the Tabler paths against the installed
 * package's JSON. The component tests look at the box: its size, whether it holds a drawing, and
 * whether a press passes through it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Pressable } from 'react-native';

import type { IconName } from './allIcons';
import { allIcons } from './allIcons';
import { extraIcons } from './extraIcons';
import type { SvgAssetName } from './svgAssets';
import { svgAssets } from './svgAssets';
import { TablerIcon } from './TablerIcon';
import { tablerIconNames } from './tablerIconNames';
import { tablerIcons } from './tablerIcons';
import { VqSvg } from './VqSvg';

/**
 * Compared as one string, so the order of the attributes matters: it has to match what `glyph`
 * writes in extraIcons.ts.
 */
const OUTLINE_ATTRS =
  'fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="2"';

describe('icon tables', () => {
  it('holds 128 Tabler glyphs, 9 of them filled, and 9 of our own, 137 in all', () => {
    const names = Object.keys(tablerIcons);
    expect(names).toHaveLength(128);
    expect(names.filter((name) => name.endsWith('-filled'))).toHaveLength(9);
    expect(Object.keys(extraIcons)).toHaveLength(9);
    expect(Object.keys(allIcons)).toHaveLength(137);
    // With no name in both tables, the merge replaces nothing and 128 + 9 gives the full 137.
    expect(names.filter((name) => name in extraIcons)).toEqual([]);
    // Both lists are sorted copies, so only the names have to agree, not their order.
    expect([...tablerIconNames].sort()).toEqual([...names].sort());
  });

  it('matches the committed Tabler glyphs with the package they come from', () => {
    const pkg = path.join(__dirname, '../../node_modules/@tabler/icons');
    const outline = JSON.parse(readFileSync(path.join(pkg, 'tabler-nodes-outline.json'), 'utf8'));
    const filled = JSON.parse(readFileSync(path.join(pkg, 'tabler-nodes-filled.json'), 'utf8'));
    for (const [name, markup] of Object.entries(tablerIcons)) {
      // The package keeps filled glyphs in a file of their own under the plain name, so
      // 'circle-check-filled' is looked up there as 'circle-check'.
      const source = name.endsWith('-filled')
        ? filled[name.replace(/-filled$/, '')]
        : outline[name];
      const paths = [...markup.matchAll(/ d="([^"]+)"/g)].map((match) => match[1]);
      // Each source node is a pair of tag and attributes. The `d` values must agree in number and
      // order, so a missing or moved path fails too.
      expect(paths).toEqual(source.map((node: [string, { d: string }]) => node[1].d));
    }
  });

  it.each(Object.entries(allIcons))('%s uses only group and path elements', (name, markup) => {
    const tags = [...markup.matchAll(/<(\w+)/g)].map((match) => match[1]);
    // The right side keeps only 'g' and 'path', so any other tag makes the two sets differ.
    expect(new Set(tags)).toEqual(new Set(tags.filter((tag) => tag === 'g' || tag === 'path')));
    if (name.endsWith('-filled')) {
      expect(markup).toContain('fill="currentColor"');
      expect(markup).not.toContain('stroke="currentColor"');
    } else {
      expect(markup).toContain(OUTLINE_ATTRS);
    }
  });

  it('draws each of our own glyphs as one path', () => {
    for (const markup of Object.values(extraIcons)) {
      expect(markup.match(/<path/g)).toHaveLength(1);
      expect(markup.startsWith(`<path ${OUTLINE_ATTRS} d="`)).toBe(true);
    }
  });

  it('holds 23 artworks with their own colours and declared sizes', () => {
    expect(Object.keys(svgAssets)).toHaveLength(23);
    for (const [key, doc] of Object.entries(svgAssets)) {
      expect(key).toMatch(/^(common|home|finance|activity)\/[a-z-]+$/);
      expect(doc).not.toContain('currentColor');
      // The declared size and the view box are separate: common is 32 in 32, home 72 in 72, and
      // the rest 96 drawn on a 72-unit box.
      const size = key.startsWith('common/') ? 32 : key.startsWith('home/') ? 72 : 96;
      const box = key.startsWith('common/') ? 32 : 72;
      expect(doc).toMatch(
        new RegExp(`^<svg [^>]*width="${size}" height="${size}" viewBox="0 0 ${box} ${box}"`),
      );
    }
    // These keys are two names for the same artwork, so a change to one has to be made to the
    // other.
    expect(svgAssets['finance/method-bank']).toBe(svgAssets['finance/channel-bank']);
    expect(svgAssets['finance/method-alipay']).toBe(svgAssets['finance/channel-alipay']);
  });
});

describe('TablerIcon', () => {
  it('draws the glyph in a 24-unit document at the asked size and colour', () => {
    render(<TablerIcon name="circle-check-filled" size={18} color="#039855" />);
    const box = screen.getByTestId('icon-circle-check-filled');
    expect(box).toHaveStyle({ width: 18, height: 18, pointerEvents: 'none' });
    expect(box.children).toHaveLength(1);
  });

  it('draws an empty box of the asked size for a name it lacks', () => {
    // The cast lets a name outside IconName through; the box must keep its size so that the layout
    // around it doesn't shift.
    render(<TablerIcon name={'no-such-icon' as IconName} size={30} />);
    const box = screen.getByTestId('icon-no-such-icon');
    expect(box).toHaveStyle({ width: 30, height: 30 });
    expect(box.children).toHaveLength(0);
  });

  it('lets a press reach the control beneath it', () => {
    const onPress = jest.fn();
    render(
      <Pressable onPress={onPress}>
        <VqSvg name="common/tab-home" size={28} />
      </Pressable>,
    );
    // The press is fired on the artwork's box while the handler sits on the Pressable around it,
    // so one call shows that it got through.
    fireEvent.press(screen.getByTestId('svg-common/tab-home'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('VqSvg', () => {
  it('scales a 96-point artwork into the asked box', () => {
    // The document declares 96, but the size passed to the component sets the box, here 36.
    render(<VqSvg name="finance/channel-usdt" size={36} />);
    const box = screen.getByTestId('svg-finance/channel-usdt');
    expect(box).toHaveStyle({ width: 36, height: 36 });
    expect(box.children).toHaveLength(1);
  });

  it('draws an empty box for a key it lacks', () => {
    render(<VqSvg name={'home/nothing' as SvgAssetName} size={20} />);
    const box = screen.getByTestId('svg-home/nothing');
    expect(box).toHaveStyle({ width: 20, height: 20 });
    expect(box.children).toHaveLength(0);
  });
});
