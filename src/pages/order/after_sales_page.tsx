// The after-sales request of one goods line: a return ("退货") or an exchange ("换货"), a reason
// from the server's list for that kind, a description and up to three photos, each uploaded as
// soon as it is picked. "提交" sends one "createApply" with the photos' addresses as a JSON
// array; its success fires UpDataAfsEvent and closes the form, its failure keeps every input.
import { useEffect, useRef, useState } from 'react';
import { useRoute } from '../../base/app_navigator';
import { dp } from '../../base/design';
import { Images } from '../../base/images';
import { ArgbColors, Colors, TextStyles, textStyle } from '../../base/theme';
import { UpDataAfsEvent } from '../../events/app_events';
import { useForm } from '../../hooks/use_form';
import { showError } from '../../hooks/use_load';
import { useScreenApi } from '../../hooks/use_screen_api';
import { errorText } from '../../net/api_request';
import { createApply, getApplyReason } from '../../net/api/after_sales_api';
import type { ApplyReason } from '../../net/api/bean/apply_reason';
import { PhotoStrip, useFormPhotos } from '../../widgets/app_widgets/photo_strip';
import { BusyButton } from '../../widgets/busy_button';
import { ContainerButton } from '../../widgets/container_button';
import { Chip, ChipGroup, Section } from '../../widgets/layout';
import { ScreenFrame } from '../../widgets/screen_frame';
import { showUnLimitModalBottomSheet } from '../../widgets/unlimit_bootom_sheet';

export interface AfterSalesPageProps {
  subscribeId: number;
  orderChildrenOrderId: string;
}

/** The kinds of request, by index: caption and the code sent as `afsType` and `applyType`. */
export const AFS_TYPES = [
  { caption: '退货', code: 10 },
  { caption: '换货', code: 20 },
] as const;

const MISSING = '请填写必要信息';
/** How long a tapped reason stays marked before the sheet closes. */
export const REASON_SHEET_CLOSE_MS = 100;

interface Values {
  type: 0 | 1;
  reasonName: string;
  reasonId: number;
  description: string;
}

function ReasonSheet({ reasons, onSelect }: { reasons: readonly ApplyReason[]; onSelect: (r: ApplyReason) => void }) {
  const route = useRoute();
  const [marked, setMarked] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <div style={{ background: Colors.white, maxHeight: '70vh', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${dp(30)} ${dp(30)}` }}>
        <span style={TextStyles.title}>申请原因</span>
        <ContainerButton ariaLabel="关闭" onTap={() => route.pop()} style={TextStyles.secondary}>
          关闭
        </ContainerButton>
      </div>
      <div style={{ overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {reasons.map((r, i) => (
          <ContainerButton
            key={`${r.applyNameId ?? ''}-${i}`}
            ariaLabel={r.applyName}
            onTap={() => {
              setMarked(i);
              onSelect(r);
              clearTimeout(timer.current);
              timer.current = setTimeout(() => route.pop(), REASON_SHEET_CLOSE_MS);
            }}
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${dp(26)} ${dp(30)}`, ...textStyle(28, marked === i ? ArgbColors.primary : ArgbColors.black) }}
          >
            {r.applyName ?? ''}
            <img src={marked === i ? Images.checkOn : Images.checkOff} alt="" style={{ width: dp(40), height: dp(40) }} />
          </ContainerButton>
        ))}
      </div>
    </div>
  );
}

