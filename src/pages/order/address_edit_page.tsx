// The address form: adds a delivery address or edits one. The area is picked level by level in
// a bottom sheet; the street detail, the receiver's name and a mobile number are typed. "保存"
// sends one "operationUserAddress" per tap; the saved address is handed back as the JSON text
// of the stored default address, and stored as that default when saved as the default.
import { Switch } from 'antd-mobile';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { dp, sp } from '../../base/design';
import { ArgbColors, Colors, textStyle, TextStyles } from '../../base/theme';
import { useForm, type InputBinding } from '../../hooks/use_form';
import { showError, useResource } from '../../hooks/use_load';
import { useScreenApi } from '../../hooks/use_screen_api';
import { errorText } from '../../net/api_request';
import { getChildAreaList, operationUserAddress } from '../../net/api/address_api';
import { AreaInfo } from '../../net/api/bean/area_list';
import { decodeJson, readInt } from '../../net/api/bean/codec';
import type { Address } from '../../net/api/bean/subscribe_list_data';
import { defAddressJson } from '../../net/api/bean/user_def_address';
import { RegexUtil } from '../../utils/regex_util';
import { SpKeys } from '../../utils/sp_keys';
import { SpUtil } from '../../utils/sp_util';
import { ScreenFrame } from '../../widgets/screen_frame';
import { EvilIcon } from '../../widgets/icons';
import { ThreeSizeDot } from '../../widgets/three_size_dot';
import { showUnLimitModalBottomSheet } from '../../widgets/unlimit_bootom_sheet';
import { AreaPickerSheet } from '../../widgets/app_widgets/area_picker_sheet';

export interface AddressEditPageProps {
  /** The address to edit; none adds one. */
  address?: Address;
}

export const AREA_HINT = '省份、城市、县区';
export const INCOMPLETE_TEXT = '请输入完整信息';
export const BAD_MOBILE_TEXT = '请输入正确格式的手机号';

/** The area-id list text: a JSON array of integers without blanks. */
export function areaIdsText(ids: readonly number[]): string {
  return `[${ids.join(',')}]`;
}

/** A stored area-id list text ("[330000, 330100, 330101]") as its ids, or null when it is none. */
export function areaIdsOf(text: string | undefined): number[] | null {
  if (!text) return null;
  try {
    const v = decodeJson(text);
    if (!Array.isArray(v) || v.length === 0) return null;
    return v.map((x) => {
      const id = readInt(x);
      if (id === undefined) throw new TypeError('empty area id');
      return id;
    });
  } catch {
    return null;
  }
}

/** The area and the street detail of an address text, split at its first blank. */
export function splitAddress(text: string): { area: string; detail: string } {
  const i = text.indexOf(' ');
  return i < 0 ? { area: text, detail: '' } : { area: text.slice(0, i), detail: text.slice(i + 1) };
}

interface AddressFormValues {
  nameText: string;
  /** The street detail as typed. */
  detailInput: string;
  /** What the save checks: an edited address counts its whole text until the detail is typed. */
  detailText: string;
  mobileText: string;
  areaText: string;
  areaComplete: boolean;
  /** The path picked in the sheet; empty while the area was not picked in this form. */
  pickerTabs: AreaInfo[];
  saveAsDefault: boolean;
}

