import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Colors } from '@/common/Colors';
import { layoutWidth, px2dp } from '@/common/px2dp';

import type { Banner } from './model';

const AUTOPLAY_MS = 4000;

/**
 * The home banner in the browser: full width, 350 design px high, looping and
 * playing by itself. A paged scroll view (scroll snapping, so touch swipes
 * work) instead of the phones' animated carousel, which would put the
 * animation and gesture libraries on the start path. A copy of the first
 * slide after the last one makes the loop seamless.
 */
export function BannerCarousel({ slider }: { slider: Banner[] }) {
  const width = layoutWidth();
  const size = { width, height: px2dp(350) };
  const scroller = useRef<ScrollView>(null);
  const page = useRef(0);
  const count = slider.length;
  const slides = count > 1 ? [...slider, slider[0]] : slider;

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      page.current += 1;
      scroller.current?.scrollTo({ x: page.current * width, animated: true });
    }, AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [count, width]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    const at = Math.round(x / width);
    // Arrived on the copy of the first slide: jump to the real one.
    if (count > 1 && at >= count && Math.abs(x - at * width) < 1) {
      page.current = 0;
      scroller.current?.scrollTo({ x: 0, animated: false });
      return;
    }
    page.current = at;
  };

  if (count === 0) return <View style={[styles.box, size]} testID="banner" />;
  return (
    <View style={[styles.box, size]} testID="banner">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={50}
        onScroll={onScroll}
        style={size}
      >
        {slides.map((item, index) => (
          <Image
            key={`${index}-${item.img}`}
            source={item.img ? { uri: item.img } : null}
            style={size}
            contentFit="contain"
            cachePolicy="memory-disk"
            accessibilityLabel="轮播图"
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.white },
});
