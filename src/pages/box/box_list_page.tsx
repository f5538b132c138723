// One list of the box tab: the boxes awaiting payment (kind 1) or the running subscriptions
// (kind 2). It asks for the user's boxes once when it starts, and again on a pull-down and on
// every UpDataEvent (a box or an order changed); the shop-plan cards leave at once and come
// back with the answer, the market cards stay until the answer replaces them. Nothing is
// shown until the first answer has arrived; a failed first load shows its message and "重试".
import { dp } from '../../base/design';
import { UpDataEvent, useEvent } from '../../events/app_events';
import { useFirstScreenful } from '../../hooks/use_first_screenful';
import { useResource } from '../../hooks/use_load';
import { useScreenApi } from '../../hooks/use_screen_api';
import type { Store, SubscribeListData, VemoraBoxData } from '../../net/api/bean/subscribe_list_data';
import { subscribeList as boxesOf } from '../../net/api/box_api';
import type { BoxListType } from '../../widgets/app_widgets/box_util';
import { BoxMarketItem } from '../../widgets/app_widgets/box_market_item';
import { BoxShoptItem } from '../../widgets/app_widgets/box_shopt_item';
import { MyMarketItem } from '../../widgets/app_widgets/my_market_item';
import { MyShoptItem } from '../../widgets/app_widgets/my_shopt_item';
import { EmptyPage } from '../../widgets/empty_page';
import { LoadStateView } from '../../widgets/load_state_view';
import { RefreshScroll } from '../../widgets/refresh_list';
import { Images } from '../../base/images';

export interface BoxListPageProps {
  type: BoxListType;
}

/** The boxes of one answer, each replaced on its own when its card changes it. */
interface Boxes {
  week: VemoraBoxData | undefined;
  month: VemoraBoxData | undefined;
  stores: Store[];
  /** The answer held no box at all. */
  empty: boolean;
}

function boxesOfAnswer(data: SubscribeListData): Boxes {
  const vemora = data.list?.vemora;
  const stores = data.list?.store ?? [];
  return { week: vemora?.week, month: vemora?.month, stores, empty: !vemora?.week && !vemora?.month && stores.length === 0 };
}

export default function BoxListPage({ type }: BoxListPageProps) {
  const api = useScreenApi();
  // Every answer replaces what the list held; a failed one keeps it.
  const boxes = useResource(() => api.call(boxesOf, type).then(boxesOfAnswer));

  /** The pull-down: the shop-plan cards leave at once; it ends without waiting for the answer. */
  const refresh = () => {
    const held = boxes.data;
    if (held) boxes.set({ ...held, stores: [] });
    boxes.reload();
  };

  // Before the first list there is nothing to refresh, so the event then asks nothing.
  useEvent(UpDataEvent, () => {
    if (boxes.data) refresh();
  });

  const updateSlot = (slot: 'week' | 'month') => (next: VemoraBoxData) => boxes.set((b) => ({ ...b!, [slot]: next }));
  const updateStore = (i: number) => (next: Store) => boxes.set((b) => ({ ...b!, stores: b!.stores.map((s, j) => (j === i ? next : s)) }));

  // Fifty boxes arrive at once: the first screenful is drawn at once, the others after it.
  const shownStores = useFirstScreenful(boxes.data?.stores.length ?? 0, BOX_CARD_PX);

  // Nothing is shown until the first answer has arrived.
  if (!boxes.loaded) return <div data-box-list={type} style={{ height: '100%' }} />;

  const Market = type === 1 ? BoxMarketItem : MyMarketItem;
  const Shop = type === 1 ? BoxShoptItem : MyShoptItem;
  const { week, month, stores = [], empty = false } = boxes.data ?? {};
  return (
    <RefreshScroll onRefresh={refresh} style={{ height: '100%' }}>
      <div data-box-list={type} style={{ paddingBottom: dp(20) }}>
        <LoadStateView
          state={boxes}
          empty={empty}
          emptyView={
            <EmptyPage
              image={Images.boxEmpty}
              text="Vemora是空的哦，快定制你的Vemora吧！"
              height="calc(100vh - env(safe-area-inset-top) - 100px)"
            />
          }
        >
          {week && <Market key={`week-${week.boxId}`} box={week} slot={1} type={type} update={updateSlot('week')} />}
          {month && <Market key={`month-${month.boxId}`} box={month} slot={2} type={type} update={updateSlot('month')} />}
          {stores.slice(0, shownStores).map((s, i) => (
            <Shop key={s.boxId ?? `store-${i}`} store={s} type={type} update={updateStore(i)} />
          ))}
        </LoadStateView>
      </div>
    </RefreshScroll>
  );
}

/** About how tall a box card stands, in CSS pixels. */
const BOX_CARD_PX = 400;

declare module '../../base/screens' {
  interface ScreenTypes {
    BoxListPage: ScreenEntry<typeof BoxListPage>;
  }
}
