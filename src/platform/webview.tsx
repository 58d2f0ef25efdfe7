import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { originOf, type WebPageProps } from './webviewTypes';

export type { WebPageProps } from './webviewTypes';

/** An embedded web page filling its box, with the page-to-app message channel. */
export function WebPage({
  uri,
  userAgent,
  mixedContentMode,
  messageOrigin,
  onMessage,
  style,
  testID,
}: WebPageProps) {
  const handleMessage = (event: WebViewMessageEvent) => {
    // Only trust messages sent by the page we loaded ourselves.
    if (!onMessage || !messageOrigin) return;
    if (originOf(event.nativeEvent.url) !== originOf(messageOrigin)) return;
    onMessage(event.nativeEvent.data);
  };
  return (
    <WebView
      testID={testID}
      style={[styles.page, style]}
      source={{ uri: uri || 'about:blank' }}
      userAgent={userAgent}
      originWhitelist={['http://*', 'https://*', 'about:*']}
      mixedContentMode={mixedContentMode ?? 'never'}
      javaScriptEnabled
      domStorageEnabled
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      onMessage={handleMessage}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
