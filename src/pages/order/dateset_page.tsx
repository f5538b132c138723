// The receiving-day picker: a weekday for a weekly subscription, a day of the month for a
// monthly one. While a day is chosen it shows the estimated first delivery. "确定" stores the
// day as the default receiving day of its kind (on the phone only) and hands it back; the
// back arrow hands back nothing and stores nothing.
import { useState, type CSSProperties } from 'react';
import { useRoute } from '../../base/app_navigator';
import { dp, sp } from '../../base/design';
import { ArgbColors, Colors, textStyle } from '../../base/theme';
import { DateUtil, WEEK_DAY } from '../../utils/date_util';
import { SpKeys } from '../../utils/sp_keys';
import { SpUtil } from '../../utils/sp_util';
import { BusyButton } from '../../widgets/busy_button';
import { ScreenFrame } from '../../widgets/screen_frame';
import { firstDeliveryDate, firstDeliveryLine, monthDayText, todayOf, type Today } from '../../utils/receiving_day';

export interface DatesetPageProps {
  /** 1 weekly (a weekday is chosen), any other value monthly. */
  type: number;
  /** Opened by a market box card (short lead time). */
  isMarket: boolean;
}

const WEEK_COLUMNS = 5;
const MONTH_COLUMNS = 7;
const SIDE = 30;
const GAP = 20;

/** The width of one of `columns` cells in a row of the screen's width. */
function cellWidth(columns: number): string {
  return `calc((var(--u) * ${750 - 2 * SIDE}) / ${columns} - var(--u) * ${(GAP * (columns - 1)) / columns})`;
}

export default function DatesetPage({ type, isMarket }: DatesetPageProps) {
  const route = useRoute<number>();
  // Today is read once, when the picker opens, so every estimate of this visit agrees.
  const [opened] = useState(() => new Date());
  const today: Today = todayOf(opened);
  const todayWeekdayName = DateUtil.getZHWeekDay(opened);
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const weekly = type === 1;
  const chosen = selectedIndex >= 0;
  const firstDate = chosen ? monthDayText(firstDeliveryDate(type, selectedIndex + 1, today, isMarket)) : '';

  const tap = (index: number) => setSelectedIndex((current) => (current === index ? -1 : index));

  const confirm = () => {
    if (!chosen) {
      route.pop(undefined);
      return;
    }
    const day = selectedIndex + 1;
    if (type === 1) void SpUtil.putInt(SpKeys.defDateW, day);
    else if (type === 2) void SpUtil.putInt(SpKeys.defDateM, day);
    route.pop(day);
  };

  const getWeekItem = (index: number) => {
    const name = WEEK_DAY.get(index + 1)!;
    const selected = index === selectedIndex;
    const color = selected ? Colors.white : name === todayWeekdayName ? Colors.primary : Colors.text;
    return (
      <div
        key={index}
        role="button"
        aria-pressed={selected}
        aria-label={name}
        onClick={() => tap(index)}
        style={{
          ...cellBox,
          width: cellWidth(WEEK_COLUMNS),
          height: dp(80),
          borderRadius: dp(12),
          background: selected ? Colors.primary : Colors.page,
          color,
          fontSize: sp(28),
        }}
      >
        {name}
      </div>
    );
  };

  const getMounthItem = (index: number) => {
    const day = index + 1;
    const selected = index === selectedIndex;
    const margin = chosen && Math.abs(index - selectedIndex) === 1;
    const color = selected ? Colors.white : day === today.day ? Colors.primary : Colors.text;
    const width = cellWidth(MONTH_COLUMNS);
    return (
      <div
        key={index}
        role="button"
        aria-pressed={selected}
        aria-label={`${day}日`}
        onClick={() => tap(index)}
        style={{ ...cellBox, flexDirection: 'column', width, height: width }}
      >
        <div
          style={{
            ...cellBox,
            width: dp(72),
            height: dp(72),
            boxSizing: 'border-box',
            borderRadius: '50%',
            background: selected ? Colors.primary : 'transparent',
            border: margin ? `${dp(2)} dotted ${Colors.primary}` : `${dp(2)} solid transparent`,
            color,
            fontSize: sp(28),
            fontWeight: day === today.day || selected ? 600 : 400,
          }}
        >
          {day}
        </div>
        {selected && <div style={{ ...textStyle(18, ArgbColors.primary), marginTop: dp(2), lineHeight: 1 }}>收货日</div>}
      </div>
    );
  };

  return (
    <ScreenFrame title={`选择${weekly ? '周' : '月'}收货日`} background={Colors.white}>
      <div style={{ padding: `${dp(40)} ${dp(SIDE)} ${dp(40)}` }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: dp(GAP), rowGap: dp(weekly ? 24 : 10) }}>
          {weekly ? Array.from({ length: 7 }, (_, i) => getWeekItem(i)) : Array.from({ length: 31 }, (_, i) => getMounthItem(i))}
        </div>
        {chosen && (
          <div role="status" style={{ ...textStyle(26, ArgbColors.red), marginTop: dp(40), lineHeight: 1.6, whiteSpace: 'pre-line' }}>
            {firstDeliveryLine(type, selectedIndex + 1, firstDate)}
          </div>
        )}
        <BusyButton
          label="确定"
          onTap={confirm}
          color={chosen ? ArgbColors.primary : ArgbColors.primaryLight}
          style={{ marginTop: dp(80) }}
        />
      </div>
    </ScreenFrame>
  );
}

const cellBox: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
  cursor: 'pointer',
  userSelect: 'none',
};

declare module '../../base/screens' {
  interface ScreenTypes {
    DatesetPage: ScreenEntry<typeof DatesetPage, number>;
  }
}
