import { useEffect, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet } from 'react-native';

import { Colors } from '@/common/Colors';

import { PictureViewerWith, type PictureViewerProps, type ViewerZoomParts } from './PictureViewerModal';

export type { PictureViewerProps } from './PictureViewerModal';

let loaded: ViewerZoomParts | null = null;
let loading: Promise<ViewerZoomParts> | null = null;

/**
 * The zoom and gesture libraries the viewer needs, fetched once. Only they
 * are a download of their own: what the viewer shares with the screens (the
 * list library) would otherwise go into a chunk that every start fetches.
 */
function loadZoomParts(): Promise<ViewerZoomParts> {
  loading ??= import('./zoomParts').then(
    (m) => (loaded = m),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/**
 * The full-screen picture viewer in the browser. Its code is a download of
 * its own, so that no screen's start waits for the zoom and gesture
 * libraries: it is fetched while the screen that holds the viewer is shown,
 * and, should a picture be tapped before it has arrived, a dark layer with a
 * spinner stands in for it until then.
 */
export function PictureViewer(props: PictureViewerProps) {
  const [zoom, setZoom] = useState<ViewerZoomParts | null>(() => loaded);
  useEffect(() => {
    if (zoom) return;
    let live = true;
    loadZoomParts().then(
      (parts) => live && setZoom(parts),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [zoom]);
  if (zoom) return <PictureViewerWith {...props} zoom={zoom} />;
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={() => {}}>
      {/* A tap closes it, as it closes the viewer (also when the download failed). */}
      <Pressable
        style={styles.layer}
        onPress={props.onClose}
        accessibilityRole="button"
        accessibilityLabel="关闭图片"
      >
        <ActivityIndicator color={Colors.white} />
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: Colors.black, alignItems: 'center', justifyContent: 'center' },
});
