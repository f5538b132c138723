// One plan class: its banner pictures and its plans as plan cards, page by page by the last
// plan's order_id, as on the plan tab (PlanListView).
import { Swiper } from 'antd-mobile';
import { dp } from '../../base/design';
import { Colors } from '../../base/theme';
import { useScreenApi } from '../../hooks/use_screen_api';
import type { PlanTypeInfo } from '../../net/api/bean/plan_type_list';
import { PlanListView, usePlanList } from '../../widgets/app_widgets/plan_list';
import { NetImage } from '../../widgets/net_image';
import { ScreenFrame } from '../../widgets/screen_frame';

export interface PlanTypeContentPageProps {
  info: PlanTypeInfo;
}

/** The class's banners, one page each, cropped to fill; no autoplay, no dots, no tap. */
function Banner({ urls }: { urls: readonly string[] }) {
  return (
    <div data-class-banner="" style={{ height: dp(422) }}>
      <Swiper autoplay={false} loop={false} rubberband={false} allowTouchMove={urls.length > 1} indicator={() => null} style={{ '--height': '100%' }}>
        {urls.map((url, i) => (
          <Swiper.Item key={`${i}-${url}`}>
            {/* A banner that cannot be loaded leaves its page empty. */}
            <NetImage src={url} width="100%" height="100%" errorView={<></>} />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

export default function PlanTypeContentPage({ info }: PlanTypeContentPageProps) {
  const api = useScreenApi();
  const plans = usePlanList(api, info.classId ?? -1);
  const banners = info.classBannerUrl ?? [];
  return (
    <ScreenFrame title={info.className ?? ''} scroll={false}>
      <PlanListView
        list={plans}
        header={
          <>
            {banners.length > 0 && <Banner urls={banners} />}
            <div style={{ height: dp(20) }} />
          </>
        }
        style={{ background: Colors.page }}
      />
    </ScreenFrame>
  );
}

declare module '../../base/screens' {
  interface ScreenTypes {
    PlanTypeContentPage: ScreenEntry<typeof PlanTypeContentPage>;
  }
}
