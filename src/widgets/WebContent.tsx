import { StyleSheet, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { WebPage, type WebPageProps } from '@/platform/webview';

/** A white page whose web view fills the window below the header. */
export function WebContent(props: WebPageProps) {
  return (
    <View style={styles.page}>
      <WebPage testID="web-content" {...props} style={styles.web} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  web: { flex: 1 },
});
