// The subscription form: one plan becomes an unpaid subscription in the user's box. The user
// sets the goods per delivery, the delivery interval, the receiving day, the address and the
// periods one payment covers, reads the cost, and submits; the box tab then stands alone on
// the stack with the cashier above it.
//
// The form starts from the stored default address and receiving day; it never stores either
// itself (the pickers do). Every amount it computes is an exact decimal.
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppNavigator } from '../../base/app_navigator';
import { dp, sp } from '../../base/design';
import { Images } from '../../base/images';
import { ArgbColors, Colors, textStyle } from '../../base/theme';
import { showError } from '../../hooks/use_load';
import { whileAlive, useScreenApi } from '../../hooks/use_screen_api';
import { useSubmit } from '../../hooks/use_submit';
import { errorText } from '../../net/api_request';
import { Num } from '../../net/api/bean/codec';
import type { PayType } from '../../net/api/bean/pay_type_list';
import { addBox, getFreightPrice, getPayList } from '../../net/api/box_api';
import { intOf, readSavedAddress, savedOfServer, type UserDefAddress } from '../../net/api/bean/user_def_address';
import { CommonUtils, NavigatorType } from '../../utils/common_utils';
import { maskMobile, receivingDayText } from '../../widgets/app_widgets/box_util';
import { NumUtil } from '../../utils/num_util';
import { SpKeys, SpUtil } from '../../utils/sp_util';
import { ToastUtil } from '../../utils/toast_util';
import { BusyButton } from '../../widgets/busy_button';
import { ContainerButton } from '../../widgets/container_button';
import { ImageButton } from '../../widgets/image_button';
import { NetImage } from '../../widgets/net_image';
import { ListRow } from '../../widgets/layout';
import { ScreenFrame } from '../../widgets/screen_frame';
import { screens } from '../../base/screens';
import * as Log from '../../utils/log_util';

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
/** Subscription type of "addBox" for a plan. */
const PLAN_SUBSCRIPTION = 2;

/** The stored default address, or null when none is stored (or it cannot be read). */
export function storedAddress(): UserDefAddress | null {
  const text = SpUtil.getString(SpKeys.defAddress);
  if (text === '') return null;
  const saved = readSavedAddress(text);
  if (!saved) Log.e('默认地址无法读取');
  return saved ?? null;
}

/** The stored default receiving day of the plan's cycle, or -1 when none is stored. */
export function storedReceivingDay(planCycle: number): number {
  const key = planCycle === 1 ? SpKeys.defDateW : planCycle === 2 ? SpKeys.defDateM : null;
  const day = key ? SpUtil.getInt(key) : 0;
  return day > 0 ? day : -1;
}

/** The address's id as a request parameter. */
function addressIdParam(a: UserDefAddress): number | string {
  return typeof a.id === 'number' ? a.id : a.id === undefined || a.id === null ? '' : String(a.id);
}

const PAD = 30;
const divider: CSSProperties = { height: 1, background: Colors.divider, flex: 'none' };
const titleStyle = textStyle(30, ArgbColors.text, 600);
/** The rows that open a picker: the title at the left, the value and the arrow at the right. */
const choiceLook = { labelStyle: titleStyle, align: 'end', arrow: true, arrowSize: 40, minHeight: 104, style: { padding: `0 ${dp(20)} 0 ${dp(PAD)}` } } as const;
const hintStyle = textStyle(24, ArgbColors.textHint);
const valueStyle = textStyle(28, ArgbColors.text);
const missingStyle = textStyle(28, ArgbColors.boxRed);

