import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Puts text into an input as a device does: the platform cuts it to the input's `maxLength`
 * before the change handler sees it (fireEvent alone skips that step).
 */
export function pasteText(input: ReactTestInstance, text: string): void {
  const cap: unknown = input.props.maxLength;
  fireEvent.changeText(input, typeof cap === 'number' ? text.slice(0, cap) : text);
}
