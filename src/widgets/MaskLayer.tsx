import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dpV, useLayoutWidth } from '@/common/px2dp';

/** Where the layer starts when the host gives no offset, in vertical design px. */
const DEFAULT_TOP = 180;

export interface MaskLayerProps {
  showLayer: boolean;
  /** Vertical design px from the host's top. */
  top?: number;
  onClick: () => void;
}

/** Dims the list under an open panel; a tap anywhere on it calls `onClick` (hosts close all panels). */
export const MaskLayer = memo(function MaskLayer({ showLayer, top, onClick }: MaskLayerProps) {
  useLayoutWidth();
  if (!showLayer) return null;
  return (
    <Pressable
      style={[styles.layer, { top: px2dpV(top ?? DEFAULT_TOP) }]}
      onPress={onClick}
      accessibilityRole="button"
      accessibilityLabel="关闭筛选"
      testID="mask-layer"
    />
  );
});

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.mask,
    zIndex: 10,
    elevation: 10,
  },
});
