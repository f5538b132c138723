// The body of the two tracking screens (couriers and JD logistics): the company's round logo,
// its name with the tracking number, the hotline line, and the trace as a timeline whose
// mobile numbers dial on a tap. A long press anywhere on the header copies the tracking
// number; a tap on the hotline line dials the hotline (a text that is no phone number, such
// as "暂无", dials nothing).
import { dp } from '../../base/design';
import { Images } from '../../base/images';
import { ArgbColors, Colors, TextStyles, argb } from '../../base/theme';
import { dialer } from '../../platform/dialer';
import { copyWithToast } from '../../utils/copy_text';
import { tracePieces } from '../../utils/logistics_util';
import { ContainerButton } from '../container_button';
import { MySeparatorVertical } from '../dashed_line';
import { EmptyPage } from '../empty_page';
import { EvilIcon } from '../icons';
import { NetImage } from '../net_image';

export interface TraceStep {
  /** The step's time as shown ("" leaves the line empty). */
  time: string;
  /** The step, which may hold phone numbers. */
  text: string;
}

export interface LogisticsTraceProps {
  logo: string | undefined;
  /** The company's name before "：" and the number. */
  company: string;
  /** The tracking number: shown, and copied by a long press. */
  number: string;
  hotline: string;
  steps: readonly TraceStep[];
}

const dial = (number: string) => void dialer.call(number);

/** The failed load's view of both screens. */
export function NoTraceView() {
  return <EmptyPage image="" text="暂无物流信息" height="100%" />;
}

function Strip() {
  return <div aria-hidden="true" style={{ flex: 'none', height: dp(20), background: Colors.page }} />;
}

/** A trace line: plain text, with each whole mobile number a blue link that dials it. */
function TraceText({ text }: { text: string }) {
  return (
    <div style={{ ...TextStyles.bodySmall, lineHeight: 1.5, marginTop: dp(8), wordBreak: 'break-all' }}>
      {tracePieces(text).map((piece, i) =>
        piece.mobile ? (
          <span
            key={i}
            role="button"
            tabIndex={0}
            data-mobile=""
            onClick={() => dial(piece.text)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') dial(piece.text);
            }}
            style={{ color: Colors.link, cursor: 'pointer', whiteSpace: 'nowrap' }}
          >
            {piece.text}
          </span>
        ) : (
          <span key={i}>{piece.text}</span>
        ),
      )}
    </div>
  );
}

/** One step: the pin (orange on the first) and the dashed line down to the next (none under the last). */
function TraceRow({ step, first, last }: { step: TraceStep; first: boolean; last: boolean }) {
  return (
    <li data-trace-step="" style={{ display: 'flex', alignItems: 'stretch' }}>
      <div style={{ flex: 'none', width: dp(48), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <EvilIcon name="location" size={44} color={first ? Colors.orange : Colors.textHint} />
        <div style={{ flex: 1, minHeight: dp(20), display: 'flex', visibility: last ? 'hidden' : 'visible' }}>
          <MySeparatorVertical color={Colors.textHint} />
        </div>
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: dp(16), paddingBottom: dp(36) }}>
        <div style={{ ...TextStyles.caption, minHeight: '1em' }}>{step.time}</div>
        <TraceText text={step.text} />
      </div>
    </li>
  );
}

export function LogisticsTrace({ logo, company, number, hotline, steps }: LogisticsTraceProps) {
  const copy = () => copyWithToast(number, '运单号已复制到剪切板');
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Strip />
      <ContainerButton
        onLongPress={copy}
        style={{ flex: 'none', display: 'flex', alignItems: 'center', padding: `${dp(30)} ${dp(30)}`, background: Colors.white, userSelect: 'none' }}
      >
        <NetImage src={logo} width={dp(96)} height={dp(96)} radius="50%" errorImage={Images.launcher} />
        <div style={{ flex: 1, minWidth: 0, marginLeft: dp(24) }}>
          <div data-waybill="" style={{ ...TextStyles.body, wordBreak: 'break-all' }}>{`${company}：${number}`}</div>
          <ContainerButton
            onTap={() => dial(hotline)}
            onLongPress={copy}
            ariaLabel={`官方电话 ${hotline}`}
            style={{ ...TextStyles.secondary, marginTop: dp(12), alignSelf: 'flex-start', display: 'inline-block' }}
          >
            {`官方电话 ${hotline}`}
          </ContainerButton>
        </div>
      </ContainerButton>
      <Strip />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: dp(20), background: Colors.page }}>
        <ol
          aria-label="物流轨迹"
          style={{ listStyle: 'none', margin: 0, padding: `${dp(30)} ${dp(24)} 0`, background: Colors.white, borderRadius: 8, boxShadow: `0 0 1px ${argb(ArgbColors.cardShadow)}` }}
        >
          {steps.map((step, i) => (
            <TraceRow key={i} step={step} first={i === 0} last={i === steps.length - 1} />
          ))}
        </ol>
      </div>
    </div>
  );
}
