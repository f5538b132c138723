// The subscription form: one plan becomes an unpaid subscription in the user's box. The user
// sets the goods per delivery, the delivery interval, the receiving day, the address and the
// periods one payment covers, reads the cost, and submits; the box tab then stands alone on
// the stack with the cashier above it.
//
// The form starts from the stored default address and receiving day; it never stores either
// itself (the pickers do). Its rules (start values, steps, costs) are in add_to_box_rules.ts.
import { useRef } from 'react';
import { AppNavigator } from '../../base/app_navigator';
import { dp } from '../../base/design';
import { Colors, Space, TextStyles } from '../../base/theme';
import { useForm } from '../../hooks/use_form';
import { showError, useResource } from '../../hooks/use_load';
import { useScreenApi } from '../../hooks/use_screen_api';
import { Num } from '../../net/api/bean/codec';
import { addBox, getFreightPrice, getPayList } from '../../net/api/box_api';
import { readSavedAddress, savedOfServer, type UserDefAddress } from '../../net/api/bean/user_def_address';
import { CommonUtils, NavigatorType } from '../../utils/common_utils';
import { receivingDayText } from '../../widgets/app_widgets/box_util';
import {
  addressIdParam,
  boxFormComplete,
  PLAN_SUBSCRIPTION,
  productCost,
  startValues,
  stepped,
  type BoxFormValues,
} from '../../widgets/app_widgets/add_to_box_rules';
import { choiceRowLook, ChosenAddress, CostLine, missingValueStyle, PeriodsChoice, PlanHead, Stepper } from '../../widgets/app_widgets/add_to_box_parts';
import { SpKeys, SpUtil } from '../../utils/sp_util';
import { BusyButton } from '../../widgets/busy_button';
import { Divider, ListRow } from '../../widgets/layout';
import { ScreenFrame } from '../../widgets/screen_frame';
import { screens } from '../../base/screens';
import * as Log from '../../base/log_util';

const { TabNavigator, AddressEditPage, AddressListPage, DatesetPage, PaySelectPage } = screens;

export interface AddToBBoxPageProps {
  planName: string;
  planCoverImg: string;
  /** Price per period. */
  planPrice: Num;
  planId: number;
  /** 1 weekly, 2 monthly. */
  planCycle: number;
}

export const INCOMPLETE_TEXT = '请补充完整信息';
export const ADDED_TEXT = '加入成功！';
/** The main tab screen's argument that opens it on the box tab. */
const BOX_TAB_ENTRY = 'no';
const ZERO = Num.double(0);
const PAD = Space.m;
const line = { flex: 'none' } as const;

