import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp } from '@/common/px2dp';
import { at } from '@/common/read';
import { toast } from '@/common/toast';
import { useAlive } from '@/common/useAlive';
import { useDebounced } from '@/common/useDebounced';
import { useLatestWins } from '@/common/useLatestWins';
import { useOneAtATime } from '@/common/useOneAtATime';
import { useNav } from '@/navigation/nav';
import { isFailure, useRequest } from '@/net';
import { showAlert } from '@/platform/alert';
import { getToken } from '@/platform/store';
import { SearchBar } from '@/widgets/SearchBar';

import {
  companiesFrom,
  isAwaitingReview,
  joinTitle,
  SEARCH_WAIT_MS,
  type FoundCompany,
} from './companyModel';

/** Finds a company by name and applies to join it. */
export default function SearchCompanyPage() {
  const nav = useNav();
  const request = useRequest();
  const { guard } = useAlive();
  const [keyword, setKeyword] = useState('');
  const [dataList, setDataList] = useState<FoundCompany[]>([]);
  const token = useRef('');
  // Replies can overtake each other; only the newest search may fill the list.
  const latestSearch = useLatestWins();
  const oneAtATime = useOneAtATime();
  const joined = useRef(false);

  useEffect(() => {
    void guard(getToken()).then((t) => {
      token.current = t;
    });
  }, [guard]);

  const getData = async (companyName: string) => {
    const r = await latestSearch(request('SearchCompany', { token: token.current, companyName }));
    if (isFailure(r)) return;
    setDataList(companiesFrom(at(r, ['info', 'list'])));
  };

  const searchLater = useDebounced(() => void getData(keyword), SEARCH_WAIT_MS);

  const searchTextChange = (value: string) => {
    setKeyword(value);
    searchLater();
  };

  const { goBack } = nav;
  const joinCompany = useCallback(
    (company: FoundCompany) =>
      oneAtATime(async () => {
        if (joined.current) return;
        const r = await request('JoinCompany', { token: token.current, id: company.id });
        if (isFailure(r) || joined.current) return;
        joined.current = true;
        toast('已提交');
        goBack();
      }),
    [oneAtATime, request, goBack],
  );

  const joinCompanyClick = useCallback(
    (company: FoundCompany) =>
      showAlert(joinTitle(company.shortName), '', [
        { text: '取消' },
        { text: '确定', onPress: () => void joinCompany(company) },
      ]),
    [joinCompany],
  );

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
        onSearchClick={() => void getData(keyword)}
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

const styles = StyleSheet.create({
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
});
