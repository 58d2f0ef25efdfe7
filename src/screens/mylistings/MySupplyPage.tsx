import { StyleSheet, View } from 'react-native';

import { Colors } from '@/common/Colors';
import type { HostScreenProps } from '@/navigation/types';

/** The member's own supply listings, one tab per category. */
export default function MySupplyPage({ tabs }: HostScreenProps) {
  return <View style={styles.page}>{tabs}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightGray },
});
