// The order card of the order lists: title and status caption (or the "more" menu), the goods
// lines, the order number, a details block that opens and closes, and a bottom part whose
// texts and buttons follow the order's status. It is where the app acts on one order: pays it
// through the cashier, opens the chat, the review, the invoice request, the after-sales form
// and the tracking screens, confirms receipt, cancels and deletes. It never reloads itself:
// after a change it fires UpDataEvent (the lists reload) and UpDataUserInfo (the mine tab).
import { MoreOutline } from 'antd-mobile-icons';
import { memo, useState, type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { dp, sp } from '../../base/design';
import { ArgbColors, Colors, argb, textStyle, type Argb } from '../../base/theme';
import { UpDataEvent, UpDataUserInfo, eventBus } from '../../events/app_events';
import { showError } from '../../hooks/use_load';
import { useScreenApi } from '../../hooks/use_screen_api';
import { useSubmit } from '../../hooks/use_submit';
import type { ApiMethod } from '../../net/api/api_methods';
import type { OrderInfo, Subscribe } from '../../net/api/bean/order_list_data';
import type { CouponInfo } from '../../net/api/bean/subscribe_list_data';
import { useCustomerService } from '../../pages/main/customer_service';
import {
  AfterSalesPage,
  CommentEditPage,
  IssueInvoicePage,
  JDLogisticsInfoPage,
  LogisticsInfoPage,
  PaySelectPage,
  SubLogisticsPage,
} from '../../pages/order/lazy';
import { clipboard } from '../../platform/clipboard';
import { CommonUtils } from '../../utils/common_utils';
import { WEEK_DAY } from '../../utils/date_util';
import { SpUtil } from '../../utils/sp_util';
import { TextUtil } from '../../utils/text_util';
import { ToastUtil } from '../../utils/toast_util';
import { ContainerButton } from '../container_button';
import { NetImage } from '../net_image';

/** The list of all orders: its cards show the status caption instead of the menu. */
export const ALL_ORDERS = 1;

const RED = ArgbColors.red;
const LINE = '#eeeeee';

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

/** "每周三" for a weekly order, "每月15号" for a monthly one; "" for a day it cannot name. */
export function receivingDayText(order: OrderInfo): string {
  const day = order.receivingDate;
  if (day === undefined) return '';
  if (order.subscribeCycle === 1) {
    const name = WEEK_DAY.get(day);
    return name ? `每${name}` : '';
  }
  return `每月${day}号`;
}

const text = (size: number, color: Argb = ArgbColors.text, weight = 400): CSSProperties => textStyle(size, color, weight);
const pre: CSSProperties = { whiteSpace: 'pre' };
const divider = <div style={{ height: 1, background: LINE }} />;

/** An outlined red button of the bottom part; without `onTap` it is drawn and does nothing. */
function OutlineButton({ label, onTap }: { label: string; onTap?: () => void }) {
  return (
    <ContainerButton
      onTap={onTap}
      ariaLabel={onTap ? label : undefined}
      padding={{ left: dp(22), right: dp(22) }}
      height={dp(56)}
      alignment="center"
      decoration={{ border: `1px solid ${argb(RED)}`, borderRadius: dp(28), boxSizing: 'border-box' }}
      style={{ flex: 'none', ...text(24, RED) }}
    >
      {label}
    </ContainerButton>
  );
}

function ButtonRow({ notice, children }: { notice?: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(16), paddingTop: dp(20) }}>
      <div style={{ flex: 1, minWidth: 0, ...text(24, RED) }}>{notice}</div>
      {children}
    </div>
  );
}

function Row({ label, value, bold = false }: { label: string; value: ReactNode; bold?: boolean }) {
  const style = text(24, bold ? ArgbColors.text : ArgbColors.textSecondary, bold ? 600 : 400);
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: dp(20), padding: `${dp(8)} 0` }}>
      <span style={{ flex: 'none', ...style }}>{label}</span>
      <span style={{ textAlign: 'right', minWidth: 0, wordBreak: 'break-all', ...style }}>{value}</span>
    </div>
  );
}

