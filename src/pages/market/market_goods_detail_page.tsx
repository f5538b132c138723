// One market goods in full: its pictures (the active dot fills as the next turn nears), price,
// name and specification, and the goods web page, whose height follows its content. The bar at
// the bottom carries the add-to-box panel: "选规格" slides it in, "+ 加入盒子" then adds the goods
// to the box, and a success slides it out again. The web page is the one configured address
// for every goods; it is asked its height and width by message (see widgets/frame_scripts.ts).
import { useCallback, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { dp, MAX_FRAME_WIDTH } from '../../base/design';
import { ArgbColors, Colors, textStyle } from '../../base/theme';
import { AppConfig } from '../../config';
import { eventBus, UpDataEvent } from '../../events/app_events';
import { requireSignIn } from '../../hooks/sign_in_gate';
import { useCarouselDot } from '../../hooks/use_carousel_dot';
import { useResource } from '../../hooks/use_load';
import { useSubmit } from '../../hooks/use_submit';
import { getGoodsContents } from '../../net/api/market_api';
import type { GoodsDetailContent } from '../../net/api/bean/goods_detail_info';
import * as Log from '../../base/log_util';
import { DEFAULT_WEB_HEIGHT, webBoxHeight, webHeightOf } from '../../utils/web_height';
import { addGoodsToBox, ADD_TEXT, GoodsAddPanel, useGoodsChoices, type PanelGoods } from '../../widgets/app_widgets/goods_add_panel';
import { PictureCarousel } from '../../widgets/picture_carousel';
import { BusyButton } from '../../widgets/busy_button';
import { DqDashedLine } from '../../widgets/dashed_line';
import type { FrameScripts } from '../../widgets/frame_scripts';
import { EvilIcon } from '../../widgets/icons';
import { WebFrame } from '../../widgets/web_frame';

export interface MarketGoodsDetailPageProps {
  /** The goods of the list or search hit; its id is asked for, and the panel uses its cycle, price and words. */
  goods: PanelGoods;
}

export const SLIDE_MS = 200;
export const BAND_TEXT = 'Vemora品质，随便选，都放心';
const SIDE = dp(30);

/** The screen's logical size: the app frame's width (capped on a wide window) and the window's height. */
function screenSize(): { width: number; height: number } {
  return { width: Math.min(window.innerWidth, MAX_FRAME_WIDTH), height: window.innerHeight };
}

function SpecRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', padding: `${dp(22)} 0` }}>
      <span style={{ flex: 1, ...textStyle(27, ArgbColors.textHint) }}>{label}</span>
      <span style={{ flex: 1, ...textStyle(27) }}>{children}</span>
    </div>
  );
}

const dashes = <DqDashedLine axis="horizontal" dashWidth={2} dashHeight={1} count={70} color={Colors.dashLight} />;

