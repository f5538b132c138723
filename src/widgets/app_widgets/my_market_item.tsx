// The card of a running market box on "我的订阅": the weekly (slot 1) or monthly (slot 2)
// box of market goods. Each goods line changes its number and cycle or is swiped away; the
// rows under "查看更多信息" change the periods per payment, receiving day and address; the
// menu cancels the subscription.
import { Fragment } from 'react';
import type { VemoraBoxData } from '../../net/api/bean/subscribe_list_data';
import { marketBoxTitle, type MarketSlot } from './box_util';
import { BoxCard, BoxCardHeader, CardDivider, MarketGoodsLine, SwipeDelete } from './box_card_parts';
import { useRunningBox } from './running_box';
import { RunningBoxDetails } from './running_box_details';

export interface MyMarketItemProps {
  /** The list's record; a change reaches the list as a new record through `update`. */
  box: VemoraBoxData;
  slot: MarketSlot;
  /** The box-list kind (2). */
  type: number;
  update: (next: VemoraBoxData) => void;
}

export function MyMarketItem({ box, slot, type, update }: MyMarketItemProps) {
  const actions = useRunningBox({ kind: 'market', box, slot, update }, type);
  const weekly = slot === 1;
  const title = marketBoxTitle(slot);
  return (
    <BoxCard label={title}>
      <BoxCardHeader title={title} onMenu={actions.openMenu} />
      {(box.goods ?? []).map((line, i) => (
        <Fragment key={line.goodsId ?? `line-${i}`}>
          <SwipeDelete enabled onDelete={() => actions.deleteLine(line)}>
            <MarketGoodsLine
              line={line}
              weekly={weekly}
              onChange={() => actions.changeNumber(line)}
              changeBusy={actions.running === 'number' && actions.runningLine === line.goodsId}
            />
          </SwipeDelete>
          <CardDivider />
        </Fragment>
      ))}
      <RunningBoxDetails box={box} weekly={weekly} actions={actions} />
    </BoxCard>
  );
}