export default function AfterSalesPage({ subscribeId, orderChildrenOrderId }: AfterSalesPageProps) {
  const api = useScreenApi();
  const photos = useFormPhotos();
  // The reasons of each kind once they came (empty until then, and after a failed request).
  const [reasons, setReasons] = useState<Record<number, readonly ApplyReason[]>>({});
  const reasonsRef = useRef(reasons);
  reasonsRef.current = reasons;

  // Each answer fills the list of the kind it was asked for, even after a switch meanwhile.
  const loadReasons = (code: number) =>
    api
      .call(getApplyReason, { orderChildrenOrderId, afsType: code, subscribeId })
      .then(
        (d) => setReasons((all) => ({ ...all, [code]: d.list ?? [] })),
        (e: unknown) => showError(errorText(e)),
      );

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadReasons(AFS_TYPES[0].code);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, for the start type
  }, []);

  const form = useForm<Values>({
    initial: { type: 0, reasonName: '', reasonId: -1, description: '' },
    complete: (v) => v.reasonId >= 0 && v.description !== '' && photos.urls.length > 0,
    checks: [() => photos.check(), (v) => (v.reasonId < 0 || photos.urls.length === 0 || v.description === '') && MISSING],
    send: (v) =>
      api.call(createApply, {
        orderChildrenOrderId,
        applyType: AFS_TYPES[v.type].code,
        subscribeId,
        applyNameId: v.reasonId,
        // The description as typed, not the reason's caption.
        applyName: v.description,
        // A serialiser writes the list, so a quote or a comma in an address stays inside it.
        applyImg: JSON.stringify(photos.urls),
      }),
    done: { toast: '提交成功', event: new UpDataAfsEvent(), close: true },
  });
  const { values } = form;

  const chooseType = (type: 0 | 1) => {
    if (type !== values.type) form.update({ type, reasonName: '', reasonId: -1 });
    const code = AFS_TYPES[type].code;
    if ((reasonsRef.current[code] ?? []).length === 0) void loadReasons(code);
  };

  const openReasons = () =>
    void showUnLimitModalBottomSheet(() => (
      <ReasonSheet reasons={reasons[AFS_TYPES[values.type].code] ?? []} onSelect={(r) => form.update({ reasonName: r.applyName ?? '', reasonId: r.applyNameId ?? -1 })} />
    ));

  const block = { padding: `${dp(24)} ${dp(30)}`, marginBottom: dp(16) };
  return (
    <ScreenFrame
      title="售后"
      footer={
        <div style={{ padding: `${dp(16)} ${dp(30)}` }}>
          <BusyButton label="提交" busy={form.busy} dimmed={!form.complete} onTap={form.submit} />
        </div>
      }
    >
      <Section style={{ ...block, display: 'flex', alignItems: 'center', gap: dp(20) }}>
        <span style={TextStyles.body}>售后类型：</span>
        <ChipGroup label="售后类型">
          {AFS_TYPES.map((t, i) => (
            <Chip key={t.code} look="tint" label={t.caption} selected={values.type === i} onTap={() => chooseType(i as 0 | 1)} />
          ))}
        </ChipGroup>
      </Section>
      <Section style={block}>
        <ContainerButton ariaLabel="申请原因" onTap={openReasons} style={{ display: 'flex', alignItems: 'center', gap: dp(12), ...TextStyles.body }}>
          <span>申请原因：</span>
          <span style={{ flex: 1, fontWeight: 600 }}>{values.reasonName}</span>
          <span>·•·</span>
        </ContainerButton>
        <div style={{ ...TextStyles.caption, marginTop: dp(16) }}>请保证商品完好，全套商品（包装、附件、赠品等）齐全，部分商品不支持无理由退货，需要您承担寄回运费</div>
      </Section>
      <Section style={block}>
        <textarea
          aria-label="问题描述"
          placeholder="请描述申请售后服务的具体原因"
          rows={4}
          {...form.input('description')}
          style={{ width: '100%', boxSizing: 'border-box', border: 'none', outline: 'none', resize: 'none', ...TextStyles.body }}
        />
      </Section>
      <Section style={block}>
        <div style={TextStyles.title}>上传凭证</div>
        <div style={{ ...textStyle(24, ArgbColors.boxRed), marginTop: dp(10) }}>为了帮您更好的解决问题，请务必上传照片凭证</div>
        <PhotoStrip photos={photos} />
      </Section>
      <Section style={{ ...block, display: 'flex', flexDirection: 'column', gap: dp(16), ...TextStyles.secondary }}>
        <div>退款方式：支付账户原路返回</div>
        <div>返回方式：自行寄回</div>
      </Section>
    </ScreenFrame>
  );
}

declare module '../../base/screens' {
  interface ScreenTypes {
    AfterSalesPage: ScreenEntry<typeof AfterSalesPage>;
  }
}
