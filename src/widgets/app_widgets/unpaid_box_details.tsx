// The lower part of both cards of a box awaiting payment: the receiving date, "查看更多信息",
// and under it the periods per payment (with the delivery schedule), the address, the sums and
// the coupons.
import { useState } from 'react';
import { dp } from '../../base/design';
import type { Store, VemoraBoxData } from '../../net/api/bean/subscribe_list_data';
import { payTypeText, receivingDateText } from './box_util';
import { AddressLines, CardDivider, CardRow, CouponRows, MoreInfoRow, receivingDateColor, ScheduleIcon } from './box_card_parts';
import { openSchedule } from './box_card_state';

/** What both kinds of unpaid box have of these rows. */
type UnpaidBox = Pick<
  VemoraBoxData & Store,
  'receivingDate' | 'receivingTime' | 'isThisMonth' | 'subscribePayType' | 'boxId' | 'address' | 'price' | 'freightPrice' | 'couponList'
>;

export function UnpaidBoxDetails({
  box,
  spaceAddress = false,
}: {
  box: UnpaidBox;
  /** The plan card's spacing above the address: 20 units for a receiving date, 20 for an address. */
  spaceAddress?: boolean;
}) {
  const [collapsed, setCollapsed] = useState(true);
  const periods = box.subscribePayType;
  const hasDay = !!box.receivingDate;
  return (
    <>
      {hasDay && <CardRow label="收货日" value={receivingDateText(box.receivingTime)} valueStyle={{ color: receivingDateColor(box.isThisMonth) }} />}
      <MoreInfoRow collapsed={collapsed} onTap={() => setCollapsed((c) => !c)} />
      <CardDivider />
      {!collapsed && (
        <div data-details="">
          {!!periods && (
            <CardRow
              label="付款方式"
              value={payTypeText(periods)}
              after={periods !== 1 && <ScheduleIcon onTap={() => openSchedule(periods, box.boxId)} />}
            />
          )}
          {spaceAddress && hasDay && <div style={{ height: dp(20) }} />}
          {spaceAddress && box.address && <div style={{ height: dp(20) }} />}
          {box.address && <CardRow label="收货地址" below={<AddressLines address={box.address} />} />}
          <CardDivider inset />
          <CardRow label="合计" value={`￥${box.price ?? ''}`} bold />
          <CardRow label="运费" value={`￥${box.freightPrice ?? ''}`} bold />
          <CouponRows coupons={box.couponList} />
          <CardDivider />
        </div>
      )}
    </>
  );
}
