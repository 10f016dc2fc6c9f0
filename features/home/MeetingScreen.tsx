/*
 * Loads the site configuration through a query and shows its normalised meeting address in a web
 * view. While there is no data, the page holds the loading or error state with a retry; once data
 * is there but yields no address, it shows a notice instead.
 */
import { StyleSheet, View } from 'react-native';

import { useSiteStore } from '@/core/state/siteStore';
import { useVqQuery } from '@/core/state/useVqQuery';
import { VqEmpty } from '@/ui/components/VqEmpty';
import { VqPage } from '@/ui/frames/VqPage';
import { VqLoadState } from '@/ui/load/VqLoadState';
import { VqWebView } from '@/ui/web/VqWebView';
import { normalizeWebUrl } from '@/ui/web/webRules';

const loadSite = () => useSiteStore.getState().load(true);

/** The meeting centre: the meeting service's web page, its address from a fresh site configuration. */
export function MeetingScreen() {
  const { data, loading, error, reload } = useVqQuery(loadSite);
  // The address is tested before the data, so the notice appears only when data exists and this
  // value is empty.
  const url = normalizeWebUrl(data?.meetingUrl);

  return (
    <VqPage title="会议中心" scroll={false} bodyStyle={styles.body}>
      {url ? (
        <VqWebView url={url} />
      ) : !data ? (
        <VqLoadState loading={loading} error={error} onRetry={() => void reload()} />
      ) : (
        <View style={styles.empty}>
          <VqEmpty icon="calendar-event" title="会议链接暂未配置" desc="请稍后再试" />
        </View>
      )}
    </VqPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 0, paddingHorizontal: 0, paddingBottom: 0 },
  empty: { paddingTop: 72 },
});
