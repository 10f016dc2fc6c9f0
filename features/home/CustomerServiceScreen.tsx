/*
 * Opens the customer service page in a web view once the site configuration has given a usable
 * address. The query loads the configuration, the address is normalized from it, and that result
 * decides both the view and the camera request.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ensureCameraPermission } from '@/core/device/deviceServices';
import { replaceRoute } from '@/core/feedback/navigation';
import { useSiteStore } from '@/core/state/siteStore';
import { useVqQuery } from '@/core/state/useVqQuery';
import { VqEmpty } from '@/ui/components/VqEmpty';
import { VqPage } from '@/ui/frames/VqPage';
import { VqLoadState } from '@/ui/load/VqLoadState';
import { VqWebView } from '@/ui/web/VqWebView';
import { normalizeCustomerServiceUrl } from '@/ui/web/webRules';

/**
 * Kept outside the component so that each render passes the same function.
 */
const loadSite = () => useSiteStore.getState().load(true);

/** Online customer service: the service's own web page, its address from a fresh site configuration. */
export function CustomerServiceScreen() {
  const { data, loading, error, reload } = useVqQuery(loadSite);
  // Runs before the data is there too, with undefined; a falsy result means there is no page to
  // open.
  const url = normalizeCustomerServiceUrl(data?.customerServiceUrl);

  // the service may ask for a photo or a video call once its page is known
  useEffect(() => {
    // Not awaited: the page is drawn whatever the answer is.
    if (url) void ensureCameraPermission();
  }, [url]);

  // Without an address, data tells the two cases apart: none yet means loading or failed, with a
  // retry; otherwise the configuration holds no usable address.
  return (
    <VqPage title="在线客服" scroll={false} bodyStyle={styles.body}>
      {url ? (
        <VqWebView url={url} />
      ) : !data ? (
        <VqLoadState loading={loading} error={error} onRetry={() => void reload()} />
      ) : (
        <View style={styles.empty}>
          <VqEmpty
            icon="headset"
            title="客服功能暂未开放"
            desc="如需帮助，请稍后再试"
            action={{ label: '查看帮助中心', onPress: () => replaceRoute('/faq') }}
          />
        </View>
      )}
    </VqPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 0, paddingHorizontal: 0, paddingBottom: 0 },
  empty: { paddingTop: 72 },
});
