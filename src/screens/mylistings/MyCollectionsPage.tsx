import { StyleSheet, View } from 'react-native';

import { Colors } from '@/common/Colors';
import type { HostScreenProps } from '@/navigation/types';

/** The member's favourites: goods, purchase requests and shops, all three loaded at once. */
export default function MyCollectionsPage({ tabs }: HostScreenProps) {
  return <View style={styles.page}>{tabs}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightGray },
});
