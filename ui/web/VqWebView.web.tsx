import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { vq } from '../theme/tokens';
import { VqWebProgress } from './VqWebProgress';
import type { WebViewProps } from './webViewTypes';
import { mediaCaptureGrantFor } from './webRules';

export type VqWebViewProps = WebViewProps;

// Scripts, forms and the page's own storage; no pop-ups and no navigation of the app's window.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' };

/**
 * The browser build's embedded browser: a sandboxed frame. A browser tells the
 * app nothing about a cross-origin frame's navigations, so the frame keeps its own links.
 */
export function VqWebView({ url }: VqWebViewProps) {
  const [loaded, setLoaded] = useState(false);
  const media = mediaCaptureGrantFor(url) === 'grantIfSameHostElsePrompt';
  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        src: url,
        title: 'web-page',
        sandbox: SANDBOX,
        allow: media ? 'camera; microphone' : '',
        referrerPolicy: 'no-referrer',
        style: frameStyle,
        onLoad: () => setLoaded(true),
        'data-testid': 'vq-web-frame',
      })}
      {loaded ? null : <VqWebProgress progress={0} />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: vq.surface },
});