export default function AddressEditPage({ address }: AddressEditPageProps) {
  const api = useScreenApi();
  const editing = address !== undefined;
  // Taken once when the form opens.
  const [noStoredDefault] = useState(() => SpUtil.getString(SpKeys.defAddress) === '');

  /** The area ids to send: a path picked here, else the edited address's stored area. */
  const idsOf = (v: AddressFormValues) => (!editing || v.pickerTabs.length > 0 ? v.pickerTabs.map((t) => t.id!) : areaIdsOf(address.addressId));

  const form = useForm<AddressFormValues, string>({
    initial: () => {
      const split = splitAddress(address?.address ?? '');
      return {
        nameText: address?.name ?? '',
        detailInput: split.detail,
        detailText: address?.address ?? '',
        mobileText: address?.mobile ?? '',
        areaText: editing ? split.area : AREA_HINT,
        // An edited address whose stored area ids cannot be read must be picked again.
        areaComplete: editing && areaIdsOf(address.addressId) !== null,
        pickerTabs: [],
        saveAsDefault: noStoredDefault,
      };
    },
    checks: [
      (v) => (v.areaText === '' || v.nameText === '' || v.detailText === '' || v.mobileText === '' || !v.areaComplete) && INCOMPLETE_TEXT,
      (v) => !idsOf(v)?.length && INCOMPLETE_TEXT,
      (v) => !RegexUtil.isMobileSimple(v.mobileText) && BAD_MOBILE_TEXT,
    ],
    send: async (v) => {
      const ids = idsOf(v)!;
      const fullAddress = `${v.areaText} ${v.detailInput}`;
      const isDefault = v.saveAsDefault ? 1 : 0;
      const fields = { address: fullAddress, addressId: areaIdsText(ids), name: v.nameText, mobile: v.mobileText, isDefault, id: address?.id ?? 0 };
      const savedAs = await api.call(operationUserAddress, fields);
      const text = defAddressJson({ userId: SpUtil.getString(SpKeys.uid), ...fields, id: savedAs });
      if (isDefault === 1) void SpUtil.putString(SpKeys.defAddress, text);
      return text;
    },
    onError: showError,
    done: { close: (text) => text },
  });
  const { areaText, areaComplete } = form.values;

  // The provinces load when the form opens; a tap on the area before they came (or after they
  // failed) waits for the same request, or asks again.
  const provincesLoading = useRef<Promise<AreaInfo[] | null> | null>(null);
  const loadProvinces = (): Promise<AreaInfo[] | null> => {
    provincesLoading.current ??= api.call(getChildAreaList, 0).then(
      (answer) => answer.list ?? [],
      (e: unknown) => {
        provincesLoading.current = null;
        showError(errorText(e));
        return null;
      },
    );
    return provincesLoading.current;
  };
  const provinceList = useResource(loadProvinces);

  const showAddressLayout = async () => {
    const provinces = provinceList.data ?? (await loadProvinces());
    if (!provinces || !api.alive()) return;
    // Every opening starts again at the provinces; "保存" waits for a complete path.
    form.set('areaComplete', false);
    const latest: { tabs: AreaInfo[]; complete: boolean } = { tabs: [], complete: false };
    await showUnLimitModalBottomSheet(() => (
      <AreaPickerSheet
        provinces={provinces}
        onChange={(tabs, complete) => {
          latest.tabs = tabs;
          latest.complete = complete;
        }}
      />
    ));
    if (!api.alive() || !latest.complete) return;
    // "确定", or the sheet closed in any other way after a complete choice: the choice stands.
    form.update({ pickerTabs: latest.tabs, areaText: latest.tabs.map((t) => t.name).join(''), areaComplete: true });
  };

  const inputBox = (binding: InputBinding, hint: string, numeric = false) => (
    <input type={numeric ? 'tel' : 'text'} inputMode={numeric ? 'numeric' : undefined} aria-label={hint} placeholder={hint} {...binding} style={inputStyle} />
  );

  const editItem = (child: ReactNode, last = false) => (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: dp(104), padding: `0 ${dp(30)}`, borderBottom: last ? undefined : `1px solid ${Colors.divider}` }}>
      {child}
    </div>
  );

  const saveAction = (
    <button
      type="button"
      aria-label="保存"
      aria-busy={form.busy || undefined}
      onClick={form.submit}
      style={{ minWidth: dp(100), height: 40, padding: `0 ${dp(24)}`, border: 0, background: 'none', fontSize: sp(28), color: Colors.primary }}
    >
      {form.busy ? <ThreeSizeDot size={6} color={Colors.primary} /> : '保存'}
    </button>
  );

  return (
    <ScreenFrame title="编辑地址" actions={saveAction}>
      <div style={{ background: Colors.white, marginTop: dp(20) }}>
        {editItem(
          <div
            role="button"
            aria-label="所在地区"
            onClick={() => void showAddressLayout()}
            style={{ flex: 1, display: 'flex', alignItems: 'center', minHeight: dp(104), cursor: 'pointer', ...textStyle(28, areaComplete ? ArgbColors.text : ArgbColors.textHint) }}
          >
            <span style={{ flex: 1 }}>{areaText}</span>
            <EvilIcon name="chevron-right" size={44} color={Colors.textHint} />
          </div>,
        )}
        {editItem(
          inputBox(
            { value: form.values.detailInput, onChange: (e) => form.update({ detailInput: e.target.value, detailText: e.target.value }) },
            '详细地址，如街道、楼牌号等',
          ),
        )}
        {editItem(inputBox(form.input('nameText'), '姓名'))}
        {editItem(inputBox(form.input('mobileText'), '手机号', true), true)}
      </div>
      {!noStoredDefault && (
        <div style={{ background: Colors.white, marginTop: dp(20), padding: `${dp(24)} ${dp(30)}` }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span style={TextStyles.body}>设置默认地址</span>
            <Switch
              aria-label="设置默认地址"
              checked={form.values.saveAsDefault}
              onChange={(on) => form.set('saveAsDefault', on)}
              style={{ '--checked-color': Colors.primary } as CSSProperties}
            />
          </div>
          <div style={{ ...TextStyles.warning, marginTop: dp(12) }}>提示：每次下单会默认推荐使用该地址</div>
        </div>
      )}
    </ScreenFrame>
  );
}

const inputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: dp(104),
  padding: 0,
  border: 0,
  outline: 'none',
  background: 'transparent',
  fontSize: sp(28),
  color: Colors.text,
};

declare module '../../base/screens' {
  interface ScreenTypes {
    AddressEditPage: ScreenEntry<typeof AddressEditPage, string>;
  }
}
