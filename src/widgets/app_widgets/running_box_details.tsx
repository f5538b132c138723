// The three rows that change a running box as a whole, shown under "查看更多信息": periods
// per payment, receiving day and address, each opening its editor.
import { dp } from '../../base/design';
import { Colors } from '../../base/theme';
import type { Address } from '../../net/api/bean/subscribe_list_data';
import { payTypeText, receivingDayText } from './box_util';
import { ThreeSizeDot } from '../three_size_dot';
import { AddressLines, CardRow } from './box_card_parts';
import type { RunningAction, RunningBoxActions } from './running_box';

function Busy({ on }: { on: boolean }) {
  return on ? <ThreeSizeDot size={5} color={Colors.primary} /> : null;
}

export function RunningBoxDetails({
  periods,
  day,
  weekly,
  address,
  actions,
}: {
  periods: number | undefined;
  day: number | undefined;
  /** The receiving day is a weekday (else a day of the month). */
  weekly: boolean;
  address: Address | undefined;
  actions: RunningBoxActions;
}) {
  const busy = (a: RunningAction) => <Busy on={actions.running === a} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dp(40), padding: `${dp(20)} 0` }}>
      <CardRow label="付款方式" value={periods ? payTypeText(periods) : ''} after={busy('periods')} arrow onTap={actions.changePeriods} />
      <CardRow label="收货日" value={receivingDayText(day, weekly)} after={busy('day')} arrow onTap={actions.changeDay} />
      <CardRow
        label="收货地址"
        after={busy('address')}
        arrow
        onTap={actions.changeAddress}
        below={address && <AddressLines address={address} showDefault />}
      />
    </div>
  );
}
