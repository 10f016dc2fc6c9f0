import { act, renderAsync, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text, View } from 'react-native';

import { loadQrLibrary } from './qrLibrary';
import { VqQrCode } from './VqQrCode';

// The web build: the QR code drawing arrives in a chunk of its own with the first code drawn.
jest.mock('./qrLibrary', () => ({ loadQrLibrary: jest.fn() }));
const chunk = loadQrLibrary as jest.Mock;

it('shows a screen with a code when the drawing is in, and asks for it once', async () => {
  let arrive: (library: unknown) => void = () => undefined;
  chunk.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
  await renderAsync(
    <View>
      <Suspense fallback={<Text>loading</Text>}>
        <VqQrCode value="100001" label="邀请二维码" size={76} testID="qr-a" />
        <VqQrCode value="100002" label="收款码" size={76} testID="qr-b" />
      </Suspense>
    </View>,
  );
  expect(screen.getByText('loading')).toBeTruthy();
  await act(async () => arrive(jest.requireActual('react-native-qrcode-svg').default));
  expect(screen.queryByText('loading')).toBeNull();
  expect(JSON.stringify(screen.toJSON())).toContain('"type":"RNSVGPath"');
  expect(chunk).toHaveBeenCalledTimes(1);
});
