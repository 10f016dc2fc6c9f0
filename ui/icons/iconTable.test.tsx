/*
 * Checks that glyphs outside the start table appear once their table loads, and that a failed load
 * is tried again. The loader is mocked, so each test decides when and how the table arrives. The
 * first test watches mounted icons redraw; the second calls `iconMarkup` directly and follows its
 * answers between attempts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type * as IconTable from './iconTable';
import { loadMoreIcons } from './moreIconsLoader';
import { TablerIcon } from './TablerIcon';

// The web build: the glyphs after the start arrive in a chunk of their own.
jest.mock('./moreIconsLoader', () => ({ loadMoreIcons: jest.fn() }));
const chunk = loadMoreIcons as unknown as jest.Mock<Promise<Record<string, string>>, []>;

/**
 * The box is there with or without a glyph, so having a child is what tells a drawn icon from an
 * empty one.
 */
const drawn = (name: string) => screen.getByTestId(`icon-${name}`).children.length === 1;

describe('icons after the start', () => {
  it('draws a start glyph at once and a later glyph when its table is in', async () => {
    let arrive: (table: Record<string, string>) => void = () => undefined;
    chunk.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
    render(
      <View>
        <TablerIcon name="lock" />
        <TablerIcon name="wallet" />
        <TablerIcon name="gift" />
      </View>,
    );
    expect(drawn('lock')).toBe(true);
    expect(drawn('wallet')).toBe(false);
    await act(async () => arrive({ wallet: '<path d="M0 0h24"/>' }));
    expect(drawn('lock')).toBe(true);
    expect(drawn('wallet')).toBe(true);
    // a name the chunk lacks leaves its box empty
    expect(drawn('gift')).toBe(false);
    // Two icons needed the later table, yet it was requested once.
    expect(chunk).toHaveBeenCalledTimes(1);
  });

  it('asks for a failed chunk again with the next glyph that needs it', async () => {
    chunk
      .mockReset()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce({ wallet: '<path d="M0 0h24"/>' });
    let iconMarkup: typeof IconTable.iconMarkup = () => undefined;
    // A fresh copy of the module starts with no table loaded, whatever the first test left behind.
    jest.isolateModules(() => {
      ({ iconMarkup } = require('./iconTable') as typeof IconTable);
    });
    expect(iconMarkup('wallet')).toBeUndefined();
    await act(async () => undefined);
    // A start glyph is answered before the later table is consulted, so this lookup starts no new
    // request; the next one does, and still gets undefined until its promise settles.
    expect(iconMarkup('lock')).toContain('<path');
    expect(iconMarkup('wallet')).toBeUndefined();
    await act(async () => undefined);
    expect(iconMarkup('wallet')).toBe('<path d="M0 0h24"/>');
    expect(chunk).toHaveBeenCalledTimes(2);
  });
});
