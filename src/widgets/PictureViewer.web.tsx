import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet } from 'react-native';

import { Colors } from '@/common/Colors';

import type { PictureViewerProps } from './PictureViewerModal';

export type { PictureViewerProps } from './PictureViewerModal';

type Viewer = ComponentType<PictureViewerProps>;

let loaded: Viewer | null = null;
let loading: Promise<Viewer> | null = null;

/** The viewer's code (with the zoom and gesture libraries it needs), fetched once. */
function loadViewer(): Promise<Viewer> {
  loading ??= import('./PictureViewerModal').then(
    (m) => (loaded = m.PictureViewer),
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
  const [Viewer, setViewer] = useState<Viewer | null>(() => loaded);
  useEffect(() => {
    if (Viewer) return;
    let live = true;
    loadViewer().then(
      (v) => live && setViewer(() => v),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [Viewer]);
  if (Viewer) return <Viewer {...props} />;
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
