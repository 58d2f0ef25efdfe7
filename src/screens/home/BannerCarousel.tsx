import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { Colors } from '@/common/Colors';
import { layoutWidth, px2dp } from '@/common/px2dp';

import type { Banner } from './model';

const AUTOPLAY_MS = 4000;

/** The home banner: full width, 350 design px high, looping and playing by itself. */
export function BannerCarousel({ slider }: { slider: Banner[] }) {
  const size = { width: layoutWidth(), height: px2dp(350) };
  if (slider.length === 0) return <View style={[styles.box, size]} testID="banner" />;
  return (
    <View style={[styles.box, size]} testID="banner">
      <Carousel
        style={size}
        data={slider}
        loop
        autoplay={slider.length > 1}
        autoplayInterval={AUTOPLAY_MS}
        keyExtractor={(item, index) => `${index}-${item.img}`}
        renderItem={({ item }) => (
          <Image
            source={item.img ? { uri: item.img } : null}
            style={size}
            contentFit="contain"
            cachePolicy="memory-disk"
            accessibilityLabel="轮播图"
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.white },
});
