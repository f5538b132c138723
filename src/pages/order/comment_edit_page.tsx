// The review of an order waiting for one: three scores of one to five stars (the plan, the
// logistics, the shop), a text and up to three photos, each uploaded as soon as it is picked.
// "发布" sends one "addCommon" with the photos' addresses as a JSON array; on success the
// review finished screen takes the form's place, on failure every input stays.
import { dp } from '../../base/design';
import { Images } from '../../base/images';
import { screens } from '../../base/screens';
import { ArgbColors, Colors, TextStyles, textStyle } from '../../base/theme';
import { useForm } from '../../hooks/use_form';
import { useScreenApi } from '../../hooks/use_screen_api';
import type { OrderInfo } from '../../net/api/bean/order_list_data';
import { addCommon } from '../../net/api/order_api';
import { CommonUtils, NavigatorType } from '../../utils/common_utils';
import { CommentStar } from '../../widgets/app_widgets/comment_star';
import { PhotoStrip, useFormPhotos } from '../../widgets/app_widgets/photo_strip';
import { BusyButton } from '../../widgets/busy_button';
import { NetImage } from '../../widgets/net_image';
import { ScreenFrame } from '../../widgets/screen_frame';

const { CommentFinishPage } = screens;

export interface CommentEditPageProps {
  order: OrderInfo;
}

/** The words beside the plan score, by score (none while no star is chosen). */
export const SCORE_CAPTIONS: Readonly<Record<number, string>> = { 0: '', 1: '差', 2: '一般般', 3: '还不错', 4: '满意', 5: '非常满意' };

const MISSING = '请填写必要的评价信息';

interface Values {
  score: number;
  logisticsScore: number;
  storeScore: number;
  content: string;
}

const card = { margin: `${dp(20)} ${dp(20)} 0`, padding: dp(30), background: Colors.white, borderRadius: dp(12) };

export default function CommentEditPage({ order }: CommentEditPageProps) {
  const api = useScreenApi();
  const photos = useFormPhotos();
  // The form reads the order's first goods line only, however many it has.
  const first = order.subscribe?.[0];
  const form = useForm<Values>({
    initial: { score: 0, logisticsScore: 0, storeScore: 0, content: '' },
    complete: (v) => v.score > 0 && v.logisticsScore > 0 && v.storeScore > 0 && v.content !== '',
    checks: [(v) => (v.score === 0 || v.logisticsScore === 0 || v.storeScore === 0 || v.content === '') && MISSING, () => photos.check()],
    send: (v) =>
      api.call(addCommon, {
        orderChildrenOrderId: order.orderChildrenOrderId ?? '',
        subscribeId: first?.subscribeId ?? 0,
        score: v.score,
        // A serialiser writes the list, so a quote or a comma in an address stays inside it.
        img: JSON.stringify(photos.urls),
        content: v.content,
        logisticsScore: v.logisticsScore,
        storeScore: v.storeScore,
      }),
    // The finished screen stands where the form stood, above the screen that opened it.
    done: { then: () => CommonUtils.navigatorTo(<CommentFinishPage />, { type: NavigatorType.pushReplacement }) },
  });
  const { values } = form;

  return (
    <ScreenFrame
      title="写评论"
      actions={<BusyButton label="发布" busy={form.busy} onTap={form.submit} height={56} radius={28} style={{ padding: `0 ${dp(30)}` }} />}
    >
      <div style={card}>
        <div style={TextStyles.title}>点评订阅方案</div>
        <div style={{ display: 'flex', gap: dp(20), marginTop: dp(24) }}>
          <NetImage src={first?.goodsImgPath} width={dp(140)} height={dp(140)} radius={dp(8)} errorImage={Images.launcher} style={{ flex: 'none' }} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-around' }}>
            <div style={{ ...TextStyles.body, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{first?.subscribeName ?? ''}</div>
            <div style={{ display: 'flex', alignItems: 'center', gap: dp(20) }}>
              <div style={{ width: dp(300), display: 'flex' }}>
                <CommentStar tappable label="方案评分" onChange={(s) => form.set('score', s)} />
              </div>
              <span style={textStyle(26, ArgbColors.orange)}>{SCORE_CAPTIONS[values.score] ?? ''}</span>
            </div>
          </div>
        </div>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: dp(12), marginTop: dp(30) }}>
          <img src={Images.write} alt="" style={{ width: dp(36), height: dp(36), marginTop: dp(6) }} />
          <textarea
            aria-label="评价内容"
            placeholder="从多个角度评价此订阅方案，可以帮助更多的想订阅的人"
            rows={1}
            {...form.input('content')}
            // One line at first, growing with the text to five lines, then scrolling.
            style={{ flex: 1, border: 'none', outline: 'none', resize: 'none', lineHeight: 1.5, maxHeight: '7.5em', ...{ fieldSizing: 'content' }, ...TextStyles.body }}
          />
        </div>
        <PhotoStrip photos={photos} />
      </div>
      <div style={card}>
        <div style={TextStyles.title}>{order.storeName ?? ''}</div>
        {(
          [
            ['物流服务', 'logisticsScore'],
            ['商家服务', 'storeScore'],
          ] as const
        ).map(([label, key]) => (
          <div key={key} style={{ display: 'flex', alignItems: 'center', gap: dp(30), marginTop: dp(24) }}>
            <span style={TextStyles.body}>{label}</span>
            <div style={{ width: dp(300), display: 'flex' }}>
              <CommentStar tappable label={label} onChange={(s) => form.set(key, s)} />
            </div>
          </div>
        ))}
      </div>
    </ScreenFrame>
  );
}

declare module '../../base/screens' {
  interface ScreenTypes {
    CommentEditPage: ScreenEntry<typeof CommentEditPage>;
  }
}
