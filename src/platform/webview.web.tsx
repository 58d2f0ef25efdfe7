import { createElement, useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { originOf, type WebPageProps } from './webviewTypes';

export type { WebPageProps } from './webviewTypes';

/**
 * The browser's embedded page is an iframe. It cannot take a user agent;
 * messages come through window.postMessage and are accepted only from the
 * frame itself and from the expected origin.
 */
export function WebPage({ uri, messageOrigin, onMessage, style, testID }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const deliver = useEffectEvent((data: string) => onMessage?.(data));

  useEffect(() => {
    if (!messageOrigin) return;
    const expected = originOf(messageOrigin);
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (originOf(event.origin) !== expected) return;
      const data = typeof event.data === 'string' ? event.data : safeJson(event.data);
      if (data !== null) deliver(data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [messageOrigin]);

  return (
    <View style={[styles.page, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: uri || 'about:blank',
        title: 'web-page',
        style: { border: 'none', width: '100%', height: '100%', flex: 1, backgroundColor: '#ffffff' },
        // Pages may not open popups or navigate the app itself.
        sandbox: 'allow-scripts allow-same-origin allow-forms',
        referrerPolicy: 'no-referrer',
      })}
    </View>
  );
}

function safeJson(value: unknown): string | null {
  try {
    return JSON.stringify(value);
  } catch {
    return null;
  }
}

const styles = StyleSheet.create({ page: { flex: 1 } });
