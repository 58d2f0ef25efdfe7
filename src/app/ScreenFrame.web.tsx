import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * In the browser a screen that is not in front (another tab's, a hidden top
 * tab, one covered by a pushed screen) stays in the page; it is made inert so
 * that neither keyboard focus nor a screen reader reaches it. Focus inside it
 * is let go first, before it is hidden from assistive technology.
 */
export function ScreenFrame({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!el) return;
    if (focused) {
      el.removeAttribute('inert');
      return;
    }
    const active = document.activeElement as HTMLElement | null;
    if (active && el.contains(active)) active.blur();
    el.setAttribute('inert', '');
  }, [focused]);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
