/*
 * Renders the base widgets and checks their text, test IDs and styles. Cases that differ only in
 * input and result stand in tables. Animated behaviour is checked by moving time on with `advance`
 * and reading the style again, and the modal and refresh bar are rendered inside a wrapper with
 * fixed safe-area insets.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { advance, keepAnimationTime, safeAreaWrapper } from '@/ui/testing/animationClock';

import { colors, vq } from '../theme/tokens';
import { UiButton } from './UiButton';
import { UiListItem } from './UiListItem';
import { UiLoadingOverlay } from './UiLoadingOverlay';
import type { UiModalProps } from './UiModal';
import { UiModal } from './UiModal';
import { UiRefreshBar } from './UiRefreshBar';

/**
 * The top of 20 is the value the refresh bar's track is later expected to sit at.
 */
const wrapper = safeAreaWrapper({ top: 20, bottom: 0 });

keepAnimationTime();

describe('UiModal', () => {
  // The spread comes last, so a case can replace any of the defaults, the title and content
  // included.
  const modal = (props: Partial<UiModalProps>) => (
    <UiModal visible title="提示" content="确认操作？" {...props} />
  );
  // Tells the look by the icon alone. It also answers "info" when no dialog is drawn, so a test
  // needs another check that the dialog is there.
  const badge = () => (screen.queryByTestId('icon-alert-triangle') ? 'warning' : 'info');

  // The rows cover both ways to decide: the words in the confirm text, and an explicit flag that
  // beats them in either direction.
  it.each<[string, Partial<UiModalProps>, 'warning' | 'info']>([
    ['"删除" without destructive', { confirmText: '删除' }, 'warning'],
    ['"退出登录" without destructive', { confirmText: '退出登录' }, 'warning'],
    ['"删除" with destructive false', { confirmText: '删除', destructive: false }, 'info'],
    ['"确定" with destructive true', { confirmText: '确定', destructive: true }, 'warning'],
    ['no confirm text', {}, 'info'],
  ])('%s draws the %s look', (_case, props, look) => {
    render(modal(props), { wrapper });
    expect(badge()).toBe(look);
    const confirm = screen.getByTestId('ui-modal-confirm');
    // The button fill has to agree with the badge, since both hang on the same danger decision.
    expect(confirm).toHaveStyle({
      backgroundColor: look === 'warning' ? colors.dangerSoft : colors.brand,
    });
  });

  it('reads a title, content or confirm text that is not text as none', () => {
    // The cast gets an object past the string type. The content is still real text, so the dialog
    // opens, and the confirm label falls back to its default.
    const wrong = { text: '对象' } as unknown as string;
    render(modal({ title: wrong, content: '确认操作？', confirmText: wrong }), { wrapper });
    expect(screen.getByText('确认操作？')).toBeOnTheScreen();
    expect(screen.getByText('确定')).toBeOnTheScreen();
  });

  // Zero has to come out as "0", which a plain truthiness check would lose. Null leaves heading
  // and body both empty, so the dialog does not open.
  it.each<[string, unknown, string | null]>([
    ['a number', 500, '500'],
    ['zero', 0, '0'],
    ['a decimal', 12.5, '12.5'],
    ['text with blanks around it', '  余额不足  ', '余额不足'],
    ['null', null, null],
  ])('turns a title or content of %s into text', (_case, value, text) => {
    const shown = value as string;
    const { rerender } = render(modal({ title: shown, content: '' }), { wrapper });
    const check = () => {
      if (text === null) expect(screen.queryByTestId('ui-modal-confirm')).toBeNull();
      else expect(screen.getByText(text)).toBeOnTheScreen();
    };
    check();
    // Moves the value from title to content with the other left blank, so each of the two is
    // checked alone.
    rerender(modal({ title: '', content: shown }));
    check();
  });

  it('shows "确定" and "取消" by default, and only confirm without cancel', () => {
    const { rerender } = render(modal({}), { wrapper });
    expect(screen.getByText('确定')).toBeOnTheScreen();
    expect(screen.getByText('取消')).toBeOnTheScreen();
    rerender(modal({ showCancel: false, confirmText: '好的' }));
    expect(screen.getByText('好的')).toBeOnTheScreen();
    expect(screen.queryByTestId('ui-modal-cancel')).toBeNull();
  });

  it('shows nothing when title and content are blank', () => {
    // The line break counts as blank too, because trimming removes it along with the spaces.
    render(modal({ title: '  ', content: ' \n ' }), { wrapper });
    expect(screen.queryByTestId('ui-modal-confirm')).toBeNull();
  });

  it('keeps its last text while it slides away after the request was cleared', () => {
    const { rerender } = render(modal({ title: '解绑银行卡', confirmText: '解绑' }), { wrapper });
    // The new props have an empty title and no confirm text, so the title and warning badge found
    // afterwards can only come from the stored snapshot.
    rerender(<UiModal visible={false} title="" />);
    advance(100);
    expect(screen.getByText('解绑银行卡')).toBeOnTheScreen();
    expect(badge()).toBe('warning');
    // That makes 240 ms since hiding, by which time the sheet must have removed its content.
    advance(140);
    expect(screen.queryByText('解绑银行卡')).toBeNull();
  });

  it('routes confirm, cancel, mask and back to the callbacks', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(modal({ onConfirm, onCancel }), { wrapper });
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByText('取消'));
    // UiModal draws nothing with this label itself; it belongs to the sheet, whose close runs the
    // same callback as the cancel button. Hence two cancel calls against one confirm.
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(2);
  });
});

