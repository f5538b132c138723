// Courier parcel tracking: the company, the tracking number, the company's hotline and the
// parcel's trace, asked for once when the screen opens. A failed request leaves "暂无物流信息".
import { useResource } from '../../hooks/use_load';
import { getExpress } from '../../net/api/order_api';
import { getCallNum } from '../../utils/logistics_util';
import { LoadStateView } from '../../widgets/load_state_view';
import { LogisticsTrace, NoTraceView } from '../../widgets/app_widgets/logistics_trace';
import { ScreenFrame } from '../../widgets/screen_frame';

export interface LogisticsInfoPageProps {
  /** The order's number (sent as orderChildrenOrderId). */
  orderChildrenOrderId: string;
  /** A return parcel's tracking number (sent as deliverId), when there is one. */
  deliverId?: string;
}

export default function LogisticsInfoPage({ orderChildrenOrderId, deliverId }: LogisticsInfoPageProps) {
  const trace = useResource(() => getExpress({ orderChildrenOrderId, deliverId }));
  const data = trace.data;
  return (
    <ScreenFrame title="物流信息" scroll={false}>
      <LoadStateView state={trace} errorView={<NoTraceView />}>
        {data && (
          <LogisticsTrace
            logo={data.logo}
            company={data.typename ?? ''}
            number={data.number ?? ''}
            hotline={getCallNum(data.typename)}
            steps={(data.list ?? []).map((s) => ({ time: s.time ?? '', text: s.status ?? '' }))}
          />
        )}
      </LoadStateView>
    </ScreenFrame>
  );
}

declare module '../../base/screens' {
  interface ScreenTypes {
    LogisticsInfoPage: ScreenEntry<typeof LogisticsInfoPage>;
  }
}
