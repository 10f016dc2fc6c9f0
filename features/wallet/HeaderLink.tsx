import { Pressable, StyleSheet } from 'react-native';

import { pushRoute } from '@/core/feedback/navigation';
import { Text } from '@/ui/theme/Text';
import { vq } from '@/ui/theme/tokens';

/** A page header's text action at the right that opens another screen. */
export function HeaderLink({ title, href }: { title: string; href: string }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={title}
      hitSlop={8}
      onPress={() => pushRoute(href)}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({ text: { fontSize: 14, color: vq.brand } });
