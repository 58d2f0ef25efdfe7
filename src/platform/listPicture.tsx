import { Image } from 'expo-image';
import { memo } from 'react';

import { remoteUri, shownSource, type ListPictureProps } from './listPictureTypes';

export type { ListPictureProps, PictureSource } from './listPictureTypes';

/**
 * A picture in a list row (or on the start screen), cached, in a fixed box.
 * Memoised: a recycled row draws a picture again only when its source changes.
 */
export const ListPicture = memo(function ListPicture({
  source,
  placeholder,
  style,
  contentFit = 'cover',
  accessibilityLabel,
  testID,
  cachePolicy,
  transition = 0,
}: ListPictureProps) {
  const uri = remoteUri(source);
  return (
    <Image
      source={shownSource(source, placeholder)}
      placeholder={placeholder}
      style={style}
      contentFit={contentFit}
      // A recycled row never shows the previous listing's picture.
      recyclingKey={uri || undefined}
      transition={transition}
      cachePolicy={cachePolicy}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
});
