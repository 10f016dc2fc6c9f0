import { act, renderAsync, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text, View } from 'react-native';

import type * as IconTable from './iconTable';
import { loadMoreIcons } from './moreIconsLoader';
import { TablerIcon } from './TablerIcon';

// The web build: the glyphs after the start arrive in a chunk of their own.
jest.mock('./moreIconsLoader', () => ({ loadMoreIcons: jest.fn() }));
const chunk = loadMoreIcons as unknown as jest.Mock<Promise<Record<string, string>>, []>;

const drawn = (name: string) => screen.getByTestId(`icon-${name}`).children.length === 1;

describe('icons after the start', () => {
  it('draws a start glyph at once and shows a later screen when its glyphs are in', async () => {
    let arrive: (table: Record<string, string>) => void = () => undefined;
    chunk.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
    // a suspending render is awaited, so that React retries it when the chunk is in
    await renderAsync(
      <View>
        <Suspense fallback={<Text>loading</Text>}>
          <TablerIcon name="lock" />
          <TablerIcon name="wallet" />
          <TablerIcon name="gift" />
        </Suspense>
      </View>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => arrive({ wallet: '<path d="M0 0h24"/>' }));
    expect(screen.queryByText('loading')).toBeNull();
    expect(drawn('lock')).toBe(true);
    expect(drawn('wallet')).toBe(true);
    // a name the chunk lacks leaves its box empty
    expect(drawn('gift')).toBe(false);
    expect(chunk).toHaveBeenCalledTimes(1);
  });

  it('asks for a failed chunk again with the next glyph that needs it', async () => {
    chunk
      .mockReset()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce({ wallet: '<path d="M0 0h24"/>' });
    let iconMarkup: typeof IconTable.iconMarkup = () => undefined;
    jest.isolateModules(() => {
      ({ iconMarkup } = require('./iconTable') as typeof IconTable);
    });
    await expect(iconMarkup('wallet')).rejects.toThrow('chunk failed');
    expect(iconMarkup('lock')).toContain('<path');
    const again = iconMarkup('wallet');
    expect(again).toBe(iconMarkup('wallet'));
    await again;
    expect(iconMarkup('wallet')).toBe('<path d="M0 0h24"/>');
    expect(chunk).toHaveBeenCalledTimes(2);
  });
});
