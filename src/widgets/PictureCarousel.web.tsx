import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useLayoutWidth } from '@/common/px2dp';
import { useFirstPaintDone } from '@/platform/firstPaint';
import { ListBox } from '@/platform/listBox';

import { CarouselSlide, carouselDefaults, type PictureCarouselProps } from './PictureCarousel.shared';

export type { PictureCarouselProps } from './PictureCarousel.shared';

/**
 * The picture carousel in the browser: full width, one picture at a time,
 * looping and turning by itself. A paged scroll view (scroll snapping, so
 * touch swipes work) instead of the phones' animated carousel, which would
 * bring the animation and gesture libraries along. A copy of the first slide
 * after the last one makes the loop seamless.
 */
export function PictureCarousel(props: PictureCarouselProps) {
  const width = useLayoutWidth();
  const painted = useFirstPaintDone();
  // In the app's first frame, its box: the pictures are not there yet anyway.
  if (!painted) {
    const background = props.background ?? carouselDefaults.background;
    return <ListBox style={{ width, height: props.height, backgroundColor: background }} />;
  }
  return <Carousel {...props} />;
}

function Carousel(props: PictureCarouselProps) {
  const { pictures, height, interval = carouselDefaults.interval, testID } = props;
  const background = props.background ?? carouselDefaults.background;
  const width = useLayoutWidth();
  const scroller = useRef<ScrollView>(null);
  const page = useRef(0);
  const data = pictures.length ? [...pictures] : [''];
  const count = data.length;
  const slides = count > 1 ? [...data, data[0]] : data;
  const key = data.join('\n');
  const focused = useIsFocused();

  useEffect(() => {
    // A new set of pictures starts again at its first slide.
    page.current = 0;
    scroller.current?.scrollTo({ x: 0, animated: false });
  }, [key]);

  // It turns only while its screen is in front: nobody sees a covered one.
  useEffect(() => {
    if (count < 2 || !focused) return;
    const timer = setInterval(() => {
      page.current += 1;
      scroller.current?.scrollTo({ x: page.current * width, animated: true });
    }, interval);
    return () => clearInterval(timer);
  }, [count, width, interval, key, focused]);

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

  return (
    <View style={[styles.box, { width, height, backgroundColor: background }]} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={50}
        onScroll={onScroll}
        style={{ width, height }}
      >
        {slides.map((item, i) => (
          // imagebutton has no role in the browser
          <CarouselSlide
            key={`${i}-${item}`}
            item={item}
            index={i % count}
            width={width}
            props={props}
            role="button"
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
