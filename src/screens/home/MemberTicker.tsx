import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { FadeInDown, FadeOutUp } from 'react-native-reanimated';

import { Colors } from '@/common/Colors';
import { px2dp } from '@/common/px2dp';
import { Images } from '@/images';

import { tickerLine, type TickerSlide } from './model';

export const TICKER_INTERVAL_MS = 3000;

/** The membership ticker: a new slide of two lines every 3 seconds, no page dots. */
export function MemberTicker({ slides }: { slides: TickerSlide[] }) {
  const [index, setIndex] = useState(0);
  const count = slides.length;

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => setIndex((i) => (i + 1) % count), TICKER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count]);

  const shown = count ? index % count : 0;
  const slide = slides[shown];
  return (
    <View style={styles.band}>
      <Image source={Images.icon_home_toutiao} style={styles.icon} contentFit="contain" />
      <View style={styles.window} testID="member-ticker">
        {slide ? (
          <Animated.View
            key={shown}
            entering={FadeInDown.duration(300)}
            exiting={FadeOutUp.duration(300)}
            style={styles.slide}
            testID={`ticker-slide-${shown}`}
          >
            {slide.map((name, i) => (
              <Text key={i} style={styles.line} numberOfLines={1} ellipsizeMode="tail">
                {tickerLine(name)}
              </Text>
            ))}
          </Animated.View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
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
});
