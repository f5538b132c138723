// The card of one shop-plan box awaiting payment: the plan line, the receiving date, and on
// demand the periods per payment, the address, the sums and the coupons; "去支付" opens the
// cashier at once, the menu cancels the current period. It reloads its box when the running
// card of the same box changed it. It shows and edits the list's own record.
import { useState } from 'react';
import { SubscribeShopUpdate, useEvent } from '../../events/app_events';
import { showError } from '../../hooks/use_load';
import { errorText } from '../../net/api_request';
import { SubscribeListData, type Store } from '../../net/api/bean/subscribe_list_data';
import {
  amountLine,
  isWeeklyPlan,
  payTypeText,
  receivingDateText,
  shopBoxTitle,
  type BoxListType,
} from './box_util';
import { ToastUtil } from '../../utils/toast_util';
import { dp } from '../../base/design';
import {
  AddressLines,
  BoxCard,
  BoxCardHeader,
  CANCEL_PERIOD,
  CardDivider,
  CardRow,
  CouponRows,
  GoodsLine,
  MoreInfoRow,
  PayBar,
  receivingDateColor,
  ScheduleIcon,
  showCancelMenu,
} from './box_card_parts';
import { boxParams, copyFields, openCashier, openSchedule, sendCancel, useBoxCard } from './box_card_state';

/** What a reload copies into the card's box; the other fields keep what the list gave. */
const RELOADED = [
  'totalPrice',
  'address',
  'receivingDate',
  'price',
  'plan',
  'freightPrice',
  'payNum',
  'subscribePayType',
  'receivingTime',
] as const satisfies readonly (keyof Store)[];

export function BoxShoptItem({ store, type }: { store: Store; type: BoxListType }) {
  const { api, submit, redraw, change } = useBoxCard();
  const [collapsed, setCollapsed] = useState(true);
  const plan = store.plan;
  const weekly = isWeeklyPlan(plan);
  const title = shopBoxTitle(plan);

  const getSubscribe = () => {
    api.request('getSubscribe', boxParams(['boxId', store.boxId]), SubscribeListData).then(
      (data) => {
        ToastUtil.showText('修改成功！');
        const fresh = data.list?.store?.[0];
        if (!fresh) return;
        copyFields(store, fresh, RELOADED);
        redraw();
      },
      (e: unknown) => showError(errorText(e)),
    );
  };

  useEvent(SubscribeShopUpdate, (e) => {
    if (e.box && e.box.boxId === store.boxId) getSubscribe();
  });

  const cancel = () => change(() => sendCancel(api, type, store.boxId));

  const pay = () => openCashier({ name: plan?.planName ?? '', totalPrice: store.totalPrice, boxId: store.boxId, orderChildrenOrderId: store.orderChildrenOrderId });

  const periods = store.subscribePayType;
  const hasDay = !!store.receivingDate;
  return (
    <BoxCard label={title}>
      <BoxCardHeader title={title} onMenu={(at) => showCancelMenu(at, { entry: '取消本期订阅', ...CANCEL_PERIOD, onConfirm: cancel })} />
      <GoodsLine
        image={plan?.planImg}
        name={plan?.planName}
        amount={amountLine(plan?.subscribeNum, plan?.subscribeNumber, weekly)}
        weight={plan?.planWeight}
        price={plan?.planPrice}
        strongAmount
      />
      <CardDivider />
      {hasDay && (
        <CardRow
          label="收货日"
          value={receivingDateText(store.receivingTime)}
          valueStyle={{ color: receivingDateColor(store.isThisMonth) }}
        />
      )}
      <MoreInfoRow collapsed={collapsed} onTap={() => setCollapsed((c) => !c)} />
      <CardDivider />
      {!collapsed && (
        <div data-details="">
          {!!periods && (
            <CardRow
              label="付款方式"
              value={payTypeText(periods)}
              after={
                periods !== 1 && (
                  <ScheduleIcon
                    onTap={() => openSchedule(periods, store.boxId)}
                  />
                )
              }
            />
          )}
          {hasDay && <div style={{ height: dp(20) }} />}
          {store.address && <div style={{ height: dp(20) }} />}
          {store.address && <CardRow label="收货地址" below={<AddressLines address={store.address} />} />}
          <CardDivider inset />
          <CardRow label="合计" value={`￥${store.price ?? ''}`} bold />
          <CardRow label="运费" value={`￥${store.freightPrice ?? ''}`} bold />
          <CouponRows coupons={store.couponList} />
          <CardDivider />
        </div>
      )}
      <PayBar totalPrice={store.totalPrice} busy={submit.busy} onPay={pay} />
    </BoxCard>
  );
}
