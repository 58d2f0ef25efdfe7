import { Colors } from '@/common/Colors';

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