function Detail({ detail }: { detail: GoodsDetailContent }) {
  return (
    <div style={{ background: Colors.white, padding: `${dp(20)} ${SIDE}` }}>
      <div style={textStyle(50, ArgbColors.goodsPrice, 600)}>{`￥${detail.goodsPrice ?? ''}`}</div>
      <div style={{ marginTop: dp(12), ...textStyle(31, ArgbColors.text, 600), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{detail.goodsName}</div>
      <div style={{ marginTop: dp(20) }}>
        <SpecRow label="类目">{detail.goodsTitle}</SpecRow>
        {dashes}
        <SpecRow label="产品名">{detail.goodsTitle}</SpecRow>
        {dashes}
        <SpecRow label="规格">{detail.goodsWeight}</SpecRow>
      </div>
    </div>
  );
}

/** The goods web page in a box as high as its content, at most the screen's height less 30. */
function GoodsWebPage() {
  const [webHeight, setWebHeight] = useState(DEFAULT_WEB_HEIGHT);
  const onPageLoad = useCallback((page: FrameScripts) => {
    void (async () => {
      const height = await page.evaluate('getHeight()');
      const width = await page.evaluate('getWidth()');
      const next = webHeightOf(height, width, screenSize().width);
      if (next === null) return;
      setWebHeight(next);
      Log.d(`执行js webHeight！！！${next}`);
    })();
  }, []);
  return (
    <div data-goods-web="" style={{ width: '100%', height: webBoxHeight(webHeight, screenSize().height), display: 'flex' }}>
      <WebFrame url={AppConfig.goodsWebUrl} onPageLoad={onPageLoad} />
    </div>
  );
}

/**
 * What the panel works with: the goods given, whose cycle, price and words come from the loaded
 * detail where the goods given lacks them (a search hit carries no cycle: its weekly goods would
 * otherwise get the monthly chips and a monthly day the server refuses).
 */
export function panelGoodsOf(goods: PanelGoods, detail: GoodsDetailContent | undefined): PanelGoods {
  if (!detail) return goods;
  return {
    ...goods,
    goodsCycle: goods.goodsCycle ?? detail.goodsCycle,
    goodsPrice: goods.goodsPrice ?? detail.goodsPrice,
    goodsDesc: goods.goodsDesc ?? detail.goodsDesc,
  };
}

export default function MarketGoodsDetailPage({ goods: given }: MarketGoodsDetailPageProps) {
  const detail = useResource(() => getGoodsContents(given.goodsId ?? 0));
  const content = detail.data?.content;
  const goods = useMemo(() => panelGoodsOf(given, content), [given, content]);
  const controller = useCarouselDot();
  const choices = useGoodsChoices();
  const submit = useSubmit();
  const [shown, setShown] = useState(false);

  const onBar = () => {
    if (!requireSignIn()) return;
    if (shown) {
      eventBus.fire(new UpDataEvent());
      submit.run(() =>
        addGoodsToBox(goods, choices).then((added) => {
          if (added) setShown(false);
        }),
      );
      return;
    }
    setShown(true);
  };

  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.scrollTop > 0 && Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight) Log.d('进来啦！');
  };

  const slide: CSSProperties = { transform: shown ? 'translateY(0)' : 'translateY(110%)', transition: `transform ${SLIDE_MS}ms ease`, pointerEvents: 'auto' };

  return (
    <div style={{ height: '100%', position: 'relative', background: Colors.white, overflow: 'hidden' }}>
      <div data-screen-body="" onScroll={onScroll} style={{ height: '100%', overflowY: 'auto', paddingTop: 'env(safe-area-inset-top)' }}>
        {content && (
          <PictureCarousel
            pictures={content.goodsImgPath ?? []}
            controller={controller}
            height={600}
            dots={{ dotWidth: 8, dotHeight: 8, activeWidth: 30, style: { marginBottom: dp(10) } }}
            dotsForOne
          />
        )}
        <div style={{ height: dp(80), display: 'flex', alignItems: 'center', justifyContent: 'center', background: Colors.goodsBand, ...textStyle(27, ArgbColors.goodsBandText) }}>{BAND_TEXT}</div>
        {content && <Detail detail={content} />}
        {content && <GoodsWebPage />}
        <div style={{ height: `calc(${dp(100)} + ${dp(100)} + env(safe-area-inset-bottom))` }} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column', pointerEvents: 'none', paddingBottom: 'env(safe-area-inset-bottom)', background: 'transparent' }}>
        <div data-panel={shown ? 'shown' : 'hidden'} inert={!shown} aria-hidden={!shown} style={slide}>
          <div style={{ height: dp(100), background: Colors.white, display: 'flex', justifyContent: 'center' }}>
            <button
              type="button"
              onClick={() => setShown(false)}
              style={{ width: dp(210), height: dp(56), border: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(8), background: Colors.page, borderRadius: '0 0 8px 8px', boxShadow: `0 2px 4px ${Colors.divider}`, cursor: 'pointer', ...textStyle(26, ArgbColors.textHint) }}
            >
              <EvilIcon name="chevron-down" size={30} color={Colors.textHint} />
              收起
            </button>
          </div>
          <GoodsAddPanel goods={goods} choices={choices} />
        </div>
        <div style={{ position: 'relative', zIndex: 1, pointerEvents: 'auto', background: Colors.white, borderTop: `0.5px solid ${Colors.divider}`, height: dp(100), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <BusyButton label={shown ? ADD_TEXT : '选规格'} onTap={onBar} busy={submit.busy} height={72} radius={20} fontSize={28} style={{ width: dp(400) }} />
        </div>
      </div>
    </div>
  );
}

declare module '../../base/screens' {
  interface ScreenTypes {
    MarketGoodsDetailPage: ScreenEntry<typeof MarketGoodsDetailPage>;
  }
}
