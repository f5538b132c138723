// The card of one shop-plan box awaiting payment: the plan line, the receiving date, and on
// demand the periods per payment, the address, the sums and the coupons; "去支付" opens the
// cashier at once, the menu cancels the current period. It reloads its box when the running
// card of the same box changed it; the reloaded box reaches the list as a new record.
import { SubscribeShopUpdate, useEvent } from '../../events/app_events';
import type { Store } from '../../net/api/bean/subscribe_list_data';
import { isWeeklyPlan, shopBoxTitle, type BoxListType } from './box_util';
import { ToastUtil } from '../../utils/toast_util';
import { BoxCard, BoxCardHeader, CANCEL_PERIOD, CardDivider, PayBar, PlanLine, showCancelMenu } from './box_card_parts';
import {
  CHANGED_TEXT,
  fieldsOf,
  openCashier,
  PLAN_RELOADED,
  planBoxOf,
  reloadBox,
  sendCancel,
  useBoxCard,
  useCardRecord,
} from './box_card_state';
import { UnpaidBoxDetails } from './unpaid_box_details';

export interface BoxShoptItemProps {
  store: Store;
  type: BoxListType;
  /** Replaces the card's record in the list. */
  update: (next: Store) => void;
}

export function BoxShoptItem({ store, type, update }: BoxShoptItemProps) {
  const { api, submit, change } = useBoxCard();
  const record = useCardRecord(store, update);
  const plan = store.plan;
  const weekly = isWeeklyPlan(plan);
  const title = shopBoxTitle(plan);

  const getSubscribe = () => {
    reloadBox(api, store.boxId, undefined, (data) => {
      ToastUtil.showText(CHANGED_TEXT);
      const fresh = planBoxOf(data);
      if (fresh) record.put(fieldsOf(fresh, PLAN_RELOADED));
    });
  };

  useEvent(SubscribeShopUpdate, (e) => {
    if (e.box && e.box.boxId === store.boxId) getSubscribe();
  });

  const cancel = () => change(() => sendCancel(api, type, store.boxId));

  const pay = () => openCashier({ name: plan?.planName ?? '', totalPrice: store.totalPrice, boxId: store.boxId, orderChildrenOrderId: store.orderChildrenOrderId });

  return (
    <BoxCard label={title}>
      <BoxCardHeader title={title} onMenu={(at) => showCancelMenu(at, { entry: '取消本期订阅', ...CANCEL_PERIOD, onConfirm: cancel })} />
      <PlanLine plan={plan} weekly={weekly} />
      <CardDivider />
      <UnpaidBoxDetails box={store} spaceAddress />
      <PayBar totalPrice={store.totalPrice} busy={submit.busy} onPay={pay} />
    </BoxCard>
  );
}
