import { useMemo, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { useLatest } from '@/common/useDebounced';

import { pageAfterDrag } from './swipeModel';
import type { PagerSwipeProps } from './touchTypes';

export type { PagerSwipeProps } from './touchTypes';

type Settings = Omit<PagerSwipeProps, 'children'>;

/**
 * Swiping a horizontal pager by a one-finger drag (or the mouse) in the
 * browser. The zoomable pages inside take every touch for their pinch
 * (the browser's own panning is off over them), so the pager follows the
 * drag here and settles on a page when it ends.
 */
export function PagerSwipe({ children, ...settings }: PagerSwipeProps) {
  const latest = useLatest(settings);
  const gesture = useMemo(() => dragGesture(latest), [latest]);
  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.fill}>{children}</View>
    </GestureDetector>
  );
}

function dragGesture(latest: RefObject<Settings>) {
  // One object for all the callbacks: each callback keeps its own copy of plain variables it
  // closes over (they are compiled as worklets), but they share an object.
  const drag = { startPage: 0, dragging: false };
  return Gesture.Pan()
    .runOnJS(true)
    .maxPointers(1)
    .activeOffsetX([-10, 10])
    .failOffsetY([-30, 30])
    .onBegin(() => {
      drag.dragging = false;
      latest.current.onDragged(false);
    })
    .onStart(() => {
      const { offset, pageWidth, onDragged } = latest.current;
      drag.dragging = true;
      onDragged(true);
      drag.startPage = pageWidth > 0 ? Math.round(offset.current / pageWidth) : 0;
    })
    .onUpdate((e) => {
      const { scrollTo, pageWidth, count } = latest.current;
      const x = drag.startPage * pageWidth - e.translationX;
      scrollTo(Math.min(Math.max(x, 0), (count - 1) * pageWidth), false);
    })
    .onFinalize((e) => {
      if (!drag.dragging) return;
      drag.dragging = false;
      const { scrollTo, pageWidth, count } = latest.current;
      scrollTo(
        pageAfterDrag(drag.startPage, e.translationX, e.velocityX, pageWidth, count) * pageWidth,
        true,
      );
    });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
