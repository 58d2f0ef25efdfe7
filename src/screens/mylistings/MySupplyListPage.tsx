import type { ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { CategoryTabRoute } from '@/common/categories';
import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import { useNav } from '@/navigation/nav';
import { Sheet, SheetButton, SheetButtons } from '@/widgets/Sheet';
import { ListingPicture } from '@/widgets/SupplyRows';

import { mySupplyTab, statusLabel, type MySupplyItem, type MySupplyTab } from './model';
import { ActionRow, OutlineButton, OwnList } from './parts';
import { useMySupplyList } from './useMySupplyList';

type Actions = ReturnType<typeof useMySupplyList>;

interface RowProps {
  item: MySupplyItem;
  index: number;
  showsSpec: boolean;
  actions: Pick<Actions, 'openDetail' | 'refreshTime' | 'edit' | 'setStatus' | 'settingClick'>;
}

const MySupplyRow = memo(function MySupplyRow({ item, index, showsSpec, actions }: RowProps) {
  const styles = useStyles();
  return (
    <View style={styles.block} testID="my-supply-item">
      <Pressable
        style={styles.row}
        onPress={() => actions.openDetail(item.id)}
        accessibilityRole="button"
        accessibilityLabel={item.title}
      >
        <ListingPicture uri={item.imgUrl} kind="mine" hotSpot={item.hotSpot} />
        <View style={styles.info}>
          <Text style={styles.title} numberOfLines={1}>
            {item.title}
          </Text>
          {showsSpec ? (
            <>
              <Text style={styles.detail} numberOfLines={1}>
                等级：{item.level}
              </Text>
              <Text style={styles.detail} numberOfLines={1}>
                规格：{item.format}
              </Text>
            </>
          ) : null}
          <Text style={styles.price} numberOfLines={1}>
            {item.price}
          </Text>
        </View>
      </Pressable>
      <ActionRow>
        <OutlineButton text="刷新" onPress={() => actions.refreshTime(item)} />
        <OutlineButton text="编辑" onPress={() => actions.edit(item)} />
        <OutlineButton text={statusLabel(item.status)} onPress={() => actions.setStatus(item)} />
        <OutlineButton text="设置" onPress={() => actions.settingClick(item, index)} />
      </ActionRow>
    </View>
  );
});

function MySupplyList({ tab }: { tab: MySupplyTab }) {
  const styles = useStyles();
  const s = useMySupplyList(tab);
  const { openDetail, refreshTime, edit, setStatus, settingClick } = s;
  const actions = useMemo(
    () => ({ openDetail, refreshTime, edit, setStatus, settingClick }),
    [openDetail, refreshTime, edit, setStatus, settingClick],
  );
  const renderItem = useCallback<ListRenderItem<MySupplyItem>>(
    ({ item, index }) => (
      <MySupplyRow item={item} index={index} showsSpec={tab.showsSpec} actions={actions} />
    ),
    [tab.showsSpec, actions],
  );
  return (
    <View style={styles.page}>
      <OwnList
        data={s.dataList}
        renderItem={renderItem}
        loadMore={s.loadMore}
        onRefresh={s.refreshData}
        testID="my-supply-list"
      />
      <Sheet visible={s.showSettingModal} height={px2dp(500)} place="middle" testID="promotion-sheet">
        <SheetButtons>
          <SheetButton text="设置为新品推荐" onPress={s.setNew} kind="green" />
          <SheetButton text="设置为特价促销" onPress={s.setSpecial} kind="green" />
          <SheetButton text="取消" onPress={s.closeSetting} kind="outline" />
        </SheetButtons>
      </Sheet>
    </View>
  );
}

/** The screen of every category tab of the member's supply listings. */
export default function MySupplyListPage() {
  return <MySupplyList tab={mySupplyTab(useNav().route as CategoryTabRoute<'mySupplyTab'>)} />;
}

const picture = () => px2dp(160);

const useStyles = scaledStyles(() => ({
  page: { flex: 1 },
  block: {
    backgroundColor: Colors.white,
    paddingLeft: px2dp(26),
    paddingRight: px2dp(26),
    paddingTop: px2dp(20),
    paddingBottom: px2dp(20),
    marginBottom: px2dp(16),
  },
  row: { flexDirection: 'row' },
  info: { flex: 1, marginLeft: px2dp(20), height: picture(), justifyContent: 'space-between' },
  title: { fontSize: px2dp(28), color: Colors.darkBlack },
  detail: { fontSize: px2dp(24), color: Colors.lightBlack },
  price: { fontSize: px2dp(30), color: Colors.orange },
}));
