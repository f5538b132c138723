// The layout pieces every screen repeats, drawn from the theme (src/base/theme.ts):
//
//   <Section>                                   a white block, `gap` (a Space name) above it
//     <ListRow label="发票类型" labelStyle={...}>电子普通发票</ListRow>
//     <ListRow label="选择收货日" arrow onTap={pickDay} align="end">{dayText}</ListRow>
//   </Section>
//   <Row gap="s">...</Row>                      children side by side, centred across
//   <Divider />                                 a 1 px line in the divider colour
//   <ChipGroup label="数量"><Chip label="1" selected onTap={...} /></ChipGroup>
//   <PriceText amount={order.totalPrice} />    "￥12.50" in the price style
//
// A ListRow is the one row of a label and its value: the label at the left, the value after it
// (at the right with `align="end"`), an optional arrow when it opens something, and lines under
// it (`below`). Sizes are in design units; `style`, `labelStyle` and `valueStyle` adjust a row
// to its screen without a row component of its own.
import type { CSSProperties, ReactNode } from 'react';
import { dp, sp } from '../base/design';
import { Images } from '../base/images';
import { ArgbColors, Colors, Space, TextStyles, withAlpha, type SpaceName } from '../base/theme';
import { ContainerButton } from './container_button';

/** Children side by side, centred across. */
export function Row({ gap, children, style }: { gap?: SpaceName; children?: ReactNode; style?: CSSProperties }) {
  return <div style={{ display: 'flex', alignItems: 'center', gap: gap ? dp(Space[gap]) : undefined, ...style }}>{children}</div>;
}

/** A white block of a page, with the page's gap above it (none by default). */
export function Section({ gap, children, style }: { gap?: SpaceName; children?: ReactNode; style?: CSSProperties }) {
  return <div style={{ background: Colors.white, marginTop: gap ? dp(Space[gap]) : undefined, ...style }}>{children}</div>;
}

/** A 1 px line in the divider colour, across its parent. */
export function Divider({ style }: { style?: CSSProperties }) {
  return <div role="separator" style={{ height: 1, background: Colors.divider, ...style }} />;
}

export interface ListRowProps {
  label: ReactNode;
  /** The label's text style (default: the body role), width and the like. */
  labelStyle?: CSSProperties;
  /** The value, after the label. */
  children?: ReactNode;
  valueStyle?: CSSProperties;
  /** Where the value sits: right after the label (default) or at the row's end. */
  align?: 'start' | 'end';
  /** Gap between the value's parts, in design units. */
  valueGap?: number;
  /** Ends the row with the right arrow (a row that opens something); its size in design units. */
  arrow?: boolean;
  arrowSize?: number;
  /** The arrow's distance from the value, in design units. */
  arrowGap?: number;
  onTap?: () => void;
  /** The accessible name of a row that takes taps. */
  ariaLabel?: string;
  /** Lines under the row (an address under its row). */
  below?: ReactNode;
  /** The row's least height, in design units. */
  minHeight?: number;
  /** A divider line under the row. */
  divider?: boolean;
  /** The outer box: padding, background. */
  style?: CSSProperties;
}

export function ListRow({
  label,
  labelStyle,
  children,
  valueStyle,
  align = 'start',
  valueGap,
  arrow = false,
  arrowSize = 38,
  arrowGap = 0,
  onTap,
  ariaLabel,
  below,
  minHeight,
  divider = false,
  style,
}: ListRowProps) {
  const end = align === 'end';
  const line = (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: minHeight === undefined ? undefined : dp(minHeight) }}>
      <span style={{ flex: 'none', ...TextStyles.body, ...labelStyle }}>{label}</span>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: end ? 'flex-end' : 'flex-start',
          gap: valueGap === undefined ? undefined : dp(valueGap),
          textAlign: end ? 'right' : undefined,
          ...valueStyle,
        }}
      >
        {children}
      </div>
      {arrow && (
        <img
          src={Images.rightArrow}
          alt=""
          style={{ flex: 'none', display: 'block', width: dp(arrowSize), height: dp(arrowSize), marginLeft: arrowGap ? dp(arrowGap) : undefined }}
        />
      )}
    </div>
  );
  const outer: CSSProperties = { borderBottom: divider ? `1px solid ${Colors.divider}` : undefined, ...style };
  if (!onTap)
    return (
      <div style={outer}>
        {line}
        {below}
      </div>
    );
  return (
    <ContainerButton onTap={onTap} ariaLabel={ariaLabel} style={outer}>
      {line}
      {below}
    </ContainerButton>
  );
}

/**
 * One choice of a few (a quantity, a cycle, an invoice title), in a `ChipGroup`. `look`:
 * 'fill' (default) an outlined pill that fills with the theme colour when chosen; 'tint' a
 * grey-outlined pill that takes the theme colour's border, text and a light tint when chosen.
 * `round` makes a fill chip a circle for one or two digits.
 */
export function Chip({
  label,
  selected,
  onTap,
  look = 'fill',
  round = false,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  look?: 'fill' | 'tint';
  round?: boolean;
}) {
  const fill = look === 'fill';
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        margin: 0,
        cursor: 'pointer',
        userSelect: 'none',
        fontSize: sp(26),
        ...(fill
          ? {
              height: dp(60),
              minWidth: dp(60),
              padding: round ? 0 : `0 ${dp(26)}`,
              borderRadius: dp(30),
              border: `1px solid ${Colors.primary}`,
              background: selected ? Colors.primary : 'transparent',
              color: selected ? Colors.white : Colors.primary,
            }
          : {
              height: dp(56),
              padding: `0 ${dp(36)}`,
              borderRadius: dp(28),
              border: `1px solid ${selected ? Colors.primary : Colors.chipBorder}`,
              background: selected ? withAlpha(ArgbColors.primary, 0x14) : Colors.white,
              color: selected ? Colors.primary : Colors.text,
            }),
      }}
    >
      {label}
    </button>
  );
}

/** The chips of one choice, side by side (wrapping), named for assistive technology. */
export function ChipGroup({ label, gap = 22, children }: { label: string; gap?: number; children?: ReactNode }) {
  return (
    <div role="radiogroup" aria-label={label} style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: dp(gap) }}>
      {children}
    </div>
  );
}

/** An amount of money: "￥" and the amount as the server wrote it, in the price style. */
export function PriceText({ amount, style }: { amount: { toString(): string } | string | number | undefined; style?: CSSProperties }) {
  return <span style={{ ...TextStyles.price, ...style }}>{`￥${amount ?? ''}`}</span>;
}
