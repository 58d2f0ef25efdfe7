import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import { LIST_DRAW_DISTANCE } from '@/platform/listBox';
import { PullToRefresh } from '@/widgets/PullToRefresh';

const keyOf = (item: { id: string }, index: number) => `${item.id}:${index}`;

/**
 * The virtualised list of a member's own tab: pull down for page 1, the end
 * asks for more; no footer and no empty view.
 */
export function OwnList<T extends { id: string }>({
  data,
  renderItem,
  loadMore,
  onRefresh,
  getItemType,
  testID,
}: {
  data: T[];
  renderItem: ListRenderItem<T>;
  loadMore: () => void;
  onRefresh: () => void;
  /** Rows of one type are alike in height: a row not drawn yet is estimated from its type. */
  getItemType?: (item: T) => number;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <FlashList
      data={data}
      drawDistance={LIST_DRAW_DISTANCE}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemType={getItemType}
      style={styles.list}
      onEndReached={loadMore}
      onEndReachedThreshold={0.01}
      refreshControl={<PullToRefresh onRefresh={onRefresh} />}
      testID={testID}
    />
  );
}

/** A small outlined green button of a row's actions. */
export const OutlineButton = memo(function OutlineButton({
  text,
  onPress,
}: {
  text: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
});

/** The row of action buttons at the right end of an item. */
export function ActionRow({ children }: { children: React.ReactNode }) {
  const styles = useStyles();
  return <View style={styles.actions}>{children}</View>;
}

const useStyles = scaledStyles(() => ({
  list: { flex: 1, backgroundColor: Colors.lightGray },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: px2dp(20),
    paddingTop: px2dp(20),
  },
  button: {
    width: px2dp(136),
    height: px2dp(50),
    borderRadius: px2dp(6),
    borderWidth: 1,
    borderColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: px2dp(26), color: Colors.green },
}));
