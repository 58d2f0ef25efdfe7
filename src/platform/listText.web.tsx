import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { ListTextProps } from './listTextTypes';

export type { ListTextProps } from './listTextTypes';

/**
 * Browser variant: one plain element styled as a one-line Text. The browser's
 * Text component costs about four times as much to render and three times as
 * much to lay out (its locale and text-ancestor providers, responder and
 * layout hooks, a positioned box per line), and a scrolling list redraws a
 * row's lines many times a second.
 */
export const ListText = memo(function ListText({ children, style, testID }: ListTextProps) {
  return createElement('div', { style: [styles.line$raw, style], testID, children });
});

/**
 * Browser variant: one plain element styled as a Text that wraps, its
 * direction, as a Text's, found from its content.
 */
export const ListParagraph = memo(function ListParagraph({ children, style, testID }: ListTextProps) {
  return createElement('div', { dir: 'auto', style: [styles.paragraph$raw, style], testID, children });
});

const styles = StyleSheet.create({
  // A one-line Text's own defaults ("$raw": one base class that the row's styles override).
  line$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    textAlign: 'start',
    textDecoration: 'none',
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  } as object,
  // A Text's own defaults when it wraps.
  paragraph$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as object,
});
