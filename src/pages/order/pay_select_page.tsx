// The cashier: pays one or more boxes (or one unpaid order) with Alipay or WeChat Pay. The
// server prepares the payment ("aliPay", "weixinPay"), the SDK takes the user through it, and
// a payment made replaces the whole stack with the payment-success screen. One tap starts one
// payment: "提交Vemora" stays busy from the tap until the payment's outcome is known. Only the
// payment this cashier started is answered, and only while it is shown: a WeChat response that
// comes for no payment of ours, twice, or after the cashier closed changes nothing.
import { useEffect, useRef, useState } from 'react';
import { dp } from '../../base/design';
import { Images } from '../../base/images';
import { ArgbColors, Colors, textStyle, TextStyles } from '../../base/theme';
import { showError } from '../../hooks/use_load';
import { useScreenApi } from '../../hooks/use_screen_api';
import { useSubmit } from '../../hooks/use_submit';
import type { Num } from '../../net/api/bean/codec';
import type { WxPayData } from '../../net/api/bean/wx_pay_data';
import { errorText } from '../../net/api_request';
import { aliPay, weixinPay } from '../../net/api/pay_api';
import { alipay } from '../../platform/alipay';
import type { AlipayResult } from '../../platform/types';
import { wechat } from '../../platform/wechat';
import { CommonUtils, NavigatorType } from '../../utils/common_utils';
import { ToastUtil } from '../../utils/toast_util';
import { BusyButton } from '../../widgets/busy_button';
import { ContainerButton } from '../../widgets/container_button';
import { ScreenFrame } from '../../widgets/screen_frame';
import { screens } from '../../base/screens';
import * as Log from '../../base/log_util';

const { PaySuccessPage } = screens;

export interface PaySelectPageProps {
  /** What is paid for, shown under the title. */
  name: string;
  totalPrice: Num;
  /** The boxes this payment pays. */
  boxId: number[];
  /** The sub-order when an existing unpaid order is paid. */
  orderChildrenOrderId?: string;
}

/** `payType`: 1 WeChat Pay, 2 Alipay. */
export const WX_PAY = 1;
export const ALI_PAY = 2;

/** What the cashier says for each outcome. */
export const PayTexts = {
  paid: '支付成功',
  cancelled: '支付取消',
  failed: '支付失败',
  confirming: '支付结果确认中，请稍后在订单中查看',
  noWechat: '您的设备未安装微信，支付失败',
} as const;

/** Alipay result statuses the cashier tells apart; any other is a failed payment. */
const ALIPAY_PAID = '9000';
const ALIPAY_CANCELLED = '6001';
/** Being processed, or the result is unknown: the server will know. */
const ALIPAY_UNSETTLED = ['8000', '6004'];

/** The box ids as the server reads them: "[12]", "[12, 13]". */
export function boxIdText(ids: readonly number[]): string {
  return `[${ids.join(', ')}]`;
}


/** A payment made: the success screen becomes the only screen. The cashier's button stays busy meanwhile. */
function paid(): void {
  ToastUtil.showText(PayTexts.paid);
  CommonUtils.navigatorTo(<PaySuccessPage />, { type: NavigatorType.pushAndRemoveUntil });
}

