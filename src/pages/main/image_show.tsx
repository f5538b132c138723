// The full-screen pager of zoomable pictures (the photos of a review). It opens on the
// picture that was tapped, then shows the pictures after it and wraps to those before it.
import { useMemo, useState } from 'react';
import { Swiper } from 'antd-mobile';
import { useRoute } from '../../base/app_navigator';
import { dp, sp } from '../../base/design';
import { BackChevronIcon } from '../../widgets/back_app_bar';
import { ZoomableImage } from '../../widgets/zoomable_image';
import './image_show.css';

/** The tapped picture first, then those after it, then those before it. */
export function orderPages(pictures: readonly string[], startIndex: number): string[] {
  const start = Number.isInteger(startIndex) && startIndex >= 0 && startIndex < pictures.length ? startIndex : 0;
  return [...pictures.slice(start), ...pictures.slice(0, start)];
}

export default function ImageShow({ pictures, startIndex }: { pictures: string[]; startIndex: number }) {
  const route = useRoute();
  const pages = useMemo(() => orderPages(pictures, startIndex), [pictures, startIndex]);
  const [, setCurrentPage] = useState(0);
  const [zoomed, setZoomed] = useState(false);

  return (
    <div className="image-show">
      <div className="image-show-bar">
        <button type="button" className="image-show-back back-button" aria-label="返回" onClick={() => route.pop()}>
          <BackChevronIcon size={40} />
        </button>
        <div className="image-show-title" style={{ fontSize: sp(30) }}>
          预览
        </div>
        <span className="image-show-back back-button" aria-hidden="true" />
      </div>
      <div className="image-show-body">
        {pages.length > 0 && (
          <Swiper
            className="image-show-swiper"
            defaultIndex={0}
            loop={false}
            // With the rubber band, a swipe back on the first page springs forward on release.
            rubberband={false}
            indicator={false}
            allowTouchMove={!zoomed}
            onIndexChange={(i) => {
              setCurrentPage(i);
              setZoomed(false);
            }}
          >
            {pages.map((url, i) => (
              <Swiper.Item key={`${i}-${url}`}>
                <div className="image-show-page" style={{ padding: dp(5) }} data-page={i}>
                  <ZoomableImage src={url} onZoomChange={setZoomed} />
                </div>
              </Swiper.Item>
            ))}
          </Swiper>
        )}
      </div>
    </div>
  );
}

declare module '../../base/screens' {
  interface ScreenTypes {
    ImageShow: ScreenEntry<typeof ImageShow>;
  }
}
