import type { ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useMemo } from 'react';
import { Text, View } from 'react-native';

import type { CategoryTabRoute } from '@/common/categories';
import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import { Images } from '@/images';
import { useNav } from '@/navigation/nav';
import { IconText, PictureGrid, pictureGridItemType } from '@/widgets/NeedbuyParts';
import { PictureViewer } from '@/widgets/PictureViewer';
import { usePictureViewer } from '@/widgets/usePictureViewer';

import { myNeedbuyTab, statusLabel, toMyNeedbuyItem, type MyNeedbuyItem, type MyNeedbuyTab } from './model';
import { ActionRow, OutlineButton, OwnList } from './parts';
import { useMyList, useOwnActions } from './useMyList';

const NEEDBUY_ACTIONS = { refresh: 'RefreshNeedbuyTime', status: 'SetNeedbuyTime' } as const;

/** State and operations of one tab of the member's purchase requests. */
function useMyNeedbuyList(tab: MyNeedbuyTab) {
  const nav = useNav();
  const fields = useMemo(() => ({ type: tab.type }), [tab.type]);
  const list = useMyList('MyNeedbuyList', fields, toMyNeedbuyItem, 'needbuy');
  const viewer = usePictureViewer();

  const { refreshTime, setStatus } = useOwnActions(list, NEEDBUY_ACTIONS);
  // The form takes exactly the request's id and the category code as text.
  const edit = useCallback(
    (it: MyNeedbuyItem) => nav.navigate('PublishNeedbuyPage', { id: it.id, type: tab.type }),
    [nav, tab.type],
  );

  return {
    ...list,
    refershData: list.refreshData,
    viewer,
    refreshTime,
    setStatus,
    edit,
    showPictures: viewer.show,
  };
}

type Actions = Pick<
  ReturnType<typeof useMyNeedbuyList>,
  'refreshTime' | 'setStatus' | 'edit' | 'showPictures'
>;

const MyNeedbuyRow = memo(function MyNeedbuyRow({
  item,
  actions,
}: {
  item: MyNeedbuyItem;
  actions: Actions;
}) {
  const styles = useStyles();
  return (
    <View style={styles.block} testID="my-needbuy-item">
      <Text style={styles.content}>{item.content}</Text>
      <PictureGrid pictures={item.imgUrl} inset={70} onPress={(k) => actions.showPictures(item.imgUrl, k)} />
      <View style={styles.meta}>
        <IconText icon={Images.icon_clock} value={item.createTime} width={240} />
        <IconText icon={Images.icon_position} value={item.city} />
      </View>
      <ActionRow>
        <OutlineButton text="刷新" onPress={() => actions.refreshTime(item)} />
        <OutlineButton text="编辑" onPress={() => actions.edit(item)} />
        <OutlineButton text={statusLabel(item.status)} onPress={() => actions.setStatus(item)} />
      </ActionRow>
    </View>
  );
});

function MyNeedbuyList({ tab }: { tab: MyNeedbuyTab }) {
  const styles = useStyles();
  const s = useMyNeedbuyList(tab);
  const { refreshTime, setStatus, edit, showPictures } = s;
  const actions = useMemo(
    () => ({ refreshTime, setStatus, edit, showPictures }),
    [refreshTime, setStatus, edit, showPictures],
  );
  const renderItem = useCallback<ListRenderItem<MyNeedbuyItem>>(
    ({ item }) => <MyNeedbuyRow item={item} actions={actions} />,
    [actions],
  );
  return (
    <View style={styles.page}>
      <OwnList
        data={s.dataList}
        renderItem={renderItem}
        loadMore={s.loadMore}
        onRefresh={s.refershData}
        getItemType={pictureGridItemType}
        testID="my-needbuy-list"
      />
      <PictureViewer
        visible={s.viewer.visible}
        pictures={s.viewer.pictures}
        index={s.viewer.index}
        onClose={s.viewer.hide}
      />
    </View>
  );
}

/** The screen of every category tab of the member's purchase requests. */
export default function MyNeedbuyListPage() {
  return <MyNeedbuyList tab={myNeedbuyTab(useNav().route as CategoryTabRoute<'myNeedbuyTab'>)} />;
}

const useStyles = scaledStyles(() => ({
  page: { flex: 1 },
  block: { backgroundColor: Colors.white, padding: px2dp(25), marginBottom: px2dp(16) },
  content: { fontSize: px2dp(28), color: Colors.darkBlack, lineHeight: px2dp(40) },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: px2dp(20) },
}));