export default function PaySelectPage({ name, totalPrice, boxId, orderChildrenOrderId }: PaySelectPageProps) {
  const api = useScreenApi();
  const submit = useSubmit();
  const [payType, setPayType] = useState(ALI_PAY);
  /** Ends the WeChat payment this cashier waits to hear about; null while it waits for none. */
  const waitingWx = useRef<(() => void) | null>(null);

  useEffect(
    () =>
      wechat.onResponse((r) => {
        if (r.kind !== 'pay') return;
        const end = waitingWx.current;
        if (!end || !api.alive()) return;
        waitingWx.current = null;
        if (r.errCode === 0) {
          paid();
        } else {
          end();
          ToastUtil.showText(PayTexts.cancelled);
        }
      }),
    [api],
  );


  const failedDialog = (text: string) => CommonUtils.showNormalDialog(PayTexts.failed, text, null);
  const requestFailed = (text: string) => {
    Log.i(text);
    failedDialog(text);
  };

  const payWx = () => {
    const end = submit.begin();
    if (!end) return;
    void (async () => {
      const installed = await wechat.isInstalled().catch(() => false);
      if (!api.alive()) return;
      if (!installed) {
        end();
        ToastUtil.showText(PayTexts.noWechat);
        return;
      }
      let data: WxPayData;
      try {
        data = await api.call(weixinPay, boxIdText(boxId), orderChildrenOrderId ?? '');
      } catch (e) {
        end();
        requestFailed(errorText(e));
        return;
      }
      waitingWx.current = end;
      const sent = await wechat
        .pay({
          appId: data.appid ?? '',
          partnerId: data.partnerid ?? '',
          prepayId: data.prepayid ?? '',
          packageValue: data.package ?? '',
          nonceStr: data.noncestr ?? '',
          timeStamp: data.timestamp ?? 0,
          sign: data.sign ?? '',
        })
        .catch(() => false);
      // A payment WeChat could not even be asked for is never answered: free the button.
      if (!sent && waitingWx.current === end && api.alive()) {
        waitingWx.current = null;
        end();
        ToastUtil.showText(PayTexts.failed);
      }
    })();
  };

  const payAli = () => {
    const end = submit.begin();
    if (!end) return;
    void (async () => {
      let orderText: string;
      try {
        orderText = await api.call(aliPay, boxIdText(boxId), orderChildrenOrderId ?? '');
      } catch (e) {
        end();
        const text = errorText(e);
        // Alipay's failure is told twice: as a toast and in the dialog.
        showError(text);
        failedDialog(text);
        return;
      }
      const result: AlipayResult | null = await alipay.pay(orderText).catch((e: unknown) => {
        Log.i('支付宝支付未能完成', e);
        return null;
      });
      if (!api.alive()) return;
      const status = result?.resultStatus;
      if (status === ALIPAY_PAID) {
        paid();
        return;
      }
      end();
      if (status === ALIPAY_CANCELLED) ToastUtil.showText(PayTexts.cancelled);
      else if (status !== undefined && ALIPAY_UNSETTLED.includes(status)) ToastUtil.showText(PayTexts.confirming);
      else ToastUtil.showText(PayTexts.failed);
    })();
  };

  const methodRow = (type: number, icon: string, label: string, divider: boolean) => (
    <ContainerButton
      ariaLabel={label}
      onTap={() => setPayType(type)}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: dp(112),
        padding: `0 ${dp(30)}`,
        borderBottom: divider ? `1px solid ${Colors.divider}` : undefined,
        userSelect: 'none',
      }}
    >
      <img src={icon} alt="" style={{ width: dp(56), height: dp(56), flex: 'none' }} />
      <span style={{ ...textStyle(30, ArgbColors.text), flex: 1, marginLeft: dp(24) }}>{label}</span>
      <img
        src={payType === type ? Images.checkOn : Images.checkOff}
        alt={payType === type ? '已选择' : '未选择'}
        style={{ width: dp(40), height: dp(40), flex: 'none' }}
      />
    </ContainerButton>
  );

  return (
    <ScreenFrame title="Vemora收银台">
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          background: Colors.white,
          padding: `${dp(56)} ${dp(30)} ${dp(64)}`,
        }}
      >
        <div style={{ ...textStyle(28, ArgbColors.textHint), textAlign: 'center', lineHeight: 1.5, wordBreak: 'break-all' }}>{name}</div>
        <div aria-label="支付金额" style={{ ...textStyle(64, ArgbColors.text, 600), marginTop: dp(20), lineHeight: 1.2 }}>
          <span style={TextStyles.headline}>￥</span>
          {`${totalPrice}`}
        </div>
      </div>
      <div style={{ marginTop: dp(20), background: Colors.white }}>
        {methodRow(ALI_PAY, Images.aliPay, '支付宝支付', true)}
        {methodRow(WX_PAY, Images.wxPay, '微信支付', false)}
      </div>
      <BusyButton
        label="提交Vemora"
        busy={submit.busy}
        onTap={() => (payType === WX_PAY ? payWx() : payAli())}
        fontSize={30}
        style={{ margin: `${dp(80)} ${dp(30)} ${dp(40)}` }}
      />
    </ScreenFrame>
  );
}

declare module '../../base/screens' {
  interface ScreenTypes {
    PaySelectPage: ScreenEntry<typeof PaySelectPage>;
  }
}
