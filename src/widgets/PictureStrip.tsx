import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { Pressable, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { layoutWidth, px2dp, scaledStyles } from '@/common/px2dp';
import { MAX_PICTURES } from '@/hooks/usePictureUploads';
import { Images, type ImageName } from '@/images';

/**
 * - 'form': thumbnails of side (width − 120)/4 with a close mark on a dark
 *   ground, then a larger light-grey add tile with the camera;
 * - 'grid': four tiles to a row of side (width − 80)/4 with 10 px around
 *   each, the add tile the same size with the add picture.
 */
export type PictureStripLayout = 'form' | 'grid';

export interface PictureStripProps {
  pictures: readonly string[];
  /** A tap on a picture: it goes at once, without asking. */
  onRemove: (index: number) => void;
  /** A tap on the add tile, shown while fewer than `max` pictures are held. */
  onAdd: () => void;
  layout?: PictureStripLayout;
  max?: number;
  testID?: string;
}

interface Look {
  side: () => number;
  addSide: () => number;
  addImage: ImageName;
}

const LOOKS: Record<PictureStripLayout, Look> = {
  form: {
    side: () => (layoutWidth() - px2dp(120)) / 4,
    addSide: () => (layoutWidth() - px2dp(100)) / 4,
    addImage: 'icon_camera',
  },
  grid: {
    side: () => (layoutWidth() - px2dp(80)) / 4,
    addSide: () => (layoutWidth() - px2dp(80)) / 4,
    addImage: 'icon_img_add',
  },
};

/** The pictures of a form as wrapping tiles: a tap removes one; the add tile follows. */
export function PictureStrip({
  pictures,
  onRemove,
  onAdd,
  layout = 'form',
  max = MAX_PICTURES,
  testID = 'picture-strip',
}: PictureStripProps) {
  const styles = useStyles();
  const look = LOOKS[layout];
  const side = look.side();
  const addSide = look.addSide();
  return (
    <View style={[styles.strip, layout === 'form' ? styles.formStrip : styles.gridStrip]} testID={testID}>
      {pictures.map((uri, i) => (
        <Thumbnail key={`${uri}:${i}`} uri={uri} index={i} side={side} layout={layout} onRemove={onRemove} />
      ))}
      {pictures.length < max ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="添加图片"
          onPress={onAdd}
          style={[layout === 'form' ? styles.formAdd : styles.gridTile, { width: addSide, height: addSide }]}
          testID={`${testID}-add`}
        >
          <Image
            source={Images[look.addImage]}
            style={layout === 'form' ? styles.camera : styles.picture}
            contentFit="contain"
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const Thumbnail = memo(function Thumbnail({
  uri,
  index,
  side,
  layout,
  onRemove,
}: {
  uri: string;
  index: number;
  side: number;
  layout: PictureStripLayout;
  onRemove: (index: number) => void;
}) {
  const styles = useStyles();
  const remove = useCallback(() => onRemove(index), [onRemove, index]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`删除图片${index + 1}`}
      onPress={remove}
      style={[layout === 'form' ? styles.formTile : styles.gridTile, { width: side, height: side }]}
      testID={`picture-${index}`}
    >
      <Image source={{ uri }} style={styles.picture} contentFit="contain" />
      <View style={[styles.close, layout === 'form' && styles.closeDark]}>
        <Image source={Images.icon_close} style={styles.closeImage} contentFit="contain" />
      </View>
    </Pressable>
  );
});

const GAP = 24;
// The add tile is 5 design px wider than a thumbnail; its smaller margin keeps four to a row.
const ADD_GAP = GAP - 5;

const useStyles = scaledStyles(() => ({
  strip: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: Colors.white },
  formStrip: { paddingLeft: px2dp(GAP), paddingTop: px2dp(GAP) },
  gridStrip: {},
  formTile: { marginRight: px2dp(GAP), marginBottom: px2dp(GAP) },
  formAdd: {
    marginRight: px2dp(ADD_GAP),
    marginBottom: px2dp(GAP),
    backgroundColor: Colors.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gridTile: { margin: px2dp(10), alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  camera: { width: px2dp(60), height: px2dp(60) },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: px2dp(30),
    height: px2dp(30),
    borderRadius: px2dp(15),
    overflow: 'hidden',
  },
  closeDark: { backgroundColor: Colors.mask },
  closeImage: { width: '100%', height: '100%' },
}));
