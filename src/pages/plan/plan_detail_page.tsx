// Plan detail: the plan's pictures, its content (periods, the owner's words and video, goods,
// notes on subscribing, reviews, the shop, the HTML description), customer service, the like
// toggle and "开始订阅", which slides the subscription form up from below.
//
// The screen is opened with the plan record of a list and writes into that very record: the
// full picture list once the content has arrived, and the liked flag after each toggle, so the
// list keeps both.
import { Swiper } from 'antd-mobile';
import { useEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppNavigator } from '../../base/app_navigator';
import { dp } from '../../base/design';
import { Images } from '../../base/images';
import { ArgbColors, argb, Colors, textStyle, withAlpha, type Argb } from '../../base/theme';
import { AppConfig } from '../../config';
import { requireSignIn } from '../../hooks/sign_in_gate';
import { useCarouselDot } from '../../hooks/use_carousel_dot';
import { showError } from '../../hooks/use_load';
import { preloadAnswer, takePreloaded } from '../../hooks/preloaded';
import { useScreenApi } from '../../hooks/use_screen_api';
import { errorText } from '../../net/api_request';
import { PlanInfo } from '../../net/api/bean/plan_datas';
import type { CommentInfo, PlanContent, PlanDetailInfo, PlanGoodsList, PlanNoticeList } from '../../net/api/bean/plan_detail_info';
import { editLikePlan, getPlanContent } from '../../net/api/plan_api';
import { getChatUrl } from '../../net/api/shop_api';
import type { StoreInfo } from '../../net/api/bean/store_datas';
import { CommonUtils, NavigatorType } from '../../utils/common_utils';
import { SpUtil } from '../../utils/sp_util';
import { ToastUtil } from '../../utils/toast_util';
import { PlanPeriodsBadge } from '../../widgets/app_widgets/home_list_card';
import { paginationIndicator } from '../../widgets/banner_dot';
import type { AnimationController } from '../../base/animation_controller';
import { HtmlView } from '../../widgets/html_view';
import { EvilIcon } from '../../widgets/icons';
import { NetImage } from '../../widgets/net_image';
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

const SIDE = dp(30);
const commonText = (color: Argb = ArgbColors.text, weight = 400): CSSProperties => textStyle(27, color, weight);
const sectionTitle = textStyle(30, ArgbColors.text, 600);
const lines = (n: number): CSSProperties => ({ display: '-webkit-box', WebkitLineClamp: n, WebkitBoxOrient: 'vertical', overflow: 'hidden' });

function Section({ label, children, style }: { label?: string; children: ReactNode; style?: CSSProperties }) {
  return (
    <section aria-label={label} style={{ background: Colors.white, padding: `${dp(30)} ${SIDE}`, marginTop: dp(20), ...style }}>
      {children}
    </section>
  );
}

