import { View, type ViewProps } from 'react-native';

/**
 * In the browser the root needs nothing of the gesture library, which would
 * otherwise be downloaded before the first screen: the widgets that use
 * gestures (the picture viewer) bring their own gesture root.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
