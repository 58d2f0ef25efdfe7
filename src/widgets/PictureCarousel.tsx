import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { useLayoutWidth } from '@/common/px2dp';

import { CarouselSlide, carouselDefaults, type PictureCarouselProps } from './PictureCarousel.shared';

export type { PictureCarouselProps } from './PictureCarousel.shared';

/**
 * A full-width picture carousel: one picture at a time, looping and turning
 * by itself.
 */
export function PictureCarousel(props: PictureCarouselProps) {
  const { pictures, height, interval = carouselDefaults.interval, testID } = props;
  const background = props.background ?? carouselDefaults.background;
  const width = useLayoutWidth();
  const data = pictures.length ? [...pictures] : [''];
  const focused = useIsFocused();
  return (
    <View style={[styles.box, { width, height, backgroundColor: background }]} testID={testID}>
      <Carousel
        // A new set of pictures, or a new width (the library keeps the slides' size it started
        // with), starts the carousel again at its first slide.
        key={`${width}\n${data.join('\n')}`}
        data={data}
        loop={data.length > 1}
        // It turns only while its screen is in front.
        autoplay={data.length > 1 && focused}
        autoplayInterval={interval}
        itemSize={width}
        style={{ width, height }}
        onConfigurePanGesture={(g) => {
          // Keeps the page's vertical scrolling when a swipe starts on the carousel.
          g.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
        }}
        renderItem={({ item, index }) => (
          <CarouselSlide
            item={item}
            index={index}
            width={width}
            props={props}
            role="imagebutton"
            transition={150}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