describe('UiRefreshBar', () => {
  const track = () => screen.getByTestId('ui-refresh-bar');
  // The style is an array, so it is flattened before the opacity is read.
  const opacity = () => StyleSheet.flatten(track().props.style).opacity;

  // One row on each side of a 200 wide window, where two fifths of the width equals the minimum of
  // 80.
  it.each([
    [150, 80],
    [400, 160],
  ])('on a window %i wide has a segment %i wide', (width, segment) => {
    // `useWindowDimensions` takes its values from `Dimensions.get`, so this sets the width the bar
    // sees.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
    render(<UiRefreshBar visible />, { wrapper });
    expect(screen.getByTestId('ui-refresh-bar-segment')).toHaveStyle({ width: segment });
  });

  it('sits under the top inset, fades in within 120 ms and out within 220 ms', () => {
    const { rerender } = render(<UiRefreshBar visible={false} />, { wrapper });
    expect(track()).toHaveStyle({ top: 20, pointerEvents: 'none' });
    expect(opacity()).toBe(0);
    rerender(<UiRefreshBar visible />);
    advance(120);
    expect(opacity()).toBe(1);
    rerender(<UiRefreshBar visible={false} />);
    // 100 ms into the 220 ms fade some opacity must be left; the next 120 ms complete it exactly.
    advance(100);
    expect(opacity()).toBeGreaterThan(0);
    advance(120);
    expect(opacity()).toBe(0);
  });

  it('sweeps over and over while visible and stops where it is when hidden', () => {
    const segment = () =>
      StyleSheet.flatten(screen.getByTestId('ui-refresh-bar-segment').props.style).transform[0]
        .translateX as number;
    const { rerender } = render(<UiRefreshBar visible />, { wrapper });
    const start = segment();
    // Two whole sweeps and half of a third, 2250 ms. At a whole multiple of 900 the segment could
    // be back at its start, and the comparison would tell nothing.
    advance(900 * 2 + 450);
    expect(segment()).toBeGreaterThan(start);
    rerender(<UiRefreshBar visible={false} />);
    // Read right after hiding, so any later movement shows up as a difference.
    const stopped = segment();
    advance(500);
    expect(segment()).toBe(stopped);
  });
});

describe('UiLoadingOverlay', () => {
  // An undefined title takes the default parameter, just as leaving the prop out does.
  it.each([
    [undefined, '加载中...'],
    ['提交中', '提交中'],
  ])('caption %p shows %p', (title, shown) => {
    render(<UiLoadingOverlay visible title={title} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('draws nothing while hidden', () => {
    render(<UiLoadingOverlay visible={false} />);
    expect(screen.queryByTestId('ui-loading-overlay')).toBeNull();
  });
});

describe('UiButton', () => {
  // While loading, the primary variant swaps its label for a spinner, whereas the plain one keeps
  // the label and shows no spinner.
  it.each([
    ['primary', true, false],
    ['plain', false, true],
  ] as const)(
    '%s while loading: spinner %s, label %s, not pressable',
    (variant, spinner, label) => {
      const onPress = jest.fn();
      render(<UiButton title="检查更新" variant={variant} loading onPress={onPress} />);
      expect(screen.queryByTestId('ui-button-spinner') !== null).toBe(spinner);
      expect(screen.queryByText('检查更新') !== null).toBe(label);
      // The press is sent although the button is loading; the callback must stay uncalled for both
      // variants.
      fireEvent.press(screen.getByRole('button'));
      expect(onPress).not.toHaveBeenCalled();
      expect(screen.getByRole('button')).toHaveStyle({ opacity: 0.4 });
    },
  );

  // The default minimum height of 44 gives way when the caller sets a height or a minimum of its
  // own, so a button of 36 is possible.
  it.each([
    [{}, { minHeight: 44 }],
    [{ height: 36 }, { height: 36, minHeight: undefined }],
    [{ minHeight: 30 }, { minHeight: 30 }],
  ])('with style %o is %o', (style, look) => {
    render(<UiButton title="确定" style={style} />);
    expect(screen.getByRole('button')).toHaveStyle(look);
  });

  // The empty title matters here: it is what makes the children stand in as the label.
  it('uses its children as the label when the title is empty', () => {
    render(
      <UiButton title="">
        <Text>重新检查</Text>
      </UiButton>,
    );
    expect(screen.getByText('重新检查')).toBeOnTheScreen();
  });

  it('draws the plain variant with a border and muted label', () => {
    render(<UiButton title="稍后" variant="plain" />);
    expect(screen.getByRole('button')).toHaveStyle({ borderColor: vq.lineStrong });
    expect(screen.getByText('稍后')).toHaveStyle({ color: colors.textMuted });
  });
});

describe('UiListItem', () => {
  // 99 and 100 stand on either side of the cap; 0 and undefined must both leave the badge out
  // altogether.
  it.each([
    [100, '99+'],
    [99, '99'],
    [0, null],
    [undefined, null],
  ])('badge %p shows %p', (badge, text) => {
    render(<UiListItem title="消息" badge={badge} />);
    if (text === null) expect(screen.queryByTestId('ui-list-item-badge')).toBeNull();
    else expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows value and arrow, the title in the danger colour when asked', () => {
    const onPress = jest.fn();
    render(<UiListItem title="注销账户" value="不可恢复" danger onPress={onPress} />);
    expect(screen.getByText('不可恢复')).toBeOnTheScreen();
    expect(screen.getByText('›')).toBeOnTheScreen();
    expect(screen.getByText('注销账户')).toHaveStyle({ color: colors.danger });
    // The press is fired on the title text and has to reach the row's handler around it.
    fireEvent.press(screen.getByText('注销账户'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
