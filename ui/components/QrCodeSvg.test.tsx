import { act, render, screen } from '@testing-library/react-native';

import { loadQrLibrary } from './qrLibrary';
import { VqQrCode } from './VqQrCode';

// The web build: the QR code drawing arrives in a chunk of its own with the first code drawn.
jest.mock('./qrLibrary', () => ({ loadQrLibrary: jest.fn() }));
const chunk = loadQrLibrary as jest.Mock;

it('draws the codes when the drawing is in, and asks for it once', async () => {
  let arrive: (library: unknown) => void = () => undefined;
  chunk.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
  render(
    <>
      <VqQrCode value="100001" label="邀请二维码" size={76} testID="qr-a" />
      <VqQrCode value="100002" label="收款码" size={76} testID="qr-b" />
    </>,
  );
  // the white boxes stand at once, the codes come with the drawing
  expect(screen.getByTestId('qr-a')).toHaveStyle({ width: 88, height: 88 });
  const codes = () => JSON.stringify(screen.toJSON()).split('"type":"RNSVGPath"').length - 1;
  expect(codes()).toBe(0);
  await act(async () => arrive(jest.requireActual('react-native-qrcode-svg').default));
  expect(codes()).toBe(2);
  expect(chunk).toHaveBeenCalledTimes(1);
});
