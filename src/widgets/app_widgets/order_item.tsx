// The order card of the order lists: title and status caption (or the "more" menu), the goods
// lines, the order number, a details block that opens and closes, and a bottom part whose
// texts and buttons follow the order's status. It is where the app acts on one order: pays it
// through the cashier, opens the chat, the review, the invoice request, the after-sales form
// and the tracking screens, confirms receipt, cancels and deletes. It never reloads itself:
// after a change it fires UpDataEvent (the lists reload) and UpDataUserInfo (the mine tab).
import { memo, useState, type CSSProperties, type ReactNode } from 'react';
import { dp } from '../../base/design';
import { ArgbColors, Colors, textStyle, type Argb } from '../../base/theme';
import { UpDataEvent, UpDataUserInfo, eventBus } from '../../events/app_events';
import { showError } from '../../hooks/use_load';
import { useScreenApi } from '../../hooks/use_screen_api';
import { useSubmit } from '../../hooks/use_submit';
import { screens } from '../../base/screens';
import { cancelUserOrder, confirmReceipt, delUserOrder } from '../../net/api/order_api';
import type { OrderInfo } from '../../net/api/bean/order_list_data';
import { useCustomerService } from '../../hooks/use_customer_service';
import { copyWithToast } from '../../utils/copy_text';
import { amountLine, receivingDayText } from './box_util';
import { CommonUtils } from '../../utils/common_utils';
import { ToastUtil, type ScreenPoint } from '../../utils/toast_util';
import { BusyButton } from '../busy_button';
import { ContainerButton } from '../container_button';
import { AddressLines, BoxCard, BoxCardHeader, CardDivider, CardRow, CouponRows, GoodsLine, MoreInfoRow, OutlineButton, showCardMenu } from './box_card_parts';

// The screens the card opens, by name (a card never imports a screen's file).
const { AfterSalesPage, CommentEditPage, IssueInvoicePage, JDLogisticsInfoPage, LogisticsInfoPage, PaySelectPage, SubLogisticsPage } = screens;

/** The toast of a copied order number. */
export const ORDER_NO_COPIED = '订单号已复制到剪切板';

/** The list of all orders: its cards show the status caption instead of the menu. */
export const ALL_ORDERS = 1;

const RED = ArgbColors.boxRed;
const LINE = Colors.divider;
const SIDE = dp(20);

/** The caption of an order status. */
export function orderStatusCaption(status: number | undefined): string {
  switch (status) {
    case 0:
      return '待支付';
    case 1:
      return '待发货';
    case 2:
      return '已收货';
    case 3:
      return '待评价';
    case 4:
    case 5:
    case 6:
    case 7:
    case 8:
    case 9:
    case 10:
    case 12:
      return '售后中';
    case 14:
      return '已退款';
    default:
      return '已完成';
  }
}

/** The one entry of the card's menu for this order, or none (then the menu icon is hidden). */
export function menuEntry(order: OrderInfo): string | undefined {
  switch (order.orderStatus) {
    case 0:
    case 1:
      return '取消订单';
    case 2:
    case 3:
    case 13:
      return order.subscribeType === 1 ? '申请开票' : undefined;
    case 14:
      return '删除订单';
    case 15:
      // The after-sales form is for one goods line: an order without lines offers nothing.
      return (order.subscribe?.length ?? 0) > 0 ? '申请售后' : undefined;
    default:
      return undefined;
  }
}

/** The card's title: the market's title for market goods, else the shop's name. */
export function orderTitle(order: OrderInfo): string {
  if (order.subscribeType === 1) return `Vemora超市 -（${order.subscribeCycle === 1 ? '周' : '月'}）订阅商品`;
  return order.storeName ?? '';
}

/** The name the cashier shows for the order (no blank before the dash, unlike the title). */
export function payName(order: OrderInfo): string {
  return `Vemora超市-（${order.subscribeCycle === 1 ? '周' : '月'}）订阅商品`;
}

const text = (size: number, color: Argb = ArgbColors.text, weight = 400): CSSProperties => textStyle(size, color, weight);

/** A notice at the left (hidden when empty) and the buttons at the right end. */
function ButtonRow({ notice, children }: { notice?: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(16), padding: `${dp(20)} ${SIDE}` }}>
      <div style={{ flex: 1, minWidth: 0, ...text(24, RED) }}>{notice}</div>
      {children}
    </div>
  );
}

