import { onEvent } from './eventBus';
import {
  FEEDBACK_MODAL_EVENT,
  FEEDBACK_TOAST_EVENT,
  ROUTE_REQUEST_END_EVENT,
  ROUTE_REQUEST_START_EVENT,
} from './events';
import { notifyRouteRequestStart, showModal, showToast, showUpgradeModal } from './feedback';
import { resetUpdateHooksForTests, setUpdateHooks } from './updateSeam';

function capture(name: string) {
  const seen: unknown[] = [];
  const off = onEvent(name, (data) => seen.push(data));
  return { seen, off };
}

describe('feedback requests', () => {
  it('passes toast options through unchanged', () => {
    const { seen, off } = capture(FEEDBACK_TOAST_EVENT);
    const options = { title: '已复制', icon: 'success' as const, duration: 0 };
    showToast(options);
    expect(seen).toEqual([options]);
    off();
  });

  it('trims the dialog title and drops blank content', () => {
    const { seen, off } = capture(FEEDBACK_MODAL_EVENT);
    const onConfirm = jest.fn();
    showModal({ title: '  提示 ', content: '   ', onConfirm });
    expect(seen).toEqual([{ title: '提示', content: undefined, onConfirm }]);
    off();
  });

  it('refuses a dialog without a title and emits nothing', () => {
    const { seen, off } = capture(FEEDBACK_MODAL_EVENT);
    expect(() => showModal({ title: '  ' })).toThrow('showModal 缺少标题：弹窗必须说明用途');
    expect(seen).toEqual([]);
    off();
  });

  it('hands the upgrade prompt to the update system, replacing any open one', () => {
    let modal: unknown = null;
    setUpdateHooks({ setUpgradeModal: (options) => (modal = options) });
    showUpgradeModal({ title: 'A' });
    showUpgradeModal({ title: 'B' });
    expect(modal).toEqual({ title: 'B' });
    resetUpdateHooksForTests();
  });
});

describe('notifyRouteRequestStart', () => {
  it('emits one start and one end with the same payload, however often it is ended', () => {
    const starts = capture(ROUTE_REQUEST_START_EVENT);
    const ends = capture(ROUTE_REQUEST_END_EVENT);
    const end = notifyRouteRequestStart();
    end();
    end();
    expect(starts.seen).toEqual([{ mode: 'soft' }]);
    expect(ends.seen).toHaveLength(1);
    expect(ends.seen[0]).toBe(starts.seen[0]);
    starts.off();
    ends.off();
  });

  it('announces nothing in mode "none"', () => {
    const starts = capture(ROUTE_REQUEST_START_EVENT);
    const ends = capture(ROUTE_REQUEST_END_EVENT);
    notifyRouteRequestStart('none')();
    expect(starts.seen).toEqual([]);
    expect(ends.seen).toEqual([]);
    starts.off();
    ends.off();
  });
});
