// The sheet in which a running subscription card changes how many units of one line come
// with each delivery and, where offered, how often the line comes. It only hands the choice
// back to the card (which sends it); the total of one delivery is worked out exactly.
import { useState, type ReactNode } from 'react';
import { useRoute } from '../../base/app_navigator';
import { dp } from '../../base/design';
import { ArgbColors, Colors, textStyle, TextStyles } from '../../base/theme';
import { requireSignIn } from '../../hooks/sign_in_gate';
import type { Num } from '../../net/api/bean/codec';
import type { Goods, Plan } from '../../net/api/bean/subscribe_list_data';
import { NumUtil } from '../../utils/num_util';
import { BusyButton } from '../busy_button';
import { DqDashedLine } from '../dashed_line';
import { Chip, ChipGroup } from '../layout';
import { showUnLimitModalBottomSheet } from '../unlimit_bootom_sheet';

/** Called with the chosen number per delivery and the chosen cycle (every N weeks or months). */
export type ChangeNumConfirm = (num: number, cycle: number) => void;

export const NUMBER_CHOICES = [1, 2, 3, 4, 5, 6] as const;
export const WEEK_CYCLES = ['1周', '2周', '3周', '4周'] as const;
export const MONTH_CYCLES = ['一个月', '两个月', '三个月'] as const;

/** The cycle captions of an item: weeks when its cycle value is 1, else months. */
export function cycleCaptions(cycleKind: number | undefined): readonly string[] {
  return cycleKind === 1 ? WEEK_CYCLES : MONTH_CYCLES;
}

/** The total of one delivery: "¥" and the exact product, without ".0" when whole. */
export function deliveryTotal(num: number, unitPrice: Num | undefined): string {
  return `¥${NumUtil.multiplyText(num, unitPrice?.value ?? 0)}`;
}

interface SheetProps {
  start: { num: number; cycleIndex: number };
  unitPrice: Num | undefined;
  /** The cycle value of the item (1 weekly); picks the cycle captions. */
  cycleKind: number | undefined;
  showCycle: boolean;
  /** The gap under the cycle row. */
  cycleGap: boolean;
  /** The market sheet's goods description; null for the plan sheet. */
  desc: string | null;
  /** The market sheet asks a signed-out user to sign in first. */
  needsSignIn: boolean;
  onConfirm: ChangeNumConfirm | null;
}

function ChipRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ ...TextStyles.strong, width: dp(90), flex: 'none' }}>{label}</span>
      <ChipGroup label={label}>{children}</ChipGroup>
    </div>
  );
}

function ChangeNumSheet({ start, unitPrice, cycleKind, showCycle, cycleGap, desc, needsSignIn, onConfirm }: SheetProps) {
  const route = useRoute();
  // The choice lives in the sheet: a tap redraws the sheet, never the card under it.
  const [num, setNum] = useState(start.num);
  const [cycleIndex, setCycleIndex] = useState(start.cycleIndex);

  const confirm = () => {
    // The sheet stays open under the sign-in screen, with its choice.
    if (needsSignIn && !requireSignIn()) return;
    onConfirm?.(num, cycleIndex + 1);
    route.pop(undefined);
  };

  return (
    <div data-testid="change-num-sheet" style={{ background: Colors.white, padding: `${dp(40)} ${dp(30)} ${dp(30)}` }}>
      <ChipRow label="数量">
        {NUMBER_CHOICES.map((n) => (
          <Chip key={n} label={String(n)} round selected={n === num} onTap={() => setNum(n)} />
        ))}
      </ChipRow>
      <div style={{ height: dp(36) }} />
      {showCycle && (
        <ChipRow label="周期">
          {cycleCaptions(cycleKind).map((caption, i) => (
            <Chip key={caption} label={caption} selected={i === cycleIndex} onTap={() => setCycleIndex(i)} />
          ))}
        </ChipRow>
      )}
      {showCycle && cycleGap && <div style={{ height: dp(36) }} />}
      {desc !== null && <div style={{ ...textStyle(22, ArgbColors.red), marginBottom: dp(20) }}>{desc}</div>}
      <DqDashedLine color={Colors.textHint} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: dp(100) }}>
        <span style={TextStyles.body}>单次配送合计：</span>
        <span data-testid="delivery-total" style={textStyle(32, ArgbColors.red, 600)}>
          {deliveryTotal(num, unitPrice)}
        </span>
      </div>
      <div style={{ height: 0.5, background: Colors.divider, marginBottom: dp(24) }} />
      <BusyButton label="+ 加入盒子" onTap={confirm} />
    </div>
  );
}

/**
 * One opening of the sheet: the calling card makes a new one each time, so every opening
 * starts from the values stored in the item.
 */
export class ShowChangeNumBottom {
  /** The selected number, until an entry point sets it. */
  selectedNum = 0;
  /** The selected cycle, counted from 0. */
  selectedIndex = 0;

  /**
   * The sheet of one goods line of a market box. Only the monthly box (slot 2) offers the
   * cycle; the weekly box hands the line's own cycle back. Returns at once, with a promise
   * that settles when the sheet has closed.
   */
  showMarketBottom(goods: Goods, slot: number, onConfirm: ChangeNumConfirm | null): Promise<void> {
    this.selectedNum = goods.subscribeNum ?? 0;
    this.selectedIndex = (goods.subscribeNumber ?? 0) - 1;
    return this.show(
      <ChangeNumSheet
        start={{ num: this.selectedNum, cycleIndex: this.selectedIndex }}
        unitPrice={goods.goodsPrice}
        cycleKind={goods.goodsCycle}
        showCycle={slot === 2}
        cycleGap
        desc={goods.goodsDesc ?? ''}
        needsSignIn
        onConfirm={onConfirm}
      />,
    );
  }

  /** The sheet of the plan of a shop-plan box; its cycle row is always there. Returns at once. */
  showPlantBottom(plan: Plan, listKind: number, onConfirm: ChangeNumConfirm | null): Promise<void> {
    this.selectedNum = plan.subscribeNum ?? 0;
    this.selectedIndex = (plan.subscribeNumber ?? 0) - 1;
    return this.show(
      <ChangeNumSheet
        start={{ num: this.selectedNum, cycleIndex: this.selectedIndex }}
        unitPrice={plan.planPrice}
        cycleKind={plan.planCycle}
        showCycle
        cycleGap={listKind === 2}
        desc={null}
        needsSignIn={false}
        onConfirm={onConfirm}
      />,
    );
  }

  private async show(content: ReactNode): Promise<void> {
    await showUnLimitModalBottomSheet(() => content);
  }
}
