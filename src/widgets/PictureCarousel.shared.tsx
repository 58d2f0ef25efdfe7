import { Pressable, StyleSheet, type AccessibilityRole } from 'react-native';

import { Colors } from '@/common/Colors';
import { ListPicture } from '@/platform/listPicture';

export interface PictureCarouselProps {
  /** Picture addresses; an empty address is an empty slide. */
  pictures: readonly string[];
  height: number;
  /** A tap on the slide at that index. */
  onPress?: (index: number) => void;
  /** Time a slide stays, in ms (3 s). */
  interval?: number;
  /** How a picture fills its slide ("cover"). */
  fit?: 'cover' | 'contain';
  /** Spoken name of a slide ("查看第N张图片"). */
  slideLabel?: (index: number) => string;
  /** Colour behind the pictures (light grey). */
  background?: string;
  testID?: string;
}

export const carouselDefaults = {
  interval: 3000,
  fit: 'cover' as const,
  slideLabel: (index: number) => `查看第${index + 1}张图片`,
  background: Colors.lightGray,
};

/** One slide of either carousel: the picture at `index`, tappable when it has an address. */
export function CarouselSlide({
  item,
  index,
  width,
  props,
  role,
  transition,
}: {
  item: string;
  index: number;
  width: number;
  props: PictureCarouselProps;
  role: AccessibilityRole;
  transition?: number;
}) {
  const { height, onPress, testID } = props;
  const background = props.background ?? carouselDefaults.background;
  const slideLabel = props.slideLabel ?? carouselDefaults.slideLabel;
  return (
    <Pressable
      style={{ width, height, backgroundColor: background }}
      onPress={onPress && item ? () => onPress(index) : undefined}
      disabled={!onPress || !item}
      accessibilityRole={role}
      accessibilityLabel={slideLabel(index)}
      testID={testID ? `${testID}-slide-${index}` : undefined}
    >
      {item ? (
        <ListPicture
          source={{ uri: item }}
          style={styles.fill}
          contentFit={props.fit ?? carouselDefaults.fit}
          cachePolicy="memory-disk"
          transition={transition}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
