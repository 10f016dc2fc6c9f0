import { act, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { advance, keepAnimationTime } from '@/ui/testing/animationClock';
import { showToast } from '@/core/feedback/feedback';
import type { ToastOptions } from '@/core/feedback/events';

import { getTopModalLayer } from './modalLayerStack';
import { ToastLayer } from './ToastLayer';
import { VqSheet } from './VqSheet';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

keepAnimationTime();
const toast = (options: ToastOptions) => act(() => showToast(options));

/** Where the toast is drawn: "root", or the name of the sheet whose window holds it. */
function drawnIn(title: string): string | null {
  const box = screen.queryByText(title);
  if (!box) return null;
  const window = screen
    .UNSAFE_queryAllByType(Modal)
    .find((modal) => modal.findAll((node) => node === box).length > 0);
  if (!window) return 'root';
  return window.findByProps({ testID: 'sheet-name' }).props.children;
}

type Sheets = { first?: boolean; second?: boolean };

function App({ first = false, second = false }: Sheets) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ToastLayer />
      {(['first', 'second'] as const).map((name) => (
        <VqSheet key={name} visible={name === 'first' ? first : second} onClose={() => {}}>
          <Text testID="sheet-name">{name}</Text>
        </VqSheet>
      ))}
    </SafeAreaProvider>
  );
}

describe('toast timing', () => {
  it.each([
    ['no duration', undefined, 1800],
    ['duration 0', 0, 900],
    ['a duration under 900', 500, 900],
    ['a long duration', 3000, 3000],
  ])('%s shows for %p then fades for 180 ms', (_case, duration, shown) => {
    render(<App />);
    toast({ title: '已复制', duration });
    expect(screen.getByText('已复制')).toBeOnTheScreen();
    advance(shown - 1);
    expect(screen.getByTestId('toast-box')).toHaveStyle({ opacity: 1 });
    advance(1 + 170);
    expect(screen.getByText('已复制')).toBeOnTheScreen();
    advance(20);
    expect(screen.queryByText('已复制')).toBeNull();
  });

  it('fades in over 160 ms from nothing', () => {
    render(<App />);
    toast({ title: '提示' });
    advance(80);
    const opacity = screen.getByTestId('toast-box').props.style.opacity;
    expect(opacity).toBeGreaterThan(0);
    expect(opacity).toBeLessThan(1);
    advance(100);
    expect(screen.getByTestId('toast-box')).toHaveStyle({ opacity: 1 });
  });

  it('replaces an earlier toast at once, and the earlier timer does nothing', () => {
    render(<App />);
    toast({ title: '第一条' });
    advance(1000);
    toast({ title: '第二条' });
    expect(screen.queryByText('第一条')).toBeNull();
    advance(1000); // past the first toast's end
    expect(screen.getByTestId('toast-box')).toHaveStyle({ opacity: 1 });
    advance(800 + 180);
    expect(screen.queryByText('第二条')).toBeNull();
  });
});

describe('toast look', () => {
  it.each([
    ['success', 'icon-circle-check'],
    ['error', 'icon-circle-x'],
    ['loading', 'toast-spinner'],
  ] as const)('icon %s draws %s in the large box', (icon, testID) => {
    render(<App />);
    toast({ title: '完成', icon });
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
    expect(screen.getByTestId('toast-box')).toHaveStyle({ minWidth: 132, minHeight: 120 });
  });

  it.each([['none' as const], [undefined]])('icon %p draws the small box', (icon) => {
    render(<App />);
    toast({ title: '提示', icon });
    expect(screen.queryByTestId('icon-circle-check')).toBeNull();
    expect(screen.getByTestId('toast-box')).not.toHaveStyle({ minWidth: 132 });
  });

  it('passes taps through, and blocks them with a mask until it has faded out', () => {
    render(<ToastLayer />);
    toast({ title: '请稍候' });
    expect(screen.getByTestId('toast-layer')).toHaveStyle({ pointerEvents: 'none' });
    toast({ title: '请稍候', mask: true });
    expect(screen.getByTestId('toast-mask')).toHaveStyle({ pointerEvents: 'auto' });
    advance(1800 + 100); // fading out
    expect(screen.getByTestId('toast-mask')).toBeOnTheScreen();
    advance(100);
    expect(screen.queryByTestId('toast-mask')).toBeNull();
  });
});

describe('the modal-layer stack', () => {
  it('lets only the newest sheet on screen draw, else the root layer', () => {
    const { rerender } = render(<App first />);
    toast({ title: '出错了' });
    expect(drawnIn('出错了')).toBe('first');
    rerender(<App first second />);
    toast({ title: '又出错了' });
    expect(drawnIn('又出错了')).toBe('second');
    expect(screen.getAllByText('又出错了')).toHaveLength(1);
  });

  it('hides a root toast while a sheet is open and shows it again after, if time is left', () => {
    const { rerender } = render(<App />);
    toast({ title: '已保存' });
    advance(200);
    rerender(<App first />);
    expect(screen.queryByText('已保存')).toBeNull();
    rerender(<App />);
    advance(200); // the exit animation still holds the sheet's layer
    expect(screen.queryByText('已保存')).toBeNull();
    advance(40);
    expect(drawnIn('已保存')).toBe('root');
  });

  it('keeps showing a toast on the root layer after its sheet closed, until its time ends', () => {
    const { rerender } = render(<App first />);
    toast({ title: '密码错误' });
    expect(drawnIn('密码错误')).toBe('first');
    rerender(<App />);
    advance(240);
    expect(drawnIn('密码错误')).toBe('root');
    advance(1800 - 240 + 180);
    expect(screen.queryByText('密码错误')).toBeNull();
  });

  it('falls back to the sheet beneath when the top one closes', () => {
    const { rerender } = render(<App first second />);
    toast({ title: '网络异常' });
    expect(drawnIn('网络异常')).toBe('second');
    rerender(<App first />);
    advance(240);
    expect(drawnIn('网络异常')).toBe('first');
    rerender(<App />);
    advance(240);
    expect(getTopModalLayer()).toBe('');
  });

  it('a layer that comes on screen later knows nothing of earlier toasts', () => {
    const { rerender } = render(<App />);
    toast({ title: '早先的提示' });
    rerender(<App first />);
    expect(screen.queryByText('早先的提示')).toBeNull();
  });
});
