// An after-sales request of the after-sales list: its number, the goods, and a lower part that
// follows the request's status: under review, rejected with the reason, approved with the
// address to send the goods back to and the field for the return tracking number, sent back or
// shipped with the waybill and parcel tracking, or refunded with the amount. The server's
// texts are shown as the texts they are. A confirmed tracking number is sent once; its success
// fires UpDataAfsEvent, on which the list loads again.
import { memo, useState, type ReactNode } from 'react';
import { dp } from '../../base/design';
import { screens } from '../../base/screens';
import { ArgbColors, Colors, textStyle } from '../../base/theme';
import { UpDataAfsEvent, eventBus } from '../../events/app_events';
import { useScreenApi } from '../../hooks/use_screen_api';
import { useSubmit } from '../../hooks/use_submit';
import { userToDeliver } from '../../net/api/after_sales_api';
import type { AfterSalesInfo, Deliver } from '../../net/api/bean/after_sales_data';
import { CommonUtils } from '../../utils/common_utils';
import { ToastUtil } from '../../utils/toast_util';
import { BoxCard, BoxCardHeader, CardDivider, GoodsLine, OutlineButton, showCardMenu } from './box_card_parts';
import { countLine } from './after_sales_item';

const { LogisticsInfoPage } = screens;

/** The list of requests being handled: there only a shipped request (4) has the "more" menu. */
export const REQUESTS_LIST = 2;

/** The waybill of a parcel: "顺丰速运：   SF1", or "运单号：   SF1" without a courier name. */
export function waybillLine(deliver: Deliver): string {
  const name = deliver.orderDeliverName ?? '';
  return `${name !== '' ? `${name}：` : '运单号：'}   ${deliver.orderDeliverId ?? ''}`;
}

/** The question before a return tracking number is sent. */
export const deliverQuestion = (number: string): string => `运单号${number},是否提交？`;

function GreyBox({ children }: { children: ReactNode }) {
  return (
    <div style={{ margin: `${dp(10)} ${dp(20)} ${dp(24)}`, padding: dp(20), background: Colors.page, borderRadius: dp(8), ...textStyle(26), overflowWrap: 'anywhere' }}>
      {children}
    </div>
  );
}

/** Sent back (2) or shipped (4): the state, "查看物流" and the waybill, when the parcel is known. */
function ParcelBox({ request, state }: { request: AfterSalesInfo; state: string }) {
  const deliver = request.deliver;
  return (
    <GreyBox>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: dp(16) }}>
        <span style={textStyle(27, ArgbColors.text, 600)}>{state}</span>
        {deliver && (
          <OutlineButton
            label="查看物流"
            onTap={() =>
              CommonUtils.navigatorTo(<LogisticsInfoPage orderChildrenOrderId={request.orderChildrenOrderId ?? ''} deliverId={deliver.orderDeliverId ?? ''} />)
            }
          />
        )}
      </div>
      {deliver && <div style={{ marginTop: dp(12), whiteSpace: 'pre-wrap', ...textStyle(25, ArgbColors.textSecondary) }}>{waybillLine(deliver)}</div>}
    </GreyBox>
  );
}

/** Approved (1): where to send the goods, and the return tracking number. */
function ReturnShipment({ request }: { request: AfterSalesInfo }) {
  const [number, setNumber] = useState('');
  const api = useScreenApi();
  const sending = useSubmit();
  const send = () =>
    sending.run(() =>
      api.call(userToDeliver, request.applyOrderId ?? '', number).then(() => {
          ToastUtil.showText('提交成功');
          eventBus.fire(new UpDataAfsEvent());
        }),
    );
  const submit = () => {
    if (sending.busy) return;
    if (number === '') {
      ToastUtil.showText('请输入运单号');
      return;
    }
    CommonUtils.showNormalDialog('提交', deliverQuestion(number), send);
  };
  return (
    <>
      <GreyBox>
        <div style={textStyle(26, ArgbColors.boxRed)}>审核通过，请将商品邮寄下面地址</div>
        <div>收件人：{request.addressName ?? ''}</div>
        <div>电话：{request.addressMobile ?? ''}</div>
        <div style={textStyle(26, ArgbColors.boxRed)}>寄回地址：{request.address ?? ''}</div>
      </GreyBox>
      <div style={{ padding: `0 ${dp(20)} ${dp(24)}` }}>
        <div style={textStyle(26, ArgbColors.text, 600)}>如已寄出请填写快递单号</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(16), paddingTop: dp(16) }}>
          <input
            type="text"
            aria-label="快递单号"
            value={number}
            onChange={(e) => setNumber(e.target.value)}
            style={{ flex: 1, minWidth: 0, height: dp(60), padding: `0 ${dp(16)}`, border: `1px solid ${Colors.divider}`, borderRadius: dp(8), outline: 'none', ...textStyle(25) }}
          />
          <OutlineButton label={sending.busy ? '提交中' : '提交'} onTap={submit} />
        </div>
      </div>
    </>
  );
}

function LowerPart({ request }: { request: AfterSalesInfo }) {
  switch (request.status) {
    case 0:
      return <GreyBox>售后申请中</GreyBox>;
    case -1:
      return <GreyBox>{`审核未通过：${request.applyStatusMessage ?? ''}`}</GreyBox>;
    case 100:
      return <GreyBox>{`退款成功    退款金额¥${request.subscribePrice ?? ''}`}</GreyBox>;
    case 1:
      return <ReturnShipment request={request} />;
    case 2:
      return <ParcelBox request={request} state="已寄回" />;
    case 4:
      return <ParcelBox request={request} state="已发货" />;
    default:
      return null;
  }
}

export const AfterSalingItem = memo(function AfterSalingItem({ request, listType }: { request: AfterSalesInfo; listType: number }) {
  const withMenu = listType !== REQUESTS_LIST || request.status === 4;
  // The menu's one entry closes the menu (showCardMenu closes every pop-up first).
  const openMenu = withMenu ? (at: { x: number; y: number }) => showCardMenu(at, [{ text: '联系客服', onTap: () => {} }]) : undefined;
  return (
    <BoxCard label={`订单编号：${request.applyOrderId ?? ''}`}>
      <BoxCardHeader title={`订单编号：${request.applyOrderId ?? ''}`} onMenu={openMenu} />
      <CardDivider inset />
      <GoodsLine
        image={request.subscribeImgPath}
        name={request.subscribeName}
        amount={countLine(request.subscribeNum, request.subscribeCycle)}
        weight={request.subscribeWeight}
        price={request.subscribePrice}
      />
      <LowerPart request={request} />
    </BoxCard>
  );
});
