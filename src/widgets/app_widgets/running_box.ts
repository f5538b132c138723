// What the two cards of running subscriptions do: every change of a box (number and cycle,
// periods per payment, receiving day, address, a goods line deleted) is one "editSubscribe"
// of the card's record, after which the card reloads the box and tells the views of the same
// box; the menu cancels the subscription. The card never edits its record: each change hands
// the list a new one (its `update`). One change runs at a time: while its request is
// open the card starts nothing else, and any answer frees it again.
import { useState } from 'react';
import { AppNavigator } from '../../base/app_navigator';
import { screens } from '../../base/screens';
import { eventBus, SubscribeShopUpdate, SubscribeUpdate, UpDataEvent } from '../../events/app_events';
import { useSubmit } from '../../hooks/use_submit';
import { UNREADABLE_ANSWER_TEXT } from '../../hooks/request_feedback';
import { showError } from '../../hooks/use_load';
import { type Address, type Goods, type Store, type VemoraBoxData } from '../../net/api/bean/subscribe_list_data';
import type { BoxChange } from '../../net/api/box_api';
import { addressOfSaved } from '../../net/api/bean/user_def_address';
import { marketBoxTitle, type MarketSlot } from './box_util';
import { SpKeys, SpUtil } from '../../utils/sp_util';
import { ToastUtil, type ScreenPoint } from '../../utils/toast_util';
import {
  CHANGED_TEXT,
  fieldsOf,
  MARKET_RELOADED,
  marketBoxOf,
  PLAN_RELOADED,
  planBoxOf,
  reloadBox,
  sendCancel,
  sendDeleteLine,
  sendEdit,
  useBoxCard,
  useCardRecord,
  withFields,
} from './box_card_state';
import { CANCEL_SUBSCRIPTION, showCancelMenu } from './box_card_parts';
import { ShowChangeNumBottom } from './show_changenum_bottom';

/** The record a running card shows, with the list's `update` that replaces it: a market box with its slot, or a plan box. */
export type RunningBox =
  | { kind: 'market'; box: VemoraBoxData; slot: MarketSlot; update: (next: VemoraBoxData) => void }
  | { kind: 'shop'; box: Store; update: (next: Store) => void };

/** The fields of a box that both kinds have and a change sets. */
type BoxFields = Partial<Pick<VemoraBoxData & Store, 'price' | 'totalPrice' | 'freightPrice' | 'subscribePayType' | 'receivingDate' | 'address'>>;

/** The control whose request is running. */
export type RunningAction = 'number' | 'periods' | 'day' | 'address' | 'delete' | 'cancel';

export interface RunningBoxActions {
  /** Which control's request runs (null when none). */
  running: RunningAction | null;
  /** The goods line (its `goods_id`) whose number change runs; undefined for the plan line. */
  runningLine: number | undefined;
  /** The change icon of a goods line (market) or of the plan line (shop). */
  changeNumber(line?: Goods): void;
  changePeriods(): void;
  changeDay(): void;
  changeAddress(): void;
  /** The swipe action "删除" of a market goods line. */
  deleteLine(line: Goods): void;
  /** The title row's menu: "取消订阅", which asks and then cancels. */
  openMenu(at: ScreenPoint): void;
}

