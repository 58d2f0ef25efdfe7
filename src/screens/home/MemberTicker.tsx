import { useIsFocused } from '@react-navigation/native';
import { useEffect, useReducer, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import { Images } from '@/images';
import { useFirstPaintDone } from '@/platform/firstPaint';
import { ListBox } from '@/platform/listBox';
import { ListPicture } from '@/platform/listPicture';
import { ListText } from '@/platform/listText';

import { tickerLine, type TickerSlide } from './model';

export const TICKER_INTERVAL_MS = 3000;
const SLIDE_MS = 300;

interface TickerState {
  index: number;
  /** The slide moving out, for as long as it moves. */
  leaving: number | null;
}
type TickerAction = { type: 'next'; count: number } | { type: 'settled' };

function tick(state: TickerState, action: TickerAction): TickerState {
  if (action.type === 'settled') return { ...state, leaving: null };
  return { index: (state.index + 1) % action.count, leaving: state.index % action.count };
}

/** The membership ticker: a new slide of two lines every 3 seconds, no page dots. */
export function MemberTicker({ slides }: { slides: TickerSlide[] }) {
  const styles = useStyles();
  const [{ index, leaving }, dispatch] = useReducer(tick, { index: 0, leaving: null });
  const count = slides.length;

  // It moves only while the home feed is in front: a hidden ticker would redraw for nobody.
  const focused = useIsFocused();
  useEffect(() => {
    if (count < 2 || !focused) return;
    const settles = new Set<ReturnType<typeof setTimeout>>();
    const timer = setInterval(() => {
      dispatch({ type: 'next', count });
      const settle = setTimeout(() => {
        settles.delete(settle);
        dispatch({ type: 'settled' });
      }, SLIDE_MS);
      settles.add(settle);
    }, TICKER_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      // A slide caught moving out when the ticker stops is gone, not left behind for the next start.
      if (settles.size) dispatch({ type: 'settled' });
      settles.forEach(clearTimeout);
    };
  }, [count, focused]);

  // Its first slide fades in from nothing: in the browser it starts after the app's first frame.
  const painted = useFirstPaintDone();
  const shown = count ? index % count : 0;
  const slide = painted ? slides[shown] : undefined;
  const left = leaving !== null && leaving !== shown ? slides[leaving] : undefined;
  return (
    <ListBox style={styles.band}>
      <ListPicture source={Images.icon_home_toutiao} style={styles.icon} contentFit="contain" />
      <ListBox style={styles.window} testID="member-ticker">
        {left ? <Slide key={`out-${leaving}`} lines={left} direction="out" /> : null}
        {slide ? <Slide key={shown} lines={slide} direction="in" testID={`ticker-slide-${shown}`} /> : null}
      </ListBox>
    </ListBox>
  );
}

/** One slide moving in from below or out upwards, fading as it goes. */
function Slide({
  lines,
  direction,
  testID,
}: {
  lines: TickerSlide;
  direction: 'in' | 'out';
  testID?: string;
}) {
  const styles = useStyles();
  const rise = px2dp(30);
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  const style =
    direction === 'in'
      ? {
          opacity: progress,
          transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [rise, 0] }) }],
        }
      : {
          opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
          transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -rise] }) }],
        };
  return (
    <Animated.View style={[styles.slide, style]} testID={testID}>
      {lines.map((name, i) => (
        <ListText key={i} style={styles.line}>
          {tickerLine(name)}
        </ListText>
      ))}
    </Animated.View>
  );
}

const useStyles = scaledStyles(() => ({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.lightGray,
    paddingHorizontal: px2dp(20),
    paddingVertical: px2dp(16),
  },
  icon: { width: px2dp(60), height: px2dp(66) },
  window: { flex: 1, height: px2dp(76), marginLeft: px2dp(20), overflow: 'hidden' },
  slide: { ...StyleSheet.absoluteFill, justifyContent: 'space-around' },
  line: { fontSize: px2dp(26), color: Colors.lightBlack },
}));
