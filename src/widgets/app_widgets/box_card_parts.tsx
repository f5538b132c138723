// The pieces the four box cards are built from: the white card, its title row with the menu
// icon and pop-up menu, a goods or plan line (with the swipe-to-delete of market lines), the
// label-and-value rows, "查看更多信息", the coupon rows, the address lines and the pay bar.
import { SwipeAction } from 'antd-mobile';
import type { CSSProperties, PointerEvent, ReactNode } from 'react';
import { dp, dpToPx, sp } from '../../base/design';
import { ArgbColors, argb, Colors, textStyle, TextStyles } from '../../base/theme';
import type { Num } from '../../net/api/bean/codec';
import type { Address, CouponInfo, Goods, Plan } from '../../net/api/bean/subscribe_list_data';
import { amountLine, couponValueText, maskMobile } from './box_util';
import { CommonUtils } from '../../utils/common_utils';
import { ToastUtil, type ScreenPoint } from '../../utils/toast_util';
import { BusyButton } from '../busy_button';
import { ContainerButton } from '../container_button';
import { ListRow } from '../layout';
import { FeatherIcon } from '../icons';
import { NetImage } from '../net_image';
import { ThreeSizeDot } from '../three_size_dot';
import { Images } from '../../base/images';

/** Shown in place of a goods picture that cannot be loaded. */
export const GOODS_ERROR_IMAGE = Images.errImg;

const RED = argb(ArgbColors.boxRed);
const SIDE = dp(20);

/** The white card of one box: radius 8, a faint shadow, 20 units from the sides, 10 from its neighbours. */
export function BoxCard({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <section
      aria-label={label}
      data-box-card=""
      style={{
        margin: `${dp(10)} ${SIDE}`,
        background: Colors.white,
        borderRadius: 8,
        boxShadow: `0 0 1px ${argb(ArgbColors.cardShadow)}`,
        overflow: 'hidden',
      }}
    >
      {children}
    </section>
  );
}

/** A 0.5 divider across the card. */
export function CardDivider({ inset = false }: { inset?: boolean }) {
  return <div aria-hidden="true" style={{ height: 0.5, background: Colors.divider, margin: inset ? `0 ${SIDE}` : undefined }} />;
}

/**
 * The title row: the box's title and the menu icon, which opens the menu as soon as a finger
 * touches it. Without `onMenu` there is no icon, and `trailing` (a status caption) may stand there.
 */
export function BoxCardHeader({ title, onMenu, trailing }: { title: string; onMenu?: (at: ScreenPoint) => void; trailing?: ReactNode }) {
  const open = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    onMenu?.({ x: e.clientX, y: e.clientY });
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: dp(90), padding: `0 0 0 ${SIDE}` }}>
      <div style={{ flex: 1, minWidth: 0, ...textStyle(29, ArgbColors.text, 600), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {title}
      </div>
      {onMenu ? (
        <div
          role="button"
          tabIndex={0}
          aria-label="更多操作"
          onPointerDown={open}
          onKeyDown={(e) => {
            if (e.key !== 'Enter' && e.key !== ' ') return;
            const r = e.currentTarget.getBoundingClientRect();
            onMenu({ x: r.left + r.width / 2, y: r.top + r.height / 2 });
          }}
          style={{ padding: `${dp(20)} ${SIDE}`, cursor: 'pointer', touchAction: 'manipulation' }}
        >
          <FeatherIcon name="more-vertical" size={36} color={Colors.text} />
        </div>
      ) : (
        <div style={{ flex: 'none', padding: `${dp(20)} ${SIDE}` }}>{trailing}</div>
      )}
    </div>
  );
}

export interface CardMenuEntry {
  text: string;
  onTap: () => void;
}

/**
 * The card's pop-up menu just below the touch point. A tap on an entry closes every pop-up
 * (and the toast showing) before it runs.
 */
export function showCardMenu(at: ScreenPoint, entries: CardMenuEntry[]): void {
  ToastUtil.showAttached(
    { x: at.x + dpToPx(20), y: at.y + dpToPx(30) },
    <div role="menu" style={{ display: 'flex', flexDirection: 'column' }}>
      {entries.map((entry) => (
        <div
          key={entry.text}
          role="menuitem"
          tabIndex={0}
          onClick={() => {
            ToastUtil.cleanAll();
            entry.onTap();
          }}
          style={{ padding: dp(20), ...textStyle(27), cursor: 'pointer', whiteSpace: 'nowrap' }}
        >
          {entry.text}
        </div>
      ))}
    </div>,
  );
}

/** The menu's one entry and its confirmation dialog; "确定" runs onConfirm. */
export function showCancelMenu(
  at: ScreenPoint,
  { entry, title, text, onConfirm }: { entry: string; title: string; text: string; onConfirm: () => void },
): void {
  showCardMenu(at, [{ text: entry, onTap: () => CommonUtils.showNormalDialog(title, text, onConfirm) }]);
}

