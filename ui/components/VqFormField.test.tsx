/*
 * Checks the form field through what it renders: the box colours on focus and blur, the name it
 * has for accessibility, the gap under its label, and the parts that appear on request.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { vq } from '../theme/tokens';
import { VqFormField } from './VqFormField';

describe('VqFormField', () => {
  it('shows focus on its box, then calls the caller, and goes back on blur', () => {
    // Both callbacks write here, so one comparison proves that each ran once and in the right
    // order.
    const order: string[] = [];
    const onFocus = jest.fn(() => order.push('focus'));
    const onBlur = jest.fn(() => order.push('blur'));
    render(<VqFormField label="姓名" placeholder="请输入" onFocus={onFocus} onBlur={onBlur} />);
    // A function, so the box is looked up again after each event.
    const box = () => screen.getByTestId('vq-form-field-box');
    fireEvent(screen.getByPlaceholderText('请输入'), 'focus', { nativeEvent: {} });
    expect(box()).toHaveStyle({ backgroundColor: vq.surface, borderColor: vq.brand });
    fireEvent(screen.getByPlaceholderText('请输入'), 'blur', { nativeEvent: {} });
    expect(box()).toHaveStyle({ backgroundColor: vq.surfaceMuted, borderColor: 'transparent' });
    expect(order).toEqual(['focus', 'blur']);
  });

  it('keeps the read-only fill even while focused', () => {
    render(<VqFormField label="手机号" placeholder="p" editable={false} />);
    // Focus would turn an editable field's box to `vq.surface`; the read-only fill has to win over
    // that.
    fireEvent(screen.getByPlaceholderText('p'), 'focus', { nativeEvent: {} });
    expect(screen.getByTestId('vq-form-field-box')).toHaveStyle({ backgroundColor: vq.page });
    expect(screen.getByPlaceholderText('p').props.editable).toBe(false);
  });

  // The second row has no placeholder, so the name cannot have come from there.
  it.each<[string, object]>([
    ['an editable field', { placeholder: '请输入开户银行' }],
    ['a read-only field with no placeholder', { editable: false, value: '王晓明' }],
  ])('%s is named by its label', (_case, props) => {
    render(<VqFormField label="持卡人" {...props} />);
    expect(screen.getByLabelText('持卡人').props.accessibilityLabel).toBe('持卡人');
  });

  it('keeps a name the caller gives', () => {
    render(<VqFormField label="卡号" accessibilityLabel="本人银行卡号" />);
    expect(screen.getByLabelText('本人银行卡号')).toBeOnTheScreen();
    // A string is matched in full, so "卡号" does not match the longer name that contains it.
    expect(screen.queryByLabelText('卡号')).toBeNull();
  });

  // The row with 0 tells a given zero from a missing value, which falls back to 8.
  it.each<[object, number]>([
    [{}, 8],
    [{ labelGap: 0 }, 0],
    [{ labelGap: 12 }, 12],
  ])('with %p puts %p under the label row', (props, gap) => {
    render(<VqFormField label="昵称" {...props} />);
    expect(screen.getByTestId('vq-form-field-label-row')).toHaveStyle({ marginBottom: gap });
  });

  // The colour is passed as an explicit undefined, which must still give the default.
  it.each<[string | undefined, string]>([
    [undefined, vq.textPlaceholder],
    ['#123456', '#123456'],
  ])('colours the placeholder %p as %p', (given, used) => {
    render(<VqFormField placeholder="p" placeholderTextColor={given} />);
    expect(screen.getByPlaceholderText('p').props.placeholderTextColor).toBe(used);
  });

  it('draws hint, suffix and divider only when given', () => {
    const { rerender } = render(<VqFormField label="卡号" />);
    expect(screen.queryByTestId('vq-form-field-divider')).toBeNull();
    // The inner field is just a suffix that can be found by its label. It has no divider itself,
    // so the lookup by test ID finds a single one.
    rerender(<VqFormField label="卡号" hint="0/19" divider suffix={<VqFormField label="x" />} />);
    expect(screen.getByText('0/19')).toBeOnTheScreen();
    expect(screen.getByTestId('vq-form-field-divider')).toBeOnTheScreen();
    expect(screen.getByText('x')).toBeOnTheScreen();
  });
});
