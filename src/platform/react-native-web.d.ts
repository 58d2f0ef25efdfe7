// The one export of react-native-web used directly (browser variants only).
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A DOM element with React Native props: `style` is resolved to class names as a View's is. */
  export function unstable_createElement(component: string, props: Record<string, unknown>): ReactElement;
}