/** The dialog texts of the cancellation of an unpaid box's current period. */
export const CANCEL_PERIOD = {
  title: '取消本期订阅',
  text: '是否确认取消本期订阅？（取消本期订阅将自动生成下期订阅）',
} as const;

/** The dialog texts of the cancellation of a running subscription. */
export const CANCEL_SUBSCRIPTION = {
  title: '取消订阅',
  text: '是否确认取消订阅',
} as const;

/**
 * One goods or plan line: the picture in its frame, the name, "数量：… 周期：…", the
 * specification and "￥" + price; the change icon at the right end when `onChange` is given,
 * three dots in its place while the change it started is being sent.
 */
export function GoodsLine({
  image,
  name,
  amount,
  weight,
  price,
  strongAmount = false,
  onChange,
  changeBusy = false,
}: {
  image: string | undefined;
  name: string | undefined;
  /** "数量：2    周期：两周" (see amountLine). */
  amount: string;
  weight: string | undefined;
  price: Num | undefined;
  /** Plan lines print their amount line bold. */
  strongAmount?: boolean;
  onChange?: () => void;
  changeBusy?: boolean;
}) {
  return (
    <div data-goods-line="" style={{ display: 'flex', alignItems: 'center', padding: `${dp(20)} ${SIDE}`, background: Colors.white }}>
      <div
        style={{
          flex: 'none',
          width: dp(180),
          height: dp(180),
          boxSizing: 'border-box',
          border: `1px solid ${argb(ArgbColors.pictureFrame)}`,
          borderRadius: 8,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <NetImage src={image} width={dp(178)} height={dp(178)} fit="contain" errorImage={GOODS_ERROR_IMAGE} />
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: dp(178),
          marginLeft: dp(20),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ ...TextStyles.strong, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {name ?? ''}
        </div>
        <div style={{ ...textStyle(25, ArgbColors.text, strongAmount ? 600 : 400), whiteSpace: 'pre' }}>{amount}</div>
        <div style={textStyle(25, ArgbColors.textSecondary, 300)}>规格：{weight ?? ''}</div>
        <div style={{ fontSize: sp(29), color: RED }}>￥{price === undefined ? '' : `${price}`}</div>
      </div>
      {onChange && (
        <ContainerButton onTap={onChange} ariaLabel="修改数量和周期" style={{ flex: 'none', alignSelf: 'flex-end', padding: dp(6) }}>
          {changeBusy ? (
            <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: dp(50), height: dp(50) }}>
              <ThreeSizeDot size={4} padding={1} color={Colors.primary} />
            </span>
          ) : (
            <img src={Images.change} alt="" style={{ display: 'block', width: dp(50), height: dp(50) }} />
          )}
        </ContainerButton>
      )}
    </div>
  );
}

/** The change icon of a line and its busy dots (see GoodsLine). */
type LineChange = { onChange?: () => void; changeBusy?: boolean };

/** The line of one goods record of a market box; the amount counts weeks in the weekly box. */
export function MarketGoodsLine({ line, weekly, ...change }: { line: Goods; weekly: boolean } & LineChange) {
  return (
    <GoodsLine
      image={line.goodsImgPath}
      name={line.goodsName}
      amount={amountLine(line.subscribeNum, line.subscribeNumber, weekly)}
      weight={line.goodsWeight}
      price={line.goodsPrice}
      {...change}
    />
  );
}

/** The plan line of a plan box, its amount line bold. */
export function PlanLine({ plan, weekly, ...change }: { plan: Plan | undefined; weekly: boolean } & LineChange) {
  return (
    <GoodsLine
      image={plan?.planImg}
      name={plan?.planName}
      amount={amountLine(plan?.subscribeNum, plan?.subscribeNumber, weekly)}
      weight={plan?.planWeight}
      price={plan?.planPrice}
      strongAmount
      {...change}
    />
  );
}

/**
 * A goods line that slides left to uncover "删除" (a quarter of the line's width, on the
 * theme's accent colour). A tap on it closes the slide and acts at once. Without `enabled`
 * the line does not slide.
 */
export function SwipeDelete({ enabled, onDelete, children }: { enabled: boolean; onDelete: () => void; children: ReactNode }) {
  if (!enabled) return <>{children}</>;
  return (
    <SwipeAction
      closeOnAction
      closeOnTouchOutside
      rightActions={[
        {
          key: 'delete',
          color: Colors.accent,
          onClick: onDelete,
          text: (
            <span
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: dp(8),
                width: dp(140),
                color: Colors.white,
                fontSize: sp(24),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              <FeatherIcon name="trash-2" size={40} color={Colors.white} />
              删除
            </span>
          ),
        },
      ]}
    >
      {children}
    </SwipeAction>
  );
}

