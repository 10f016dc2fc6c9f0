/*
 * Lays out a digit pad as three mapped rows plus a last row with an optional extra key, zero and
 * delete. It holds no entered text: taps go straight to the owner's callbacks, which decide what
 * the new value is. One `disabled` flag reaches every key, so the whole pad stops together.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { TablerIcon } from '../icons/TablerIcon';
import { Text } from '../theme/Text';
import { vq } from '../theme/tokens';
import { VqKeypadKey } from './VqKeypadKey';

export type VqNumberKeypadProps = {
  /**
   * Gets a single character, '0' to '9', per tap.
   */
  onDigit: (digit: string) => void;
  onDelete: () => void;
  /** long press on the delete key */
  onClear?: () => void;
  disabled?: boolean;
  /** label of the bottom-left key; without it the slot stays empty */
  extraKey?: string;
  /**
   * Reached only through the extra key, so it has no effect while `extraKey` is missing or empty.
   */
  onExtra?: () => void;
  /** shows the safe-keyboard badge */
  secure?: boolean;
  /**
   * Added to the tray's own 6 points of bottom padding: an inset of 34 gives 40.
   */
  bottomInset?: number;
  style?: StyleProp<ViewStyle>;
};

const TRAY = '#eceef2';
/**
 * Zero is absent because it shares the last row with the extra key and delete. The first digit of
 * each row doubles as that row's React key, so it must stay unique.
 */
const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/** The app's own digit keypad: digits never pass through the system keyboard. */
export function VqNumberKeypad({
  onDigit,
  onDelete,
  onClear,
  disabled = false,
  extraKey,
  onExtra,
  secure = true,
  bottomInset = 0,
  style,
}: VqNumberKeypadProps) {
  // `style` comes last, so a `paddingBottom` in it replaces the computed one. Without the badge,
  // `trayPlain` supplies the space above the keys.
  return (
    <View
      style={[styles.tray, !secure && styles.trayPlain, { paddingBottom: 6 + bottomInset }, style]}
      testID="vq-keypad"
    >
      {secure ? (
        <View style={styles.badge}>
          <TablerIcon name="shield-lock" size={13} color={vq.textSoft} />
          <Text style={styles.badgeText}>安全键盘 · 不经过系统输入法</Text>
        </View>
      ) : null}
      <View style={styles.keys}>
        {ROWS.map((row) => (
          <View key={row[0]} style={styles.row}>
            {row.map((digit) => (
              <VqKeypadKey
                key={digit}
                label={digit}
                disabled={disabled}
                onPress={() => onDigit(digit)}
              />
            ))}
          </View>
        ))}
        <View style={styles.row}>
          {extraKey ? (
            <VqKeypadKey label={extraKey} disabled={disabled} onPress={onExtra} />
          ) : (
            <View style={styles.slot} />
          )}
          <VqKeypadKey label="0" disabled={disabled} onPress={() => onDigit('0')} />
          <VqKeypadKey
            flat
            accessibilityLabel="删除"
            disabled={disabled}
            onPress={onDelete}
            onLongPress={onClear}
          >
            <TablerIcon name="backspace" size={26} color={vq.textDark} />
          </VqKeypadKey>
        </View>
      </View>
    </View>
  );
}

/**
 * The empty slot repeats the key's flex of 1 and height of 54, which keeps zero in the middle
 * column.
 */
const styles = StyleSheet.create({
  tray: { backgroundColor: TRAY, paddingHorizontal: 6 },
  trayPlain: { paddingTop: 6 },
  badge: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  badgeText: { fontSize: 12, color: vq.textSoft },
  keys: { gap: 6 },
  row: { flexDirection: 'row', gap: 6 },
  slot: { flex: 1, height: 54 },
});
