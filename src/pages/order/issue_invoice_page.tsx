// The invoice request of one order: an electronic ordinary invoice for a person (sent to an
// e-mail address) or for a company (its name and tax number). "保存" checks the inputs, asks
// for a confirmation and sends one "buildInvoice"; on success the screen closes.
import { ExclamationCircleFill } from 'antd-mobile-icons';
import { useState, type CSSProperties } from 'react';
import { useRoute } from '../../base/app_navigator';
import { dp, sp } from '../../base/design';
import { ArgbColors, Colors, textStyle } from '../../base/theme';
import { showError } from '../../hooks/use_load';
import { useScreenApi } from '../../hooks/use_screen_api';
import { useSubmit } from '../../hooks/use_submit';
import type { OrderInfo } from '../../net/api/bean/order_list_data';
import { buildInvoice, type Invoice } from '../../net/api/order_api';
import { CommonUtils } from '../../utils/common_utils';
import { RegexUtil } from '../../utils/regex_util';
import { SpUtil } from '../../utils/sp_util';
import { maskMobile } from '../../widgets/app_widgets/box_util';
import { ToastUtil } from '../../utils/toast_util';
import { Chip, ChipGroup, ListRow } from '../../widgets/layout';
import { ScreenFrame } from '../../widgets/screen_frame';

export interface IssueInvoicePageProps {
  order: OrderInfo;
}

/** 1: a person's invoice, 2: a company's. */
type InvoiceType = 1 | 2;

const INCOMPLETE = '请确保填写完整信息';
const NOTICE = [
  '发票须知：',
  '1、因发货仓库所在地货权归属政策，订单可能为您拆分开具多张发票且不支持开具纸质普通发票',
  '2、开票金额为用户实际支付金额（不含礼品卡和不支持该发票类型的商品实付金额）',
  '3、单笔订单只支持开具一种类型的发票',
  '4、发票将在3个工作日内开具并发送邮箱',
];

const labelStyle: CSSProperties = { flex: 'none', width: dp(170), ...textStyle(28, ArgbColors.textSecondary) };
const boldValue: CSSProperties = textStyle(28, ArgbColors.text, 600);
const inputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: dp(64),
  padding: 0,
  border: 0,
  outline: 'none',
  background: 'none',
  ...textStyle(28),
};

/** The look of the screen's rows: a grey label 170 units wide, the value after it. */
const rowLook = { labelStyle, minHeight: 96, valueGap: 20, divider: true, style: { padding: `0 ${dp(30)}` } } as const;

export default function IssueInvoicePage({ order }: IssueInvoicePageProps) {
  const route = useRoute();
  const api = useScreenApi();
  const submit = useSubmit();
  const [invoiceType, setInvoiceType] = useState<InvoiceType>(1);
  const [email, setEmail] = useState('');
  const [companyName, setCompanyName] = useState('');
  const [companyNumber, setCompanyNumber] = useState('');
  const [maskedPhone] = useState(() => {
    const phone = SpUtil.getString('phone');
    return RegexUtil.isMobileSimple(phone) ? maskMobile(phone) : '';
  });
  const emailValid = email === '' || RegexUtil.isEmail(email);

  const submitInvoice = () => {
    const invoice: Invoice =
      invoiceType === 1
        ? { invoiceType, userMobile: SpUtil.getString('phone'), userEmail: email }
        : { invoiceType, companyName, companyNumber };
    submit.run(
      () =>
        api.call(buildInvoice, order.orderChildrenOrderId ?? '', invoice).then(() => {
          ToastUtil.showText('提交成功！');
          route.pop();
        }),
      showError,
    );
  };

  const save = () => {
    if (submit.busy) return;
    const complete = invoiceType === 1 ? RegexUtil.isEmail(email) : companyName !== '' && companyNumber !== '';
    if (!complete) {
      ToastUtil.showText(INCOMPLETE);
      return;
    }
    CommonUtils.showNormalDialog('提交', '请确认发票信息正确', submitInvoice);
  };

  return (
    <ScreenFrame
      title="发票信息"
      actions={
        <button
          type="button"
          onClick={save}
          aria-busy={submit.busy || undefined}
          style={{ border: 0, background: 'none', padding: `0 ${dp(20)}`, height: 44, fontSize: sp(28), color: submit.busy ? Colors.textHint : Colors.text }}
        >
          保存
        </button>
      }
    >
      <div style={{ background: Colors.white }}>
        <ListRow {...rowLook} label="发票类型">
          <span style={textStyle(28)}>电子普通发票</span>
        </ListRow>
        <div style={{ padding: `${dp(20)} ${dp(30)}`, ...textStyle(24, ArgbColors.textHint), lineHeight: 1.5 }}>
          电子普通发票是税局认可的有效凭证，其法律效力、基本用途及使用规定同纸质发票
        </div>
      </div>

      <div style={{ background: Colors.white, marginTop: dp(20) }}>
        <ListRow {...rowLook} label="发票抬头">
          <ChipGroup label="发票抬头" gap={20}>
            <Chip look="tint" label="个人" selected={invoiceType === 1} onTap={() => setInvoiceType(1)} />
            <Chip look="tint" label="单位" selected={invoiceType === 2} onTap={() => setInvoiceType(2)} />
          </ChipGroup>
        </ListRow>
        {invoiceType === 1 ? (
          <ListRow {...rowLook} label="">
            <span style={boldValue}>个人</span>
          </ListRow>
        ) : (
          <>
            <ListRow {...rowLook} label="单位名称">
              <input aria-label="单位名称" placeholder="请输入单位名称" value={companyName} onChange={(e) => setCompanyName(e.target.value)} style={inputStyle} />
            </ListRow>
            <ListRow {...rowLook} label="单位税号">
              <input aria-label="单位税号" placeholder="纳税人识别号 " value={companyNumber} onChange={(e) => setCompanyNumber(e.target.value)} style={inputStyle} />
            </ListRow>
          </>
        )}
        <ListRow {...rowLook} label="发票内容">
          <span style={boldValue}>商品明细</span>
        </ListRow>
        <ListRow {...rowLook} label="发票金额">
          <span style={boldValue}>{`${order.totalPrice ?? ''}`}</span>
        </ListRow>
      </div>

      <div style={{ background: Colors.white, marginTop: dp(20) }}>
        <ListRow {...rowLook} label="手机号码">
          <span style={boldValue}>{maskedPhone}</span>
        </ListRow>
        <ListRow {...rowLook} label="电子邮件">
          <input
            type="email"
            aria-label="电子邮件"
            aria-invalid={!emailValid || undefined}
            placeholder="用于接受电子邮件"
            value={email}
            onChange={(e) => setEmail(e.target.value)}
            style={inputStyle}
          />
          {!emailValid && <ExclamationCircleFill role="img" aria-label="邮箱格式错误" fontSize={sp(36)} color={Colors.red} style={{ flex: 'none' }} />}
        </ListRow>
      </div>

      <div style={{ padding: `${dp(30)} ${dp(30)} ${dp(60)}`, ...textStyle(24, ArgbColors.textHint), lineHeight: 1.7 }}>
        {NOTICE.map((line) => (
          <div key={line}>{line}</div>
        ))}
      </div>
    </ScreenFrame>
  );
}

declare module '../../base/screens' {
  interface ScreenTypes {
    IssueInvoicePage: ScreenEntry<typeof IssueInvoicePage>;
  }
}
