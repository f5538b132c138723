// A product's pictures, one page each, as plan detail and goods detail open with them: from
// two pictures on it loops, plays by itself every 3 s and can be swiped, under the progress
// dots; a picture that cannot be loaded shows the error picture.
import { Swiper } from 'antd-mobile';
import type { AnimationController } from '../base/animation_controller';
import { dp } from '../base/design';
import { Images } from '../base/images';
import { ArgbColors, Colors } from '../base/theme';
import { paginationIndicator, type PaginationOptions } from './banner_dot';
import { NetImage } from './net_image';

export function PictureCarousel({
  pictures,
  controller,
  height,
  dots,
  dotsForOne = false,
}: {
  pictures: readonly string[];
  controller: AnimationController;
  /** In design units. */
  height: number;
  /** The dots' sizes and place, over the primary-on-track colours. */
  dots: PaginationOptions;
  /** Dots under a single picture too. */
  dotsForOne?: boolean;
}) {
  const many = pictures.length >= 2;
  return (
    <div data-carousel="" data-pages={pictures.length} style={{ flex: 'none', height: dp(height), position: 'relative', background: Colors.white }}>
      {pictures.length > 0 && (
        <Swiper
          // The list of pictures changes once the content is in: start again with the new one.
          key={pictures.join('\n')}
          loop={many}
          autoplay={many}
          autoplayInterval={3000}
          allowTouchMove={many}
          rubberband={false}
          style={{ '--height': '100%' }}
          indicator={
            many || dotsForOne
              ? paginationIndicator({ firstColor: ArgbColors.primary, secondColor: ArgbColors.dotTrack, controller, ...dots })
              : () => null
          }
        >
          {pictures.map((url, i) => (
            <Swiper.Item key={`${i}-${url}`}>
              <NetImage src={url} width="100%" height="100%" errorImage={Images.errImg} alt={`图片${i + 1}`} />
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  );
}