/** A row of the card (the card's look of ListRow): a label at the left, its value (and what follows it) at the right. */
export function CardRow({
  label,
  value,
  valueStyle,
  bold = false,
  after,
  arrow = false,
  onTap,
  below,
}: {
  label: string;
  value?: ReactNode;
  valueStyle?: CSSProperties;
  bold?: boolean;
  /** Drawn right after the value (the schedule icon). */
  after?: ReactNode;
  /** Ends the row with the right arrow (a row that opens an editor). */
  arrow?: boolean;
  onTap?: () => void;
  /** Lines under the row (the address). */
  below?: ReactNode;
}) {
  const text = textStyle(27, ArgbColors.text, bold ? 600 : 400);
  return (
    <ListRow
      label={label}
      labelStyle={text}
      valueStyle={{ ...text, ...valueStyle }}
      align="end"
      valueGap={8}
      arrow={arrow}
      arrowGap={8}
      onTap={onTap}
      ariaLabel={onTap ? label : undefined}
      below={below}
      minHeight={44}
      style={{ padding: `${dp(14)} ${SIDE}` }}
    >
      {value}
      {after}
    </ListRow>
  );
}

/** The red information icon beside the periods per payment; a tap opens the delivery schedule. */
export function ScheduleIcon({ onTap }: { onTap: () => void }) {
  return (
    <ContainerButton onTap={onTap} ariaLabel="配送计划" style={{ padding: dp(4), margin: `-${dp(4)} 0` }}>
      <FeatherIcon name="info" size={32} color={RED} />
    </ContainerButton>
  );
}

/** "查看更多信息" with its arrow; a tap flips the details. */
export function MoreInfoRow({ collapsed, onTap }: { collapsed: boolean; onTap: () => void }) {
  return (
    <ContainerButton
      onTap={onTap}
      ariaLabel="查看更多信息"
      style={{ display: 'flex', alignItems: 'center', height: dp(80), padding: `0 ${SIDE}`, ...textStyle(25, ArgbColors.textSecondary) }}
    >
      <span aria-expanded={!collapsed} style={{ flex: 1 }}>
        查看更多信息
      </span>
      <img
        src={collapsed ? Images.arrowDown : Images.arrowUp}
        alt=""
        style={{ flex: 'none', width: dp(38), height: dp(38) }}
      />
    </ContainerButton>
  );
}

/** One row per coupon: its name and "9.5折" or "-￥10". */
export function CouponRows({ coupons }: { coupons: CouponInfo[] | undefined }) {
  if (!coupons || coupons.length === 0) return null;
  return (
    <>
      {coupons.map((c, i) => (
        <CardRow key={`${c.couponName ?? ''}-${i}`} label={c.couponName ?? ''} value={couponValueText(c)} bold />
      ))}
    </>
  );
}

/** Under "收货地址": name, four blanks and the masked mobile; the "默认" badge when asked; the address text. */
export function AddressLines({ address, showDefault = false }: { address: Address; showDefault?: boolean }) {
  return (
    <div data-address="" style={{ marginTop: dp(12) }}>
      <div style={{ ...textStyle(27), whiteSpace: 'pre' }}>{`${address.name ?? ''}    ${maskMobile(address.mobile)}`}</div>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: dp(10), marginTop: dp(8) }}>
        {showDefault && address.isDefault === 1 && (
          <span style={{ flex: 'none', padding: `0 ${dp(8)}`, borderRadius: 3, background: RED, color: Colors.white, fontSize: sp(23) }}>默认</span>
        )}
        <span style={textStyle(23, ArgbColors.textSecondary)}>{address.address ?? ''}</span>
      </div>
    </div>
  );
}

/** The bottom bar: a note at the left (market boxes) and the red "￥… 去支付" button at the right. */
export function PayBar({ note, totalPrice, busy, onPay }: { note?: string; totalPrice: Num | undefined; busy: boolean; onPay: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: dp(100), padding: `0 ${SIDE}`, gap: dp(20) }}>
      <div style={{ flex: 1, minWidth: 0, ...TextStyles.captionSecondary }}>{note ?? ''}</div>
      <BusyButton
        label={`￥${totalPrice === undefined ? '' : `${totalPrice}`}    去支付`}
        ariaLabel="去支付"
        onTap={onPay}
        busy={busy}
        height={64}
        radius={50}
        fontSize={27}
        color={ArgbColors.boxRed}
        style={{ flex: 'none', minWidth: dp(260), padding: `0 ${dp(30)}`, whiteSpace: 'pre' }}
      />
    </div>
  );
}

/** The text colour of a receiving date: normal in this month (`is_this_month` 1), else red. */
export function receivingDateColor(isThisMonth: number | undefined): string {
  return isThisMonth === 1 ? argb(ArgbColors.text) : RED;
}

/** An outlined red button of the bottom part; without `onTap` it is drawn and does nothing. */
export function OutlineButton({ label, onTap }: { label: string; onTap?: () => void }) {
  return (
    <ContainerButton
      onTap={onTap}
      ariaLabel={onTap ? label : undefined}
      padding={{ left: dp(24), right: dp(24) }}
      height={dp(58)}
      alignment="center"
      decoration={{ border: `1px solid ${RED}`, borderRadius: dp(29), boxSizing: 'border-box' }}
      style={{ flex: 'none', ...textStyle(25, ArgbColors.boxRed), cursor: onTap ? 'pointer' : 'default' }}
    >
      {label}
    </ContainerButton>
  );
}