export default function AddToBBoxPage({ planName, planCoverImg, planPrice, planId, planCycle }: AddToBBoxPageProps) {
  const weekly = planCycle === 1;
  const api = useScreenApi();

  const form = useForm({
    initial: () => startValues(planCycle),
    checks: [(v: BoxFormValues) => !boxFormComplete(v) && INCOMPLETE_TEXT],
    send: (v) =>
      api.call(addBox, {
        subscribeId: planId,
        subscribeType: PLAN_SUBSCRIPTION,
        num: v.num,
        id: addressIdParam(v.address!),
        subscribeNumber: v.subscribeNumber,
        subscribePayType: v.subscribePayType,
        receivingDate: v.receivingDate,
      }),
    onError: showError,
    done: {
      toast: ADDED_TEXT,
      // The form stays busy while it leaves: the box exists now.
      then: ({ totalPrice, boxId }) => {
        CommonUtils.navigatorTo(<TabNavigator entry={BOX_TAB_ENTRY} />, { type: NavigatorType.pushAndRemoveUntil });
        CommonUtils.navigatorTo(<PaySelectPage name={planName} totalPrice={totalPrice} boxId={[boxId]} />);
      },
    },
  });
  const { num, subscribeNumber, receivingDate, subscribePayType, address } = form.values;

  // The freight of the address last chosen, with the goods number of that moment (the steppers
  // ask nothing of the server); a late answer for an earlier address is dropped.
  const freightOf = useRef<{ address: UserDefAddress | null; goodsNum: number }>({ address, goodsNum: 1 });
  const freight = useResource(() => {
    const { address: a, goodsNum } = freightOf.current;
    return a ? api.call(getFreightPrice, { subscribeId: planId, type: PLAN_SUBSCRIPTION, goodsNum, id: addressIdParam(a) }) : Promise.resolve(ZERO);
  });

  const payTypes = useResource(() =>
    api.call(getPayList, { planId, type: PLAN_SUBSCRIPTION, order: 'planFirst' }).then((answer) => {
      const list = answer.list ?? [];
      // No choices: the form keeps one period per payment.
      const first = list[0]?.planPayType;
      if (first !== undefined) form.set('subscribePayType', first);
      return list;
    }),
  );

  const navigateToDateSet = () => {
    void api.whileAlive(AppNavigator.open(DatesetPage, { type: planCycle, isMarket: false })).then((day) => {
      // Closing the picker without a day clears the one set before.
      form.set('receivingDate', day ?? -1);
    });
  };

  const takeAddress = (next: UserDefAddress) => {
    form.set('address', next);
    freightOf.current = { address: next, goodsNum: num };
    freight.reload();
  };

  const navigateToAddressSet = () => {
    if (!address) {
      void api.whileAlive(AppNavigator.open(AddressEditPage, {})).then((text) => {
        if (text === undefined) return;
        const saved = readSavedAddress(text);
        if (saved) takeAddress(saved);
        else Log.e('保存的地址无法读取');
      });
    } else {
      void api.whileAlive(AppNavigator.open(AddressListPage, {})).then((chosen) => {
        if (chosen) takeAddress(savedOfServer(chosen, SpUtil.getString(SpKeys.uid)));
      });
    }
  };

  const unit = weekly ? '周' : '月';
  const dayText = receivingDayText(receivingDate, weekly, '日') || null;

  return (
    <ScreenFrame
      leading="close"
      background={Colors.white}
      footer={
        <div style={{ borderTop: `0.5px solid ${Colors.divider}`, padding: `${dp(16)} ${dp(PAD)}` }}>
          <BusyButton label="提交Vemora" busy={form.busy} onTap={form.submit} height={88} radius={25} fontSize={30} />
        </div>
      }
    >
      {/* One block that scrolls as a whole: rows of a set height must not shrink to fit. */}
      <div style={{ flex: 'none' }}>
        <PlanHead name={planName} coverImg={planCoverImg} price={planPrice} />
        <Divider style={line} />
        <Stepper title="订阅数量" line={`每次收${num}件订阅商品`} value={num} what="数量" onStep={(by) => form.set('num', stepped(num, by))} />
        <Divider style={line} />
        <Stepper
          title={`订阅周期（${unit}）`}
          line={`每${subscribeNumber}${unit}收取一次订阅商品`}
          value={subscribeNumber}
          what="周期"
          onStep={(by) => form.set('subscribeNumber', stepped(subscribeNumber, by))}
        />
        <Divider style={line} />

        <ListRow label="选择收货日" onTap={navigateToDateSet} {...choiceRowLook}>
          {dayText === null ? <span style={missingValueStyle}>请设置收货日</span> : <span style={TextStyles.body}>{dayText}</span>}
        </ListRow>
        <Divider style={line} />

        <ListRow label="选择地址" onTap={navigateToAddressSet} {...choiceRowLook}>
          {!address && <span style={missingValueStyle}>请设置地址</span>}
        </ListRow>
        {address && <ChosenAddress address={address} />}
        <Divider style={line} />

        <div style={{ padding: `${dp(PAD)} ${dp(PAD)} ${dp(Space.xs)}` }}>
          <div style={TextStyles.title}>支付方式</div>
        </div>
        {(payTypes.data ?? []).map((p, i) => (
          <PeriodsChoice
            // The server's choices may repeat a value; the row's place keeps keys apart.
            key={`${i}-${p.planPayType}`}
            periods={p.planPayType}
            checked={p.planPayType === subscribePayType}
            onTap={() => {
              if (p.planPayType !== undefined) form.set('subscribePayType', p.planPayType);
            }}
          />
        ))}
        <Divider style={{ ...line, marginTop: dp(Space.s) }} />

        <div data-testid="cost-summary" style={{ padding: dp(PAD), display: 'flex', flexDirection: 'column', gap: dp(18) }}>
          <div style={TextStyles.title}>订阅及费用明细</div>
          <div style={TextStyles.secondary}>{`订阅商品：${planName}`}</div>
          <div style={TextStyles.secondary}>{`订阅周期：我们将${subscribeNumber}${weekly ? '周' : '个月'}为您发货一次`}</div>
          <CostLine label={`￥${planPrice}*${num}*${subscribePayType}`} amount={`￥${productCost(planPrice, num, subscribePayType)}`} />
          {address && <CostLine label="运费" amount={`￥${freight.data ?? ZERO}`} />}
        </div>
      </div>
    </ScreenFrame>
  );
}

declare module '../../base/screens' {
  interface ScreenTypes {
    AddToBBoxPage: ScreenEntry<typeof AddToBBoxPage>;
  }
}
