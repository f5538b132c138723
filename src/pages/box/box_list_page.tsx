// One list of the box tab: the boxes awaiting payment (kind 1) or the running subscriptions
// (kind 2). It asks for the user's boxes once when it starts, and again on a pull-down and on
// every UpDataEvent (a box or an order changed); the shop-plan cards leave at once and come
// back with the answer, the market cards stay until the answer replaces them. Nothing is
// shown until the first answer has arrived.
import { useCallback, useEffect, useRef, useState } from 'react';
import { dp } from '../../base/design';
import { UpDataEvent, useEvent } from '../../events/app_events';
import { useFirstScreenful } from '../../hooks/use_first_screenful';
import { showError } from '../../hooks/use_load';
import { useScreenApi } from '../../hooks/use_screen_api';
import { errorText } from '../../net/api_request';
import type { Store, Vemora } from '../../net/api/bean/subscribe_list_data';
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

interface ListState {
  /** No answer has arrived yet. */
  loading: boolean;
  vemora: Vemora | undefined;
  stores: Store[];
  /** The last answer held no box at all. */
  empty: boolean;
}

const START: ListState = { loading: true, vemora: undefined, stores: [], empty: false };

export default function BoxListPage({ type }: BoxListPageProps) {
  const api = useScreenApi();
  const [state, setState] = useState<ListState>(START);

  // Every answer replaces what the list held, in the order the answers arrive.
  const subscribeList = useCallback(() => {
    api.call(boxesOf, type).then(
      (data) => {
        const vemora = data.list?.vemora;
        const stores = data.list?.store ?? [];
        setState({ loading: false, vemora, stores, empty: !vemora?.week && !vemora?.month && stores.length === 0 });
      },
      (e: unknown) => showError(errorText(e)),
    );
  }, [api, type]);

  const started = useRef(false);
  useEffect(() => {
    // Once per list, also under StrictMode's double effects.
    if (started.current) return;
    started.current = true;
    subscribeList();
  }, [subscribeList]);

  /** The pull-down: the shop-plan cards leave at once; it ends without waiting for the answer. */
  const refresh = () => {
    setState((s) => ({ ...s, stores: [] }));
    subscribeList();
  };

  // Before the first answer there is no list to refresh, so the event then asks nothing.
  useEvent(UpDataEvent, () => {
    if (!state.loading) refresh();
  });

  // Fifty boxes arrive at once: the first screenful is drawn at once, the others after it.
  const shownStores = useFirstScreenful(state.stores.length, BOX_CARD_PX);

  if (state.loading) return <div data-box-list={type} style={{ height: '100%' }} />;

  const Market = type === 1 ? BoxMarketItem : MyMarketItem;
  const Shop = type === 1 ? BoxShoptItem : MyShoptItem;
  const { week, month } = state.vemora ?? {};
  return (
    <RefreshScroll onRefresh={refresh} style={{ height: '100%' }}>
      <div data-box-list={type} style={{ paddingBottom: dp(20) }}>
        <LoadStateView
          state={{ loaded: true }}
          empty={state.empty}
          emptyView={
            <EmptyPage
              image={Images.boxEmpty}
              text="Vemora是空的哦，快定制你的Vemora吧！"
              height="calc(100vh - env(safe-area-inset-top) - 100px)"
            />
          }
        >
          {week && <Market key={`week-${week.boxId}`} box={week} slot={1} type={type} />}
          {month && <Market key={`month-${month.boxId}`} box={month} slot={2} type={type} />}
          {state.stores.slice(0, shownStores).map((s, i) => (
            <Shop key={s.boxId ?? `store-${i}`} store={s} type={type} />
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
