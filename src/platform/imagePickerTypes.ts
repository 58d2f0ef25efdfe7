export interface PickedImage {
  /** Local address of the picture. */
  uri: string;
  /** The file's content as Base64 text. */
  base64: string;
  /** File extension without the dot, lower case ("jpg", "png"). */
  ext: string;
  /** The file's path as the picker gives it (the browser gives none: there, its name). */
  path: string;
}

export interface PickOptions {
  /** Most pictures the user may choose (1 = a single picture). */
  max: number;
}

export function extOf(name: string | null | undefined, mimeType?: string | null): string {
  const m = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(name ?? '');
  if (m) return m[1].toLowerCase() === 'jpeg' ? 'jpg' : m[1].toLowerCase();
  if (mimeType && /^image\//.test(mimeType)) {
    const sub = mimeType.slice(6).toLowerCase();
    return sub === 'jpeg' ? 'jpg' : sub;
  }
  return 'jpg';
}
