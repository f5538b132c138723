// The card of the weekly (slot 1) or monthly (slot 2) market box awaiting payment: its goods
// lines (swiped away one by one), the receiving date, and on demand the periods per payment,
// the address, the sums and the coupons. "去支付" first has the user fill in whatever the box
// lacks (receiving day, address, periods per payment), saving each, and then opens the
// cashier; the menu cancels the current period. Every change reaches the list as a new record.
import { AppNavigator } from '../../base/app_navigator';
import { screens } from '../../base/screens';
import { eventBus, SubscribeUpdate, useEvent } from '../../events/app_events';
import { whileAlive } from '../../hooks/use_screen_api';
import type { BoxChange } from '../../net/api/box_api';
import { Address, type Goods, type VemoraBoxData } from '../../net/api/bean/subscribe_list_data';
import { addressOfSaved } from '../../net/api/bean/user_def_address';
import { marketBoxTitle, type BoxListType, type MarketSlot } from './box_util';
import { SpKeys, SpUtil } from '../../utils/sp_util';
import { ToastUtil } from '../../utils/toast_util';
import { BoxCard, BoxCardHeader, CANCEL_PERIOD, CardDivider, MarketGoodsLine, PayBar, showCancelMenu, SwipeDelete } from './box_card_parts';
import {
  CHANGED_TEXT,
  fieldsOf,
  MARKET_RELOADED,
  marketBoxOf,
  openCashier,
  reloadBox,
  sendCancel,
  sendDeleteLine,
  sendEdit,
  useBoxCard,
  useCardRecord,
} from './box_card_state';
import { UnpaidBoxDetails } from './unpaid_box_details';

/** What a reload copies into the card's box; the other fields keep what the list gave. */
const RELOADED = [...MARKET_RELOADED, 'unpaidPrice', 'isThisMonth'] as const satisfies readonly (keyof VemoraBoxData)[];

export interface BoxMarketItemProps {
  box: VemoraBoxData;
  slot: MarketSlot;
  type: BoxListType;
  /** Replaces the card's record in the list. */
  update: (next: VemoraBoxData) => void;
}

export function BoxMarketItem({ box, slot, type, update }: BoxMarketItemProps) {
  const { api, submit, change } = useBoxCard();
  const record = useCardRecord(box, update);
  const title = marketBoxTitle(slot);
  const weekly = slot === 1;

  const getSubscribe = () => {
    reloadBox(api, record.get().boxId, undefined, (data) => {
      const fresh = marketBoxOf(data, slot);
      // An answer without this slot's box leaves the card as it is.
      if (fresh) record.put(fieldsOf(fresh, RELOADED));
    });
  };

  useEvent(SubscribeUpdate, (e) => {
    const b = record.get();
    if (e.box && e.box.boxId === b.boxId && b.payStatus === 0) getSubscribe();
  });

  const cancel = () => change(() => sendCancel(api, type, record.get().boxId));

  const deleteLine = (line: Goods) => {
    // The last line goes with the whole period.
    if ((record.get().goods?.length ?? 0) < 2) {
      cancel();
      return;
    }
    change(async () => {
      await sendDeleteLine(api, type, record.get().boxId, line);
      const next = record.put({ goods: record.get().goods?.filter((g) => g.goodsId !== line.goodsId) });
      eventBus.fire(new SubscribeUpdate(next));
    });
  };

  /** A screen's result, or nothing once this card is gone. */
  const awaitScreen = <R,>(opened: Promise<R | undefined>) => whileAlive(opened, api.alive);

  /**
   * Saves one item of the pay step. The box takes the saved value, and the new amounts of the
   * answer, so that the cashier opened next gets the total of what was just chosen.
   */
  const saveFirst = async (edit: BoxChange, chosen?: Address) => {
    const prices = await sendEdit(api, type, edit, record.get().boxId);
    ToastUtil.showText(CHANGED_TEXT);
    const b = record.get();
    record.put({
      ...('receivingDate' in edit ? { receivingDate: edit.receivingDate } : {}),
      ...('id' in edit && !b.address ? { address: chosen ?? new Address() } : {}),
      ...('subscribePayType' in edit ? { subscribePayType: edit.subscribePayType } : {}),
      price: prices.price ?? b.price,
      totalPrice: prices.totalPrice ?? b.totalPrice,
      freightPrice: prices.freightPrice ?? b.freightPrice,
    });
    getSubscribe();
  };

  /** Runs `save` with the box showing `value` meanwhile; a failed save takes it back. */
  const saveShowing = async <K extends 'address' | 'subscribePayType'>(key: K, value: VemoraBoxData[K], save: () => Promise<void>) => {
    const before = record.get()[key];
    record.put({ [key]: value } as Partial<VemoraBoxData>);
    try {
      await save();
    } catch (e) {
      record.put({ [key]: before } as Partial<VemoraBoxData>);
      throw e;
    }
  };

  /** The pay step: the first missing item is asked for and saved, then the step runs again. */
  const toPay = async (): Promise<void> => {
    const box = record.get();
    const firstGoodsId = box.goods?.[0]?.goodsId;
    if (!box.receivingDate) {
      const day = await awaitScreen(AppNavigator.open(screens.DatesetPage, { type: slot, isMarket: true }));
      if (!day) return;
      await saveFirst({ subscribeId: firstGoodsId, receivingDate: day });
      return toPay();
    }
    if (!box.address) {
      if (SpUtil.getString(SpKeys.defAddress) !== '') {
        const chosen = await awaitScreen(AppNavigator.open(screens.AddressListPage, {}));
        if (!chosen) return;
        await saveFirst({ id: chosen.id, subscribeId: firstGoodsId }, chosen);
      } else {
        const text = await awaitScreen(AppNavigator.open(screens.AddressEditPage, {}));
        if (!text) return;
        const saved = addressOfSaved(text);
        if (!saved) return;
        await saveShowing('address', saved, () =>
          saveFirst({ id: saved.id, subscribeId: firstGoodsId }),
        );
      }
      return toPay();
    }
    if (box.subscribePayType === undefined) {
      const periods = await awaitScreen(
        AppNavigator.open(screens.PayCycletPage, { name: title, type: 1, boxId: box.boxId ?? 0, current: box.subscribePayType }),
      );
      // 0: the picker had no row to choose.
      if (!periods) return;
      await saveShowing('subscribePayType', periods, () =>
        saveFirst({ subscribePayType: periods }),
      );
      return toPay();
    }
    openCashier({ name: title, totalPrice: box.totalPrice, boxId: box.boxId, orderChildrenOrderId: box.orderChildrenOrderId });
  };

  const menuEntry = box.payStatus === 1 || box.payStatus === 2 ? '申请本期退款' : '取消本期订阅';
  return (
    <BoxCard label={title}>
      <BoxCardHeader title={title} onMenu={(at) => showCancelMenu(at, { entry: menuEntry, ...CANCEL_PERIOD, onConfirm: cancel })} />
      {box.goods?.map((g) => (
        <div key={g.goodsId}>
          <SwipeDelete enabled={g.payStatus === 0} onDelete={() => deleteLine(g)}>
            <MarketGoodsLine line={g} weekly={weekly} />
          </SwipeDelete>
          <CardDivider />
        </div>
      ))}
      <UnpaidBoxDetails box={box} />
      <PayBar note={box.freeShippingPrice} totalPrice={box.totalPrice} busy={submit.busy} onPay={() => change(toPay)} />
    </BoxCard>
  );
}