function GoodsLine({ line, weekly }: { line: Subscribe; weekly: boolean }) {
  return (
    <div style={{ display: 'flex', gap: dp(20), padding: `${dp(12)} 0` }}>
      <NetImage
        src={line.goodsImgPath}
        errorImage="images/bg_err_img.svg"
        width={dp(160)}
        height={dp(160)}
        style={{ flex: 'none', border: `1px solid ${LINE}`, boxSizing: 'border-box', borderRadius: dp(8) }}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', padding: `${dp(4)} 0` }}>
        <div style={{ ...text(28, ArgbColors.text, 600), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{line.subscribeName}</div>
        <div style={{ ...text(24, ArgbColors.textSecondary), ...pre }}>
          {`数量：${line.subscribeNum ?? ''}    周期：${TextUtil.cycleText(line.subscribeNumber, weekly)}`}
        </div>
        <div style={text(24, ArgbColors.textSecondary)}>{`规格：${line.subscribeWeight ?? ''}`}</div>
        <div style={text(28, RED, 600)}>{`￥${line.subscribePrice ?? ''}`}</div>
      </div>
    </div>
  );
}

function CouponRows({ coupons }: { coupons: readonly CouponInfo[] | undefined }) {
  return (
    <>
      {(coupons ?? []).map((c, i) => (
        <Row key={i} label={c.couponName ?? ''} value={TextUtil.couponText(c)} />
      ))}
    </>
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
  const maskedMobile = order.address ? TextUtil.maskMobile(order.address.mobile) : '';
  const entry = listType === ALL_ORDERS ? undefined : menuEntry(order);

  /** One request per confirmed change: a second confirmation while it runs sends nothing. */
  const change = (method: ApiMethod, orderKey: string, toast?: string) => {
    run(
      () =>
        api
          .request(
            method,
            new Map([
              ['userId', SpUtil.getString('uid')],
              [orderKey, orderNo],
            ]),
            () => undefined,
          )
          .then(() => {
            if (toast) ToastUtil.showText(toast);
            eventBus.fire(new UpDataEvent());
            eventBus.fire(new UpDataUserInfo());
          }),
      showError,
    );
  };

  const cancelUserOrder = () => change('cancelUserOrder', 'orderChildrenId', '取消订单成功！');
  const delUserOrder = () => change('delUserOrder', 'orderChildrenId', '删除订单成功！');
  const confirmReceipt = () => change('confirmReceipt', 'orderChildrenOrderId');

  const moreClick = () => {
    switch (status) {
      case 0:
      case 1:
        CommonUtils.showNormalDialog('取消订单', '是否确认取消订单？', cancelUserOrder);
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
        CommonUtils.showNormalDialog('删除订单', '是否确认删除订单？', delUserOrder);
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

  const openMenu = (at: { x: number; y: number }) => {
    if (!entry) return;
    ToastUtil.showAttached(
      at,
      <ContainerButton
        onTap={() => {
          ToastUtil.cleanAll();
          moreClick();
        }}
        ariaLabel={entry}
        padding={{ left: dp(32), right: dp(32), top: dp(20), bottom: dp(20) }}
        style={{ ...text(26), whiteSpace: 'nowrap' }}
      >
        {entry}
      </ContainerButton>,
    );
  };

  const copyOrderNo = () => {
    clipboard.write(orderNo).then(
      () => ToastUtil.showText('订单号已复制到剪切板'),
      (e: unknown) => {
        console.log('复制订单号失败', e);
        ToastUtil.showText('复制失败');
      },
    );
  };

  const pay = () => {
    if (order.payStatus !== 0 || order.totalPrice === undefined || order.boxId === undefined) return;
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
        const paid = order.payStatus !== 0;
        return (
          <div style={{ display: 'flex', justifyContent: 'flex-end', paddingTop: dp(20) }}>
            <ContainerButton
              onTap={paid ? undefined : pay}
              ariaLabel={paid ? undefined : '去支付'}
              padding={{ left: dp(30), right: dp(30) }}
              height={dp(64)}
              alignment="center"
              color={paid ? Colors.primary : argb(RED)}
              decoration={{ borderRadius: dp(32) }}
              style={{ ...text(26, ArgbColors.white), ...pre }}
            >
              {`￥${order.totalPrice ?? ''}    ${paid ? '支付完成' : '去支付'}`}
            </ContainerButton>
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
          <div style={{ paddingTop: dp(20) }}>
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
                  ...text(24),
                }}
              />
              <OutlineButton label="提交" />
            </div>
          </div>
        );
      case 8:
      case 9:
        return (
          <div style={{ marginTop: dp(20), padding: `${dp(20)} ${dp(20)} ${dp(40)}`, background: '#f5f5f5', borderRadius: dp(8) }}>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <span style={text(26, ArgbColors.text, 600)}>已寄回</span>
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
            <OutlineButton label="确认收货" onTap={() => CommonUtils.showNormalDialog('确认收货', '是否确认收货', confirmReceipt)} />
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
    <div
      data-order={orderNo}
      style={{ margin: `${dp(20)} ${dp(24)} 0`, padding: `${dp(24)} ${dp(28)}`, background: Colors.white, borderRadius: dp(16) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(20), minHeight: dp(48) }}>
        <div style={{ flex: 1, minWidth: 0, ...text(30, ArgbColors.text, 600), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {orderTitle(order)}
        </div>
        {listType === ALL_ORDERS ? (
          <span style={{ flex: 'none', ...text(26, RED) }}>{orderStatusCaption(status)}</span>
        ) : (
          entry !== undefined && (
            <div
              role="button"
              tabIndex={0}
              aria-label="更多"
              aria-haspopup="menu"
              style={{ flex: 'none', display: 'flex', padding: dp(8), margin: `-${dp(8)}`, cursor: 'pointer', touchAction: 'none' }}
              onPointerDown={(e: PointerEvent<HTMLDivElement>) => {
                if (e.button === 0) openMenu({ x: e.clientX, y: e.clientY });
              }}
              onKeyDown={(e: KeyboardEvent<HTMLDivElement>) => {
                if (e.key !== 'Enter' && e.key !== ' ') return;
                const r = e.currentTarget.getBoundingClientRect();
                openMenu({ x: r.right, y: r.bottom });
              }}
            >
              <MoreOutline fontSize={sp(40)} color={Colors.textSecondary} />
            </div>
          )
        )}
      </div>

      <div style={{ paddingTop: dp(8) }}>
        {(order.subscribe ?? []).map((line, i) => (
          <GoodsLine key={i} line={line} weekly={weekly} />
        ))}
      </div>

      <ContainerButton onLongPress={copyOrderNo} padding={{ top: dp(12), bottom: dp(16) }} style={{ ...text(24, ArgbColors.textSecondary), userSelect: 'none' }}>
        {`订单号：${orderNo}`}
      </ContainerButton>

      {divider}
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: dp(72) }}>
        <span style={text(24, ArgbColors.textSecondary)}>查看更多信息</span>
        <button
          type="button"
          aria-label="查看更多信息"
          aria-expanded={!collapsed}
          onClick={() => setCollapsed((c) => !c)}
          style={{ display: 'flex', padding: dp(12), margin: `-${dp(12)}`, border: 0, background: 'none' }}
        >
          <img src={collapsed ? 'images/ic_arrow_down.svg' : 'images/ic_arrow_up.svg'} alt="" style={{ width: dp(32), height: dp(32), display: 'block' }} />
        </button>
      </div>
      {divider}

      {!collapsed && (
        <div data-details="" style={{ padding: `${dp(12)} 0` }}>
          <Row label="收货日" value={receivingDayText(order)} />
          <Row label="收货时间" value={order.receivingTime ?? ''} />
          <div style={{ padding: `${dp(8)} 0` }}>
            <div style={text(24, ArgbColors.textSecondary)}>收货地址</div>
            {order.address && (
              <div style={{ paddingTop: dp(8) }}>
                <div style={{ ...text(24), ...pre }}>{`${order.address.name ?? ''}    ${maskedMobile}`}</div>
                <div style={{ ...text(24), paddingTop: dp(4), wordBreak: 'break-all' }}>{order.address.address}</div>
              </div>
            )}
          </div>
          <div style={{ margin: `${dp(8)} 0` }}>{divider}</div>
          <Row label="运费" value={`￥${order.freightPrice ?? ''}`} bold />
          <CouponRows coupons={order.couponList} />
          <Row label="合计" value={`￥${order.totalPrice ?? ''}`} bold />
        </div>
      )}

      {/* Collapsed, the divider under "查看更多信息" already sets the bottom part apart. */}
      {bottomPart !== null && !hideLastDivider && !collapsed && <div data-bottom-divider="">{divider}</div>}
      {bottomPart}
    </div>
  );
});
