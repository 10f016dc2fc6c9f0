/*
 * Checks the shared widgets through what a user or screen reader meets: roles, names, visible
 * text, styles and taps. Expected colours mostly come from the theme tokens, so a palette change
 * does not break those checks. The selection tests pass values in and rerender, because those
 * widgets leave the state to their caller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { illustrations } from '../icons/illustrations';
import { tone, vq } from '../theme/tokens';
import { VqAvatar } from './VqAvatar';
import type { VqButtonProps } from './VqButton';
import { VqButton } from './VqButton';
import { VqCard } from './VqCard';
import { VqEmpty } from './VqEmpty';
import { VqKv } from './VqKv';
import { VqPills } from './VqPills';
import { VqSectionHeader } from './VqSectionHeader';
import { VqSegmented } from './VqSegmented';
import { VqStepper } from './VqStepper';
import { VqTag } from './VqTag';
import { VqTip } from './VqTip';

/**
 * Values differ from labels, so a test that looks up a label and expects a value proves the right
 * one is reported.
 */
const options = [
  { value: 'a', label: '全部' },
  { value: 'b', label: '收入' },
  { value: 'c', label: '支出' },
];

describe('VqButton', () => {
  // The number is how many times one tap must reach `onPress`: once when enabled, not at all when
  // disabled or loading.
  it.each<[string, VqButtonProps, number]>([
    ['an enabled button', {}, 1],
    ['a disabled button', { disabled: true }, 0],
    ['a loading button', { loading: true }, 0],
  ])('%s answers taps accordingly', (_case, props, calls) => {
    const onPress = jest.fn();
    render(<VqButton title="确认" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  // Loading blocks taps like disabled does, but it must not look disabled.
  it('shows only the spinner while loading and keeps its fill and shadow', () => {
    render(<VqButton title="提交" icon="wallet" loading />);
    expect(screen.queryByText('提交')).toBeNull();
    expect(screen.queryByTestId('icon-wallet')).toBeNull();
    expect(screen.getByTestId('vq-button-spinner')).toBeOnTheScreen();
    const button = screen.getByRole('button');
    // Any string will do for the shadow; the test cares that one is there, not how it is drawn.
    expect(button).toHaveStyle({ backgroundColor: vq.brand, boxShadow: expect.any(String) });
    expect(button).not.toHaveStyle({ opacity: 0.5 });
    // Screen readers learn about the loading from the busy state, since the title is gone.
    expect(button).toBeBusy();
  });

  // Filled variants change their background when disabled, while ghost and light ones fade to half
  // opacity.
  it.each<[VqButtonProps['variant'], object]>([
    ['solid', { backgroundColor: tone.disabledBrand }],
    ['gradient', { backgroundColor: tone.disabledBrand }],
    ['ghost', { opacity: 0.5 }],
    ['light', { opacity: 0.5 }],
  ])('draws a disabled %s button in its disabled look', (variant, look) => {
    render(<VqButton title="确认" variant={variant} disabled />);
    expect(screen.getByRole('button')).toHaveStyle(look);
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('drops the gradient when disabled and draws it otherwise', () => {
    const { rerender } = render(<VqButton title="买" variant="gradient" />);
    expect(screen.getByTestId('vq-button-gradient')).toBeOnTheScreen();
    // Rerendering the same button shows that the gradient layer is removed and a flat disabled
    // fill takes over.
    rerender(<VqButton title="买" variant="gradient" disabled />);
    expect(screen.queryByTestId('vq-button-gradient')).toBeNull();
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: tone.disabledBrand });
  });

  it('draws size sm as a pill with its own text and icon sizes, bold whatever textStyle says', () => {
    // The text style asks for weight 400 on purpose, to show that the button's own 600 wins.
    render(<VqButton title="去看看" size="sm" icon="plus" textStyle={{ fontWeight: '400' }} />);
    expect(screen.getByRole('button')).toHaveStyle({
      height: 32,
      borderRadius: 999,
      paddingHorizontal: 14,
    });
    expect(screen.getByText('去看看')).toHaveStyle({ fontSize: 13, fontWeight: '600' });
    // The icon is measured by its drawn width, which the small size sets to 16.
    expect(screen.getByTestId('icon-plus')).toHaveStyle({ width: 16 });
  });

  it('adds the brand shadow to large filled buttons only', () => {
    // No size is passed here, so this also fixes that the default button is a large one with a
    // shadow.
    const { rerender } = render(<VqButton title="a" />);
    expect(screen.getByRole('button')).toHaveStyle({ boxShadow: expect.any(String) });
    rerender(<VqButton title="a" size="md" />);
    expect(screen.getByRole('button').props.style.boxShadow).toBeUndefined();
  });
});

describe('VqSegmented', () => {
  it('ignores a tap on the selected item and reports another once', () => {
    const onChange = jest.fn();
    render(<VqSegmented options={options} value="a" onChange={onChange} />);
    // This tab is already selected, so the tap must be swallowed.
    fireEvent.press(screen.getByRole('tab', { name: '全部' }));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab', { name: '支出' }));
    expect(onChange).toHaveBeenCalledTimes(1);
    // The option's value is reported, not its label or index.
    expect(onChange).toHaveBeenCalledWith('c');
  });

  it('shows the selection the caller holds, and only that', () => {
    // The handler does nothing, standing for a caller that refuses the change.
    const { rerender } = render(<VqSegmented options={options} value="a" onChange={() => {}} />);
    fireEvent.press(screen.getByRole('tab', { name: '收入' }));
    // After the tap the old tab is still selected, which proves that the control keeps no
    // selection of its own.
    expect(screen.getByRole('tab', { name: '全部' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '收入' })).not.toBeSelected();
    // The selection moves once the caller passes the new value.
    rerender(<VqSegmented options={options} value="b" onChange={() => {}} />);
    expect(screen.getByRole('tab', { name: '收入' })).toBeSelected();
    expect(screen.root.props.accessibilityRole).toBe('tablist');
  });
});

describe('VqPills', () => {
  it('reports every tap, the selected pill included', () => {
    const onChange = jest.fn();
    render(<VqPills options={options} value="b" onChange={onChange} />);
    fireEvent.press(screen.getByText('收入'));
    fireEvent.press(screen.getByText('全部'));
    // The first tap hits the pill that is already selected and is still reported, unlike in the
    // segmented control.
    expect(onChange.mock.calls).toEqual([['b'], ['a']]);
    // `value` stays "b" throughout, so the highlight has not followed the second tap.
    expect(screen.getByText('收入')).toHaveStyle({ color: vq.brand, fontWeight: '600' });
    expect(screen.getByText('全部')).toHaveStyle({ color: vq.textMuted });
  });
});

describe('VqEmpty', () => {
  // A query and not a get, so the same helper can also assert that no picture is there.
  const picture = () => screen.queryByTestId('vq-empty-picture');

  it('shows the picture of the default icon', () => {
    render(<VqEmpty title="暂无数据" />);
    // `toBe` compares identity: it must be the very source from the illustrations table.
    expect(picture()?.props.source).toBe(illustrations.emptyList);
    expect(screen.queryByTestId('vq-illustration')).toBeNull();
  });

  // `search` has no picture of its own, so the badge with the plain icon is drawn instead.
  it('falls back to the vector illustration for an icon without a picture', () => {
    render(<VqEmpty title="空" icon="search" />);
    expect(picture()).toBeNull();
    expect(screen.getByTestId('icon-search')).toBeOnTheScreen();
  });

  it('looks up no picture in light mode, but shows one the caller hands over', () => {
    // The dark-on-light pictures are not looked up here, even though an icon is named; the vector
    // icon is drawn.
    const { rerender } = render(<VqEmpty title="空" icon="wallet" light />);
    expect(picture()).toBeNull();
    expect(screen.getByTestId('icon-wallet')).toHaveProp('children', expect.anything());
    expect(screen.getByText('空')).toHaveStyle({ color: '#ffffff' });
    // A picture passed explicitly wins over the light mode rule.
    rerender(<VqEmpty title="空" icon="wallet" light image={illustrations.emptyCard} />);
    expect(picture()?.props.source).toBe(illustrations.emptyCard);
  });

  // The action button changes its fill with the mode: soft brand normally, the surface colour in
  // light mode.
  it.each([
    [false, { backgroundColor: vq.brandSoft }],
    [true, { backgroundColor: vq.surface }],
  ])('offers its action as a small button (light %s)', (light, look) => {
    const onPress = jest.fn();
    render(
      <VqEmpty title="空" desc="去看看吧" light={light} action={{ label: '刷新', onPress }} />,
    );
    expect(screen.getByText('去看看吧')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '刷新' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // A height of 32 is that of the small button size checked above.
    expect(screen.getByRole('button', { name: '刷新' })).toHaveStyle({ height: 32, ...look });
  });
});

describe('VqStepper', () => {
  // Finds each column by its accessibility label and reads its state out of the test id, in step
  // order.
  const states = () =>
    ['提交', '审核', '到账'].map((label) => screen.getByLabelText(label).props.testID);

  // The last row passes 3 for three steps, one past the last index, which must mark everything
  // done.
  it.each([
    [0, ['vq-step-current', 'vq-step-todo', 'vq-step-todo']],
    [1, ['vq-step-done', 'vq-step-current', 'vq-step-todo']],
    [3, ['vq-step-done', 'vq-step-done', 'vq-step-done']],
  ])('at step %i marks the steps %j', (current, expected) => {
    render(<VqStepper steps={['提交', '审核', '到账']} current={current} />);
    expect(states()).toEqual(expected);
  });

  it('numbers the steps to do at their design size and ticks the done ones', () => {
    render(<VqStepper steps={['提交', '审核', '到账']} current={1} />);
    expect(screen.getByTestId('icon-check')).toBeOnTheScreen();
    // With current 1 the first step is done, so its number has given way to the tick.
    expect(screen.queryByText('1')).toBeNull();
    // The multiplier of 1 stops the system font scale from enlarging the number beyond its fixed
    // dot.
    expect(screen.getByText('3').props.maxFontSizeMultiplier).toBe(1);
  });
});

describe('VqCard', () => {
  // A card without a handler must not be announced as a button; giving it one adds the role.
  it('takes taps only when given onPress', () => {
    const onPress = jest.fn();
    const { rerender } = render(<VqCard>内容</VqCard>);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<VqCard onPress={onPress}>内容</VqCard>);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('turns fully transparent at translucent 0', () => {
    // Zero is a real setting here, not a missing one, so a plain truthiness test on it would fail
    // this case.
    render(
      <VqCard translucent={0} style={{ margin: 1 }}>
        <View testID="inside" />
      </VqCard>,
    );
    // The fill vanishes but the border stays, and a caller's margin leaves the card's padding of
    // 16 in place.
    expect(screen.root).toHaveStyle({
      backgroundColor: 'rgba(255,255,255,0)',
      borderColor: 'rgba(255,255,255,0.6)',
      padding: 16,
    });
  });
});

describe('small widgets', () => {
  it('calls the section action from its link', () => {
    const onAction = jest.fn();
    render(<VqSectionHeader title="热门产品" desc="精选" actionText="更多" onAction={onAction} />);
    // The press is fired on the text inside the link and travels up to the pressable around it.
    fireEvent.press(screen.getByText('更多'));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.getByText('精选')).toBeOnTheScreen();
  });

  it('draws a small bold key-value row, and places a view value unchanged', () => {
    // Two rows cover both paths: a string that the row styles itself, and a tag that it places as
    // given.
    render(
      <>
        <VqKv label="金额" value="100.00" small bold valueColor={vq.brand} />
        <VqKv label="状态" value={<VqTag text="成功" tone="green" />} />
      </>,
    );
    expect(screen.getByText('100.00')).toHaveStyle({
      fontSize: 12,
      fontWeight: '700',
      color: vq.brand,
    });
    // `small` reaches the label too, not just the value.
    expect(screen.getByText('金额')).toHaveStyle({ fontSize: 12 });
    // The tag keeps its green, so the row has not restyled it.
    expect(screen.getByText('成功')).toHaveStyle({ color: vq.green });
  });

  // Info and muted share an icon, so the text colour is what tells these two apart.
  it.each([
    ['brand', 'icon-shield-lock', vq.brandDark],
    ['muted', 'icon-info-circle', vq.textMuted],
    ['warn', 'icon-alert-triangle', '#b54708'],
    ['info', 'icon-info-circle', '#175cd3'],
  ] as const)('gives a %s tip its default icon and text colour', (tipTone, icon, colour) => {
    render(<VqTip text="提示" tone={tipTone} />);
    expect(screen.getByTestId(icon)).toBeOnTheScreen();
    expect(screen.getByText('提示')).toHaveStyle({ color: colour });
  });

  // An empty address counts as none, so the avatar shows its local picture.
  it('shows the default avatar without an address and the given picture with one', () => {
    const { rerender } = render(<VqAvatar uri="" />);
    expect(screen.getByTestId('vq-avatar-picture').props.source).toBe(illustrations.avatarDefault);
    rerender(<VqAvatar uri="https://img.example/a.png" size={64} ring />);
    // With an address, the same element takes a remote source built from the given string.
    expect(screen.getByTestId('vq-avatar-picture').props.source).toEqual({
      uri: 'https://img.example/a.png',
    });
  });
});
