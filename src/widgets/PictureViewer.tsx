import { PictureViewerWith, type PictureViewerProps } from './PictureViewerModal';
import * as zoom from './zoomParts';

export type { PictureViewerProps } from './PictureViewerModal';

/** The full-screen picture viewer (phones: part of the app's one bundle). */
export function PictureViewer(props: PictureViewerProps) {
  return <PictureViewerWith {...props} zoom={zoom} />;
}