export function useRunningBox(target: RunningBox, type: number): RunningBoxActions {
  const { api, submit, change } = useBoxCard();
  const [running, setRunning] = useState<{ action: RunningAction; line?: number } | null>(null);
  // The record as it stands now: a picker's result belongs to the box shown when it comes back.
  const record = useCardRecord<VemoraBoxData | Store>(target.box, target.update as (next: VemoraBoxData | Store) => void);
  const current = (): RunningBox => ({ ...target, box: record.get() }) as RunningBox;
  const put = (patch: BoxFields | Partial<VemoraBoxData> | Partial<Store>) => record.put(patch as Partial<VemoraBoxData | Store>);
  // One picker or sheet at a time: a second tap while one is open opens nothing.
  const picker = useSubmit();

  const box = () => record.get();
  /** `subscribeId` of the box as a whole: its first goods line, or its plan. */
  const firstId = () => {
    const t = current();
    return t.kind === 'market' ? t.box.goods?.[0]?.goodsId : t.box.plan?.planId;
  };

  /** Runs one request of the card unless another is running. */
  const start = (action: RunningAction, work: () => Promise<unknown>, line?: number) => {
    if (change(work)) setRunning({ action, line });
  };

  const reload = () => {
    const t = current();
    reloadBox(api, t.box.boxId, type, (data) => {
      ToastUtil.showText(CHANGED_TEXT);
      if (t.kind === 'market') {
        // The box lists reload as well.
        eventBus.fire(new UpDataEvent());
        const fresh = marketBoxOf(data, t.slot);
        if (fresh) put(fieldsOf(fresh, MARKET_RELOADED));
      } else {
        const fresh = planBoxOf(data);
        if (fresh) put(fieldsOf(fresh, PLAN_RELOADED));
      }
    });
  };

  /** The unpaid card of the same box reloads. */
  const tellOthers = () => {
    const t = current();
    eventBus.fire(t.kind === 'market' ? new SubscribeUpdate(t.box) : new SubscribeShopUpdate(t.box));
  };

  /** Sends one change; on success the record takes it and the answer's amounts, the box reloads and the others are told. */
  const save = (action: RunningAction, edit: BoxChange, apply: () => BoxFields | Partial<VemoraBoxData> | Partial<Store>, line?: number) => {
    const boxId = box().boxId;
    start(
      action,
      async () => {
        const answer = await sendEdit(api, type, edit, boxId);
        ToastUtil.showText(CHANGED_TEXT);
        put({ ...apply(), price: answer.price, totalPrice: answer.totalPrice, freightPrice: answer.freightPrice });
        reload();
        tellOthers();
      },
      line,
    );
  };

  /** Opens a screen for its result unless the card is busy or another screen of it is open. */
  const pick = <R>(open: () => Promise<R | undefined>, use: (result: R) => void) => {
    if (submit.busy) return;
    const end = picker.begin();
    if (!end) return;
    void open().then((result) => {
      end();
      // A card that has gone meanwhile sends nothing.
      if (result === undefined || result === null || !api.alive()) return;
      use(result);
    });
  };

  const cancel = () => start('cancel', () => sendCancel(api, type, box().boxId));

  const changeNumber = (line?: Goods) => {
    if (submit.busy) return;
    const t = current();
    // A market card changes one goods line, a plan card its plan.
    const goodsLine = t.kind === 'market' ? line : undefined;
    const plan = t.kind === 'shop' ? t.box.plan : undefined;
    if (!goodsLine && !plan) return;
    const end = picker.begin();
    if (!end) return;
    const send = (num: number, cycle: number, subscribeId: number | undefined, apply: () => Partial<VemoraBoxData> | Partial<Store>) => {
      if (!api.alive()) return;
      save(
        'number',
        { subscribeId, subscribeNum: num, subscribeNumber: cycle },
        apply,
        t.kind === 'market' ? subscribeId : undefined,
      );
    };
    const sheet = new ShowChangeNumBottom();
    let closed = Promise.resolve();
    if (t.kind === 'market' && goodsLine) {
      // Only the number is set here; the reload brings the line's cycle.
      closed = sheet.showMarketBottom(goodsLine, t.slot, (num, cycle) =>
        send(num, cycle, goodsLine.goodsId, () => ({
          goods: ((box() as VemoraBoxData).goods ?? []).map((g) => (g.goodsId === goodsLine.goodsId ? withFields(g, { subscribeNum: num }) : g)),
        })),
      );
    } else if (plan) {
      closed = sheet.showPlantBottom(plan, type, (num, cycle) =>
        send(num, cycle, plan.planId, () => {
          const now = (box() as Store).plan;
          return { plan: now && withFields(now, { subscribeNum: num }) };
        }),
      );
    }
    void closed.then(end);
  };

  const changePeriods = () => {
    const t = current();
    const props =
      t.kind === 'market'
        ? { name: marketBoxTitle(t.slot), type: 1, boxId: t.box.boxId ?? 0, current: t.box.subscribePayType }
        : { name: t.box.plan?.planName ?? '', type: 2, planId: t.box.plan?.planId, boxId: t.box.boxId ?? 0, current: t.box.subscribePayType };
    pick(
      () => AppNavigator.open(screens.PayCycletPage, props),
      (periods) => {
        // 0: the picker had no row equal to the box's present value and none was chosen.
        if (!periods) return;
        save('periods', { subscribeId: firstId(), subscribePayType: periods }, () => ({ subscribePayType: periods }));
      },
    );
  };

  const changeDay = () => {
    const t = current();
    const props = t.kind === 'market' ? { type: t.slot, isMarket: true } : { type: t.box.plan?.planCycle ?? 0, isMarket: false };
    pick(
      () => AppNavigator.open(screens.DatesetPage, props),
      (day) => {
        if (!day) return;
        save('day', { subscribeId: firstId(), receivingDate: day }, () => ({ receivingDate: day }));
      },
    );
  };

  const changeAddress = () => {
    if (SpUtil.getString(SpKeys.defAddress) !== '') {
      pick(
        () => AppNavigator.open(screens.AddressListPage, {}),
        (address: Address) =>
          save('address', { id: address.id, subscribeId: firstId() }, () => ({ address })),
      );
      return;
    }
    pick(
      () => AppNavigator.open(screens.AddressEditPage, {}),
      (text) => {
        const address = addressOfSaved(text);
        if (!address) {
          showError(UNREADABLE_ANSWER_TEXT);
          return;
        }
        // The form's address goes without subscribeId.
        save('address', { id: address.id }, () => ({ address }));
      },
    );
  };

  const deleteLine = (line: Goods) => {
    const t = current();
    if (t.kind !== 'market') return;
    if ((t.box.goods?.length ?? 0) < 2) {
      // The last line goes with the whole subscription, without asking.
      cancel();
      return;
    }
    start('delete', async () => {
      await sendDeleteLine(api, type, t.box.boxId, line);
      put({ goods: ((box() as VemoraBoxData).goods ?? []).filter((g) => g.goodsId !== line.goodsId) });
      reload();
      tellOthers();
    });
  };

  const openMenu = (at: ScreenPoint) => showCancelMenu(at, { entry: '取消订阅', ...CANCEL_SUBSCRIPTION, onConfirm: cancel });

  return {
    running: submit.busy ? (running?.action ?? null) : null,
    runningLine: submit.busy ? running?.line : undefined,
    changeNumber,
    changePeriods,
    changeDay,
    changeAddress,
    deleteLine,
    openMenu,
  };
}
