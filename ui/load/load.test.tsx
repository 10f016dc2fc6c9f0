/*
 * Renders the loading, failure and wallet picker views and checks what reaches the screen through
 * text, labels and test ids. The suites cover which of loading and error wins, the shape and
 * animation lifetime of the skeleton, and the balance lines and presses of the picker. The picker
 * sits on a sheet that reads the safe area insets, so it is rendered inside a provider.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { VqLoadState } from './VqLoadState';
import { VqSkeleton } from './VqSkeleton';
import type { WalletBalances } from './VqWalletPicker';
import { VqWalletPicker } from './VqWalletPicker';

/**
 * With initial metrics the provider draws its children at once; otherwise it would wait for a
 * native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('VqLoadState', () => {
  it('shows the skeleton while loading, even when an error is also given', () => {
    render(<VqLoadState loading error="网络异常" onRetry={jest.fn()} />);
    expect(screen.getByLabelText('加载中')).toHaveProp('accessibilityRole', 'progressbar');
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('shows the failure notice with a retry button only when it can retry', () => {
    const onRetry = jest.fn();
    const { rerender } = render(<VqLoadState error="网络异常" onRetry={onRetry} />);
    expect(screen.getByText('加载失败')).toBeOnTheScreen();
    expect(screen.getByText('网络异常')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('重新加载'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The same error without `onRetry` passes no action, so the button has to go while the notice
    // stays.
    rerender(<VqLoadState error="网络异常" />);
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  it.each([[undefined], [''], [null]])('draws nothing with error %p and no loading', (error) => {
    render(<VqLoadState error={error} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('VqSkeleton', () => {
  // An undefined variant takes the default "card", while an unknown one such as "other" draws the
  // list alone.
  it.each<[string | undefined, number, boolean, number]>([
    [undefined, 4, true, 4],
    ['card', 2, true, 2],
    ['list', 4, false, 4],
    ['other', 0, false, 0],
  ])('variant %p with %p rows', (variant, rows, card, drawn) => {
    render(<VqSkeleton variant={variant} rows={rows} />);
    expect(screen.queryByTestId('vq-skeleton-card') !== null).toBe(card);
    // `getByTestId` throws when nothing matches, so this also requires the list panel to exist
    // with 0 rows.
    expect(screen.getByTestId('vq-skeleton-list').children).toHaveLength(drawn);
  });

  it('pulses while shown and stops its animation once removed', () => {
    const stop = jest.fn();
    const start = jest.fn();
    // The stub makes starts and stops countable and keeps a real endless loop out of the test; it
    // is restored at the end for later tests.
    const loop = jest.spyOn(Animated, 'loop').mockReturnValue({ start, stop, reset: jest.fn() });
    const { unmount } = render(<VqSkeleton />);
    expect(start).toHaveBeenCalledTimes(1);
    expect(stop).not.toHaveBeenCalled();
    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
    loop.mockRestore();
  });
});

describe('VqWalletPicker', () => {
  const show = (balances?: WalletBalances) => {
    const onSelect = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <VqWalletPicker visible balances={balances} onClose={jest.fn()} onSelect={onSelect} />
      </SafeAreaProvider>,
    );
    return onSelect;
  };

  // Covers no balances at all, a zero that must not turn into "--", and text rounded to two
  // decimals: "88.125" becomes 88.13.
  it.each<[WalletBalances | undefined, string, string]>([
    [undefined, '可提现 -- 元', '可提现 -- 元'],
    [{ available: 0 }, '可提现 0.00 元', '可提现 -- 元'],
    [{ available: 1200.5, account: '88.125' }, '可提现 1200.50 元', '可提现 88.13 元'],
  ])('with balances %p shows %p and %p', (balances, available, account) => {
    show(balances);
    const lines = screen.getAllByText(/^可提现/).map((node) => node.props.children);
    expect(lines).toEqual([available, account]);
  });

  it('names the wallets in order and reports the one pressed without closing', () => {
    const onSelect = show({});
    expect(screen.getByText('选择提现钱包')).toBeOnTheScreen();
    // Pressed in reverse of the display order, so the calls prove that each row reports its own
    // key.
    fireEvent.press(screen.getByText('账户余额'));
    fireEvent.press(screen.getByText('可用余额'));
    expect(onSelect.mock.calls).toEqual([['account'], ['available']]);
  });
});
