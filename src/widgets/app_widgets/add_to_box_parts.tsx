// The pieces of the subscription form: the plan's head, a stepper row, the chosen address,
// a periods-per-payment choice and a cost line. They draw what they are given and report
// taps; the form keeps the values.
import { dp, sp } from '../../base/design';
import { Images } from '../../base/images';
import { ArgbColors, Colors, Space, TextStyles, textStyle } from '../../base/theme';
import type { Num } from '../../net/api/bean/codec';
import { intOf, type UserDefAddress } from '../../net/api/bean/user_def_address';
import { ContainerButton } from '../container_button';
import { ImageButton } from '../image_button';
import { NetImage } from '../net_image';
import { maskMobile } from './box_util';

const PAD = Space.m;

/** The rows that open a picker: the title at the left, the value and the arrow at the right. */
export const choiceRowLook = {
  labelStyle: TextStyles.title,
  align: 'end',
  arrow: true,
  arrowSize: 40,
  minHeight: 104,
  style: { padding: `0 ${dp(Space.s)} 0 ${dp(PAD)}` },
} as const;

/** A picker row's value that is still missing ("请设置收货日"). */
export const missingValueStyle = textStyle(28, ArgbColors.boxRed);

/** The plan's name and price per period beside its cover. */
export function PlanHead({ name, coverImg, price }: { name: string; coverImg: string; price: Num }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: dp(24), padding: `${dp(Space.xs)} ${dp(PAD)} ${dp(PAD)}` }}>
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
          {name}
        </div>
        <div style={{ ...textStyle(30, ArgbColors.primary, 600), marginTop: dp(Space.s) }}>{`￥${price}/期`}</div>
      </div>
      <NetImage src={coverImg} width={dp(152)} height={dp(152)} radius={dp(8)} fit="cover" errorImage={Images.errImg} alt={name} />
    </div>
  );
}

/** A number that goes up and down by one, never below one, with its title and its line. */
export function Stepper({
  title,
  line,
  value,
  what,
  onStep,
}: {
  title: string;
  line: string;
  value: number;
  /** Names the buttons: "数量减一", "数量加一". */
  what: string;
  onStep: (by: 1 | -1) => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${dp(28)} ${dp(PAD)}` }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={TextStyles.title}>{title}</div>
        <div style={{ ...TextStyles.caption, marginTop: dp(Space.xs) }}>{line}</div>
      </div>
      <ImageButton image={value <= 1 ? Images.reduceOff : Images.reduceOn} onTap={() => onStep(-1)} width={dp(58)} height={dp(58)} alt={`${what}减一`} />
      <div style={{ width: dp(94), textAlign: 'center', ...textStyle(30, ArgbColors.text) }} aria-label={what}>
        {value}
      </div>
      <ImageButton image={value === 1 ? Images.plusAtOne : Images.plus} onTap={() => onStep(1)} width={dp(58)} height={dp(58)} alt={`${what}加一`} />
    </div>
  );
}

/** The chosen address: name and masked mobile, then "默认" (when it is) and the address. */
export function ChosenAddress({ address }: { address: UserDefAddress }) {
  return (
    <div data-testid="address-block" style={{ padding: `0 ${dp(PAD)} ${dp(28)}` }}>
      <div style={{ ...TextStyles.body, whiteSpace: 'pre-wrap' }}>{`${address.name ?? ''}    ${maskMobile(address.mobile)}`}</div>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: dp(Space.xs), marginTop: dp(12) }}>
        {intOf(address.isDefault) === 1 && (
          <span style={{ ...textStyle(23, ArgbColors.white), flex: 'none', background: Colors.boxRed, borderRadius: dp(3), padding: `${dp(2)} ${dp(8)}` }}>
            默认
          </span>
        )}
        <span style={{ ...textStyle(23, ArgbColors.textSecondary), lineHeight: 1.5 }}>{address.address ?? ''}</span>
      </div>
    </div>
  );
}

/** One choice of the periods one payment covers, checked or not. */
export function PeriodsChoice({ periods, checked, onTap }: { periods: number | undefined; checked: boolean; onTap: () => void }) {
  return (
    <ContainerButton onTap={onTap} style={{ display: 'flex', alignItems: 'center', height: dp(84), padding: `0 ${dp(PAD)}` }}>
      <img
        src={checked ? Images.checkOn : Images.checkOff}
        alt=""
        data-checked={checked || undefined}
        style={{ width: dp(40), height: dp(40), display: 'block', flex: 'none' }}
      />
      <span style={{ ...TextStyles.body, whiteSpace: 'pre' }}>{`    我选择每次支付${periods}期`}</span>
    </ContainerButton>
  );
}

/** A line of the cost summary: what, and its amount in bold. */
export function CostLine({ label, amount }: { label: string; amount: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: dp(Space.s), ...TextStyles.body }}>
      <span>{label}</span>
      <span style={{ fontSize: sp(30), fontWeight: 600 }}>{amount}</span>
    </div>
  );
}
