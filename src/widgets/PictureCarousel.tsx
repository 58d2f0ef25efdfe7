import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { Colors } from '@/common/Colors';
import { layoutWidth } from '@/common/px2dp';

const AUTOPLAY_MS = 3000;

export interface PictureCarouselProps {
  /** Picture addresses; an empty address is an empty slide. */
  pictures: readonly string[];
  height: number;
  /** A tap on the slide at that index. */
  onPress?: (index: number) => void;
  testID?: string;
}

/**
 * A full-width picture carousel: one picture at a time, looping and turning
 * by itself.
 */
export function PictureCarousel({ pictures, height, onPress, testID }: PictureCarouselProps) {
  const width = layoutWidth();
  const data = pictures.length ? [...pictures] : [''];
  return (
    <View style={[styles.box, { width, height }]} testID={testID}>
      <Carousel
        // A new set of pictures starts the carousel again at its first slide.
        key={data.join('\n')}
        data={data}
        loop={data.length > 1}
        autoplay={data.length > 1}
        autoplayInterval={AUTOPLAY_MS}
        itemSize={width}
        style={{ width, height }}
        onConfigurePanGesture={(g) => {
          // Keeps the page's vertical scrolling when a swipe starts on the carousel.
          g.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
        }}
        renderItem={({ item, index }) => (
          <Pressable
            style={[styles.slide, { width, height }]}
            onPress={onPress && item ? () => onPress(index) : undefined}
            disabled={!onPress || !item}
            accessibilityRole="imagebutton"
            accessibilityLabel={`查看第${index + 1}张图片`}
            testID={testID ? `${testID}-slide-${index}` : undefined}
          >
            {item ? (
              <Image source={{ uri: item }} style={styles.fill} contentFit="cover" transition={150} />
            ) : null}
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.lightGray, overflow: 'hidden' },
  slide: { backgroundColor: Colors.lightGray },
  fill: { width: '100%', height: '100%' },
});
