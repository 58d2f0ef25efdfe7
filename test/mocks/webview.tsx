import { forwardRef } from 'react';
import { View } from 'react-native';

/**
 * Stand-in for react-native-webview: renders a View carrying the props, so
 * tests can read `source` and call `onMessage` as the page would.
 */
export const WebView = forwardRef<View, Record<string, unknown>>(function WebView(props, ref) {
  return <View ref={ref} {...props} testID={(props.testID as string) ?? 'webview'} />;
});

export default WebView;
