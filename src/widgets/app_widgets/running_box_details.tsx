// "查看更多信息" of both running cards, and under it the three rows that change a running box
// as a whole: periods per payment, receiving day and address, each opening its editor.
import { useState } from 'react';
import { dp } from '../../base/design';
import { Colors } from '../../base/theme';
import type { Store, VemoraBoxData } from '../../net/api/bean/subscribe_list_data';
import { payTypeText, receivingDayText } from './box_util';
import { ThreeSizeDot } from '../three_size_dot';
import { AddressLines, CardDivider, CardRow, MoreInfoRow } from './box_card_parts';
import type { RunningAction, RunningBoxActions } from './running_box';

function Busy({ on }: { on: boolean }) {
  return on ? <ThreeSizeDot size={5} color={Colors.primary} /> : null;
}

export function RunningBoxDetails({
  box: { subscribePayType: periods, receivingDate: day, address },
  weekly,
  actions,
  closingDivider = false,
}: {
  /** What both kinds of running box have of these rows. */
  box: Pick<VemoraBoxData & Store, 'subscribePayType' | 'receivingDate' | 'address'>;
  /** The receiving day is a weekday (else a day of the month). */
  weekly: boolean;
  actions: RunningBoxActions;
  /** A divider below the open rows (the plan card). */
  closingDivider?: boolean;
}) {
  const [collapsed, setCollapsed] = useState(true);
  const busy = (a: RunningAction) => <Busy on={actions.running === a} />;
  return (
    <>
      <MoreInfoRow collapsed={collapsed} onTap={() => setCollapsed((c) => !c)} />
      {!collapsed && (
        <>
          <CardDivider />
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
          {closingDivider && <CardDivider />}
        </>
      )}
    </>
  );
}
