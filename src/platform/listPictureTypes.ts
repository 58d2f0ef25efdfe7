import type { ImageStyle, StyleProp } from 'react-native';

/** A picture of the app (`Images.x`) or a remote address ({ uri }). */
export type PictureSource = number | { uri: string };

export interface ListPictureProps {
  /** What to draw; null or an empty address draws `placeholder`. */
  source: PictureSource | null;
  /** Drawn in place of a missing picture or one that fails to load. */
  placeholder?: number;
  /**
   * A fixed box (width and height) and its place: the picture never waits
   * for a layout pass, and a recycled row keeps its size.
   */
  style: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain';
  accessibilityLabel?: string;
  testID?: string;
  /** Phones: keep the decoded picture in memory too (the browser's own cache serves it there). */
  cachePolicy?: 'memory-disk';
  /** Phones: fade in over this many ms (none by default). */
  transition?: number;
}

/** The address of a remote source, "" for a picture of the app or none. */
export function remoteUri(source: PictureSource | null): string {
  return source !== null && typeof source === 'object' && 'uri' in source ? source.uri : '';
}

/** The source to draw: the placeholder stands in for none or an empty address. */
export function shownSource(source: PictureSource | null, placeholder?: number): PictureSource | undefined {
  if (source === null) return placeholder;
  if (typeof source === 'object' && 'uri' in source && !source.uri) return placeholder;
  return source;
}
