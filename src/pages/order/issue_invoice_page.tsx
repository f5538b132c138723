// The invoice request of one order: an electronic ordinary invoice for a person (sent to an
// e-mail address) or for a company (its name and tax number). "保存" checks the inputs, asks
// for a confirmation and sends one "buildInvoice"; on success the screen closes.
import { ExclamationCircleFill } from 'antd-mobile-icons';
import { useState, type CSSProperties } from 'react';
import { dp, sp } from '../../base/design';
import { ArgbColors, Colors, TextStyles, textStyle } from '../../base/theme';
import { useForm } from '../../hooks/use_form';
import { showError } from '../../hooks/use_load';
import { useScreenApi } from '../../hooks/use_screen_api';
import type { OrderInfo } from '../../net/api/bean/order_list_data';
import { buildInvoice, type Invoice } from '../../net/api/order_api';
import { CommonUtils } from '../../utils/common_utils';
import { RegexUtil } from '../../utils/regex_util';
import { SpUtil } from '../../utils/sp_util';
import { maskMobile } from '../../widgets/app_widgets/box_util';
import { Chip, ChipGroup, ListRow } from '../../widgets/layout';
import { ScreenFrame } from '../../widgets/screen_frame';

export interface IssueInvoicePageProps {
  /**
   * Two of its fields are used: the amount for display and the child order id for the request.
   * Either may be absent and then becomes empty text.
   */
  order: OrderInfo;
}

/** 1: a person's invoice, 2: a company's. */
type InvoiceType = 1 | 2;

/**
 * One message covers every failed check, whichever field caused it.
 */
const INCOMPLETE = '请确保填写完整信息';
/**
 * Each line also serves as its own React key, so no two lines may be equal.
 */
const NOTICE = [
  '发票须知：',
  '1、因发货仓库所在地货权归属政策，订单可能为您拆分开具多张发票且不支持开具纸质普通发票',
  '2、开票金额为用户实际支付金额（不含礼品卡和不支持该发票类型的商品实付金额）',
  '3、单笔订单只支持开具一种类型的发票',
  '4、发票将在3个工作日内开具并发送邮箱',
];

/**
 * The fixed width without shrinking makes the values of all rows start at the same place.
 */
const labelStyle: CSSProperties = { flex: 'none', width: dp(170), ...textStyle(28, ArgbColors.textSecondary) };
const boldValue: CSSProperties = TextStyles.strong;
/**
 * `minWidth: 0` lets the input shrink below its natural width inside the flex row, which leaves
 * room for the red mark beside the e-mail. The body text style is spread last, so it wins over any
 * key set above it.
 */
const inputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: dp(64),
  padding: 0,
  border: 0,
  outline: 'none',
  background: 'none',
  ...TextStyles.body,
};

/** The look of the screen's rows: a grey label 170 units wide, the value after it. */
const rowLook = { labelStyle, minHeight: 96, valueGap: 20, divider: true, style: { padding: `0 ${dp(30)}` } } as const;

/**
 * All inputs live in one form state, whichever type is selected. The selected type decides three
 * things: which rows are rendered, which check applies and which fields are sent. The e-mail row
 * stays visible for a company too, although its value is then neither checked nor sent.
 */
export default function IssueInvoicePage({ order }: IssueInvoicePageProps) {
  const api = useScreenApi();
  // A save passes through `checks`, `confirm` and `send` in that order, and ends in `onError` or
  // `done`. The check yields the message when something is lacking and false when all is well:
  // type 1 with "lin@example" gives the message, while type 2 with both company fields filled
  // gives false even if the e-mail is malformed.
  const form = useForm({
    initial: { invoiceType: 1 as InvoiceType, email: '', companyName: '', companyNumber: '' },
    checks: [(v) => !(v.invoiceType === 1 ? RegexUtil.isEmail(v.email) : v.companyName !== '' && v.companyNumber !== '') && INCOMPLETE],
    // `go` continues to the sending step, so the dialog must receive it as its confirm action;
    // cancelling leaves the form as it was.
    confirm: (go) => CommonUtils.showNormalDialog('提交', '请确认发票信息正确', go),
    send: (v) => {
      // Built from the fields of the selected type alone, so text left over from the other type
      // never travels along. The phone is read from the preferences again at this moment and goes
      // out unmasked, even when the screen shows it as empty.
      const invoice: Invoice =
        v.invoiceType === 1
          ? { invoiceType: v.invoiceType, userMobile: SpUtil.getString('phone'), userEmail: v.email }
          : { invoiceType: v.invoiceType, companyName: v.companyName, companyNumber: v.companyNumber };
      // The call goes through the screen's own `api`, so an answer that comes after the page was
      // closed shows no toast. A missing order id is sent as empty text.
      return api.call(buildInvoice, order.orderChildrenOrderId ?? '', invoice);
    },
    onError: showError,
    done: { toast: '提交成功！', close: true },
  });
  const { invoiceType, email } = form.values;
  // Changes the type and nothing else, which is why typed values survive switching back and forth.
  const setInvoiceType = (t: InvoiceType) => form.set('invoiceType', t);
  // Computed once per visit and used for display only: "13800138000" becomes "138****8000", while
  // "+8613800138000" fails the mobile test and becomes empty text. Do not send this value.
  const [maskedPhone] = useState(() => {
    const phone = SpUtil.getString('phone');
    return RegexUtil.isMobileSimple(phone) ? maskMobile(phone) : '';
  });
  // Governs the red mark, not the saving. Empty counts as valid here so that an untouched field is
  // not marked, whereas the form's check refuses an empty e-mail for a personal invoice.
  const emailValid = email === '' || RegexUtil.isEmail(email);

  return (
    <ScreenFrame
      title="发票信息"
      actions={
        <button
          type="button"
          onClick={form.submit}
          aria-busy={form.busy || undefined}
          style={{ border: 0, background: 'none', padding: `0 ${dp(20)}`, height: 44, fontSize: sp(28), color: form.busy ? Colors.textHint : Colors.text }}
        >
          保存
        </button>
      }
    >
      <div style={{ background: Colors.white }}>
        <ListRow {...rowLook} label="发票类型">
          <span style={TextStyles.body}>电子普通发票</span>
        </ListRow>
        <div style={{ padding: `${dp(20)} ${dp(30)}`, ...TextStyles.caption, lineHeight: 1.5 }}>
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
              <input aria-label="单位名称" placeholder="请输入单位名称" {...form.input('companyName')} style={inputStyle} />
            </ListRow>
            <ListRow {...rowLook} label="单位税号">
              <input aria-label="单位税号" placeholder="纳税人识别号 " {...form.input('companyNumber')} style={inputStyle} />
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
            {...form.input('email')}
            style={inputStyle}
          />
          {!emailValid && <ExclamationCircleFill role="img" aria-label="邮箱格式错误" fontSize={sp(36)} color={Colors.red} style={{ flex: 'none' }} />}
        </ListRow>
      </div>

      <div style={{ padding: `${dp(30)} ${dp(30)} ${dp(60)}`, ...TextStyles.caption, lineHeight: 1.7 }}>
        {NOTICE.map((line) => (
          <div key={line}>{line}</div>
        ))}
      </div>
    </ScreenFrame>
  );
}

/**
 * Merges this page into the shared screen table at type level; nothing is emitted at run time.
 */
declare module '../../base/screens' {
  interface ScreenTypes {
    /**
     * Unlike a picker, this screen names no result type, since it closes without handing a value
     * back.
     */
    IssueInvoicePage: ScreenEntry<typeof IssueInvoicePage>;
  }
}
