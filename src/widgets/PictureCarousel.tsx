import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { layoutWidth } from '@/common/px2dp';

import { carouselDefaults, type PictureCarouselProps } from './PictureCarousel.shared';

export type { PictureCarouselProps } from './PictureCarousel.shared';

/**
 * A full-width picture carousel: one picture at a time, looping and turning
 * by itself.
 */
export function PictureCarousel({
  pictures,
  height,
  onPress,
  interval = carouselDefaults.interval,
  fit = carouselDefaults.fit,
  slideLabel = carouselDefaults.slideLabel,
  background = carouselDefaults.background,
  testID,
}: PictureCarouselProps) {
  const width = layoutWidth();
  const data = pictures.length ? [...pictures] : [''];
  return (
    <View style={[styles.box, { width, height, backgroundColor: background }]} testID={testID}>
      <Carousel
        // A new set of pictures starts the carousel again at its first slide.
        key={data.join('\n')}
        data={data}
        loop={data.length > 1}
        autoplay={data.length > 1}
        autoplayInterval={interval}
        itemSize={width}
        style={{ width, height }}
        onConfigurePanGesture={(g) => {
          // Keeps the page's vertical scrolling when a swipe starts on the carousel.
          g.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
        }}
        renderItem={({ item, index }) => (
          <Pressable
            style={{ width, height, backgroundColor: background }}
            onPress={onPress && item ? () => onPress(index) : undefined}
            disabled={!onPress || !item}
            accessibilityRole="imagebutton"
            accessibilityLabel={slideLabel(index)}
            testID={testID ? `${testID}-slide-${index}` : undefined}
          >
            {item ? (
              <Image
                source={{ uri: item }}
                style={styles.fill}
                contentFit={fit}
                cachePolicy="memory-disk"
                transition={150}
              />
            ) : null}
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
