import { StyleSheet, View } from 'react-native';

import { VqEmpty } from '@/ui/components/VqEmpty';
import { VqPage } from '@/ui/frames/VqPage';
import { VqPrimaryPage } from '@/ui/frames/VqPrimaryPage';

type PlaceholderProps = { title: string; tab?: boolean };

/** Stands in for a screen whose feature has not been built yet: its frame, title and a note. */
export function PlaceholderScreen({ title, tab = false }: PlaceholderProps) {
  const body = (
    <View style={styles.body}>
      <VqEmpty title="该功能即将开放" desc="敬请期待" />
    </View>
  );
  return tab ? (
    <VqPrimaryPage title={title}>{body}</VqPrimaryPage>
  ) : (
    <VqPage title={title}>{body}</VqPage>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: 96 },
});
