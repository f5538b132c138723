// The address book: the signed-in user's delivery addresses as the server holds them. A tap
// on an entry closes the book with that address; the edit icon and "添加地址" open the
// address form, and the book asks the server again whenever the form comes back with a
// saved address.
import { useState } from 'react';
import { AppNavigator, useRoute } from '../../base/app_navigator';
import { dp, sp } from '../../base/design';
import { Images } from '../../base/images';
import { ArgbColors, Colors, TextStyles } from '../../base/theme';
import { useResource } from '../../hooks/use_load';
import { useScreenApi } from '../../hooks/use_screen_api';
import { getUserAddressList } from '../../net/api/address_api';
import type { Address } from '../../net/api/bean/subscribe_list_data';
import { ContainerButton } from '../../widgets/container_button';
import { ScreenFrame } from '../../widgets/screen_frame';
import { StreamerLine, STREAMER_RED } from '../../widgets/app_widgets/streamer_line';
import { screens } from '../../base/screens';

/**
 * The form is taken from the screen registry, not imported from its module; the test compares the
 * opened screen with this same entry.
 */
const { AddressEditPage } = screens;

export type AddressListPageProps = Record<string, never>;

const PRESSED_GREY = Colors.pressed;

export default function AddressListPage(_props: AddressListPageProps) {
  const route = useRoute<Address>();
  const api = useScreenApi();
  // Id of the row under the finger, or -1 for none. One value serves the whole list, so pressing a
  // row clears any other. A row without an id stores -1 on press, which doesn't equal its
  // undefined id, so it stays white.
  const [pressedId, setPressedId] = useState(-1);

  // `reload` sends the same request again. While it runs or after it fails, the rows are drawn
  // from whatever `load.data` still holds; the test expects the earlier entries to survive a
  // failed reload.
  const load = useResource(() => api.call(getUserAddressList));
  // An answer without a list is a user without addresses.
  const addresses = load.data ? (load.data.list ?? []) : [];

  // Waits until the form closes. Undefined means it was left without saving, and nothing is
  // requested. Otherwise the returned text is used only as a signal: the list is fetched again
  // instead of patched, since saving one address may change others, such as which is the default.
  // The `alive` check comes after the await because the book may have been closed in the meantime.
  const openForm = async (address?: Address) => {
    const saved = await AppNavigator.open(AddressEditPage, { address });
    if (saved != null && api.alive()) load.reload();
  };

  // The edit button is a sibling of the `ContainerButton`, not its child, so a click on it doesn't
  // bubble into `onTap` and choose the address. The grey is painted on the outer row and therefore
  // covers the icon as well.
  const listItem = (a: Address) => (
    <div
      key={a.id}
      data-address-id={a.id}
      style={{ display: 'flex', alignItems: 'center', background: pressedId === a.id ? PRESSED_GREY : Colors.white, borderBottom: `1px solid ${Colors.divider}` }}
    >
      <ContainerButton
        ariaLabel={`${a.name ?? ''} ${a.mobile ?? ''} ${a.address ?? ''}`}
        onTapDown={() => setPressedId(a.id ?? -1)}
        onTapCancel={() => setPressedId(-1)}
        onTap={() => {
          // Resets the highlight before closing, since a completed tap does not go through
          // `onTapCancel`.
          setPressedId(-1);
          // Hands the opener the whole address object from the loaded list, not just its id.
          route.pop(a);
        }}
        style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', padding: `${dp(30)} 0 ${dp(30)} ${dp(30)}`, userSelect: 'none' }}
      >
        <div style={{ flex: 'none', width: dp(150), display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <div style={{ ...TextStyles.title, maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{a.name}</div>
          {a.isDefault === 1 && (
            <span style={{ marginTop: dp(10), padding: `${dp(2)} ${dp(10)}`, borderRadius: dp(6), background: Colors.red, color: Colors.white, fontSize: sp(20), lineHeight: 1.4 }}>
              默认
            </span>
          )}
        </div>
        <div style={{ flex: 1, minWidth: 0, paddingLeft: dp(20) }}>
          <div style={TextStyles.body}>{a.mobile}</div>
          <div style={{ ...TextStyles.secondary, marginTop: dp(10), lineHeight: 1.5, wordBreak: 'break-all' }}>{a.address}</div>
        </div>
      </ContainerButton>
      <button
        type="button"
        aria-label="编辑地址"
        onClick={() => void openForm(a)}
        style={{ flex: 'none', alignSelf: 'stretch', display: 'flex', alignItems: 'center', padding: `0 ${dp(30)}`, border: 0, background: 'none' }}
      >
        <img src={Images.editComment} alt="" style={{ width: dp(40), height: dp(40) }} />
      </button>
    </div>
  );

  // The stripe is drawn at once, while the rows and the add button wait for `load.loaded`. An
  // empty list therefore leaves just the stripe and the button, with no empty-page text.
  const addressItems = () => (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <StreamerLine height={12} size={30} color={ArgbColors.primary} color2={STREAMER_RED} />
      {load.loaded && (
        <>
          {addresses.map(listItem)}
          <div
            role="button"
            aria-label="添加地址"
            onClick={() => void openForm()}
            style={{ alignSelf: 'center', display: 'flex', alignItems: 'center', margin: `${dp(50)} 0`, cursor: 'pointer', userSelect: 'none' }}
          >
            <span
              style={{
                width: dp(44),
                height: dp(44),
                boxSizing: 'border-box',
                border: `${dp(2)} dashed ${Colors.primary}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <span style={{ fontSize: sp(34), lineHeight: 1, color: Colors.primary }}>+</span>
            </span>
            <span style={{ ...TextStyles.action, marginLeft: dp(16) }}>添加地址</span>
          </div>
        </>
      )}
    </div>
  );

  return (
    <ScreenFrame title="选择地址" background={Colors.white}>
      {addressItems()}
    </ScreenFrame>
  );
}

/**
 * Merges this screen into the shared `ScreenTypes` interface with `Address` as its result type.
 * That type has to agree with the `useRoute<Address>` above, because `route.pop` supplies the
 * value.
 */
declare module '../../base/screens' {
  interface ScreenTypes {
    AddressListPage: ScreenEntry<typeof AddressListPage, Address>;
  }
}
