import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import { SearchBar } from '@/widgets/SearchBar';

import { isAwaitingReview, type FoundCompany } from './companyModel';
import { useSearchCompany } from './useSearchCompany';

/** Finds a company by name and applies to join it. */
export default function SearchCompanyPage() {
  const styles = useStyles();
  const { keyword, dataList, searchTextChange, search, joinCompanyClick } = useSearchCompany();

  const renderItem = useCallback<ListRenderItem<FoundCompany>>(
    ({ item }) => <CompanyRow company={item} onJoin={joinCompanyClick} />,
    [joinCompanyClick],
  );

  return (
    <View style={styles.page}>
      <SearchBar
        placeholder="请输入公司名称"
        keyword={keyword}
        searchTextChange={searchTextChange}
        onSearchClick={search}
      />
      <FlashList
        data={dataList}
        renderItem={renderItem}
        keyExtractor={(c, i) => `${c.id}:${i}`}
        keyboardShouldPersistTaps="handled"
        testID="company-list"
      />
    </View>
  );
}

const CompanyRow = memo(function CompanyRow({
  company,
  onJoin,
}: {
  company: FoundCompany;
  onJoin: (c: FoundCompany) => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.name} numberOfLines={1}>
        {company.companyName}
      </Text>
      {isAwaitingReview(company) ? (
        <Text style={styles.pending}>待审核</Text>
      ) : (
        <Pressable
          style={({ pressed }) => [styles.join, pressed && styles.pressed]}
          onPress={() => onJoin(company)}
          accessibilityRole="button"
          accessibilityLabel="加入"
        >
          <Text style={styles.joinText}>加入</Text>
        </Pressable>
      )}
    </View>
  );
});

const useStyles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: Colors.lightGray },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px2dp(100),
    paddingHorizontal: px2dp(30),
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  name: { flex: 1, fontSize: px2dp(28), color: Colors.black, marginRight: px2dp(20) },
  pending: { fontSize: px2dp(26), color: Colors.green },
  join: {
    height: px2dp(52),
    paddingHorizontal: px2dp(28),
    borderRadius: px2dp(6),
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  joinText: { fontSize: px2dp(26), color: Colors.white },
}));
