import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { stackOf } from '@/navigation/nav';

import { ScreenErrorBoundary } from './ErrorBoundary';
import { ScreenFrame } from './ScreenFrame';

const wrapped = new Map<string, ComponentType<any>>();

/**
 * The route's screen inside its own error boundary, created once per route
 * so the component type stays stable across renders; `handed` are props the
 * navigation gives the screen (a host's top tabs).
 */
export function wrapScreen(
  route: string,
  load: () => ComponentType<any>,
  handed?: object,
): ComponentType<any> {
  let Wrapped = wrapped.get(route);
  if (!Wrapped) {
    const Screen = load();
    Wrapped = function ScreenWithBoundary(props: { navigation: NavigationProp<ParamListBase> }) {
      const stack = stackOf(props.navigation);
      const canLeave = !!stack && stack.getState().index > 0;
      return (
        <ScreenErrorBoundary route={route} onBack={canLeave ? () => stack?.goBack() : undefined}>
          <ScreenFrame>
            <Screen {...props} {...handed} />
          </ScreenFrame>
        </ScreenErrorBoundary>
      );
    };
    Wrapped.displayName = `Screen(${route})`;
    wrapped.set(route, Wrapped);
  }
  return Wrapped;
}
