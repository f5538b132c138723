// The sections of plan detail, top to bottom: the picture carousel, the header (periods, name,
// the owner's words and video), the goods, the notices, the reviews, the shop, and the bottom
// bar (customer service, the heart, "开始订阅"). Each draws what it is given and reports taps;
// the screen (pages/plan/plan_detail_page.tsx) loads the plan and acts on them.
import type { CSSProperties, ReactNode } from 'react';
import { dp } from '../../base/design';
import { Images } from '../../base/images';
import { ArgbColors, argb, Colors, TextStyles, withAlpha } from '../../base/theme';
import { PlanInfo } from '../../net/api/bean/plan_datas';
import type { CommentInfo, PlanContent, PlanGoodsList, PlanNoticeList } from '../../net/api/bean/plan_detail_info';
import type { StoreInfo } from '../../net/api/bean/store_datas';
import { EvilIcon } from '../icons';
import { NetImage } from '../net_image';
import { PlanPeriodsBadge } from './home_list_card';

/** The side margin of every section. */
export const SIDE = dp(30);
/** The plan text of the sections: 27, text. */
const sectionTitle = TextStyles.title;
/**
 * The colour stands after the spread so that it wins over one `TextStyles.plain` may carry. The
 * owner's words and the goods rows both use this style, so a change here shows in both.
 */
const secondaryDetail: CSSProperties = { ...TextStyles.plain, color: Colors.textSecondary };
const reviewStrong: CSSProperties = { ...TextStyles.small, fontWeight: 600 };
/**
 * Cuts a text after `n` lines with an ellipsis. The four properties work only together: the clamp
 * needs the `-webkit-box` display and the vertical orientation, and without the hidden overflow
 * the further lines would still be painted. As it sets `display`, an element that spreads it
 * cannot also be a flex container.
 */
const lines = (n: number): CSSProperties => ({ display: '-webkit-box', WebkitLineClamp: n, WebkitBoxOrient: 'vertical', overflow: 'hidden' });

/**
 * The white block that the goods, notices, reviews and shop share, set off from the one above by
 * its top margin. `style` is spread last, so a caller can replace any default, as the reviews do
 * with their bottom padding. `label` becomes the section's accessible name.
 */
export function Section({ label, children, style }: { label?: string; children: ReactNode; style?: CSSProperties }) {
  return (
    <section aria-label={label} style={{ background: Colors.white, padding: `${dp(30)} ${SIDE}`, marginTop: dp(20), ...style }}>
      {children}
    </section>
  );
}

/**
 * Builds its own section instead of using `Section`, so it has no top margin and sits directly
 * against what stands above it. `onVideo` carries no address: the caller has to take the video
 * from the plan it passed in as `content`.
 */
