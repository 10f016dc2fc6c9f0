/*
 * Shows a web page in the platform's web view and decides which addresses it may load. Each
 * request passes through decideNavigation, which lets it load, sends it to the system browser or
 * blocks it. Navigation and progress events keep canGoBack and pageUrl current for the back key
 * and for the camera and microphone grant. A load failure swaps the view for VqWebFailure, and
 * restart brings back a fresh one at the start address.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { BackHandler, Linking, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewNavigation,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { debugWarn } from '@/core/config/debugWarn';

import { vq } from '../theme/tokens';
import { VqWebFailure } from './VqWebFailure';
import { VqWebProgress } from './VqWebProgress';
import type { WebViewProps } from './webViewTypes';
import {
  decideNavigation,
  httpFailureText,
  LOAD_FAILED_TEXT,
  mediaCaptureGrantFor,
} from './webRules';

export type VqWebViewProps = WebViewProps;

/**
 * Lets both web schemes through, so the choice between origins falls to
 * onShouldStartLoadWithRequest.
 */
const ORIGIN_ALLOW_LIST = ['https://*', 'http://*'];
const NO_HOSTS: readonly string[] = [];

/**
 * Starting from a resolved promise puts a synchronous throw of openURL into the same catch as a
 * rejection. The caller does not wait for the result.
 */
function openExternal(url: string): void {
  Promise.resolve()
    .then(() => Linking.openURL(url))
    .catch((error: unknown) => debugWarn('[webview] open external url failed', error));
}

/**
 * The embedded browser of the service pages: it keeps the member on the start origin (and the
 * allowed hosts), hands other web links to the system browser and refuses everything else.
 */
export function VqWebView({ url, allowedHosts = NO_HOSTS }: VqWebViewProps) {
  const webRef = useRef<WebView>(null);
  // read by the back key only, so it never needs a render
  const canGoBack = useRef(false);
  // Used as the web view's key: a new number makes React mount a new view with an empty history.
  const [instance, setInstance] = useState(0);
  const [loading, setLoading] = useState(true);
  const [progress, setProgress] = useState(0);
  // Null while the page is shown; otherwise the text for the failure page.
  const [failure, setFailure] = useState<string | null>(null);
  const [pageUrl, setPageUrl] = useState(url);

  const restart = useCallback(() => {
    // The new view has no history. A leftover true would make the next back press vanish in a
    // goBack that does nothing.
    canGoBack.current = false;
    setFailure(null);
    setProgress(0);
    setLoading(true);
    setPageUrl(url);
    setInstance((n) => n + 1);
  }, [url]);

  // Only the screen in front owns the back key; a page with history goes back inside itself.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        // Returning false passes the key on to the navigator, which can then close the screen.
        if (failure !== null || !canGoBack.current) return false;
        webRef.current?.goBack();
        return true;
      });
      // Runs when the screen loses focus and also when failure changes, before the listener is
      // registered again.
      return () => subscription.remove();
    }, [failure]),
  );

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    // The cast admits undefined, since the frame is not reported for every request;
    // decideNavigation has to handle that third case.
    const topFrame = request.isTopFrame as boolean | undefined;
    const decision = decideNavigation(request.url, url, allowedHosts, topFrame);
    if (decision === 'allow') return true;
    if (decision === 'external') openExternal(request.url);
    else debugWarn('[webview] blocked navigation', request.url.slice(0, 80));
    // False cancels the load in the view, also for links that were handed to the system browser.
    return false;
  };

  const onNavigationStateChange = (navigation: WebViewNavigation) => {
    canGoBack.current = navigation.canGoBack;
    // An empty address keeps the last known page.
    if (navigation.url) setPageUrl(navigation.url);
  };

  const onLoadProgress = ({ nativeEvent }: WebViewProgressEvent) => {
    canGoBack.current = nativeEvent.canGoBack;
    setProgress(nativeEvent.progress);
  };

  const onError = ({ nativeEvent }: WebViewErrorEvent) => {
    debugWarn('[webview] load failed', nativeEvent.code, nativeEvent.description);
    setFailure(LOAD_FAILED_TEXT);
  };

  const onHttpError = ({ nativeEvent }: WebViewHttpErrorEvent) => {
    // Gives a text for a 503 on the start address but none for a 404 or a failed picture, which
    // leave the page in place.
    const text = httpFailureText(nativeEvent.statusCode, nativeEvent.url, url);
    if (text) setFailure(text);
  };

  // Has to stay below all hooks, because React needs the same hooks on each render. Returning here
  // also unmounts the web view.
  if (failure !== null) return <VqWebFailure text={failure} onReload={restart} />;

  return (
    <View style={styles.fill}>
      <WebView
        key={instance}
        ref={webRef}
        source={{ uri: url }}
        style={styles.fill}
        originWhitelist={ORIGIN_ALLOW_LIST}
        javaScriptEnabled
        domStorageEnabled
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        allowsInlineMediaPlayback
        allowsBackForwardNavigationGestures
        mediaCapturePermissionGrantType={mediaCaptureGrantFor(pageUrl)}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        onLoadProgress={onLoadProgress}
        onNavigationStateChange={onNavigationStateChange}
        onError={onError}
        onHttpError={onHttpError}
        onRenderProcessGone={restart}
        onContentProcessDidTerminate={restart}
      />
      {loading && progress < 1 ? <VqWebProgress progress={progress} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: vq.surface },
});
