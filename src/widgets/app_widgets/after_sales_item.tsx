// An order of the after-sales list: its title, a "more" menu, and for each goods line the
// line, the order number (a long press copies it) and the after-sales mark: "已售后" once
// after-sales is done (status 16), else "申请售后", which opens the request form for the
// order's first goods line, whichever line's button was tapped.
import { memo } from 'react';
import { dp } from '../../base/design';
import { screens } from '../../base/screens';
import { ArgbColors, textStyle } from '../../base/theme';
import type { OrderInfo } from '../../net/api/bean/order_list_data';
import { CommonUtils } from '../../utils/common_utils';
import { copyWithToast } from '../../utils/copy_text';
import { ContainerButton } from '../container_button';
import { BoxCard, BoxCardHeader, CardDivider, GoodsLine, OutlineButton, showCardMenu } from './box_card_parts';
import { ORDER_NO_COPIED } from './order_item';

const { AfterSalesPage } = screens;

/** After-sales is done for this order: no further request. */
export const AFTER_SALES_DONE = 16;

/** The title: the market's (no blank before the dash) for market goods, else the shop's name. */
export function afterSalesOrderTitle(order: OrderInfo): string {
  if (order.subscribeType === 1) return `Vemora超市-（${order.subscribeCycle === 1 ? '周' : '月'}）订阅商品`;
  return order.storeName ?? '';
}

/** "数量：2    周期：3": the cycle as the number it is. */
export const countLine = (num: number | undefined, number: number | undefined): string => `数量：${num ?? ''}    周期：${number ?? ''}`;

export const AfterSalesItem = memo(function AfterSalesItem({ order }: { order: OrderInfo }) {
  const orderNo = order.orderChildrenOrderId ?? '';
  const lines = order.subscribe ?? [];
  const first = lines[0];
  const apply = () => {
    if (first?.subscribeId === undefined) return;
    CommonUtils.navigatorTo(<AfterSalesPage subscribeId={first.subscribeId} orderChildrenOrderId={orderNo} />);
  };
  // The menu's one entry closes the menu (showCardMenu closes every pop-up first).
  const openMenu = (at: { x: number; y: number }) => showCardMenu(at, [{ text: '删除', onTap: () => {} }]);
  return (
    <BoxCard label={afterSalesOrderTitle(order)}>
      <BoxCardHeader title={afterSalesOrderTitle(order)} onMenu={openMenu} />
      {lines.map((line, i) => (
        <div key={`${line.subscribeId ?? ''}-${i}`}>
          <CardDivider inset />
          <GoodsLine image={line.goodsImgPath} name={line.subscribeName} amount={countLine(line.subscribeNum, line.subscribeNumber)} weight={line.subscribeWeight} price={line.subscribePrice} />
          <ContainerButton
            onLongPress={() => copyWithToast(orderNo, ORDER_NO_COPIED)}
            padding={{ left: dp(20), right: dp(20), bottom: dp(10) }}
            style={{ ...textStyle(25, ArgbColors.textSecondary), userSelect: 'none' }}
          >
            {`订单号：${orderNo}`}
          </ContainerButton>
          <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `${dp(10)} ${dp(20)} ${dp(24)}` }}>
            {order.orderStatus === AFTER_SALES_DONE ? (
              <span style={textStyle(25, ArgbColors.textHint)}>已售后</span>
            ) : (
              <OutlineButton label="申请售后" onTap={first?.subscribeId === undefined ? undefined : apply} />
            )}
          </div>
        </div>
      ))}
    </BoxCard>
  );
});
