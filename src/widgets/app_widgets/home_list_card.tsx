// The plan card of every list of plans (plan tab, plan class page, home tab, shop page, liked
// plans, recommendations): cover, periods badge and keywords, name, the owner's words and the
// price row. The whole card is one tap target that opens plan detail with the very record of
// the caller's list, so what the detail changes in it (pictures, like) stays in the list.
import { memo, type CSSProperties } from 'react';
import { dp } from '../../base/design';
import { Images } from '../../base/images';
import { screens } from '../../base/screens';
import { ArgbColors, argb, Colors, TextStyles } from '../../base/theme';
import type { Num } from '../../net/api/bean/codec';
import type { Keywords, PlanInfo } from '../../net/api/bean/plan_datas';
import { CommonUtils } from '../../utils/common_utils';
import { NetImage } from '../net_image';

/** The keyword line: names in order joined by " • "; a name is joined on only after a non-empty text. */
export function keywordLine(keywords: readonly Keywords[] | undefined): string {
  let text = '';
  for (const k of keywords ?? []) {
    const name = k.keywordsName ?? '';
    text = text === '' ? name : `${text} • ${name}`;
  }
  return text;
}

/** -1 periods is a plan without end. */
export function isEndless(planNumber: Num | number | undefined): boolean {
  return planNumber !== undefined && Number(planNumber) === -1;
}

/** The periods badge: "持续" in brown on gold for a plan without end, else the number and "期". */
export function PlanPeriodsBadge({
  planNumber,
  color,
  text,
  style,
}: {
  planNumber: Num | number | undefined;
  /** The badge's colour for a plan with a number of periods. */
  color: string;
  /** The text role of its line (its colour is the badge's own). */
  text: CSSProperties;
  style?: CSSProperties;
}) {
  const endless = isEndless(planNumber);
  return (
    <span
      data-badge={endless ? 'endless' : 'periods'}
      style={{
        flex: 'none',
        display: 'inline-block',
        padding: `${dp(2)} ${dp(10)}`,
        borderRadius: dp(5),
        background: endless ? argb(ArgbColors.endlessBackground) : color,
        ...text,
        color: endless ? Colors.endlessText : Colors.white,
        lineHeight: 1.4,
        ...style,
      }}
    >
      {endless ? '持续' : `${planNumber ?? ''}期`}
    </span>
  );
}

const SIDE = dp(20);
/** The periods badge and the keywords beside it: 24, bold. */
const badgeText: CSSProperties = { ...TextStyles.caption, color: Colors.text, fontWeight: 600 };

export const HomeListCard = memo(function HomeListCard({ info }: { info: PlanInfo }) {
  const open = () => CommonUtils.navigatorTo(<screens.PlanDetailPage info={info} />);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={info.planName}
      data-plan-card={info.planId}
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter') open();
      }}
      style={{
        margin: `0 ${SIDE} ${SIDE}`,
        background: Colors.white,
        borderRadius: dp(8),
        boxShadow: `0 0 ${dp(6)} ${argb(ArgbColors.cardShadow)}`,
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <NetImage src={info.planCoverImg ?? ''} width="100%" height={dp(400)} radius={dp(8)} errorImage={Images.errImg} alt="" />
      <div style={{ padding: `${dp(18)} ${SIDE} 0` }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(14) }}>
          <PlanPeriodsBadge planNumber={info.planNumber} color={Colors.primaryDark} text={badgeText} />
          <span style={{ flex: 1, minWidth: 0, ...badgeText, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {keywordLine(info.keywords)}
          </span>
        </div>
        <div style={{ marginTop: dp(14), ...TextStyles.title, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {info.planName}
        </div>
        <div style={{ marginTop: dp(8), marginBottom: dp(16), ...TextStyles.captionSecondary, lineHeight: 1.5 }}>{info.planBoosSay}</div>
      </div>
      <div style={{ height: 1, background: Colors.divider }} />
      <div style={{ height: dp(61), display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${SIDE}` }}>
        <span style={{ ...TextStyles.action, fontWeight: 600 }}>{`¥${info.planPrice ?? ''}/ 期`}</span>
        <span style={TextStyles.action}>{`已被订阅${info.likeCount ?? 0}次`}</span>
      </div>
    </div>
  );
});
