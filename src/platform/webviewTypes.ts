import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  /** The address to load; "" shows an empty page. */
  uri: string;
  /** Custom user agent (phones only: a browser frame cannot set one). */
  userAgent?: string;
  /**
   * Android's mixed-content rule: "never" (default), "compatibility" (a
   * secure page may show insecure pictures but not run insecure scripts).
   */
  mixedContentMode?: 'never' | 'compatibility';
  /**
   * Messages from the page are delivered only when they come from this
   * origin (e.g. "https://api.example.com:8182"); without it none are.
   */
  messageOrigin?: string;
  onMessage?: (data: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The origin ("scheme://host:port") of an address, or "" when it has none. */
export function originOf(url: string | undefined | null): string {
  if (!url) return '';
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(url);
  return m ? m[1].toLowerCase() : '';
}
