import { memo } from 'react';
import { Text } from 'react-native';

import type { ListTextProps } from './listTextTypes';

export type { ListTextProps } from './listTextTypes';

/** One line of a list row, cut with a trailing ellipsis. */
export const ListText = memo(function ListText({ children, style, testID }: ListTextProps) {
  return (
    <Text style={style} numberOfLines={1} testID={testID}>
      {children}
    </Text>
  );
});

/** A list row's text on as many lines as it needs. */
export const ListParagraph = memo(function ListParagraph({ children, style, testID }: ListTextProps) {
  return (
    <Text style={style} testID={testID}>
      {children}
    </Text>
  );
});
