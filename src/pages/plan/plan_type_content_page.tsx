// One plan class: its banner pictures and its plans as plan cards, page by page by the last
// plan's order_id, as on the plan tab.
import { Swiper } from 'antd-mobile';
import { dp } from '../../base/design';
import { Colors } from '../../base/theme';
import { usePagedList, type Page } from '../../hooks/use_paged_list';
import { useScreenApi } from '../../hooks/use_screen_api';
import { PlanDatas, type PlanInfo } from '../../net/api/bean/plan_datas';
import type { PlanTypeInfo } from '../../net/api/bean/plan_type_list';
import { SpUtil } from '../../utils/sp_util';
import { HomeListCard } from '../../widgets/app_widgets/home_list_card';
import { NetImage } from '../../widgets/net_image';
import { PagedListView } from '../../widgets/paged_list_view';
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

const toPage = (d: PlanDatas): Page<PlanInfo> => ({ list: d.list ?? [], leftCount: d.leftCount ?? 0 });

const renderCard = (p: PlanInfo) => <HomeListCard info={p} />;

export default function PlanTypeContentPage({ info }: PlanTypeContentPageProps) {
  const api = useScreenApi();
  const plans = usePagedList<PlanInfo>({
    start: -1,
    fetch: (cursor) =>
      api
        .request(
          'getHomeTabContents',
          new Map<string, string | number>([
            ['userId', SpUtil.getString('uid')],
            ['classId', info.classId ?? -1],
            ['orderId', cursor],
          ]),
          PlanDatas,
        )
        .then(toPage),
  });
  const banners = info.classBannerUrl ?? [];
  return (
    <ScreenFrame title={info.className ?? ''} scroll={false}>
      <PagedListView
        list={plans}
        renderItem={renderCard}
        itemKey={(p, i) => p.planId ?? i}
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
