/*
 * Tests the component that draws the app's shared feedback: loading signs, dialogs, toasts and the
 * upgrade prompt. The tests call the same functions the app calls, which reach the mounted host
 * through events and the update store, and then look at what is on screen. Time is moved by hand,
 * because callbacks and animations finish on timers. The upgrade dialog is replaced by a mock that
 * keeps its props, so only the host's side of it is tested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import {
  notifyRouteRequestStart,
  showModal,
  showToast,
  showUpgradeModal,
} from '@/core/feedback/feedback';
import { emitEvent } from '@/core/feedback/eventBus';
import { ROUTE_REQUEST_END_EVENT } from '@/core/feedback/events';
import type { AppUpgradeModalProps } from '@/features/update/AppUpgradeModal';
import { useUpdateStore } from '@/features/update/updateStore';
import { keepAnimationTime, safeAreaWrapper } from '@/ui/testing/animationClock';

import { FeedbackHost } from './FeedbackHost';
import { clearFeedbackRecord, feedbackRecord, startFeedbackRecord } from './feedbackRecord';
import { wireUpdates } from './updateWiring';

// the upgrade prompt reaches the update store through the seam the shell fills at start
wireUpdates();

/**
 * One entry is added per render of the mocked prompt, so the last entry holds its current props.
 */
const upgradeProps: AppUpgradeModalProps[] = [];
jest.mock('@/features/update/AppUpgradeModal', () => ({
  AppUpgradeModal: (props: AppUpgradeModalProps) => {
    upgradeProps.push(props);
    return null;
  },
}));

keepAnimationTime();
beforeEach(() => {
  upgradeProps.length = 0;
  // The update store outlives a test, and a prompt left open in it would show in the next one.
  useUpdateStore.setState({ modal: null });
});

function mount() {
  return render(<FeedbackHost />, { wrapper: safeAreaWrapper() });
}

/**
 * Needs Jest's fake timers. Wrapping it in `act` applies the state changes the timers cause before
 * the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const overlayShown = () => screen.queryByText('加载中...') !== null;
/**
 * The bar stays in the tree while hidden, so the tests read its opacity rather than look for its
 * presence.
 */
const barOpacity = () => screen.getByTestId('ui-refresh-bar').props.style.opacity;

describe('loading counts', () => {
  // The count goes 1, 2, 1, 0, and the overlay may leave only at 0. Each start returns the
  // function that ends that one request.
  it('shows the overlay from the first blocking start to the last end', () => {
    mount();
    let endFirst!: () => void;
    let endSecond!: () => void;
    act(() => {
      endFirst = notifyRouteRequestStart('block');
      endSecond = notifyRouteRequestStart('block');
    });
    expect(overlayShown()).toBe(true);
    act(() => endFirst());
    expect(overlayShown()).toBe(true);
    act(() => endSecond());
    expect(overlayShown()).toBe(false);
  });

  // Soft and blocking requests are counted apart, one for the bar and one for the overlay. The bar
  // fades, so its opacity is read after 120 ms on the way in and 220 ms on the way out.
  it('shows the bar and the overlay together for a soft and a blocking request', () => {
    mount();
    let ends: (() => void)[] = [];
    act(() => {
      ends = [notifyRouteRequestStart('soft'), notifyRouteRequestStart('block')];
    });
    advance(120);
    expect(overlayShown()).toBe(true);
    expect(barOpacity()).toBe(1);
    act(() => ends.forEach((end) => end()));
    advance(220);
    expect(overlayShown()).toBe(false);
    expect(barOpacity()).toBe(0);
  });

  it('never counts below 0: extra ends do not swallow a later start', () => {
    mount();
    // The ends are emitted directly because no start exists to return them. If the count could
    // fall to -2, the start would bring it only to -1 and the overlay would stay hidden.
    act(() => {
      emitEvent(ROUTE_REQUEST_END_EVENT, { mode: 'block' });
      emitEvent(ROUTE_REQUEST_END_EVENT, { mode: 'block' });
      notifyRouteRequestStart('block');
    });
    expect(overlayShown()).toBe(true);
  });
});