/** The pictures, one page each; from two on it plays by itself every 3 s and shows the progress dot. */
function PictureCarousel({ pictures, controller }: { pictures: readonly string[]; controller: AnimationController }) {
  const many = pictures.length >= 2;
  return (
    <div data-carousel="" data-pages={pictures.length} style={{ flex: 'none', height: dp(750), position: 'relative', background: Colors.white }}>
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
            many
              ? paginationIndicator({ firstColor: ArgbColors.primary, secondColor: ArgbColors.dotTrack, controller, style: { marginBottom: dp(20) } })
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

function Header({ content, onVideo }: { content: PlanContent; onVideo: () => void }) {
  const video = (content.planVideoUrl ?? '') !== '';
  return (
    <section style={{ background: Colors.white, padding: `${dp(30)} ${SIDE}` }}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <PlanPeriodsBadge planNumber={content.planNumber} color={Colors.primary} textSize={27} weight={400} />
        <div style={{ marginLeft: dp(16), flex: 1, minWidth: 0, ...textStyle(30, ArgbColors.text, 600), ...lines(2) }}>{content.planName}</div>
      </div>
      <div
        style={{
          marginTop: dp(20),
          height: dp(112),
          boxSizing: 'border-box',
          borderRadius: dp(10),
          background: argb(ArgbColors.paleBox),
          border: `1px solid ${argb(ArgbColors.paleBorder)}`,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${dp(11)} 0 ${dp(20)}`,
        }}
      >
        <div style={{ flex: 1, minWidth: 0, ...commonText(ArgbColors.textSecondary), ...lines(2) }}>{`老板说：${content.planBoosSay ?? ''}`}</div>
        {video && (
          <button
            type="button"
            aria-label="播放视频"
            onClick={onVideo}
            style={{
              marginLeft: dp(20),
              width: dp(90),
              height: dp(90),
              flex: 'none',
              border: 0,
              padding: 0,
              borderRadius: dp(6),
              background: withAlpha(ArgbColors.black, 0x8a),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <EvilIcon name="play" size={70} color={Colors.white} />
          </button>
        )}
      </div>
    </section>
  );
}

function GoodsRows({ goods, showSpecs }: { goods: readonly PlanGoodsList[]; showSpecs: boolean }) {
  return (
    <Section label="订阅清单">
      <div style={sectionTitle}>订阅清单</div>
      {goods.map((g, i) => (
        <div key={i} data-goods-line="" style={{ display: 'flex', alignItems: 'center', marginTop: dp(16), ...commonText(ArgbColors.textSecondary) }}>
          <span style={{ fontSize: dp(36), lineHeight: 1, color: Colors.textSecondary }}>{'• '}</span>
          <span style={{ flex: 1, minWidth: 0 }}>{g.storeGoodsName}</span>
          {showSpecs && <span data-specs="">{g.storeGoodsSpecs}</span>}
        </div>
      ))}
    </Section>
  );
}

function Notices({ notices }: { notices: readonly PlanNoticeList[] }) {
  return (
    <Section label="订阅须知">
      <div style={sectionTitle}>订阅须知</div>
      <div style={{ marginTop: dp(20), display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: dp(1), columnGap: dp(5) }}>
        {notices.map((n, i) => (
          <div key={n.noticeId ?? i} style={{ aspectRatio: '7 / 1', display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <NetImage src={n.noticeImgUrl ?? ''} width={dp(40)} height={dp(40)} fit="fill" errorImage={Images.errImg} />
            <span style={{ marginLeft: dp(15), ...commonText(), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{n.noticeName}</span>
          </div>
        ))}
      </div>
    </Section>
  );
}

/** The review summary (a tap opens the review list), then the newest review. */
function Reviews({ summary, onOpen }: { summary: CommentInfo; onOpen: () => void }) {
  const faces = summary.headUrlList ?? [];
  const c = summary.comment;
  return (
    <Section label="用户评价" style={{ paddingBottom: c ? dp(30) : undefined }}>
      <div role="button" aria-label="用户评价" onClick={onOpen} style={{ cursor: 'pointer', paddingBottom: c ? dp(20) : 0 }}>
        <div style={sectionTitle}>用户评价</div>
        <div style={{ marginTop: dp(10), display: 'flex', alignItems: 'center' }}>
          <div style={{ position: 'relative', flex: 'none', width: dp(faces.length > 0 ? 45 + 34 * (faces.length - 1) : 0), height: dp(45) }}>
            {faces.map((url, i) => (
              <div key={i} style={{ position: 'absolute', left: dp(34 * i), top: 0, width: dp(45), height: dp(45), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <NetImage src={url} width={dp(43)} height={dp(43)} radius="50%" errorImage={Images.launcher} placeholder={<img src={Images.launcher} alt="" style={{ width: '100%', height: '100%' }} />} />
              </div>
            ))}
          </div>
          <div style={{ flex: 1, minWidth: 0, marginLeft: dp(20), ...textStyle(25, ArgbColors.text, 600) }}>{`${summary.count ?? 0}条真实用户评价`}</div>
          <div style={textStyle(25, ArgbColors.text, 600)}>{`${summary.comprehensive ?? ''}/5分`}</div>
        </div>
      </div>
      {c && (
        <>
          <div style={{ height: 0.5, background: Colors.divider }} />
          <div style={{ display: 'flex', paddingTop: dp(20) }}>
            <div style={{ flex: 1, minWidth: 0, height: dp(152), marginRight: dp(20) }}>
              <div style={{ height: dp(70), display: 'flex', alignItems: 'center' }}>
                <NetImage src={c.headerUrl ?? ''} width={dp(70)} height={dp(70)} radius="50%" errorImage={Images.launcher} />
                <div style={{ marginLeft: dp(14), minWidth: 0 }}>
                  <div style={commonText(ArgbColors.text, 500)}>{c.nickName}</div>
                  <div style={textStyle(22, ArgbColors.textHint)}>{c.addTime}</div>
                </div>
              </div>
              <div style={{ marginTop: dp(14), ...textStyle(25), ...lines(2) }}>{c.commentContent}</div>
            </div>
            <NetImage src={c.commentImg ?? ''} width={dp(152)} height={dp(152)} radius={dp(8)} errorImage={Images.errImg} />
          </div>
        </>
      )}
    </Section>
  );
}

function Shop({ store, onEnter, onPlan }: { store: StoreInfo; onEnter: () => void; onPlan: (p: PlanInfo) => void }) {
  const score = store.score;
  const plans = (store.planList ?? []).slice(0, 3);
  const grey = textStyle(24, ArgbColors.textHint);
  return (
    <Section label="店铺">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ width: dp(96), height: dp(96), boxSizing: 'border-box', borderRadius: '50%', border: `1px solid ${Colors.primary}`, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
          <NetImage src={store.storeLogo ?? ''} width={dp(94)} height={dp(94)} radius="50%" errorImage={Images.launcher} />
        </div>
        <div style={{ marginLeft: dp(32), flex: 1, minWidth: 0 }}>
          <div style={textStyle(30, ArgbColors.black, 600)}>{store.storeName}</div>
          <div style={{ marginTop: dp(14), ...grey }}>{`可订阅方案${store.planCount ?? 0}个`}</div>
        </div>
        <button
          type="button"
          onClick={onEnter}
          style={{ flex: 'none', background: 'none', border: `1px solid ${Colors.primary}`, borderRadius: dp(15), padding: `${dp(6)} ${dp(24)}`, ...textStyle(24, ArgbColors.primary) }}
        >
          进店
        </button>
      </div>
      {score && (
        <div style={{ marginTop: dp(14), background: argb(ArgbColors.paleBox), borderRadius: dp(5), padding: `${dp(16)} ${dp(20)}`, display: 'flex', justifyContent: 'space-between', gap: dp(10) }}>
          <span style={textStyle(24, ArgbColors.black)}>{`综合评分 ${score.comprehensive ?? ''}分`}</span>
          <span style={{ ...grey, display: 'flex', gap: dp(16) }}>
            <span>{`商品 ${score.goods ?? ''}分`}</span>
            <span>{`服务 ${score.store ?? ''}分`}</span>
            <span>{`物流 ${score.logistics ?? ''}分`}</span>
          </span>
        </div>
      )}
      {plans.length > 0 && (
        <div style={{ marginTop: dp(14), display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: dp(15) }}>
          {plans.map((p, i) => (
            <div key={p.planId ?? i} style={{ aspectRatio: '1 / 1' }}>
              <NetImage
                src={p.planCoverImg ?? ''}
                width="100%"
                height="100%"
                radius={dp(8)}
                errorImage={Images.errImg}
                alt={p.planName ?? ''}
                onTap={() => onPlan(new PlanInfo({ planId: p.planId, planImg: p.planImg, planName: p.planName }))}
              />
            </div>
          ))}
        </div>
      )}
    </Section>
  );
}

function BottomBar({
  liked,
  content,
  onService,
  onLike,
  onSubscribe,
}: {
  liked: boolean;
  content: PlanContent | undefined;
  onService: () => void;
  onLike: () => void;
  onSubscribe: () => void;
}) {
  const icon = { width: dp(48), height: dp(48), display: 'block' } as const;
  const plain = { border: 0, padding: 0, background: 'none', flex: 'none' } as const;
  return (
    <div style={{ height: dp(110), display: 'flex', alignItems: 'center', padding: `0 ${SIDE}`, boxShadow: `0 -0.5px 0 ${Colors.divider}` }}>
      <button type="button" aria-label="客服" onClick={onService} style={plain}>
        <img src={Images.customerService} alt="" style={icon} />
      </button>
      <button type="button" aria-label={liked ? '取消喜欢' : '喜欢'} aria-pressed={liked} onClick={onLike} style={{ ...plain, marginLeft: dp(50) }}>
        <img src={liked ? Images.heartOn : Images.heartOff} alt="" style={icon} />
      </button>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
        {content && content.planPrice !== undefined && (
          <button
            type="button"
            onClick={onSubscribe}
            style={{
              height: dp(66),
              borderRadius: dp(25),
              border: 0,
              background: Colors.primary,
              padding: `0 ${dp(36)}`,
              whiteSpace: 'pre',
              ...textStyle(30, ArgbColors.white),
            }}
          >
            {`¥${content.planPrice}/ 期    开始订阅`}
          </button>
        )}
      </div>
    </div>
  );
}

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
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The content asked for at the tap: drawn at once when in.
  const [early] = useState(() => takePreloaded<PlanDetailInfo>(contentKey(info)));
  const [content, setContent] = useState<PlanContent | undefined>(() => (early?.state === 'done' ? early.value?.content : undefined));
  const chatUrl = useRef<string | undefined>(undefined);
  const [isWechat] = useState(() => SpUtil.getBool('is_wechat'));

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    api.call(() => early?.promise ?? planContent(info)).then(
      (detail) => {
        const c = detail.content;
        if (!c) {
          showError('未能获取到方案信息');
          return;
        }
        // The carousel now shows the plan's own pictures instead of those the card passed.
        if (c.planImg) info.planImg = c.planImg;
        setContent(c);
        redraw();
        api.call(getChatUrl, storeIdParam(c.storeId)).then(
          (url) => {
            chatUrl.current = url;
          },
          (e: unknown) => showError(errorText(e)),
        );
      },
      (e: unknown) => showError(errorText(e)),
    );
  }, [api, info, early]);

  const onService = () => openChatPage(chatUrl.current);

  // The heart shows what the server last confirmed. One toggle runs at a time: a tap while one
  // runs waits for its answer and then toggles the confirmed state, so no tap sends a stale one.
  const likes = useRef({ running: false, waiting: 0 });
  const sendLike = () => {
    const l = likes.current;
    const next = info.isLike === 1 ? 0 : 1;
    l.running = true;
    api.call(editLikePlan, info.planId ?? 0, next).then(
      () => {
        info.isLike = next;
        redraw();
        l.running = false;
        if (l.waiting > 0) {
          l.waiting--;
          sendLike();
        }
      },
      (e: unknown) => {
        // After a failure the taps that waited are not sent: the user sees why and taps again.
        l.running = false;
        l.waiting = 0;
        ToastUtil.showText(errorText(e));
      },
    );
  };
  const onLike = () => {
    if (!requireSignIn()) return;
    if (likes.current.running) likes.current.waiting++;
    else sendLike();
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
      footer={<BottomBar liked={info.isLike === 1} content={content} onService={onService} onLike={onLike} onSubscribe={onSubscribe} />}
    >
      <PictureCarousel pictures={info.planImg ?? []} controller={controller} />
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
              <HtmlView html={content.planContent ?? ''} baseUrl={AppConfig.planImageBaseUrl} style={commonText()} />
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
