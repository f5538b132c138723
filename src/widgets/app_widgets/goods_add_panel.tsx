// The add-to-box panel of market goods, written once for its three hosts: the goods list of a
// class and the market search show it in a bottom sheet (`showGoodsAddSheet`), goods detail
// slides it in above its bar (`GoodsAddPanel` with the bar's button of its own).
//
// The user picks the quantity (1 to 6) and the cycle, sees the total of one delivery, and "+
// 加入盒子" sends "addBox" with subscription type 1 and 0 periods per payment, the stored default
// address and receiving day (each the empty text when none is stored: the unpaid market box
// card fills them in on its way to the cashier). The choices belong to the host screen
// (`useGoodsChoices`): they start at 1, the first chip and the stored defaults, read once, and
// stay for the next opening of the panel, also for other goods.
import { useReducer, useState, type ReactNode } from 'react';
import { dp } from '../../base/design';
import { Images } from '../../base/images';
import { useRoute } from '../../base/app_navigator';
import { ArgbColors, Colors, textStyle, TextStyles } from '../../base/theme';
import { eventBus, UpDataEvent } from '../../events/app_events';
import { requireSignIn } from '../../hooks/sign_in_gate';
import { useSubmit } from '../../hooks/use_submit';
import { errorText } from '../../net/api_request';
import { addBox } from '../../net/api/box_api';
import type { Num } from '../../net/api/bean/codec';
import type { RelationList } from '../../net/api/bean/goods_detail_info';
import { intOf, readSavedAddress, type UserDefAddress } from '../../net/api/bean/user_def_address';
import { cycleChips, cycleIndexFor, deliveryTotal, receivingDayFor, receivingDefaults, type ReceivingDefaults } from './goods_panel';
import * as Log from '../../base/log_util';
import { SpKeys } from '../../utils/sp_keys';
import { SpUtil } from '../../utils/sp_util';
import { ToastUtil } from '../../utils/toast_util';
import { BusyButton } from '../busy_button';
import { DqDashedLine } from '../dashed_line';
import { Chip, ChipGroup, Divider } from '../layout';
import { NetImage } from '../net_image';
import { showUnLimitModalBottomSheet } from '../unlimit_bootom_sheet';

/** What the panel reads of a goods (a list's `GoodsContent` or the goods given to detail). */
export interface PanelGoods {
  goodsId?: number;
  goodsCycle?: number;
  goodsPrice?: Num;
  goodsDesc?: string;
  relationList?: RelationList[];
}

/** The panel's choices and the stored defaults, held by the host screen for as long as it lives. */
export interface GoodsChoices {
  quantity: number;
  /** The chip last tapped; see cycleIndexFor for the chip it marks on goods of the other kind. */
  cycleIndex: number;
  address: UserDefAddress | undefined;
  days: ReceivingDefaults;
}

export const QUANTITIES = [1, 2, 3, 4, 5, 6] as const;
export const ADD_TEXT = '+ 加入盒子';
export const ADDED_TEXT = '加入成功！';

/** The choices a host starts with: quantity 1, the first chip, the defaults stored now. */
export function readGoodsChoices(): GoodsChoices {
  const text = SpUtil.getString(SpKeys.defAddress);
  return {
    quantity: 1,
    cycleIndex: 0,
    address: text !== '' ? readSavedAddress(text) : undefined,
    days: receivingDefaults(SpUtil.getInt(SpKeys.defDateW), SpUtil.getInt(SpKeys.defDateM)),
  };
}

/** The host screen's choices: one object, read from the preferences once, changed by the panel's chips. */
export function useGoodsChoices(): GoodsChoices {
  const [choices] = useState(readGoodsChoices);
  return choices;
}

/**
 * Sends "addBox" for the goods with the choices. The outcome concerns the box, not the screen:
 * "加入成功！" and UpDataEvent (the box tab and the order lists reload), or the failure's text,
 * are shown even when the panel has closed meanwhile. Resolves true once added.
 */
export function addGoodsToBox(goods: PanelGoods, choices: GoodsChoices): Promise<boolean> {
  return addBox({
    subscribeId: goods.goodsId ?? 0,
    subscribeType: 1,
    num: choices.quantity,
    id: intOf(choices.address?.id) ?? '',
    subscribeNumber: cycleIndexFor(choices.cycleIndex, goods.goodsCycle) + 1,
    subscribePayType: 0,
    receivingDate: receivingDayFor(goods.goodsCycle, choices.days),
  }).then(
    () => {
      ToastUtil.showText(ADDED_TEXT);
      eventBus.fire(new UpDataEvent());
      return true;
    },
    (e: unknown) => {
      const text = errorText(e);
      Log.i(text);
      ToastUtil.showText(text);
      return false;
    },
  );
}

function ChoiceRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${dp(20)} 0` }}>
      <span style={{ flex: 'none', width: dp(90), ...TextStyles.body }}>{label}</span>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}

/** The related goods of a list's goods: the first eight, the one marked `is_default` bordered. */
function RelatedStrip({ items, onMark }: { items: RelationList[]; onMark: (k: number) => void }) {
  return (
    <div role="radiogroup" aria-label="规格" style={{ display: 'flex', height: dp(294), overflowX: 'auto', alignItems: 'center' }}>
      {items.slice(0, 8).map((r, k) => (
        <div
          key={`${k}-${r.goodsId ?? ''}`}
          role="radio"
          aria-checked={r.isDefault === 1}
          tabIndex={0}
          onClick={() => onMark(k)}
          style={{
            flex: 'none',
            boxSizing: 'border-box',
            width: dp(180),
            height: dp(266),
            marginRight: dp(28),
            borderRadius: 8,
            background: Colors.page,
            border: `1px solid ${r.isDefault === 1 ? Colors.primary : Colors.pictureFrame}`,
            overflow: 'hidden',
            cursor: 'pointer',
          }}
        >
          <div style={{ aspectRatio: '1', background: Colors.white, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <NetImage src={r.goodsImgPath ?? ''} width={dp(70)} height={dp(70)} errorImage={Images.launcher} placeholder={<img src={Images.launcher} alt="" style={{ width: dp(70), height: dp(70) }} />} alt="" />
          </div>
          <div style={{ padding: `${dp(6)} ${dp(10)} 0`, ...textStyle(27), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{r.goodsTitle}</div>
          <div style={{ padding: `0 ${dp(10)}`, ...textStyle(26, ArgbColors.red) }}>{`¥${r.goodsPrice ?? ''}`}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * The panel's rows: the related goods (`withRelations`, when the goods has any), quantity,
 * cycle, the dashes, the goods' words and the total of one delivery. A chip tap changes the
 * host's choices and redraws the panel alone.
 */
export function GoodsAddPanel({ goods, choices, withRelations = false }: { goods: PanelGoods; choices: GoodsChoices; withRelations?: boolean }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const chips = cycleChips(goods.goodsCycle);
  const cycle = cycleIndexFor(choices.cycleIndex, goods.goodsCycle);
  const related = withRelations ? (goods.relationList ?? []) : [];
  const markRelated = (k: number) => {
    related.forEach((r, i) => (r.isDefault = i === k ? 1 : 0));
    redraw();
  };
  return (
    <div data-goods-panel={goods.goodsId} style={{ background: Colors.white, padding: `${dp(10)} ${dp(30)} 0` }}>
      {related.length > 0 && <RelatedStrip items={related} onMark={markRelated} />}
      <ChoiceRow label="数量">
        <ChipGroup label="数量" gap={18}>
          {QUANTITIES.map((n) => (
            <Chip
              key={n}
              label={String(n)}
              round
              selected={choices.quantity === n}
              onTap={() => {
                choices.quantity = n;
                redraw();
              }}
            />
          ))}
        </ChipGroup>
      </ChoiceRow>
      <ChoiceRow label="周期">
        <ChipGroup label="周期" gap={18}>
          {chips.map((label, i) => (
            <Chip
              key={label}
              label={label}
              selected={cycle === i}
              onTap={() => {
                choices.cycleIndex = i;
                redraw();
              }}
            />
          ))}
        </ChipGroup>
      </ChoiceRow>
      <div style={{ padding: `${dp(20)} 0` }}>
        <DqDashedLine axis="horizontal" dashWidth={2} dashHeight={1} count={70} color={Colors.dashLight} />
      </div>
      <div style={{ background: Colors.goodsDescBox, padding: dp(20), ...textStyle(24, ArgbColors.red, 300), whiteSpace: 'pre-wrap' }}>{goods.goodsDesc}</div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${dp(30)} 0` }}>
        <span style={TextStyles.body}>单次配送合计：</span>
        <span data-total="" style={textStyle(32, ArgbColors.red, 600)}>{`¥${deliveryTotal(choices.quantity, goods.goodsPrice)}`}</span>
      </div>
    </div>
  );
}

/** The sheet of a goods list: the panel and "+ 加入盒子". */
function GoodsAddSheet({ goods, choices, closeOnAdd }: { goods: PanelGoods; choices: GoodsChoices; closeOnAdd: boolean }) {
  const route = useRoute();
  const submit = useSubmit();
  const onAdd = () => {
    if (!requireSignIn()) return;
    if (closeOnAdd) {
      // The list's sheet closes at once; the toast shows over the list when the answer comes.
      route.pop();
      void addGoodsToBox(goods, choices);
      return;
    }
    submit.run(() => addGoodsToBox(goods, choices));
  };
  return (
    <div style={{ background: Colors.white, borderTopLeftRadius: 50, borderTopRightRadius: 50, paddingTop: dp(30), paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <GoodsAddPanel goods={goods} choices={choices} withRelations={closeOnAdd} />
      <Divider />
      <div style={{ padding: `${dp(20)} ${dp(30)}` }}>
        <BusyButton label={ADD_TEXT} onTap={onAdd} busy={submit.busy} radius={20} fontSize={28} />
      </div>
    </div>
  );
}

/**
 * Opens the panel for the goods in a bottom sheet; settles when the sheet closes, by any means.
 * `closeOnAdd`: the goods list's copy, with the related goods, which closes as it sends; the
 * search's copy stays open.
 */
export function showGoodsAddSheet(goods: PanelGoods, choices: GoodsChoices, { closeOnAdd }: { closeOnAdd: boolean }): Promise<void> {
  return showUnLimitModalBottomSheet(() => <GoodsAddSheet goods={goods} choices={choices} closeOnAdd={closeOnAdd} />).then(() => undefined);
}
