// Plan detail: the plan's pictures, its content (periods, the owner's words and video, goods,
// notes on subscribing, reviews, the shop, the HTML description), customer service, the like
// toggle and "开始订阅", which slides the subscription form up from below. The sections are
// drawn by widgets/app_widgets/plan_detail_sections.tsx; this screen loads and acts.
//
// The screen is opened with the plan record of a list and keeps in that record what the list
// shows again the next time: the full picture list once the content has arrived, and the liked
// flag the server confirmed after each toggle.
import { useRef, useState } from 'react';
import { AppNavigator } from '../../base/app_navigator';
import { dp } from '../../base/design';
import { Images } from '../../base/images';
import { Colors, TextStyles } from '../../base/theme';
import { AppConfig } from '../../config';
import { requireSignIn } from '../../hooks/sign_in_gate';
import { useCarouselDot } from '../../hooks/use_carousel_dot';
import { showError, useResource } from '../../hooks/use_load';
import { preloadAnswer, takePreloaded } from '../../hooks/preloaded';
import { useScreenApi } from '../../hooks/use_screen_api';
import { useServerToggle } from '../../hooks/use_server_toggle';
import { errorText } from '../../net/api_request';
import { RequestError } from '../../net/http_utils';
import type { PlanInfo } from '../../net/api/bean/plan_datas';
import type { PlanDetailInfo } from '../../net/api/bean/plan_detail_info';
import { editLikePlan, getPlanContent } from '../../net/api/plan_api';
import { getChatUrl } from '../../net/api/shop_api';
import { CommonUtils, NavigatorType } from '../../utils/common_utils';
import { SpUtil } from '../../utils/sp_util';
import { BottomBar, GoodsRows, Header, Notices, Reviews, Section, Shop, SIDE } from '../../widgets/app_widgets/plan_detail_sections';
import { PictureCarousel } from '../../widgets/picture_carousel';
import { HtmlView } from '../../widgets/html_view';
import { ScreenFrame } from '../../widgets/screen_frame';
import { screens } from '../../base/screens';
import { openChatPage } from '../../hooks/use_customer_service';

const { AddToBBoxPage, SharePage, TabNavigator, CommonListPage, ShopInfoPage, PlanDetailPage: PlanDetailScreen, VideoPlayPage } = screens;

export interface PlanDetailPageProps {
  /** The plan of the card or search hit that opened the screen; shared with that list. */
  info: PlanInfo;
}

/** The subscription form slides up in this long, linearly. */
export const FORM_SLIDE_MS = 300;
/** The customer-service address is missing, not yet in, or not a web address. */
export { NO_CHAT_TEXT } from '../../hooks/use_customer_service';

/** The shop id as the server gave it (a text or a number); none when it gave none. */
function storeIdParam(id: unknown): string | number | null {
  if (typeof id === 'string' || typeof id === 'number') return id;
  return id === undefined || id === null ? null : String(id);
}

/** The plan's content ("getPlanContent"). */
function planContent(info: PlanInfo): Promise<PlanDetailInfo> {
  return getPlanContent(info.planId ?? 0);
}

const contentKey = (info: PlanInfo) => `getPlanContent:${info.planId ?? 0}`;

/** At the tap: the plan's content, so that the screen slides in with it. */
export function preload({ info }: PlanDetailPageProps): Promise<unknown> {
  return preloadAnswer(contentKey(info), () => planContent(info));
}

