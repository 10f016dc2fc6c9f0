import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { VqEmpty } from '@/ui/components/VqEmpty';
import { VqPage } from '@/ui/frames/VqPage';

/** An address the app has no screen for: an empty state and the way home. */
export function NotFoundScreen() {
  return (
    <VqPage title="页面不存在" scroll={false}>
      <VqEmpty
        title="找不到该页面"
        desc="你访问的页面不存在或已下线"
        action={{ label: '返回首页', onPress: () => router.replace('/') }}
        style={styles.empty}
      />
    </VqPage>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, justifyContent: 'center' },
});
