import type { ComponentType } from 'react';

/**
 * The screen of a route that one view serves for every row of a table (a
 * category tab, a favourites tab): `View` with the props of that row, named
 * `name(route)` in error reports and the developer tools.
 */
export function rowScreen<P extends object>(
  name: string,
  route: string,
  View: ComponentType<P>,
  props: P,
): ComponentType {
  function RowScreen() {
    return <View {...props} />;
  }
  RowScreen.displayName = `${name}(${route})`;
  return RowScreen;
}
