/*
 * Checks the digit keypad through what it renders and which callbacks fire, covering the optional
 * corner key, the disabled state and the badge.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { VqNumberKeypad } from './VqNumberKeypad';

describe('VqNumberKeypad', () => {
  it('leaves the bottom-left slot empty without a label, and presses it with one', () => {
    const onExtra = jest.fn();
    const { rerender } = render(<VqNumberKeypad onDigit={jest.fn()} onDelete={jest.fn()} />);
    // Ten digits plus delete make 11; the empty slot is a plain view without the button role.
    expect(screen.getAllByRole('button')).toHaveLength(11);
    rerender(
      <VqNumberKeypad onDigit={jest.fn()} onDelete={jest.fn()} extraKey="X" onExtra={onExtra} />,
    );
    fireEvent.press(screen.getByText('X'));
    expect(onExtra).toHaveBeenCalledTimes(1);
  });

  it('passes no key while disabled, and keeps digits at their size under large system fonts', () => {
    const onDigit = jest.fn();
    const onDelete = jest.fn();
    render(<VqNumberKeypad onDigit={onDigit} onDelete={onDelete} disabled />);
    fireEvent.press(screen.getByText('5'));
    // The delete key draws an icon, so it is found by its accessibility label and not by text.
    fireEvent.press(screen.getByLabelText('删除'));
    expect(onDigit).not.toHaveBeenCalled();
    expect(onDelete).not.toHaveBeenCalled();
    // A multiplier of 1 stops the system font setting from enlarging the digit.
    expect(screen.getByText('5').props.maxFontSizeMultiplier).toBe(1);
  });

  it('shows the safe-keyboard badge unless told not to', () => {
    const { rerender } = render(<VqNumberKeypad onDigit={jest.fn()} onDelete={jest.fn()} />);
    expect(screen.getByText('安全键盘 · 不经过系统输入法')).toBeOnTheScreen();
    rerender(<VqNumberKeypad onDigit={jest.fn()} onDelete={jest.fn()} secure={false} />);
    // `queryByText` returns null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('安全键盘 · 不经过系统输入法')).toBeNull();
  });
});
