import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { vq } from '../theme/tokens';
import { VqAmountInput } from './VqAmountInput';
import { VqChoiceCard } from './VqChoiceCard';
import { VqPlaceholder } from './VqPlaceholder';
import { VqPlainInput } from './VqPlainInput';
import { VqTabs } from './VqTabs';

const two = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ value: `v${i}`, label: `选项${i}`.slice(0, 2) }));

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 44 } } });

describe('VqTabs', () => {
  it.each<[string, number, boolean, number | undefined, object]>([
    ['three tabs in 375 share it', 3, true, 375.6, { width: 125 }],
    ['with stretch off each keeps its estimate', 3, false, 375, { minWidth: 59 }],
    ['eight tabs that do not fit keep their estimate', 8, true, 375, { minWidth: 59 }],
    ['before the first layout the estimate holds', 3, true, undefined, { minWidth: 59 }],
  ])('%s', (_case, count, stretch, width, look) => {
    render(<VqTabs options={two(count)} value="v0" onChange={jest.fn()} stretch={stretch} />);
    if (width !== undefined) fireEvent(screen.getByTestId('vq-tabs'), 'layout', layout(width));
    for (const tab of screen.getAllByRole('tab')) expect(tab).toHaveStyle(look);
  });

  it('marks the selected tab and reports every press, the selected one too', () => {
    const onChange = jest.fn();
    render(<VqTabs options={two(3)} value="v1" onChange={onChange} lineHeight={4} />);
    // the bar is the tabs' tablist (not an accessibility element itself: each tab is one)
    const bar = screen.getByTestId('vq-tabs');
    expect(bar.props.accessibilityRole).toBe('tablist');
    const tabs = within(bar).getAllByRole('tab');
    expect(tabs).toHaveLength(3);
    expect(tabs[1]).toBeSelected();
    expect(screen.getAllByTestId('vq-tab-line')).toHaveLength(1);
    expect(screen.getByTestId('vq-tab-line')).toHaveStyle({ height: 4 });
    fireEvent.press(tabs[1]);
    fireEvent.press(tabs[2]);
    expect(onChange.mock.calls).toEqual([['v1'], ['v2']]);
  });
});

describe('VqAmountInput', () => {
  it('turns the sign dark, hides the placeholder and grows the font once a value is typed', () => {
    const { rerender } = render(<VqAmountInput placeholder="请输入金额" value="" />);
    expect(screen.getByText('¥')).toHaveStyle({ color: vq.textSoft });
    expect(screen.getByText('请输入金额')).toBeOnTheScreen();
    const input = screen.getByLabelText('请输入金额');
    expect(input.props.placeholder).toBeUndefined();
    expect(input).toHaveStyle({ fontSize: 15 });
    rerender(<VqAmountInput placeholder="请输入金额" value="5" />);
    expect(screen.getByText('¥')).toHaveStyle({ color: vq.textDark });
    expect(screen.queryByText('请输入金额')).toBeNull();
    expect(screen.getByLabelText('请输入金额')).toHaveStyle({ fontSize: 24, fontWeight: '700' });
  });

  it('asks for the decimal keypad unless the caller says otherwise', () => {
    const { rerender } = render(<VqAmountInput placeholder="金额" />);
    expect(screen.getByLabelText('金额').props.keyboardType).toBe('decimal-pad');
    rerender(<VqAmountInput placeholder="金额" keyboardType="number-pad" />);
    expect(screen.getByLabelText('金额').props.keyboardType).toBe('number-pad');
  });

  it.each([
    ['vq-amount-box', VqAmountInput],
    ['vq-plain-box', VqPlainInput],
  ])('%s shows focus and passes the events on', (box, Field) => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<Field placeholder="备注" onFocus={onFocus} onBlur={onBlur} />);
    const input = screen.getByLabelText('备注');
    expect(screen.getByTestId(box)).toHaveStyle({ backgroundColor: vq.surfaceMuted });
    fireEvent(input, 'focus', { nativeEvent: {} });
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(box)).toHaveStyle({
      backgroundColor: vq.surface,
      borderColor: vq.brand,
    });
    fireEvent(input, 'blur', { nativeEvent: {} });
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(box)).toHaveStyle({ borderColor: 'transparent' });
  });

  it('draws no placeholder for an empty placeholder text', () => {
    render(<VqPlaceholder text="" show />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('VqChoiceCard', () => {
  it('draws the artwork instead of the glyph when both are given', () => {
    render(<VqChoiceCard svg="common/tab-home" icon="wallet" title="支付宝" />);
    expect(screen.getByTestId('svg-common/tab-home')).toBeOnTheScreen();
    expect(screen.queryByTestId('icon-wallet')).toBeNull();
  });

  it.each<[boolean, string, string]>([
    [false, vq.surface, vq.page],
    [true, '#fff8f7', '#fff8f7'],
  ])('active %p rests on %p and shows %p while pressed', (active, restBg, pressedBg) => {
    const onPress = jest.fn();
    render(<VqChoiceCard icon="wallet" title="银行卡" active={active} onPress={onPress} />);
    // the Pressable's own style function, asked for both states
    const [pressable] = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.style === 'function',
    );
    const look = (pressed: boolean) => StyleSheet.flatten(pressable.props.style({ pressed }));
    expect(look(false)).toMatchObject({ backgroundColor: restBg });
    expect(look(true)).toMatchObject({ backgroundColor: pressedBg });
    // a radio always tells whether it is checked
    const radio = screen.getByRole('radio', { checked: active });
    fireEvent.press(radio);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('vq-choice-check') !== null).toBe(active);
  });
});
