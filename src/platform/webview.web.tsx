import { createElement, useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { originOf, type WebPageProps } from './webviewTypes';

export type { WebPageProps } from './webviewTypes';

/**
 * The browser's embedded page is an iframe. It cannot take a user agent;
 * messages come through window.postMessage.
 *
 * The frame is sandboxed without `allow-same-origin`: pages of the app's own
 * server would otherwise run with the app's origin and could read its storage,
 * the session token included. Such a frame posts with the origin "null", so a
 * message is accepted only from the frame's own window (and, where a browser
 * reports one, the expected origin); the caller checks its shape.
 */
export function WebPage({ uri, messageOrigin, onMessage, style, testID }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const deliver = useEffectEvent((data: string) => onMessage?.(data));

  useEffect(() => {
    if (!messageOrigin) return;
    const expected = originOf(messageOrigin);
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (event.origin !== 'null' && originOf(event.origin) !== expected) return;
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
        // Scripts run, but in an origin of their own: no access to the app's storage,
        // no popups, no navigating the app itself.
        sandbox: 'allow-scripts allow-forms',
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
