// The periods-per-payment picker: how many delivery periods one payment of a box covers, out
// of the choices the server allows. "确定" hands back the chosen number (0 when the box's
// present value is none of the choices); the back arrow hands back nothing. Every choice but
// the first links to the delivery schedule that it would give.
import { useState } from 'react';
import { useRoute } from '../../base/app_navigator';
import { dp } from '../../base/design';
import { Images } from '../../base/images';
import { Colors, TextStyles } from '../../base/theme';
import { useResource } from '../../hooks/use_load';
import { useScreenApi } from '../../hooks/use_screen_api';
import type { PayType } from '../../net/api/bean/pay_type_list';
import { getPayList } from '../../net/api/box_api';
import { scheduleTitle } from '../../widgets/app_widgets/box_util';
import { CommonUtils } from '../../utils/common_utils';
import { BusyButton } from '../../widgets/busy_button';
import { ContainerButton } from '../../widgets/container_button';
import { ScreenFrame } from '../../widgets/screen_frame';
import { screens } from '../../base/screens';

const { SubinfoCycleListPage } = screens;

export interface PayCycletPageProps {
  /** The screen title. */
  name: string;
  /** 1 a market box, 2 a plan box. */
  type: number;
  planId?: number;
  boxId: number;
  /** The box's present periods per payment. */
  current?: number;
}

/**
 * The choice marked when the list arrives: the box's present value when it is one of the
 * rows (none marked, 0, when it is not), the first row when the box has none.
 */
export function initialChoice(rows: readonly PayType[], current: number | undefined): number {
  if (current === undefined) return rows[0]?.planPayType ?? 0;
  return rows.some((r) => r.planPayType === current) ? current : 0;
}

/** A row's caption: four blanks, then "我选择每次支付" N "期". */
export const periodsCaption = (periods: number | undefined): string => `    ${scheduleTitle(periods)}`;

export default function PayCycletPage({ name, type, planId, boxId, current }: PayCycletPageProps) {
  const route = useRoute<number>();
  const api = useScreenApi();
  // null until the user taps a row: the choice then follows the list's arrival.
  const [picked, setPicked] = useState<number | null>(null);

  const load = useResource(() => api.call(getPayList, { type, planId: planId ?? null, order: 'typeFirst' }));
  const payTypes = load.data?.list ?? [];
  const chosen = picked ?? initialChoice(payTypes, current);

  const row = (p: PayType, index: number) => {
    const periods = p.planPayType ?? 0;
    const marked = periods === chosen;
    return (
      <ContainerButton
        key={`${index}-${periods}`}
        ariaLabel={scheduleTitle(periods)}
        onTap={() => setPicked(periods)}
        style={{ display: 'flex', alignItems: 'center', height: dp(100), padding: `0 ${dp(30)}`, borderTop: `1px solid ${Colors.divider}` }}
      >
        <img src={marked ? Images.checkOn : Images.checkOff} alt={marked ? '已选择' : '未选择'} style={{ width: dp(40), height: dp(40), flex: 'none' }} />
        <span style={{ ...TextStyles.body, whiteSpace: 'pre' }}>{periodsCaption(p.planPayType)}</span>
        {index > 0 && (
          <button
            type="button"
            aria-label={`${scheduleTitle(periods)}的配送计划`}
            onClick={(e) => {
              // The icon shows the schedule; it does not choose the row.
              e.stopPropagation();
              CommonUtils.navigatorTo(<SubinfoCycleListPage subscribePayType={periods} boxId={boxId} title={scheduleTitle(periods)} />);
            }}
            style={{ display: 'flex', alignItems: 'center', padding: dp(16), marginLeft: 'auto', marginRight: dp(-16), border: 0, background: 'none' }}
          >
            <img src={Images.tip} alt="" style={{ width: dp(28), height: dp(28) }} />
          </button>
        )}
      </ContainerButton>
    );
  };

  return (
    <ScreenFrame title={name} background={Colors.white}>
      <div style={{ ...TextStyles.title, padding: `${dp(36)} ${dp(30)} ${dp(24)}` }}>支付方式</div>
      <div style={{ borderBottom: payTypes.length > 0 ? `1px solid ${Colors.divider}` : undefined }}>{payTypes.map(row)}</div>
      {payTypes.length > 0 && <BusyButton label="确定" onTap={() => route.pop(chosen)} fontSize={30} style={{ margin: `${dp(80)} ${dp(30)} ${dp(40)}` }} />}
    </ScreenFrame>
  );
}

declare module '../../base/screens' {
  interface ScreenTypes {
    PayCycletPage: ScreenEntry<typeof PayCycletPage, number>;
  }
}
