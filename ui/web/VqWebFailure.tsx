/*
 * Draws a centred picture, a fixed title, the caller's explanation and a reload button. It keeps
 * no state: the owner decides when it appears, and pressing the button just calls onReload.
 */
import { Image, StyleSheet, View } from 'react-native';

import { VqButton } from '../components/VqButton';
import { illustrations } from '../icons/illustrations';
import { Text } from '../theme/Text';
import { vq } from '../theme/tokens';

export type VqWebFailureProps = {
  /**
   * Shown under the title, centred and free to wrap over several lines.
   */
  text: string;
  /**
   * The owner has to clear its own failure state here, since this view cannot dismiss itself.
   */
  onReload: () => void;
};

/** Stands in for a web page that could not be shown. */
export function VqWebFailure({ text, onReload }: VqWebFailureProps) {
  return (
    <View style={styles.page} testID="vq-web-failure">
      <Image source={illustrations.errorNetwork} resizeMode="contain" style={styles.picture} />
      <Text style={styles.title}>页面加载失败</Text>
      <Text style={styles.text}>{text}</Text>
      <VqButton title="重新加载" size="md" onPress={onReload} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: vq.surface,
  },
  picture: { width: 180, height: 135 },
  title: { marginTop: 12, fontSize: 16, fontWeight: '600', color: vq.textDark },
  text: {
    marginTop: 6,
    fontSize: 13,
    lineHeight: 20,
    color: vq.textMuted,
    textAlign: 'center',
  },
  button: { marginTop: 20, minWidth: 140 },
});
