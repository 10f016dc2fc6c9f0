import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Animated, Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { openCustomerService } from '../web/openWebPage';
import type { VqFundPasswordSheetProps } from './VqFundPasswordSheet';
import { VqFundPasswordSheet } from './VqFundPasswordSheet';

jest.mock('../web/openWebPage', () => ({ openCustomerService: jest.fn(async () => {}) }));

// With the flag on, the sheet frame keeps its content drawn while hidden, so what the sheet
// would show once it is opened again can be read.
let mockKeepContent = false;
jest.mock('../overlays/VqSheet', () => {
  const React = require('react');
  const actual = jest.requireActual('../overlays/VqSheet');
  return {
    VqSheet: (props: { children?: ReactNode }) =>
      mockKeepContent ? props.children : React.createElement(actual.VqSheet, props),
  };
});

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 30 },
};
const wrapper = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
);

// Native-driven animations are run from JS, so they keep their durations on the fake clock.
const timing = Animated.timing;
let timingSpy: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  mockKeepContent = false;
  jest.clearAllMocks();
  timingSpy = jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const onSubmit = jest.fn();
const onClose = jest.fn();

function sheet(props: Partial<VqFundPasswordSheetProps> = {}) {
  return (
    <VqFundPasswordSheet
      visible
      loading={false}
      onClose={onClose}
      onSubmit={onSubmit}
      summary={[
        { label: '投资金额', value: '1000.00 元' },
        { label: '产品', value: '稳健一号' },
      ]}
      {...props}
    />
  );
}

function mount(props: Partial<VqFundPasswordSheetProps> = {}) {
  const view = render(sheet(props), { wrapper });
  return {
    ...view,
    update: (next: Partial<VqFundPasswordSheetProps>) => view.rerender(sheet(next)),
  };
}

const type = (digits: string) => {
  for (const digit of digits) fireEvent.press(screen.getByLabelText(digit));
};
const dots = () => screen.queryAllByTestId('vq-pin-dot').length;
const FAILED = '密码校验未通过，请重新输入';
const DEFAULT_HINT = '6 位数字，与登录密码相互独立';

describe('VqFundPasswordSheet entry', () => {
  it('hands over the six digits 120 ms after the sixth key, once', () => {
    mount();
    type('123456');
    advance(119);
    expect(onSubmit).not.toHaveBeenCalled();
    advance(1);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledWith('123456');
    type('7');
    advance(500);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(dots()).toBe(6);
  });

  it('still submits all six when a delete follows within 120 ms', () => {
    const { update } = mount();
    type('123456');
    fireEvent.press(screen.getByLabelText('删除'));
    advance(120);
    expect(onSubmit).toHaveBeenCalledWith('123456');
    update({ loading: true });
    expect(dots()).toBe(5);
    expect(screen.getByText('正在验证…')).toBeOnTheScreen();
  });

  it('takes no digits or deletions while verifying', () => {
    const { update } = mount();
    type('12');
    update({ loading: true });
    type('3');
    fireEvent.press(screen.getByLabelText('删除'));
    expect(dots()).toBe(2);
  });

  it('empties the PIN on a long press of delete', () => {
    mount();
    type('12345');
    fireEvent(screen.getByLabelText('删除'), 'longPress');
    expect(dots()).toBe(0);
  });

  it('draws the amount row as the headline and lists the rest', () => {
    mount();
    const headline = screen.getByTestId('vq-pin-headline');
    expect(within(headline).getByText('¥')).toBeOnTheScreen();
    expect(within(headline).getByText('1000.00')).toBeOnTheScreen();
    expect(within(screen.getByTestId('vq-pin-rows')).getByText('稳健一号')).toBeOnTheScreen();
  });
});

describe('VqFundPasswordSheet verification', () => {
  it('reads loading ending while open as a failure: cleared, hinted, shaken', () => {
    const { update } = mount();
    type('123456');
    advance(120);
    update({ loading: true });
    timingSpy.mockClear();
    update({ loading: false });
    expect(dots()).toBe(0);
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    const steps = timingSpy.mock.calls.map(([, config]) => [config.toValue, config.duration]);
    expect(steps).toEqual([
      [10, 50],
      [-10, 50],
      [8, 50],
      [-8, 50],
      [4, 50],
      [0, 50],
    ]);
    advance(50);
    expect(screen.getByTestId('vq-pin-cells')).toHaveStyle({ transform: [{ translateX: 10 }] });
    advance(250);
    expect(screen.getByTestId('vq-pin-cells')).toHaveStyle({ transform: [{ translateX: 0 }] });
  });

  it('keeps the failure hint through a delete and drops it at the next digit', () => {
    const { update } = mount({ loading: true });
    update({ loading: false });
    fireEvent.press(screen.getByLabelText('删除'));
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    type('1');
    expect(screen.getByText(DEFAULT_HINT)).toBeOnTheScreen();
  });

  it('shows nothing when hidden together with the end of loading, nor at the next opening', () => {
    const { update } = mount({ loading: true });
    update({ visible: false, loading: false });
    advance(300);
    update({ visible: true, loading: false });
    expect(screen.getByText(DEFAULT_HINT)).toBeOnTheScreen();
  });

  it('starts empty and without the failure hint at every opening', () => {
    const { update } = mount();
    update({ loading: true });
    update({ loading: false });
    type('12');
    update({ visible: false });
    update({ visible: true });
    expect(dots()).toBe(0);
    expect(screen.getByText(DEFAULT_HINT)).toBeOnTheScreen();
  });
});

describe('VqFundPasswordSheet closing', () => {
  it('keeps its look while closing and forgets the digits once the exit has ended', () => {
    const { update } = mount();
    type('123');
    update({ visible: false });
    advance(219);
    expect(dots()).toBe(3);
    advance(1);
    expect(screen.queryByTestId('vq-pin-cells')).toBeNull();

    // read what the hidden sheet still holds
    mockKeepContent = true;
    update({ visible: false });
    expect(dots()).toBe(0);
  });

  it('asks to close from the header and the back key, never from the mask', () => {
    mount();
    fireEvent.press(screen.getByTestId('vq-sheet-mask'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(within(screen.getByTestId('vq-sheet-header-start')).getByLabelText('关闭'));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('"忘记密码？" asks to close and opens customer service, also while verifying', () => {
    mount({ loading: true });
    fireEvent.press(screen.getByText('忘记密码？'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(openCustomerService).toHaveBeenCalledTimes(1);
  });
});
