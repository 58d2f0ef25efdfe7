import { Asset } from 'expo-asset';
import { memo, useLayoutEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import { useFirstPaintDone } from './firstPaint';
import { remoteUri, shownSource, type ListPictureProps, type PictureSource } from './listPictureTypes';

export type { ListPictureProps, PictureSource } from './listPictureTypes';

const assetUris = new Map<number, string>();

/** The address the browser loads for a source ("" for none). */
function pictureAddress(source: PictureSource | null | undefined): string {
  if (source === null || source === undefined) return '';
  if (typeof source !== 'number') return remoteUri(source);
  let uri = assetUris.get(source);
  if (uri === undefined) {
    uri = Asset.fromModule(source).uri;
    assetUris.set(source, uri);
  }
  return uri;
}

/** Shown once it holds its current address's picture; hidden while that one loads or when it fails. */
function showWhenLoaded(img: HTMLImageElement) {
  const shown = img.complete && img.naturalWidth > 0;
  const visibility = shown ? '' : 'hidden';
  if (img.style.visibility !== visibility) img.style.visibility = visibility;
}

/** Each list picture's placeholder address ("" for none), by element. */
const fallbacks = new WeakMap<HTMLImageElement, string>();

/**
 * A list picture's load and error, taken on the way down to the element:
 * React listens on every <img> for both and would dispatch each through its
 * event system, and a scrolling list loads many pictures a second.
 */
function onPictureEvent(e: Event) {
  const img = e.target as HTMLImageElement | null;
  const fallback = img ? fallbacks.get(img) : undefined;
  if (!img || fallback === undefined) return;
  e.stopPropagation();
  if (e.type === 'load') showWhenLoaded(img);
  // Without a placeholder a failed picture leaves its box empty, never the browser's broken-picture mark.
  else if (!fallback) img.style.visibility = 'hidden';
  else if (img.getAttribute('src') !== fallback) img.setAttribute('src', fallback);
}

let listening = false;
function listen() {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('load', onPictureEvent, true);
  document.addEventListener('error', onPictureEvent, true);
}

/**
 * Browser variant: one plain <img> in its fixed box, the placeholder in place
 * of a missing picture or one that fails. Also the start screen's pictures:
 * the phones' image component costs each picture two renders before the
 * first paint. The phones' image component mounts
 * a new element and renders several times at each change of source, and a
 * scrolling list changes sources many times a second. Nothing is drawn under
 * a loading picture: a placeholder behind every picture costs a style pass
 * per row and shows through pictures with clear parts.
 */
export const ListPicture = memo(function ListPicture({
  source,
  placeholder,
  style,
  contentFit = 'cover',
  accessibilityLabel,
  testID,
}: ListPictureProps) {
  const painted = useFirstPaintDone();
  const fallback = pictureAddress(placeholder);
  const src = painted ? pictureAddress(shownSource(source, placeholder)) : '';
  const ref = useRef<HTMLImageElement>(null);
  // A recycled row keeps its element (a new one per address costs a scrolling
  // list an element and two loads per picture), and the browser keeps drawing
  // an element's last picture until the next one has loaded: so the element
  // hides until its new picture is there. One the browser already holds is
  // there at once, before this frame is painted.
  useLayoutEffect(() => {
    const img = ref.current;
    if (!img) return;
    listen();
    fallbacks.set(img, fallback);
    showWhenLoaded(img);
  }, [src, fallback]);
  // Nothing to draw (or not yet): the empty box, as the phones' image component leaves it.
  if (!src) return createElement('div', { style: [styles.picture, style], testID });
  return createElement('img', {
    ref,
    src,
    alt: accessibilityLabel ?? '',
    draggable: false,
    decoding: 'async',
    testID,
    style: [styles.picture, fits[contentFit], style],
  });
});

const styles = StyleSheet.create({
  picture: { display: 'block', flexShrink: 0 } as object,
});

const fits = StyleSheet.create({
  cover: { objectFit: 'cover' } as object,
  contain: { objectFit: 'contain' } as object,
});
