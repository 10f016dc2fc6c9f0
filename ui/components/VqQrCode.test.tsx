/*
 * Checks that the white box keeps its size and its screen reader name whether or not its value can
 * become a code.
 */
import { render, screen } from '@testing-library/react-native';

import { VqQrCode } from './VqQrCode';

// A QR code of version 40 at level M holds at most 2331 bytes.
it.each([
  ['a link', 'http://127.0.0.1:8081/register?code=100001', true],
  ['an empty value', '', false],
  ['a value too long for any code', `http://x/${'a'.repeat(3000)}`, false],
])('%s: the white box, with a code only when one can be drawn', (_name, value, drawn) => {
  render(<VqQrCode value={value} label="邀请二维码" size={76} testID="qr" />);
  const box = screen.getByTestId('qr');
  expect(screen.getByRole('image', { name: '邀请二维码' })).toBe(box);
  // The default margin of 6 goes on both sides: 76 + 2 * 6 = 88.
  expect(box).toHaveStyle({ width: 88, height: 88, backgroundColor: '#ffffff' });
  // A drawn code shows up as an SVG path in the rendered tree.
  expect(JSON.stringify(screen.toJSON()).includes('"type":"RNSVGPath"')).toBe(drawn);
});