export function Header({ content, onVideo }: { content: PlanContent; onVideo: () => void }) {
  // A missing address and an empty one both count as no video; the play button is then left out
  // and the owner's words take the full width of the box.
  const video = (content.planVideoUrl ?? '') !== '';
  // The text columns have `minWidth: 0` because a flex child otherwise refuses to shrink below its
  // content and would push the play button out. The box is 112 high and the button 90, which
  // leaves (112 - 90) / 2 = 11 above and below it; the right padding of 11 matches that gap.
  return (
    <section style={{ background: Colors.white, padding: `${dp(30)} ${SIDE}` }}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <PlanPeriodsBadge planNumber={content.planNumber} color={Colors.primary} text={TextStyles.plain} />
        <div style={{ marginLeft: dp(16), flex: 1, minWidth: 0, ...TextStyles.title, ...lines(2) }}>{content.planName}</div>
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
        <div style={{ flex: 1, minWidth: 0, ...secondaryDetail, ...lines(2) }}>{`老板说：${content.planBoosSay ?? ''}`}</div>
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

/**
 * `showSpecs` switches the specs for the whole list, not per row. Rows are keyed by position, so
 * goods that appear twice both show; this holds as long as a row keeps no state of its own.
 */
export function GoodsRows({ goods, showSpecs }: { goods: readonly PlanGoodsList[]; showSpecs: boolean }) {
  // The name takes all the free width, which pushes the specs to the right edge, and a long name
  // wraps inside its own column.
  return (
    <Section label="订阅清单">
      <div style={sectionTitle}>订阅清单</div>
      {goods.map((g, i) => (
        <div key={i} data-goods-line="" style={{ display: 'flex', alignItems: 'center', marginTop: dp(16), ...secondaryDetail }}>
          <span style={{ fontSize: dp(36), lineHeight: 1, color: Colors.textSecondary }}>{'• '}</span>
          <span style={{ flex: 1, minWidth: 0 }}>{g.storeGoodsName}</span>
          {showSpecs && <span data-specs="">{g.storeGoodsSpecs}</span>}
        </div>
      ))}
    </Section>
  );
}

/**
 * The grid fills row by row: five notices give three rows, the last with only its left cell
 * filled. A notice without an id is keyed by its position, while an id of 0 still counts as an id.
 */
export function Notices({ notices }: { notices: readonly PlanNoticeList[] }) {
  // A cell's height follows from its width through the 7 / 1 ratio, so a column 350 wide gives
  // rows 50 high. `minWidth: 0` keeps a long name that may not wrap from widening its column; the
  // name ends in an ellipsis instead.
  return (
    <Section label="订阅须知">
      <div style={sectionTitle}>订阅须知</div>
      <div style={{ marginTop: dp(20), display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: dp(1), columnGap: dp(5) }}>
        {notices.map((n, i) => (
          <div key={n.noticeId ?? i} style={{ aspectRatio: '7 / 1', display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <NetImage src={n.noticeImgUrl ?? ''} width={dp(40)} height={dp(40)} fit="fill" errorImage={Images.errImg} />
            <span style={{ marginLeft: dp(15), ...TextStyles.plain, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{n.noticeName}</span>
          </div>
        ))}
      </div>
    </Section>
  );
}

/** The review summary (a tap opens the review list), then the newest review. */
export function Reviews({ summary, onOpen }: { summary: CommentInfo; onOpen: () => void }) {
  // The faces are placed absolutely and so give their row no width; it is computed. Each starts 34
  // after the one before and is 45 wide, overlapping it by 11: three faces start at 0, 34 and 68
  // and need 45 + 34 * 2 = 113. No faces is a case of its own, as the formula would give 45 - 34 =
  // 11 instead of 0.
  const faces = summary.headUrlList ?? [];
  // May be missing: the hairline and the review below it are then left out, while the summary
  // still shows and can be tapped.
  const c = summary.comment;
  // Only the summary block carries `onOpen`; a tap on the review under it does nothing. The
  // review's text column is as high as its picture, 152: the author row takes 70 and the gap 14,
  // which leaves 68 for two clamped lines.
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
          <div style={{ flex: 1, minWidth: 0, marginLeft: dp(20), ...reviewStrong }}>{`${summary.count ?? 0}条真实用户评价`}</div>
          <div style={reviewStrong}>{`${summary.comprehensive ?? ''}/5分`}</div>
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
                  <div style={{ ...TextStyles.plain, fontWeight: 500 }}>{c.nickName}</div>
                  <div style={TextStyles.date}>{c.addTime}</div>
                </div>
              </div>
              <div style={{ marginTop: dp(14), ...TextStyles.small, ...lines(2) }}>{c.commentContent}</div>
            </div>
            <NetImage src={c.commentImg ?? ''} width={dp(152)} height={dp(152)} radius={dp(8)} errorImage={Images.errImg} />
          </div>
        </>
      )}
    </Section>
  );
}

/**
 * `onPlan` gets a new `PlanInfo` with just the id, picture and name of the tapped plan, so a
 * handler must not count on its other fields. The tile shows `planCoverImg`, but the picture
 * handed over is `planImg`.
 */
export function Shop({ store, onEnter, onPlan }: { store: StoreInfo; onEnter: () => void; onPlan: (p: PlanInfo) => void }) {
  // Without a score the whole rating box is left out.
  const score = store.score;
  // The first three plans in the order given; `slice` copies, so the store's own list stays as it
  // is. A single plan still fills one third of the width, since the grid has three fixed columns,
  // and with none the grid is not drawn. The count in the text comes from `planCount`, so it can
  // say 12 above three tiles.
  const plans = (store.planList ?? []).slice(0, 3);
  const grey = TextStyles.caption;
  return (
    <Section label="店铺">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ width: dp(96), height: dp(96), boxSizing: 'border-box', borderRadius: '50%', border: `1px solid ${Colors.primary}`, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
          <NetImage src={store.storeLogo ?? ''} width={dp(94)} height={dp(94)} radius="50%" errorImage={Images.launcher} />
        </div>
        <div style={{ marginLeft: dp(32), flex: 1, minWidth: 0 }}>
          <div style={{ ...TextStyles.title, color: Colors.black }}>{store.storeName}</div>
          <div style={{ marginTop: dp(14), ...grey }}>{`可订阅方案${store.planCount ?? 0}个`}</div>
        </div>
        <button
          type="button"
          onClick={onEnter}
          style={{ flex: 'none', background: 'none', border: `1px solid ${Colors.primary}`, borderRadius: dp(15), padding: `${dp(6)} ${dp(24)}`, ...TextStyles.caption, color: Colors.primary }}
        >
          进店
        </button>
      </div>
      {score && (
        <div style={{ marginTop: dp(14), background: argb(ArgbColors.paleBox), borderRadius: dp(5), padding: `${dp(16)} ${dp(20)}`, display: 'flex', justifyContent: 'space-between', gap: dp(10) }}>
          <span style={{ ...TextStyles.caption, color: Colors.black }}>{`综合评分 ${score.comprehensive ?? ''}分`}</span>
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

/**
 * Holds no state: the heart changes only when the caller passes a new `liked`.
 */
export function BottomBar({
  liked,
  content,
  onService,
  onLike,
  onSubscribe,
}: {
  liked: boolean;
  /**
   * While this is undefined only the subscribe button is missing. The service and heart buttons
   * can already be tapped, so their handlers must cope with a plan that is not there yet.
   */
  content: PlanContent | undefined;
  onService: () => void;
  onLike: () => void;
  /**
   * Can fire only once `content` has come with a price.
   */
  onSubscribe: () => void;
}) {
  // `display: block` removes the gap an inline image leaves under itself for the text baseline,
  // which would put the icon off centre.
  const icon = { width: dp(48), height: dp(48), display: 'block' } as const;
  // Clears the browser's own button look; `flex: none` keeps both icon buttons at their size
  // beside the wide subscribe part.
  const plain = { border: 0, padding: 0, background: 'none', flex: 'none' } as const;
  // The top hairline is a shadow, so it takes nothing from the height of 110. A price of 0 still
  // shows the subscribe button, because the check is for undefined and not for a falsy value.
  // `whiteSpace: 'pre'` keeps the run of spaces between price and label, which would otherwise
  // collapse into one.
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
              ...TextStyles.title, fontWeight: 400, color: Colors.white,
            }}
          >
            {`¥${content.planPrice}/ 期    开始订阅`}
          </button>
        )}
      </div>
    </div>
  );
}

