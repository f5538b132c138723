// JD logistics tracking: JD's logo, the waybill number, JD's hotline and the waybill's operator
// nodes, each at its time in China time whatever the phone's zone. Asked for once; a failed
// request leaves "暂无物流信息".
import { AppConfig } from '../../config';
import { useResource } from '../../hooks/use_load';
import { getExpressJd } from '../../net/api/order_api';
import { DateUtil } from '../../utils/date_util';
import { JD_HOTLINE } from '../../utils/logistics_util';
import { LoadStateView } from '../../widgets/load_state_view';
import { LogisticsTrace, NoTraceView } from '../../widgets/app_widgets/logistics_trace';
import { ScreenFrame } from '../../widgets/screen_frame';

export interface JDLogisticsInfoPageProps {
  /** The parcel's JD waybill (sent as orderDeliverId); an order without one sends none. */
  orderDeliverId?: string;
}

export default function JDLogisticsInfoPage({ orderDeliverId }: JDLogisticsInfoPageProps) {
  const trace = useResource(() => getExpressJd(orderDeliverId || undefined));
  const waybill = trace.data?.list;
  return (
    <ScreenFrame title="物流信息" scroll={false}>
      <LoadStateView state={trace} errorView={<NoTraceView />}>
        {trace.data && (
          <LogisticsTrace
            logo={AppConfig.jdLogoUrl}
            company="京东物流"
            number={waybill?.waybillCode ?? ''}
            hotline={JD_HOTLINE}
            steps={(waybill?.operatorNodeList ?? []).map((n) => ({ time: DateUtil.formatChinaTimeMs(n.msgTime), text: n.content ?? '' }))}
          />
        )}
      </LoadStateView>
    </ScreenFrame>
  );
}

declare module '../../base/screens' {
  interface ScreenTypes {
    JDLogisticsInfoPage: ScreenEntry<typeof JDLogisticsInfoPage>;
  }
}
