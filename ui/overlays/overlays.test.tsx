import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { advance, keepAnimationTime, safeAreaWrapper } from '@/ui/testing/animationClock';

import { VqPopup } from './VqPopup';
import type { VqSheetProps } from './VqSheet';
import { VqSheet } from './VqSheet';
import { VqSheetHeader } from './VqSheetHeader';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 30 },
};
const wrapper = safeAreaWrapper(metrics.insets);

keepAnimationTime();

function sheet(props: Partial<VqSheetProps> = {}) {
  return (
    <VqSheet visible onClose={() => {}} {...props}>
      <Text>内容</Text>
    </VqSheet>
  );
}

describe('VqSheet transition', () => {
  it('stays drawn and blocking for 220 ms after hiding, then goes', () => {
    const { rerender } = render(sheet(), { wrapper });
    expect(screen.getByText('内容')).toBeOnTheScreen();
    rerender(sheet({ visible: false }));
    advance(200);
    expect(screen.getByText('内容')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Modal)).toBeTruthy();
    advance(40);
    expect(screen.queryByText('内容')).toBeNull();
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  it('reverses when shown again during the exit and never unmounts', () => {
    const { rerender } = render(sheet(), { wrapper });
    rerender(sheet({ visible: false }));
    advance(150);
    rerender(sheet({ visible: true }));
    advance(500);
    expect(screen.getByText('内容')).toBeOnTheScreen();
  });

  it('draws nothing while hidden from the start, and mounts at once when shown', () => {
    const { rerender } = render(sheet({ visible: false }), { wrapper });
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    rerender(sheet({ visible: true }));
    expect(screen.getByText('内容')).toBeOnTheScreen();
  });
});

describe('VqSheet closing', () => {
  it.each([
    [true, 2],
    [false, 1],
  ])('maskClosable %s: mask and back key call onClose %i times', (maskClosable, calls) => {
    const onClose = jest.fn();
    render(sheet({ onClose, maskClosable }), { wrapper });
    fireEvent.press(screen.getByLabelText('关闭'));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(calls);
  });
});

describe('VqSheet bottom inset', () => {
  it.each([
    ['pads the larger of the inset and 12', {}, metrics.insets, 30],
    ['pads at least 12', {}, { ...metrics.insets, bottom: 0 }, 12],
    ['leaves it to the content', { ownBottomInset: true }, metrics.insets, undefined],
  ])('%s', (_case, props, insets, padding) => {
    render(
      <SafeAreaProvider initialMetrics={{ ...metrics, insets }}>{sheet(props)}</SafeAreaProvider>,
    );
    const panel = screen.getByTestId('vq-sheet-panel');
    if (padding === undefined) expect(panel).not.toHaveStyle({ paddingBottom: expect.anything() });
    else expect(panel).toHaveStyle({ paddingBottom: padding });
  });
});

describe('VqSheetHeader', () => {
  it('keeps an empty 44-wide slot without onClose, so the title stays centred', () => {
    render(<VqSheetHeader title="选择钱包" subtitle="余额" />);
    expect(screen.queryByLabelText('关闭')).toBeNull();
    expect(screen.getByText('余额')).toBeOnTheScreen();
    for (const side of ['start', 'end']) {
      const slot = screen.getByTestId(`vq-sheet-header-${side}`);
      expect(slot).toHaveStyle({ width: 44 });
      expect(slot.children).toHaveLength(0);
    }
  });

  it.each([
    ['right', 'end', 'start'],
    ['left', 'start', 'end'],
  ] as const)('puts the close button on the %s and `right` opposite', (closeSide, at, other) => {
    const onClose = jest.fn();
    render(
      <VqSheetHeader
        title="标题"
        onClose={onClose}
        closeSide={closeSide}
        right={<Text>说明</Text>}
      />,
    );
    fireEvent.press(within(screen.getByTestId(`vq-sheet-header-${at}`)).getByLabelText('关闭'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(within(screen.getByTestId(`vq-sheet-header-${other}`)).getByText('说明')).toBeTruthy();
  });
});

describe('VqPopup', () => {
  it.each([
    ['no footer without footer or confirm text', {}, null],
    ['a confirm button that closes without onConfirm', { confirmText: '知道了' }, 'close'],
    ['a confirm button that confirms', { confirmText: '知道了', onConfirm: jest.fn() }, 'confirm'],
  ])('has %s', (_case, props, expected) => {
    const onClose = jest.fn();
    render(
      <VqPopup visible title="公告" onClose={onClose} {...props}>
        <Text>正文</Text>
      </VqPopup>,
      { wrapper },
    );
    const button = screen.queryByRole('button', { name: '知道了' });
    if (expected === null) {
      expect(button).toBeNull();
      return;
    }
    fireEvent.press(button!);
    if (expected === 'close') expect(onClose).toHaveBeenCalledTimes(1);
    else {
      expect(onClose).not.toHaveBeenCalled();
      expect('onConfirm' in props && props.onConfirm).toHaveBeenCalledTimes(1);
    }
  });

  it.each([
    [{}, { maxHeight: 420 }],
    [{ maxBodyHeight: 200 }, { maxHeight: 200 }],
  ])('limits the scrolling body %o', (props, style) => {
    render(
      <VqPopup visible title="公告" onClose={() => {}} {...props}>
        <Text>正文</Text>
      </VqPopup>,
      { wrapper },
    );
    expect(screen.getByTestId('vq-popup-body')).toHaveStyle(style);
  });

  it('does not limit a body that does not scroll', () => {
    render(
      <VqPopup visible title="公告" onClose={() => {}} scroll={false}>
        <Text>正文</Text>
      </VqPopup>,
      { wrapper },
    );
    expect(screen.getByTestId('vq-popup-body')).not.toHaveStyle({ maxHeight: 420 });
  });

  it('has a grabber at the bottom only, and its mask closes it', () => {
    const onClose = jest.fn();
    const { rerender } = render(
      <VqPopup visible title="公告" onClose={onClose} position="bottom" />,
      { wrapper },
    );
    expect(screen.getByTestId('vq-sheet-grabber')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('vq-sheet-mask'));
    expect(onClose).toHaveBeenCalledTimes(1);
    rerender(<VqPopup visible title="公告" onClose={onClose} />);
    expect(screen.queryByTestId('vq-sheet-grabber')).toBeNull();
  });
});
