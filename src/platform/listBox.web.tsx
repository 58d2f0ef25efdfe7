import { StyleSheet, type ViewStyle } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { ListBoxProps } from './listBoxTypes';

export type { ListBoxProps } from './listBoxTypes';

/**
 * A row drawn as the list scrolls is laid out and painted on its own, so the
 * browser leaves the rows already on screen alone.
 */
export const ROW_CONTAINMENT = { contain: 'content' } as ViewStyle;

/**
 * How far (px) a long list draws rows beyond what is on screen. The list's
 * browser default (500) keeps some fourteen rows drawn and, when a page
 * arrives at the end of the list, fills the whole distance ahead in one long
 * frame. At this distance a fling on a slow phone still finds every row drawn
 * when it reaches it.
 */
export const LIST_DRAW_DISTANCE: number | undefined = 150;

/**
 * Browser variant: one element laid out as a View, without the View
 * component's responder, layout and locale hooks, which a scrolling list
 * would run for every box of every row it redraws.
 */
export function ListBox({ children, style, testID }: ListBoxProps) {
  return createElement('div', { style: [styles.box$raw, style], testID, children });
}

const styles = StyleSheet.create({
  // A View's own defaults ("$raw": one base class that the row's styles override).
  box$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as object,
});
