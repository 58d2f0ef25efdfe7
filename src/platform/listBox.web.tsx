import type { MouseEvent } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { ListBoxProps, ListPressProps } from './listBoxTypes';

export type { ListBoxProps, ListPressProps } from './listBoxTypes';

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

/** True when the press ended a text selection inside the box: the person was selecting, not tapping. */
function selectedWithin(box: Element): boolean {
  const selection = typeof window.getSelection === 'function' ? window.getSelection() : null;
  return (
    !!selection && !selection.isCollapsed && !!selection.anchorNode && box.contains(selection.anchorNode)
  );
}

/**
 * Browser variant: the same <button> element the View-based pressable draws,
 * pressed by its click (a tap, or Enter or Space from the keyboard), without
 * that pressable's responder, press-state and hover hooks, which a scrolling
 * list would run for every row it redraws. A touch that scrolls never clicks.
 */
export function ListPress({ children, style, testID, onPress, accessibilityLabel }: ListPressProps) {
  const onClick = (e: MouseEvent<HTMLElement>) => {
    // The innermost pressable box takes the press, as with nested pressables.
    e.stopPropagation();
    if (e.altKey || selectedWithin(e.currentTarget)) return;
    onPress();
  };
  return createElement('div', {
    role: 'button',
    'aria-label': accessibilityLabel,
    style: [styles.box$raw, styles.press, style],
    testID,
    onClick,
    children,
  });
}

const styles = StyleSheet.create({
  // As the View-based pressable draws itself.
  press: { cursor: 'pointer', touchAction: 'manipulation' } as object,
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
