import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root view that gestures need on phones. */
export const GestureRoot = GestureHandlerRootView;
