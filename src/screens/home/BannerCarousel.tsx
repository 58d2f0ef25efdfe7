import { Colors } from '@/common/Colors';
import { px2dp, useLayoutWidth } from '@/common/px2dp';
import { PictureCarousel } from '@/widgets/PictureCarousel';

import type { Banner } from './model';

const bannerLabel = () => '轮播图';

/** The home banner: full width, 350 design px high, looping and playing by itself every 4 seconds. */
export function BannerCarousel({ slider }: { slider: Banner[] }) {
  useLayoutWidth();
  return (
    <PictureCarousel
      pictures={slider.map((s) => s.img)}
      height={px2dp(350)}
      interval={4000}
      fit="contain"
      slideLabel={bannerLabel}
      background={Colors.white}
      testID="banner"
    />
  );
}
