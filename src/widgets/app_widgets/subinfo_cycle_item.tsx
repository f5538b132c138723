// One cycle of a delivery schedule: its receiving date, the goods of that delivery, the goods
// amount with the free-shipping note, the coupons, the freight and the total; and the
// timeline row that holds it, whose dot and dashed segments mark the first cycle and the line
// from it to the second in the theme colour, the rest pale.
import { Fragment } from 'react';
import { dp } from '../../base/design';
import { ArgbColors, Colors, TextStyles, withAlpha } from '../../base/theme';
import type { OrderInfo } from '../../net/api/bean/order_list_data';
import type { Num } from '../../net/api/bean/codec';
import { MySeparatorVertical } from '../dashed_line';
import { Row } from '../layout';
import { amountLine, receivingDateText } from './box_util';
import { CardDivider, CardRow, CouponRows, GoodsLine } from './box_card_parts';

/** The timeline's colour away from the first cycle. */
export const PALE_PRIMARY = withAlpha(ArgbColors.primary, 0x4d);

const yuan = (n: Num | undefined) => `￥${n === undefined ? '' : `${n}`}`;

export function SubinfoCycleItem({ cycle }: { cycle: OrderInfo }) {
  const weekly = cycle.subscribeCycle === 1;
  const goods = cycle.subscribe ?? [];
  const note = cycle.freeShippingPrice;
  return (
    <div data-cycle="">
      <div style={{ ...TextStyles.strong, padding: `${dp(4)} ${dp(20)} ${dp(8)}` }}>{`收货时间：${receivingDateText(cycle.receivingTime)}`}</div>
      {goods.map((g, i) => (
        <Fragment key={`${g.subscribeId ?? ''}-${i}`}>
          <GoodsLine
            image={g.goodsImgPath}
            name={g.subscribeName}
            amount={amountLine(g.subscribeNum, g.subscribeNumber, weekly)}
            weight={g.subscribeWeight}
            price={g.subscribePrice}
          />
          {i < goods.length - 1 && <CardDivider inset />}
        </Fragment>
      ))}
      <Row style={{ justifyContent: 'space-between', padding: `${dp(14)} ${dp(20)}`, ...TextStyles.body }}>
        <span data-amount="">
          {yuan(cycle.price)}
          {note ? <span style={{ color: Colors.red }}>{`（${note}）`}</span> : null}
        </span>
        <span>{yuan(cycle.price)}</span>
      </Row>
      <CouponRows coupons={cycle.couponList} />
      <CardRow label="运费" value={yuan(cycle.freightPrice)} />
      <CardRow label="合计" value={yuan(cycle.totalPrice)} bold />
      <CardDivider />
    </div>
  );
}

/** A dashed segment of the timeline, hidden where the row has none. */
function Segment({ color, hidden, grow }: { color: string; hidden: boolean; grow: boolean }) {
  return (
    <div data-segment={hidden ? 'hidden' : color} style={{ display: 'flex', height: grow ? undefined : dp(30), flex: grow ? 1 : 'none', visibility: hidden ? 'hidden' : 'visible' }}>
      <MySeparatorVertical color={color} />
    </div>
  );
}

/**
 * The row of the cycle at `index` of `count`: the upper segment is hidden on the first row and
 * in the theme colour on the second; the dot is in the theme colour on the first; the lower
 * segment is hidden on the last and in the theme colour on the first.
 */
export function CycleTimelineRow({ cycle, index, count }: { cycle: OrderInfo; index: number; count: number }) {
  const first = index === 0;
  const dot = first ? Colors.primary : PALE_PRIMARY;
  return (
    <div data-timeline-row="" style={{ display: 'flex', alignItems: 'stretch' }}>
      <div style={{ flex: 'none', width: dp(40), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Segment color={index === 1 ? Colors.primary : PALE_PRIMARY} hidden={first} grow={false} />
        <span
          data-dot={dot}
          aria-hidden="true"
          style={{ flex: 'none', width: dp(18), height: dp(18), boxSizing: 'border-box', borderRadius: '50%', border: `${dp(4)} solid ${dot}` }}
        />
        <Segment color={first ? Colors.primary : PALE_PRIMARY} hidden={index === count - 1} grow />
      </div>
      <div style={{ flex: 1, minWidth: 0, paddingBottom: dp(12) }}>
        <SubinfoCycleItem cycle={cycle} />
      </div>
    </div>
  );
}
