import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { vq } from '../theme/tokens';
import { QrCodeSvg } from './QrCodeSvg';

export type VqQrCodeProps = {
  value: string;
  /** what the code is, for screen readers ("邀请二维码") */
  label: string;
  /** the code's side, without the white margin */
  size: number;
  /** white margin around the code */
  margin?: number;
  bordered?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// A value the generator cannot hold (empty or too long) draws the white box alone.
const ignore = () => undefined;

/** A QR code, dark on white, in its white box. */
export function VqQrCode({
  value,
  label,
  size,
  margin = 6,
  bordered = false,
  style,
  testID,
}: VqQrCodeProps) {
  return (
    <View
      style={[
        styles.box,
        { width: size + margin * 2, height: size + margin * 2, padding: margin },
        bordered && styles.bordered,
        style,
      ]}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
    >
      {value ? (
        <QrCodeSvg
          value={value}
          size={size}
          color={vq.textDark}
          backgroundColor="#ffffff"
          onError={ignore}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff', borderRadius: 8 },
  bordered: { borderWidth: StyleSheet.hairlineWidth, borderColor: vq.lineStrong },
});
