// The card of a running shop-plan box on "我的订阅": the plan line changes its number and
// cycle; the rows under "查看更多信息" change the periods per payment, receiving day and
// address; the menu cancels the subscription. No amounts and no pay button.
import type { Store } from '../../net/api/bean/subscribe_list_data';
import { isWeeklyPlan, shopBoxTitle } from './box_util';
import { BoxCard, BoxCardHeader, CardDivider, PlanLine } from './box_card_parts';
import { useRunningBox } from './running_box';
import { RunningBoxDetails } from './running_box_details';

export interface MyShoptItemProps {
  /** The list's record of one plan box (not the app's state store). */
  store: Store;
  /** The box-list kind (2). */
  type: number;
  /** Replaces the card's record in the list. */
  update: (next: Store) => void;
}

export function MyShoptItem({ store, type, update }: MyShoptItemProps) {
  const actions = useRunningBox({ kind: 'shop', box: store, update }, type);
  const plan = store.plan;
  const weekly = isWeeklyPlan(plan);
  const title = shopBoxTitle(plan);
  return (
    <BoxCard label={title}>
      <BoxCardHeader title={title} onMenu={actions.openMenu} />
      <PlanLine plan={plan} weekly={weekly} onChange={() => actions.changeNumber()} changeBusy={actions.running === 'number'} />
      <CardDivider />
      <RunningBoxDetails box={store} weekly={weekly} actions={actions} closingDivider />
    </BoxCard>
  );
}
