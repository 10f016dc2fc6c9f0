/*
 * Lays out a page from a single title: a fixed 48-point head holds it, and the body takes the
 * remaining height and centres a fixed note.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Text } from '@/ui/theme/Text';
import { vq } from '@/ui/theme/tokens';

/** Stands in for a screen whose feature has not been built yet: its title and a short note. */
export function PlaceholderScreen({ title }: { title: string }) {
  // Only the top inset is applied, so the page colour runs to the bottom edge.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <View style={styles.head}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.note}>该功能即将开放，敬请期待</Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * The body's bottom padding of 96 shifts the centre, so the note sits 48 points above the body's
 * true middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: vq.page },
  head: { height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: vq.text },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 96 },
  note: { fontSize: 14, color: vq.textSoft },
});