export default function AddToBBoxPage({ planName, planCoverImg, planPrice, planId, planCycle }: AddToBBoxPageProps) {
  const weekly = planCycle === 1;
  const api = useScreenApi();
  const submit = useSubmit();

  const [num, setNum] = useState(1);
  const [subscribeNumber, setSubscribeNumber] = useState(1);
  const [receivingDate, setReceivingDate] = useState(() => storedReceivingDay(planCycle));
  const [payTypes, setPayTypes] = useState<PayType[]>([]);
  const [subscribePayType, setSubscribePayType] = useState(1);
  const [address, setAddress] = useState<UserDefAddress | null>(storedAddress);
  const [freight, setFreight] = useState<Num>(() => Num.double(0));

  // Only the freight of the latest request counts: an earlier address's answer that arrives
  // late must not stand beside the new address.
  const freightRequest = useRef(0);
  const askFreight = useCallback(
    (addr: UserDefAddress, goodsNum: number) => {
      const mine = ++freightRequest.current;
      api.call(getFreightPrice, { subscribeId: planId, type: PLAN_SUBSCRIPTION, goodsNum, id: addressIdParam(addr) }).then(
        (fee) => {
          if (mine === freightRequest.current) setFreight(fee);
        },
        (e: unknown) => {
          if (mine === freightRequest.current) showError(errorText(e));
        },
      );
    },
    [api, planId],
  );

  const getPayTypeList = useCallback(() => {
    api.call(getPayList, { planId, type: PLAN_SUBSCRIPTION, order: 'planFirst' }).then(
      (answer) => {
        const list = answer.list ?? [];
        setPayTypes(list);
        // No choices: the form keeps one period per payment.
        const first = list[0]?.planPayType;
        if (first !== undefined) setSubscribePayType(first);
      },
      (e: unknown) => showError(errorText(e)),
    );
  }, [api, planId]);

  const started = useRef(false);
  const startAddress = useRef(address);
  useEffect(() => {
    // Once per screen, also under StrictMode's double effects.
    if (started.current) return;
    started.current = true;
    if (startAddress.current) askFreight(startAddress.current, 1);
    getPayTypeList();
  }, [askFreight, getPayTypeList]);

  const step = (quantity: boolean, by: 1 | -1) => {
    const set = quantity ? setNum : setSubscribeNumber;
    set((v) => (by < 0 && v <= 1 ? v : v + by));
  };

  const navigateToDateSet = () => {
    void whileAlive(AppNavigator.open(DatesetPage, { type: planCycle, isMarket: false }), api.alive).then((day) => {
      // Closing the picker without a day clears the one set before.
      setReceivingDate(day ?? -1);
    });
  };

  const takeAddress = (next: UserDefAddress) => {
    setAddress(next);
    askFreight(next, num);
  };

  const navigateToAddressSet = () => {
    if (!address) {
      void whileAlive(AppNavigator.open(AddressEditPage, {}), api.alive).then((text) => {
        if (text === undefined) return;
        const saved = readSavedAddress(text);
        if (saved) takeAddress(saved);
        else Log.e('保存的地址无法读取');
      });
    } else {
      void whileAlive(AppNavigator.open(AddressListPage, {}), api.alive).then((chosen) => {
        if (chosen) takeAddress(savedOfServer(chosen, SpUtil.getString(SpKeys.uid)));
      });
    }
  };

  const submitBox = () => {
    if (!address || receivingDate < 1) {
      ToastUtil.showText(INCOMPLETE_TEXT);
      return;
    }
    const end = submit.begin();
    if (!end) return;
    const box = {
      subscribeId: planId,
      subscribeType: PLAN_SUBSCRIPTION,
      num,
      id: addressIdParam(address),
      subscribeNumber,
      subscribePayType,
      receivingDate,
    };
    api.call(addBox, box).then(
      ({ totalPrice, boxId }) => {
        // The form stays busy while it leaves: the box exists now.
        ToastUtil.showText(ADDED_TEXT);
        CommonUtils.navigatorTo(<TabNavigator entry={BOX_TAB_ENTRY} />, { type: NavigatorType.pushAndRemoveUntil });
        CommonUtils.navigatorTo(<PaySelectPage name={planName} totalPrice={totalPrice} boxId={[boxId]} />);
      },
      (e: unknown) => {
        end();
        showError(errorText(e));
      },
    );
  };

  const unit = weekly ? '周' : '月';
  const dayText = receivingDayText(receivingDate, planCycle === 1, '日') || null;
  const product = NumUtil.formatAmount(NumUtil.multiplyAll(planPrice, num, subscribePayType));
  const isDefault = address ? intOf(address.isDefault) === 1 : false;

  return (
    <ScreenFrame
      leading="close"
      background={Colors.white}
      footer={
        <div style={{ borderTop: `0.5px solid ${Colors.divider}`, padding: `${dp(16)} ${dp(PAD)}` }}>
          <BusyButton label="提交Vemora" busy={submit.busy} onTap={submitBox} height={88} radius={25} fontSize={30} />
        </div>
      }
    >
      {/* One block that scrolls as a whole: rows of a set height must not shrink to fit. */}
      <div style={{ flex: 'none' }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: dp(24), padding: `${dp(10)} ${dp(PAD)} ${dp(PAD)}` }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div
              style={{
                ...textStyle(32, ArgbColors.text, 600),
                lineHeight: 1.4,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                wordBreak: 'break-all',
              }}
            >
              {planName}
            </div>
            <div style={{ ...textStyle(30, ArgbColors.primary, 600), marginTop: dp(20) }}>{`￥${planPrice}/期`}</div>
          </div>
          <NetImage src={planCoverImg} width={dp(152)} height={dp(152)} radius={dp(8)} fit="cover" errorImage={Images.errImg} alt={planName} />
        </div>
        <div style={divider} />

        <Stepper
          title="订阅数量"
          line={`每次收${num}件订阅商品`}
          value={num}
          what="数量"
          onReduce={() => step(true, -1)}
          onPlus={() => step(true, 1)}
        />
        <div style={divider} />
        <Stepper
          title={`订阅周期（${unit}）`}
          line={`每${subscribeNumber}${unit}收取一次订阅商品`}
          value={subscribeNumber}
          what="周期"
          onReduce={() => step(false, -1)}
          onPlus={() => step(false, 1)}
        />
        <div style={divider} />

        <ListRow label="选择收货日" onTap={navigateToDateSet} {...choiceLook}>
          {dayText === null ? <span style={missingStyle}>请设置收货日</span> : <span style={valueStyle}>{dayText}</span>}
        </ListRow>
        <div style={divider} />

        <ListRow label="选择地址" onTap={navigateToAddressSet} {...choiceLook}>
          {!address && <span style={missingStyle}>请设置地址</span>}
        </ListRow>
        {address && (
          <div data-testid="address-block" style={{ padding: `0 ${dp(PAD)} ${dp(28)}` }}>
            <div style={{ ...valueStyle, whiteSpace: 'pre-wrap' }}>{`${address.name ?? ''}    ${maskMobile(address.mobile)}`}</div>
            <div style={{ display: 'flex', alignItems: 'flex-start', gap: dp(10), marginTop: dp(12) }}>
              {isDefault && (
                <span
                  style={{
                    ...textStyle(23, ArgbColors.white),
                    flex: 'none',
                    background: Colors.boxRed,
                    borderRadius: dp(3),
                    padding: `${dp(2)} ${dp(8)}`,
                  }}
                >
                  默认
                </span>
              )}
              <span style={{ ...textStyle(23, ArgbColors.textSecondary), lineHeight: 1.5 }}>{address.address ?? ''}</span>
            </div>
          </div>
        )}
        <div style={divider} />

        <div style={{ padding: `${dp(PAD)} ${dp(PAD)} ${dp(10)}` }}>
          <div style={titleStyle}>支付方式</div>
        </div>
        {payTypes.map((p, i) => (
          <ContainerButton
            // The server's choices may repeat a value; the row's place keeps keys apart.
            key={`${i}-${p.planPayType}`}
            onTap={() => {
              if (p.planPayType !== undefined) setSubscribePayType(p.planPayType);
            }}
            style={{ display: 'flex', alignItems: 'center', height: dp(84), padding: `0 ${dp(PAD)}` }}
          >
            <img
              src={p.planPayType === subscribePayType ? Images.checkOn : Images.checkOff}
              alt=""
              data-checked={p.planPayType === subscribePayType || undefined}
              style={{ width: dp(40), height: dp(40), display: 'block', flex: 'none' }}
            />
            <span style={{ ...valueStyle, whiteSpace: 'pre' }}>{`    我选择每次支付${p.planPayType}期`}</span>
          </ContainerButton>
        ))}
        <div style={{ ...divider, marginTop: dp(20) }} />

        <div data-testid="cost-summary" style={{ padding: dp(PAD), display: 'flex', flexDirection: 'column', gap: dp(18) }}>
          <div style={titleStyle}>订阅及费用明细</div>
          <div style={textStyle(26, ArgbColors.textSecondary)}>{`订阅商品：${planName}`}</div>
          <div style={textStyle(26, ArgbColors.textSecondary)}>{`订阅周期：我们将${subscribeNumber}${weekly ? '周' : '个月'}为您发货一次`}</div>
          <CostLine label={`￥${planPrice}*${num}*${subscribePayType}`} amount={`￥${product}`} />
          {address && <CostLine label="运费" amount={`￥${freight}`} />}
        </div>
      </div>
    </ScreenFrame>
  );
}

