import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import { Modal, Pressable, Text, useWindowDimensions, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';

import type * as ZoomParts from './zoomParts';

export interface PictureViewerProps {
  visible: boolean;
  /** Picture addresses; empty ones are left out. */
  pictures: readonly string[];
  /** The picture it opens at. */
  index: number;
  onClose: () => void;
}

/** The zoom and gesture components, handed in: the browser downloads them apart from the viewer. */
export type ViewerZoomParts = typeof ZoomParts;

/**
 * A full-screen viewer of pictures: swipe from one to the next, pinch to
 * zoom, tap to close. The system back key leaves it open, and pictures
 * cannot be saved from it.
 */
export function PictureViewerWith({
  visible,
  pictures,
  index,
  onClose,
  zoom,
}: PictureViewerProps & { zoom: ViewerZoomParts }) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      // The back key must not close the viewer; only a tap does.
      onRequestClose={() => {}}
    >
      {visible ? <Pager pictures={pictures} index={index} onClose={onClose} zoom={zoom} /> : null}
    </Modal>
  );
}

function Pager({
  pictures,
  index,
  onClose,
  zoom: { Zoomable, GestureHandlerRootView, PagerSwipe },
}: Omit<PictureViewerProps, 'visible'> & { zoom: ViewerZoomParts }) {
  const styles = useStyles();
  const shown = pictures.filter((p) => !!p);
  // The viewer covers the whole window, also where the app keeps a narrower column (browser).
  const { width, height } = useWindowDimensions();
  const start = Math.min(Math.max(0, index), Math.max(0, shown.length - 1));
  const [current, setCurrent] = useState(start);
  const list = useRef<FlashListRef<string>>(null);
  const offset = useRef(start * width);
  const dragged = useRef(false);
  const onDragged = useCallback((d: boolean) => {
    dragged.current = d;
  }, []);
  const scrollTo = useCallback(
    (x: number, animated: boolean) => list.current?.scrollToOffset({ offset: x, animated }),
    [],
  );
  // A drag that swiped the pager (browser) ends in a click that must not close it.
  const close = () => {
    if (!dragged.current) onClose();
    dragged.current = false;
  };

  // The tap that closes goes through the touch responder rather than the zoom's own tap
  // gesture, which does not fire in the browser; a pinch or a swipe cancels it.
  const renderItem: ListRenderItem<string> = ({ item, index: i }) => (
    <Pressable
      style={{ width, height }}
      onPress={close}
      accessibilityRole="button"
      accessibilityLabel="关闭图片"
      testID={`picture-viewer-page-${i}`}
    >
      <Zoomable style={styles.fill} minScale={1} maxScale={5}>
        {/* No touches reach the picture itself, so no save menu opens on it. */}
        <View style={styles.noTouch}>
          <Image source={{ uri: item }} style={styles.fill} contentFit="contain" />
        </View>
      </Zoomable>
    </Pressable>
  );

  return (
    <GestureHandlerRootView style={styles.layer} testID="picture-viewer">
      <PagerSwipe
        scrollTo={scrollTo}
        offset={offset}
        pageWidth={width}
        count={shown.length}
        onDragged={onDragged}
      >
        <FlashList
          ref={list}
          data={shown}
          horizontal
          pagingEnabled
          initialScrollIndex={start}
          showsHorizontalScrollIndicator={false}
          keyExtractor={(p, i) => `${i}:${p}`}
          renderItem={renderItem}
          scrollEventThrottle={100}
          onScroll={(e) => {
            offset.current = e.nativeEvent.contentOffset.x;
            setCurrent(Math.round(offset.current / width));
          }}
        />
      </PagerSwipe>
      {shown.length > 1 ? (
        <View style={styles.counter}>
          <Text style={styles.counterText}>{`${current + 1}/${shown.length}`}</Text>
        </View>
      ) : null}
    </GestureHandlerRootView>
  );
}

const useStyles = scaledStyles(() => ({
  layer: { flex: 1, backgroundColor: Colors.black },
  fill: { width: '100%', height: '100%' },
  noTouch: { width: '100%', height: '100%', pointerEvents: 'none' },
  counter: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: px2dp(60),
    alignItems: 'center',
    pointerEvents: 'none',
  },
  counterText: { color: Colors.white, fontSize: px2dp(28) },
}));