describe('dialogs', () => {
  it('shows the first of two dialogs asked in one turn and drops the second for good', () => {
    mount();
    const dropped = { onConfirm: jest.fn(), onCancel: jest.fn() };
    // Both requests are made before React renders again, so the host cannot rely on rendered state
    // to know that a dialog is already taken.
    act(() => {
      showModal({ title: '第一个' });
      showModal({ title: '第二个', ...dropped });
    });
    expect(screen.getByText('第一个')).toBeOnTheScreen();
    expect(screen.queryByText('第二个')).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    // Long enough for the first dialog to slide away, which is when a queued second one would
    // appear.
    advance(500);
    expect(screen.queryByText('第二个')).toBeNull();
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    // A dropped dialog gets no answer at all, so a caller must not wait for one of its callbacks.
    expect(dropped.onConfirm).not.toHaveBeenCalled();
    expect(dropped.onCancel).not.toHaveBeenCalled();
  });

  it('drops a dialog asked while another is open', () => {
    mount();
    act(() => showModal({ title: '第一个' }));
    act(() => showModal({ title: '第二个' }));
    fireEvent.press(screen.getByText('取消'));
    advance(500);
    expect(screen.queryByText('第二个')).toBeNull();
  });

  it('runs onConfirm on the next turn, after the dialog is cleared, so it may open another', () => {
    mount();
    // The callback opens a dialog itself. If it ran while the first still held the place, the new
    // request would be dropped like any other second dialog.
    const onConfirm = jest.fn(() => showModal({ title: '已提交', showCancel: false }));
    act(() => showModal({ title: '确认提交？', onConfirm }));
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).not.toHaveBeenCalled();
    // Moving the clock by 0 ms runs only the timers already due, which is where the callback
    // waits.
    advance(0);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByText('已提交')).toBeOnTheScreen();
  });

  it.each([
    ['the cancel button', () => fireEvent.press(screen.getByText('取消'))],
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('关闭'))],
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('runs onCancel once on %s, on the next turn', (_case, dismiss) => {
    mount();
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    act(() => showModal({ title: '退出登录？', onCancel, onConfirm }));
    dismiss();
    // The answer is put off by a turn, so at this point the dialog is closing but nothing has been
    // called.
    expect(onCancel).not.toHaveBeenCalled();
    // taps on the dialog while it slides away answer nothing
    fireEvent.press(screen.getByText('确定'));
    // Both the dismissal and the late tap on confirm would have run by now; only the first may
    // count.
    advance(0);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('passes the request through: texts and the destructive flag', () => {
    mount();
    act(() =>
      showModal({
        title: '解绑',
        content: '解绑后需重新添加',
        confirmText: '继续',
        cancelText: '再想想',
        destructive: true,
      }),
    );
    expect(screen.getByText('解绑后需重新添加')).toBeOnTheScreen();
    expect(screen.getByText('再想想')).toBeOnTheScreen();
    // This icon is how the `destructive` flag shows on screen.
    expect(screen.getByTestId('icon-alert-triangle')).toBeOnTheScreen();
  });
});

describe('upgrade prompt and toasts', () => {
  // The prompt has its own place beside the dialog slot, so an open dialog does not cause it to be
  // dropped, and closing it leaves that dialog alone.
  it('draws the upgrade prompt beside an open dialog; closing it clears the store', () => {
    mount();
    act(() => showModal({ title: '确认？' }));
    act(() => showUpgradeModal({ title: '发现新版本', versionName: '1.2.0' }));
    expect(screen.getByText('确认？')).toBeOnTheScreen();
    const props = upgradeProps.at(-1)!;
    expect(props.visible).toBe(true);
    expect(props.options?.versionName).toBe('1.2.0');
    // Calls the close handler the host passed down. It has to clear the store's `modal`, since the
    // host then renders the prompt again with `visible` false.
    act(() => props.onClose());
    expect(useUpdateStore.getState().modal).toBeNull();
    expect(upgradeProps.at(-1)!.visible).toBe(false);
    expect(screen.getByText('确认？')).toBeOnTheScreen();
  });

  it('draws toasts on its root layer', () => {
    mount();
    act(() => showToast({ title: '保存成功', icon: 'success' }));
    expect(screen.getByText('保存成功')).toBeOnTheScreen();
  });

  it('starts fresh when mounted again and drops its subscriptions when unmounted', () => {
    const first = mount();
    // Leaves a request unfinished and a dialog open on purpose, so that anything kept beyond the
    // first host would show up in the second.
    act(() => {
      notifyRouteRequestStart('block');
      showModal({ title: '旧对话框' });
    });
    first.unmount();
    mount();
    expect(overlayShown()).toBe(false);
    expect(screen.queryByText('旧对话框')).toBeNull();
    act(() => showModal({ title: '新对话框' }));
    expect(screen.getAllByText('新对话框')).toHaveLength(1);
  });
});

describe('the test build’s record of what was shown', () => {
  it('keeps every toast and only the dialogs the host took', () => {
    // The record is shared by the whole module, so it is cleared before the host mounts to drop
    // anything noted earlier.
    startFeedbackRecord();
    clearFeedbackRecord();
    mount();
    act(() => {
      showToast({ title: '已复制', icon: 'success' });
      showModal({ title: '第一个', content: '先到先得' });
      showModal({ title: '第二个' });
    });
    const record = feedbackRecord();
    expect(record.toasts.map((toast) => [toast.title, toast.icon])).toEqual([
      ['已复制', 'success'],
    ]);
    // The second dialog was asked for while the first held the place. It was never shown, so it
    // must not be in the record.
    expect(record.dialogs.map((dialog) => [dialog.title, dialog.content])).toEqual([
      ['第一个', '先到先得'],
    ]);
  });
});
