// The delivery schedule of a box: for the periods one payment would cover, each cycle's
// receiving date, goods, amounts, coupons, freight and total, as a timeline in one card. It
// asks the server once; an empty answer leaves the body blank under the title.
import { dp } from '../../base/design';
import { ArgbColors, Colors, argb } from '../../base/theme';
import { useResource } from '../../hooks/use_load';
import { orderToPayType } from '../../net/api/box_api';
import { LoadStateView } from '../../widgets/load_state_view';
import { CycleTimelineRow } from '../../widgets/app_widgets/subinfo_cycle_item';
import { ScreenFrame } from '../../widgets/screen_frame';

export interface SubinfoCycleListPageProps {
  /** Sent as subscribePayType, as the opener holds it. */
  subscribePayType: number;
  boxId: number;
  /** "我选择每次支付" + the periods + "期". */
  title: string;
}

export default function SubinfoCycleListPage({ subscribePayType, boxId, title }: SubinfoCycleListPageProps) {
  const schedule = useResource(() => orderToPayType(boxId, subscribePayType));
  const cycles = schedule.data?.list ?? [];
  return (
    <ScreenFrame title={title}>
      <LoadStateView state={schedule} empty={cycles.length === 0}>
        <div
          aria-label="配送计划"
          style={{ margin: dp(20), padding: `${dp(30)} ${dp(10)} ${dp(10)}`, background: Colors.white, borderRadius: 3, boxShadow: `0 0 1px ${argb(ArgbColors.cardShadow)}` }}
        >
          {cycles.map((c, i) => (
            <CycleTimelineRow key={i} cycle={c} index={i} count={cycles.length} />
          ))}
        </div>
      </LoadStateView>
    </ScreenFrame>
  );
}

declare module '../../base/screens' {
  interface ScreenTypes {
    SubinfoCycleListPage: ScreenEntry<typeof SubinfoCycleListPage>;
  }
}
