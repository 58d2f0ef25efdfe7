import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '@/common/Colors';
import { elementTimingRef } from '@/common/elementTiming';
import { px2dp, scaledStyles } from '@/common/px2dp';
import { Images } from '@/images';
import { ListBox } from '@/platform/listBox';
import { ListPicture } from '@/platform/listPicture';
import { ListText } from '@/platform/listText';
import type { Article } from '@/screens/home/model';

/** A news article row: title, source and view count on the left, its first picture on the right. */
export const ArticleRow = memo(function ArticleRow({
  article,
  onPress,
  testID,
  timing,
}: {
  article: Article;
  onPress: (article: Article) => void;
  testID?: string;
  /** Element-timing name of the title (the start benchmark's mark). */
  timing?: string;
}) {
  const styles = useStyles();
  const titleRef = useMemo(() => (timing ? elementTimingRef(timing) : undefined), [timing]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={article.title || '资讯'}
      onPress={() => onPress(article)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <ListBox style={styles.left}>
        <Text ref={titleRef} style={styles.title} numberOfLines={2}>
          {article.title}
        </Text>
        <ListBox style={styles.meta}>
          <ListText style={styles.source}>Quorvel网</ListText>
          <ListPicture source={Images.icon_list_eye} style={styles.eye} contentFit="contain" />
          <ListText style={styles.hits}>{article.hits}</ListText>
        </ListBox>
      </ListBox>
      <ListPicture
        source={article.image ? { uri: article.image } : null}
        style={styles.picture}
        contentFit="cover"
        cachePolicy="memory-disk"
        accessibilityLabel="资讯图片"
      />
    </Pressable>
  );
});

const useStyles = scaledStyles(() => ({
  row: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    paddingHorizontal: px2dp(20),
    paddingVertical: px2dp(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  pressed: { backgroundColor: Colors.lightGray },
  left: { flex: 1, justifyContent: 'space-between', paddingRight: px2dp(20) },
  title: { fontSize: px2dp(30), color: Colors.black, lineHeight: px2dp(44) },
  meta: { flexDirection: 'row', alignItems: 'center' },
  source: { fontSize: px2dp(24), color: Colors.darkGray, marginRight: px2dp(30) },
  eye: { width: px2dp(26), height: px2dp(14), marginRight: px2dp(8) },
  hits: { fontSize: px2dp(24), color: Colors.darkGray },
  picture: { width: px2dp(230), height: px2dp(160), backgroundColor: Colors.lightGray },
}));
