/**
 * The zoom and gesture libraries the picture viewer draws with, and the
 * swipe that uses them (in the browser, a download of their own).
 */
export { Zoomable } from '@likashefqet/react-native-image-zoom';
export { GestureHandlerRootView } from 'react-native-gesture-handler';
export { PagerSwipe } from './PagerSwipe';
