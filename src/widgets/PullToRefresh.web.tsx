import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import { useLatest } from '@/common/useDebounced';
import { quietWhileScrolling } from '@/platform/quietScroll.web';

import type { PullToRefreshProps } from './touchTypes';

export type { PullToRefreshProps } from './touchTypes';

/** CSS px a finger moves before its drag counts as a pull or as scrolling. */
const SLOP = 6;
/** The indicator follows the finger at half its speed. */
const RESISTANCE = 0.5;

/**
 * Pull to refresh in the browser, where the scroll view's own refresh
 * control does nothing: a drag downwards that starts with the list at its
 * top brings an indicator down, and releasing it past the mark calls
 * `onRefresh`. The scroll view hosts it through its `refreshControl` prop,
 * which wraps the scroll view in this control.
 */
export function PullToRefresh({
  onRefresh,
  refreshing = false,
  enabled = true,
  style,
  children,
}: PullToRefreshProps) {
  const styles = useStyles();
  const box = useRef<View>(null);
  const [pull] = useState(() => new Animated.Value(0));
  const mark = px2dp(140);
  const latest = useLatest({ onRefresh, refreshing, enabled, mark, max: px2dp(220) });
  // The spinner turns only while the indicator is out: a hidden one still running its CSS animation has the
  // browser restyle it at every frame, and the list's scroll handler, reading the scroll offset, pays for that.
  const [out, setOut] = useState(false);
  useEffect(() => {
    const id = pull.addListener(({ value }) => setOut(value > 0));
    return () => pull.removeListener(id);
  }, [pull]);

  useEffect(() => {
    const el = box.current as unknown as HTMLElement | null;
    if (!el) return;
    const scroller = () => el.firstElementChild as HTMLElement | null;
    // The page itself must never be pulled instead (some phone browsers reload it).
    const s = scroller();
    if (s) s.style.overscrollBehaviorY = 'contain';
    const detachQuiet = s ? quietWhileScrolling(s) : () => {};

    let start: { x: number; y: number } | null = null;
    let pulling = false;
    let distance = 0;

    const settle = () => {
      Animated.timing(pull, {
        toValue: latest.current.refreshing ? latest.current.mark : 0,
        duration: 180,
        useNativeDriver: false,
      }).start();
    };
    const stop = () => {
      if (pulling) settle();
      start = null;
      pulling = false;
      distance = 0;
    };
    const onStart = (e: TouchEvent) => {
      stop();
      const { enabled: on, refreshing: held } = latest.current;
      const list = scroller();
      if (!on || held || e.touches.length !== 1 || !list || list.scrollTop > 0) return;
      start = { x: e.touches[0].clientX, y: e.touches[0].clientY };
    };
    const onMove = (e: TouchEvent) => {
      if (!start) return;
      if (e.touches.length !== 1) {
        stop();
        return;
      }
      const dx = e.touches[0].clientX - start.x;
      const dy = e.touches[0].clientY - start.y;
      if (!pulling) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP) return;
        // Only a drag downwards pulls; any other is the list's (or a row's) own scrolling.
        if (dy <= Math.abs(dx)) {
          start = null;
          return;
        }
        pulling = true;
      }
      if (e.cancelable) e.preventDefault();
      distance = Math.min(Math.max(0, dy - SLOP) * RESISTANCE, latest.current.max);
      pull.setValue(distance);
    };
    const onEnd = () => {
      const released = pulling && distance >= latest.current.mark;
      stop();
      if (released) latest.current.onRefresh();
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', stop);
    return () => {
      detachQuiet();
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', stop);
    };
  }, [latest, pull]);

  useEffect(() => {
    Animated.timing(pull, { toValue: refreshing ? mark : 0, duration: 180, useNativeDriver: false }).start();
  }, [refreshing, mark, pull]);

  // The list renders its refresh control again at every scroll step: the indicator (an animated view, which
  // rebuilds its animated props whenever it renders) is kept as it is unless the mark moves.
  const indicator = useMemo(
    () => (
      <Animated.View
        style={[
          styles.indicator,
          {
            opacity: pull.interpolate({ inputRange: [0, mark], outputRange: [0, 1], extrapolate: 'clamp' }),
            transform: [{ translateY: pull }],
          },
        ]}
        testID="pull-to-refresh"
      >
        <View style={styles.circle}>
          <ActivityIndicator animating={out} color={Colors.green} hidesWhenStopped={false} />
        </View>
      </Animated.View>
    ),
    [styles, pull, mark, out],
  );

  return (
    <View ref={box} style={[hostStyle(style), styles.box]}>
      {children}
      {indicator}
    </View>
  );
}

/** The scroll view's own style, less its scrolling: the control only frames it. */
function hostStyle(style: PullToRefreshProps['style']): ViewStyle {
  const { overflow: _o, ...rest } = StyleSheet.flatten(style) ?? {};
  const web = rest as ViewStyle & { overflowX?: unknown; overflowY?: unknown };
  delete web.overflowX;
  delete web.overflowY;
  return web;
}

const circle = () => px2dp(76);

const useStyles = scaledStyles(() => ({
  box: { overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: -circle(),
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  circle: {
    width: circle(),
    height: circle(),
    borderRadius: circle() / 2,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