export interface OrderItemProps {
  order: OrderInfo;
  /** The `orderType` of the list showing the card: 1 all orders, 2 to 5 one status. */
  listType: number;
}

export const OrderItem = memo(function OrderItem({ order, listType }: OrderItemProps) {
  const [collapsed, setCollapsed] = useState(true);
  const api = useScreenApi();
  const { run } = useSubmit();
  const openChat = useCustomerService();
  const status = order.orderStatus;
  const orderNo = order.orderChildrenOrderId ?? '';
  const weekly = order.subscribeCycle === 1;
  const entry = listType === ALL_ORDERS ? undefined : menuEntry(order);

  /** One request per confirmed change: a second confirmation while it runs sends nothing. */
  const change = (send: (orderNo: string) => Promise<void>, toast?: string) => {
    run(
      () =>
        api
          .call(send, orderNo)
          .then(() => {
            if (toast) ToastUtil.showText(toast);
            eventBus.fire(new UpDataEvent());
            eventBus.fire(new UpDataUserInfo());
          }),
      showError,
    );
  };

  const cancelOrder = () => change(cancelUserOrder, '取消订单成功！');
  const deleteOrder = () => change(delUserOrder, '删除订单成功！');
  const confirmOrder = () => change(confirmReceipt);

  const moreClick = () => {
    switch (status) {
      case 0:
      case 1:
        CommonUtils.showNormalDialog('取消订单', '是否确认取消订单？', cancelOrder);
        break;
      case 2:
      case 3:
      case 13:
        if (order.invoiceEmail) {
          CommonUtils.showNormalDialog('申请开票', `本订单您已成功开票，请登录邮箱${order.invoiceEmail}查收。`, null);
        } else {
          CommonUtils.navigatorTo(<IssueInvoicePage order={order} />);
        }
        break;
      case 14:
        CommonUtils.showNormalDialog('删除订单', '是否确认删除订单？', deleteOrder);
        break;
      case 15: {
        const first = order.subscribe?.[0];
        if (first?.subscribeId !== undefined) {
          CommonUtils.navigatorTo(<AfterSalesPage subscribeId={first.subscribeId} orderChildrenOrderId={orderNo} />);
        }
        break;
      }
    }
    // The mine tab's counters may change whatever the user answers next.
    eventBus.fire(new UpDataUserInfo());
  };

  const openMenu = entry === undefined ? undefined : (at: ScreenPoint) => showCardMenu(at, [{ text: entry, onTap: moreClick }]);

  const copyOrderNo = () => copyWithToast(orderNo, ORDER_NO_COPIED);

  const pay = () => {
    if (order.totalPrice === undefined || order.boxId === undefined) return;
    CommonUtils.navigatorTo(
      <PaySelectPage name={payName(order)} totalPrice={order.totalPrice} boxId={[order.boxId]} orderChildrenOrderId={orderNo} />,
    );
  };

  const openTracking = () => {
    if (order.subscribeType !== 1) CommonUtils.navigatorTo(<LogisticsInfoPage orderChildrenOrderId={orderNo} />);
    else if (order.orderDeliverType === 1) CommonUtils.navigatorTo(<SubLogisticsPage orderChildrenOrderId={orderNo} />);
    else CommonUtils.navigatorTo(<JDLogisticsInfoPage orderDeliverId={order.orderDeliverId ?? ''} />);
  };

  const chat = () => openChat(order.storeId);
  const errMsg = order.orderErrMsg || undefined;

  const bottom = (): ReactNode => {
    switch (status) {
      case 0: {
        const label = `￥${order.totalPrice ?? ''}    `;
        return (
          <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `${dp(20)} ${SIDE}` }}>
            {order.payStatus === 0 ? (
              <BusyButton
                label={`${label}去支付`}
                ariaLabel="去支付"
                onTap={pay}
                height={64}
                radius={50}
                fontSize={27}
                color={RED}
                style={{ flex: 'none', minWidth: dp(260), padding: `0 ${dp(30)}`, whiteSpace: 'pre' }}
              />
            ) : (
              // Paid meanwhile: the same button on the theme's colour, and a tap does nothing.
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  height: dp(64),
                  padding: `0 ${dp(30)}`,
                  borderRadius: dp(50),
                  background: Colors.primary,
                  ...text(27, ArgbColors.white),
                  whiteSpace: 'pre',
                }}
              >
                {`${label}支付完成`}
              </div>
            )}
          </div>
        );
      }
      case 1:
        return (
          <ButtonRow notice={errMsg}>
            <OutlineButton label="联系客服" onTap={chat} />
          </ButtonRow>
        );
      case 2:
      case 4:
      case 5:
      case 10:
        return (
          <ButtonRow>
            <OutlineButton label="联系客服" onTap={chat} />
          </ButtonRow>
        );
      case 3:
        return (
          <ButtonRow>
            <OutlineButton label="去评价" onTap={() => CommonUtils.navigatorTo(<CommentEditPage order={order} />)} />
          </ButtonRow>
        );
      case 6:
      case 7:
        return (
          <div style={{ padding: `${dp(20)} ${SIDE}` }}>
            <div style={text(26, ArgbColors.text, 600)}>如已寄出请填写快递单号</div>
            <div style={{ display: 'flex', alignItems: 'center', gap: dp(16), paddingTop: dp(16) }}>
              <input
                type="text"
                aria-label="快递单号"
                style={{
                  flex: 1,
                  minWidth: 0,
                  height: dp(60),
                  padding: `0 ${dp(16)}`,
                  border: `1px solid ${LINE}`,
                  borderRadius: dp(8),
                  outline: 'none',
                  ...text(25),
                }}
              />
              <OutlineButton label="提交" />
            </div>
          </div>
        );
      case 8:
      case 9:
        return (
          <div style={{ margin: `${dp(20)} ${SIDE}`, padding: `${dp(20)} ${dp(20)} ${dp(40)}`, background: Colors.page, borderRadius: dp(8) }}>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <span style={text(27, ArgbColors.text, 600)}>已寄回</span>
              <OutlineButton label="查看物流" />
            </div>
          </div>
        );
      case 12:
        return (
          <ButtonRow>
            <OutlineButton label="联系客服" onTap={chat} />
            <OutlineButton label="查看物流" onTap={() => CommonUtils.navigatorTo(<LogisticsInfoPage orderChildrenOrderId={orderNo} />)} />
          </ButtonRow>
        );
      case 15:
        return (
          <ButtonRow notice={errMsg}>
            <OutlineButton label="确认收货" onTap={() => CommonUtils.showNormalDialog('确认收货', '是否确认收货', confirmOrder)} />
            <OutlineButton label="查看物流" onTap={openTracking} />
          </ButtonRow>
        );
      default:
        return null;
    }
  };

  const bottomPart = bottom();
  const hideLastDivider = status !== undefined && status >= 6 && status <= 10;

  return (
    <div data-order={orderNo}>
      <BoxCard label={orderTitle(order)}>
        <BoxCardHeader
          title={orderTitle(order)}
          onMenu={openMenu}
          trailing={listType === ALL_ORDERS ? <span style={text(26, RED)}>{orderStatusCaption(status)}</span> : undefined}
        />
        {(order.subscribe ?? []).map((line, i) => (
          <GoodsLine
            key={i}
            image={line.goodsImgPath}
            name={line.subscribeName}
            amount={amountLine(line.subscribeNum, line.subscribeNumber, weekly)}
            weight={line.subscribeWeight}
            price={line.subscribePrice}
          />
        ))}

        <ContainerButton onLongPress={copyOrderNo} padding={{ left: SIDE, right: SIDE, top: dp(10), bottom: dp(20) }} style={{ ...text(25, ArgbColors.textSecondary), userSelect: 'none' }}>
          {`订单号：${orderNo}`}
        </ContainerButton>

        <CardDivider inset />
        <MoreInfoRow collapsed={collapsed} onTap={() => setCollapsed((c) => !c)} />
        <CardDivider inset />

        {!collapsed && (
          <div data-details="" style={{ padding: `${dp(10)} 0` }}>
            <CardRow label="收货日" value={receivingDayText(order.receivingDate, weekly)} />
            <CardRow label="收货时间" value={order.receivingTime ?? ''} />
            <CardRow label="收货地址" below={order.address && <AddressLines address={order.address} />} />
            <CardDivider inset />
            <CardRow label="运费" value={`￥${order.freightPrice ?? ''}`} bold />
            <CouponRows coupons={order.couponList} />
            <CardRow label="合计" value={`￥${order.totalPrice ?? ''}`} bold />
          </div>
        )}

        {/* Collapsed, the divider under "查看更多信息" already sets the bottom part apart. */}
        {bottomPart !== null && !hideLastDivider && !collapsed && <CardDivider inset />}
        {bottomPart}
      </BoxCard>
    </div>
  );
});
