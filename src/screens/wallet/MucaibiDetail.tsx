import { FlashList } from '@shopify/flash-list';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import { LIST_DRAW_DISTANCE } from '@/platform/listBox';

import type { LedgerEntry } from './model';
import { useMucaibiDetail } from './useMucaibiDetail';

/** The member's wood-coin credits and debits, newest first, twenty a page. */
export default function MucaibiDetail() {
  const styles = useStyles();
  const { dataList, loadMore } = useMucaibiDetail();

  return (
    <View style={styles.page}>
      <FlashList
        data={dataList}
        drawDistance={LIST_DRAW_DISTANCE}
        keyExtractor={(item, index) => `${index}-${item.serialNumber}`}
        renderItem={({ item, index }) => <LedgerRow entry={item} testID={`ledger-${index}`} />}
        onEndReached={loadMore}
        onEndReachedThreshold={0.01}
        testID="ledger-list"
      />
    </View>
  );
}

const LedgerRow = memo(function LedgerRow({ entry, testID }: { entry: LedgerEntry; testID: string }) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.line}>
        <Text style={styles.small}>{entry.serialNumber}</Text>
        <Text style={styles.small}>{entry.date}</Text>
      </View>
      <View style={[styles.line, styles.second]}>
        <Text style={styles.title} numberOfLines={1}>
          {entry.title}
        </Text>
        <Text style={[styles.amount, entry.credit ? styles.credit : styles.debit]}>{entry.amount}</Text>
      </View>
    </View>
  );
});

const useStyles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: Colors.white },
  row: {
    paddingHorizontal: px2dp(30),
    paddingVertical: px2dp(24),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.gray,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  second: { marginTop: px2dp(16) },
  small: { fontSize: px2dp(24), color: Colors.darkGray },
  title: { flex: 1, fontSize: px2dp(30), color: Colors.darkBlack, marginRight: px2dp(20) },
  amount: { fontSize: px2dp(40) },
  credit: { color: Colors.orange },
  debit: { color: Colors.green },
}));