export default function PlanDetailPage({ info }: PlanDetailPageProps) {
  const api = useScreenApi();
  const controller = useCarouselDot();
  const chatUrl = useRef<string | undefined>(undefined);
  const [isWechat] = useState(() => SpUtil.getBool('is_wechat'));
  // The content asked for at the tap: drawn at once when in, awaited by the first load if not.
  const [early] = useState(() => takePreloaded<PlanDetailInfo>(contentKey(info)));
  const firstAnswer = useRef(early?.promise);

  const plan = useResource(async () => {
    // The answer asked for at the tap belongs to this opening and is taken as it is (it may be
    // in before the entry counts as shown); a request of the screen's own is followed while the
    // screen is there.
    const early = firstAnswer.current;
    firstAnswer.current = undefined;
    const c = (await (early ?? api.call(planContent, info))).content;
    if (!c) throw new RequestError('未能获取到方案信息', 'failed');
    // The list's card shows the plan's own pictures from now on, as the carousel does.
    if (c.planImg) info.planImg = c.planImg;
    api.call(getChatUrl, storeIdParam(c.storeId)).then(
      (url) => {
        chatUrl.current = url;
      },
      (e: unknown) => showError(errorText(e)),
    );
    return c;
  }, { initial: early?.state === 'done' ? (early.value?.content ?? undefined) : undefined });
  const content = plan.data;

  const like = useServerToggle(
    info.isLike === 1,
    (on) => api.call(editLikePlan, info.planId ?? 0, on ? 1 : 0),
    (on) => {
      info.isLike = on ? 1 : 0;
    },
  );

  const onService = () => openChatPage(chatUrl.current);

  const onLike = () => {
    if (!requireSignIn()) return;
    like.toggle();
  };

  const onSubscribe = () => {
    if (!requireSignIn()) return;
    if (!content || content.planPrice === undefined) return;
    void AppNavigator.push(
      <AddToBBoxPage
        planName={content.planName ?? ''}
        planCoverImg={content.planCoverImg ?? ''}
        planPrice={content.planPrice}
        planId={info.planId ?? 0}
        planCycle={content.planCycle ?? 1}
      />,
      { kind: 'slideUp', durationMs: FORM_SLIDE_MS },
    );
  };

  const actions = (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {isWechat && (
        <button type="button" aria-label="分享" onClick={() => CommonUtils.anmicNavigatorTo(<SharePage />)} style={{ border: 0, padding: 0, background: 'none' }}>
          <img src={Images.shareBlack} alt="" style={{ width: dp(40), height: dp(40), display: 'block' }} />
        </button>
      )}
      <button
        type="button"
        aria-label="首页"
        onClick={() => CommonUtils.navigatorTo(<TabNavigator />, { type: NavigatorType.pushAndRemoveUntil })}
        style={{ border: 0, padding: `0 ${dp(40)}`, background: 'none' }}
      >
        <img src={Images.homeBlack} alt="" style={{ width: dp(40), height: dp(40), display: 'block' }} />
      </button>
    </div>
  );

  const store = content?.storeContent;
  const goods = content?.planGoodsList ?? [];
  const notices = content?.planNoticeList ?? [];
  return (
    <ScreenFrame
      title={info.planName ?? ''}
      actions={actions}
      background={Colors.page}
      footer={<BottomBar liked={like.on} content={content} onService={onService} onLike={onLike} onSubscribe={onSubscribe} />}
    >
      <PictureCarousel pictures={content?.planImg ?? info.planImg ?? []} controller={controller} height={750} dots={{ style: { marginBottom: dp(20) } }} />
      {content && (
        <div data-plan-content="" style={{ flex: 'none' }}>
          <Header content={content} onVideo={() => CommonUtils.navigatorTo(<VideoPlayPage url={content.planVideoUrl ?? ''} poster={content.planCoverImg} />)} />
          {goods.length > 0 && <GoodsRows goods={goods} showSpecs={content.planShowType !== 0} />}
          {notices.length > 0 && <Notices notices={notices} />}
          {content.planCommentList && <Reviews summary={content.planCommentList} onOpen={() => CommonUtils.navigatorTo(<CommonListPage planId={info.planId ?? 0} />)} />}
          {store && (
            <Shop
              store={store}
              onEnter={() => CommonUtils.navigatorTo(<ShopInfoPage store={store} />)}
              onPlan={(p) => CommonUtils.navigatorTo(<PlanDetailScreen info={p} />)}
            />
          )}
          {(content.planContent ?? '') !== '' && (
            <Section label="方案介绍" style={{ padding: `${dp(20)} ${SIDE}` }}>
              <HtmlView html={content.planContent ?? ''} baseUrl={AppConfig.planImageBaseUrl} style={TextStyles.plain} />
            </Section>
          )}
          <div style={{ height: dp(30) }} />
        </div>
      )}
    </ScreenFrame>
  );
}

declare module '../../base/screens' {
  interface ScreenTypes {
    PlanDetailPage: ScreenEntry<typeof PlanDetailPage>;
  }
}
