// A parcel (sub-order) of an order sent in several: its title, its goods, its deliver number
// (copied by a long press) and "查看物流", which opens the JD tracking of the parcel, or the
// parcels of a parcel that is itself sent in several.
import { memo } from 'react';
import { dp } from '../../base/design';
import { screens } from '../../base/screens';
import { TextStyles } from '../../base/theme';
import type { OrderInfo } from '../../net/api/bean/order_list_data';
import { CommonUtils } from '../../utils/common_utils';
import { copyWithToast } from '../../utils/copy_text';
import { ContainerButton } from '../container_button';
import { Row } from '../layout';
import { BoxCard, CardDivider, GoodsLine, OutlineButton } from './box_card_parts';
import { ORDER_NO_COPIED } from './order_item';

const { JDLogisticsInfoPage, SubLogisticsPage } = screens;

/** Whether a market order travels as several parcels (the parcels screen), else as one JD waybill. */
export function sentInParcels(order: OrderInfo): boolean {
  return order.subscribeType === 1 && order.orderDeliverType === 1;
}

export const JDOrderItem = memo(function JDOrderItem({ order }: { order: OrderInfo }) {
  const deliverId = order.orderDeliverId ?? '';
  const track = () => {
    if (sentInParcels(order)) CommonUtils.navigatorTo(<SubLogisticsPage orderChildrenOrderId={order.orderChildrenOrderId ?? ''} />);
    else CommonUtils.navigatorTo(<JDLogisticsInfoPage orderDeliverId={deliverId} />);
  };
  return (
    <BoxCard label={order.orderTitle}>
      <div style={{ ...TextStyles.strong, padding: `${dp(24)} ${dp(20)} ${dp(4)}` }}>{`Vemora超市(${order.orderTitle ?? ''})`}</div>
      {(order.subscribe ?? []).map((g, i) => (
        <GoodsLine
          key={`${g.subscribeId ?? ''}-${i}`}
          image={g.goodsImgPath}
          name={g.subscribeName}
          amount={`数量：${g.subscribeNum ?? ''}    周期：${g.subscribeNumber ?? ''}`}
          weight={g.subscribeWeight}
          price={g.subscribePrice}
        />
      ))}
      <ContainerButton
        onLongPress={() => copyWithToast(deliverId, ORDER_NO_COPIED)}
        style={{ ...TextStyles.captionSecondary, padding: `${dp(10)} ${dp(20)} ${dp(20)}`, userSelect: 'none' }}
      >
        {`订单号：${deliverId}`}
      </ContainerButton>
      <CardDivider inset />
      <Row gap="s" style={{ justifyContent: 'flex-end', padding: `${dp(20)} ${dp(20)}` }}>
        <OutlineButton label="联系客服" />
        <OutlineButton label="查看物流" onTap={track} />
      </Row>
    </BoxCard>
  );
});
