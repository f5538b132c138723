// A scrollable row of text tabs sized to their labels, the selected one underlined with
// `CustomUnderlineTabIndicator` (the order tabs). A tap selects a tab; the selected tab is
// kept in view when the row is wider than the screen.
import { useEffect, useRef } from 'react';
import { sp } from '../base/design';
import { CustomUnderlineTabIndicator, type BorderSide, type Insets } from './custom_underline_tabindicator';
import { Colors } from '../base/theme';

export interface UnderlineTabBarProps {
  labels: readonly string[];
  index: number;
  onTap: (i: number) => void;
  /** Label colours (CSS). */
  selectedColor: string;
  color: string;
  indicator: BorderSide;
  indicatorInsets?: Insets;
  /** Accessible name of the row. */
  label?: string;
}

/** Height of the row and the padding beside each label, in CSS pixels. */
const TAB_HEIGHT = 46;
const LABEL_PADDING = 16;

export function UnderlineTabBar({ labels, index, onTap, selectedColor, color, indicator, indicatorInsets, label }: UnderlineTabBarProps) {
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const tab = row.current?.children[index] as HTMLElement | undefined;
    tab?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [index]);
  return (
    <div
      ref={row}
      role="tablist"
      aria-label={label}
      style={{ flex: 'none', display: 'flex', overflowX: 'auto', scrollbarWidth: 'none', background: Colors.white, height: TAB_HEIGHT }}
    >
      {labels.map((text, i) => {
        const selected = i === index;
        return (
          <button
            key={text}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onTap(i)}
            style={{
              position: 'relative',
              flex: 'none',
              padding: `0 ${LABEL_PADDING}px`,
              border: 0,
              background: 'none',
              fontSize: sp(28),
              color: selected ? selectedColor : color,
              fontWeight: selected ? 600 : 400,
              whiteSpace: 'nowrap',
            }}
          >
            {text}
            {selected && <CustomUnderlineTabIndicator borderSide={indicator} insets={indicatorInsets} strokeCap="round" />}
          </button>
        );
      })}
    </div>
  );
}