function Stepper({
  title,
  line,
  value,
  what,
  onReduce,
  onPlus,
}: {
  title: string;
  line: string;
  value: number;
  /** Names the buttons: "数量减一", "数量加一". */
  what: string;
  onReduce: () => void;
  onPlus: () => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${dp(28)} ${dp(PAD)}` }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={titleStyle}>{title}</div>
        <div style={{ ...hintStyle, marginTop: dp(10) }}>{line}</div>
      </div>
      <ImageButton
        image={value <= 1 ? Images.reduceOff : Images.reduceOn}
        onTap={onReduce}
        width={dp(58)}
        height={dp(58)}
        alt={`${what}减一`}
      />
      <div style={{ width: dp(94), textAlign: 'center', ...textStyle(30, ArgbColors.text) }} aria-label={what}>
        {value}
      </div>
      <ImageButton
        image={value === 1 ? Images.plusAtOne : Images.plus}
        onTap={onPlus}
        width={dp(58)}
        height={dp(58)}
        alt={`${what}加一`}
      />
    </div>
  );
}

function CostLine({ label, amount }: { label: string; amount: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: dp(20), ...textStyle(28, ArgbColors.text) }}>
      <span>{label}</span>
      <span style={{ fontSize: sp(30), fontWeight: 600 }}>{amount}</span>
    </div>
  );
}

declare module '../../base/screens' {
  interface ScreenTypes {
    AddToBBoxPage: ScreenEntry<typeof AddToBBoxPage>;
  }
}
