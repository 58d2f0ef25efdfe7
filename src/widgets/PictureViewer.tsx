/** The full-screen picture viewer (phones: part of the app's one bundle). */
export { PictureViewer, type PictureViewerProps } from './PictureViewerModal';
