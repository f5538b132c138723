// The mine tab: the profile (avatar, nick name, discount label) with the invitation code and
// its rule, the order counters and shortcuts, the services, and under them the user centre's
// three lists. It shows what the preferences hold at once, asks for the profile when a user is
// signed in (again on UpDataUserInfo and after a saved profile edit) and stores the profile's
// fields for the other screens.
import { startTransition, useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { AppNavigator } from '../../base/app_navigator';
import { dp } from '../../base/design';
import { Images } from '../../base/images';
import { screens } from '../../base/screens';
import { ArgbColors, Colors, TextStyles, textStyle } from '../../base/theme';
import { UpDataUserInfo, useEvent } from '../../events/app_events';
import { isSignedIn, requireSignIn } from '../../hooks/sign_in_gate';
import { useResource } from '../../hooks/use_load';
import { useScreenApi } from '../../hooks/use_screen_api';
import type { OrderCount, UserInfo } from '../../net/api/bean/user_info';
import { getUserContent } from '../../net/api/user_api';
import { CommonUtils } from '../../utils/common_utils';
import { copyWithToast } from '../../utils/copy_text';
import { SpKeys } from '../../utils/sp_keys';
import { SpUtil } from '../../utils/sp_util';
import { ToastUtil } from '../../utils/toast_util';
import { badgeText, discountLabel } from '../../utils/user_texts';
import { UserListsPager } from '../../widgets/app_widgets/recommend_list';
import { ContainerButton } from '../../widgets/container_button';
import { CountBadge } from '../../widgets/count_badge';
import { DiscountBar } from '../../widgets/discount_bar';
import { EvilIcon } from '../../widgets/icons';
import { Divider, Row } from '../../widgets/layout';
import { NetImage } from '../../widgets/net_image';

/**
 * Taken from the screens registry instead of being imported page by page. The names are read once,
 * as this module loads.
 */
const { AfterSalesListListPage, AppSet, FeedBackPage, OrderListPage, OrderTypedListPage, SharePage, UserInfoEditPage } = screens;

/**
 * The 95折 cap named here is also the last entry of DISCOUNT_STEPS, which is drawn under the bar.
 * Change the two together.
 */
export const INVITE_RULE = '每邀请一位用户注册，即可享受全品类折扣，95折封顶。之后再邀请用户注册，得5元奖励金，可直接抵扣订单金额';
export const SHARE_TEXT = 'Vemora提供生活订阅服务，用户每月选择一天，会收到一个专属“Vemora”，Vemora提倡“越简单越美好”的生活方式。';

/**
 * One entry per order shortcut. `count` names the OrderCount field behind the badge, and `open` is
 * a function so the screen element is built on a tap and not while the module loads. The label is
 * also the React key, so two entries must not share one.
 */
const SHORTCUTS: readonly { label: string; icon: string; count: 'noPayCount' | 'noDeliverCount' | 'isDeliverCount' | 'noEvaluateCount' | 'refundApplyCount'; open: () => ReactNode }[] = [
  { label: '待付款', icon: Images.mine.toPay, count: 'noPayCount', open: () => <OrderTypedListPage type={2} /> },
  { label: '待发货', icon: Images.mine.toShip, count: 'noDeliverCount', open: () => <OrderTypedListPage type={3} /> },
  { label: '已发货', icon: Images.mine.shipped, count: 'isDeliverCount', open: () => <OrderTypedListPage type={4} /> },
  { label: '待评价', icon: Images.mine.toReview, count: 'noEvaluateCount', open: () => <OrderTypedListPage type={5} /> },
  { label: '退款/售后', icon: Images.mine.afterSales, count: 'refundApplyCount', open: () => <AfterSalesListListPage /> },
];

/**
 * Six labels spread evenly under the discount bar, from no discount to 95折. Each text is its own
 * React key and must stay distinct.
 */
const DISCOUNT_STEPS = ['无折扣', '99折', '98折', '97折', '96折', '95折'];

const CARD: CSSProperties = { margin: `${dp(20)} ${dp(24)} 0`, padding: `${dp(24)} ${dp(28)}`, background: Colors.white, borderRadius: dp(16) };
const ICON = 56;

/**
 * Takes a function, not an element, so the screen is created after the sign-in check has passed.
 * When requireSignIn returns false the tap ends here, and nothing resumes it after a later
 * sign-in.
 */
function openSignedIn(screen: () => ReactNode) {
  if (requireSignIn()) CommonUtils.navigatorTo(screen());
}

/** The answer's fields kept for the other screens (the profile form reads them). */
function storeProfile(u: UserInfo): UserInfo {
  // The writes are started but not awaited, so the profile reaches the page without waiting for
  // storage. A field that is undefined is passed on as null. The order counts and the discount are
  // not among the stored fields, so they come from a live answer alone.
  void SpUtil.putString(SpKeys.showUserId, u.showUserId ?? null);
  void SpUtil.putString(SpKeys.nickName, u.nickName ?? null);
  void SpUtil.putString(SpKeys.header, u.headerUrl ?? null);
  void SpUtil.putInt(SpKeys.sex, u.sex ?? null);
  void SpUtil.putString(SpKeys.invite, u.inviteId ?? null);
  void SpUtil.putString(SpKeys.birth, u.birth ?? null);
  return u;
}

/**
 * A badge that is null, undefined or an empty string draws nothing. The label keeps its white
 * space because of `pre`; without it the spaces around 设置 in ServicesBlock would collapse.
 */
function IconEntry({ label, icon, badge, onTap }: { label: string; icon: string; badge?: string | null; onTap: () => void }) {
  return (
    <ContainerButton ariaLabel={label} onTap={onTap} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(12), padding: `${dp(12)} 0` }}>
      <span style={{ position: 'relative', width: dp(ICON), height: dp(ICON) }}>
        <img src={icon} alt="" style={{ width: dp(ICON), height: dp(ICON), display: 'block' }} />
        {badge && <CountBadge data-count-badge="" text={badge} size={32} top={-10} right={-18} pad={6} />}
      </span>
      <span style={{ ...TextStyles.caption, color: Colors.text, whiteSpace: 'pre' }}>{label}</span>
    </ContainerButton>
  );
}

/**
 * The avatar and name row is one button that opens the edit form. The invitation card sits outside
 * that button, so a tap on 复制 does not start an edit as well.
 */
function ProfileBlock({ user, onEdit }: { user: UserInfo | null | undefined; onEdit: () => void }) {
  // Each text is taken from the loaded profile, then from the preferences, then from a fixed
  // default. `??` falls through on null and undefined only, so an empty nick name in the answer is
  // shown as empty. The discount has no stored copy and reads as 0 until a profile is in.
  const name = user?.nickName ?? SpUtil.getString(SpKeys.nickName, '未登录');
  const avatar = user?.headerUrl ?? SpUtil.getString(SpKeys.header);
  const invite = user?.inviteId ?? SpUtil.getString(SpKeys.invite, '登录后获取');
  // The same launcher picture is the placeholder and the error image, so the circle looks alike
  // while the avatar loads and after it fails.
  const launcher = <img src={Images.launcher} alt="" style={{ width: '100%', height: '100%' }} />;
  return (
    <div data-mine-header="" style={{ padding: `${dp(60)} 0 0`, background: `linear-gradient(${Colors.primary}, ${Colors.page})` }}>
      <ContainerButton ariaLabel="个人信息" onTap={onEdit} style={{ display: 'flex', alignItems: 'center', gap: dp(24), padding: `0 ${dp(40)}` }}>
        <span style={{ flex: 'none', width: dp(120), height: dp(120), borderRadius: '50%', overflow: 'hidden', background: Colors.white }}>
          <NetImage src={avatar} placeholder={launcher} errorImage={Images.launcher} alt="头像" width="100%" height="100%" />
        </span>
        <div style={{ display: 'flex', flexDirection: 'column', gap: dp(12), minWidth: 0 }}>
          <span style={{ ...textStyle(34, ArgbColors.white, 600), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</span>
          <Row gap="xs" style={{ alignSelf: 'flex-start', padding: `${dp(4)} ${dp(16)} ${dp(4)} ${dp(4)}`, borderRadius: dp(24), background: Colors.white }}>
            <img src={Images.mine.notVip} alt="" style={{ height: dp(32) }} />
            <span data-discount="" style={textStyle(22, ArgbColors.orange)}>{discountLabel(user?.disCount ?? 0)}</span>
          </Row>
        </div>
      </ContainerButton>
      <div style={CARD}>
        <Row style={{ justifyContent: 'space-between' }}>
          <span style={TextStyles.body}>
            邀请码：<span data-invite="">{invite}</span>
          </span>
          <ContainerButton
            ariaLabel="复制"
            onTap={() => copyWithToast(invite, '邀请码已复制到剪切板')}
            style={{ padding: `${dp(6)} ${dp(24)}`, borderRadius: dp(24), border: `1px solid ${Colors.primary}`, ...TextStyles.action, fontSize: undefined }}
          >
            复制
          </ContainerButton>
        </Row>
        <div style={{ ...TextStyles.caption, margin: `${dp(16)} 0 ${dp(24)}`, lineHeight: 1.5 }}>{INVITE_RULE}</div>
        <DiscountBar width={dp(622)} height={dp(12)} level={0} fillColor={Colors.red} backgroundColor={Colors.pictureFrame} />
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: dp(10) }}>
          {DISCOUNT_STEPS.map((s) => (
            <span key={s} style={TextStyles.caption}>
              {s}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Counts are undefined until a profile with order counts has loaded, and then no shortcut gets a
 * badge text. A single null count is turned into undefined before badgeText sees it. The heading
 * row and the shortcuts all open through openSignedIn.
 */
function OrdersBlock({ counts }: { counts: OrderCount | undefined }) {
  return (
    <div style={CARD}>
      <ContainerButton ariaLabel="查看全部订单" onTap={() => openSignedIn(() => <OrderListPage />)} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingBottom: dp(20) }}>
        <span style={TextStyles.title}>我的订单</span>
        <Row style={TextStyles.caption}>
          查看全部订单
          <EvilIcon name="chevron-right" size={36} color={Colors.textHint} />
        </Row>
      </ContainerButton>
      <Divider />
      <Row style={{ paddingTop: dp(20) }}>
        {SHORTCUTS.map((s) => (
          <IconEntry key={s.label} label={s.label} icon={s.icon} badge={counts ? badgeText(counts[s.count] ?? undefined) : null} onTap={() => openSignedIn(s.open)} />
        ))}
      </Row>
    </div>
  );
}

/**
 * The stored isWechat flag chooses between the share screen and copying SHARE_TEXT with a toast.
 * No sign-in is asked for on either path.
 */
function share() {
  if (SpUtil.getBool(SpKeys.isWechat)) CommonUtils.anmicNavigatorTo(<SharePage />);
  else copyWithToast(SHARE_TEXT, '内容已复制到剪切板，快去分享给小伙伴分享吧~');
}

function ServicesBlock() {
  // marginBottom has to follow the CARD spread: the card's margin shorthand sets the bottom to 0,
  // and the later key overrides it. Of the four entries only the feedback form asks for a sign-in;
  // settings open for a signed-out user too.
  return (
    <div style={{ ...CARD, marginBottom: dp(10) }}>
      <div style={{ ...TextStyles.title, paddingBottom: dp(20) }}>我的服务</div>
      <Divider />
      <Row style={{ paddingTop: dp(20) }}>
        <IconEntry label="我的优惠券" icon={Images.mine.coupon} onTap={() => ToastUtil.showText('暂无可用优惠券')} />
        <IconEntry label="意见反馈" icon={Images.mine.advice} onTap={() => openSignedIn(() => <FeedBackPage />)} />
        <IconEntry label="分享APP" icon={Images.mine.share} onTap={share} />
        <IconEntry label="    设置    " icon={Images.mine.settings} onTap={() => CommonUtils.navigatorTo(<AppSet onLogout={() => {}} />)} />
      </Row>
    </div>
  );
}

export default function UserPage() {
  const api = useScreenApi();
  // The sign-in state is read inside the loader, so a reload after signing in makes the request
  // that the first load skipped. Signed out, it resolves to null without a request. storeProfile
  // runs inside the chain, so the preferences are given the new values before the page receives
  // them, and a failed request stores nothing.
  const profile = useResource<UserInfo | null>(() => (isSignedIn() ? api.call(getUserContent).then(storeProfile) : Promise.resolve(null)));

  // The lists do not change with the profile: a new answer redraws the blocks above only. They
  // are drawn once the header has been painted, so the tab shows its header at once.
  const [listsShown, setListsShown] = useState(false);
  // The transition lets React interrupt the drawing of the lists for more urgent updates such as a
  // tap. The cleanup cancels the frame when the tab is unmounted before it fires.
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setListsShown(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  // Returning the same element object on later renders is what lets React skip the pager when only
  // the profile has changed. Building it inline in the JSX would render it again with every
  // answer.
  const lists = useMemo(() => (listsShown ? <UserListsPager /> : null), [listsShown]);

  // The check keeps an event that arrives while signed out from starting a reload.
  useEvent(UpDataUserInfo, () => {
    if (isSignedIn()) profile.reload();
  });

  // The form's result decides about the reload: undefined counts as closed without a save, while
  // any other value, even null or false, asks for the profile again.
  const edit = () => {
    if (!requireSignIn()) return;
    void api.whileAlive(AppNavigator.open(UserInfoEditPage, {})).then((result) => {
      if (result !== undefined) profile.reload();
    });
  };

  // The blocks and the lists share this one scroller. A null orderCount is turned into undefined,
  // the one empty value OrdersBlock accepts.
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: Colors.page }}>
      <ProfileBlock user={profile.data} onEdit={edit} />
      <OrdersBlock counts={profile.data?.orderCount ?? undefined} />
      <ServicesBlock />
      {lists}
    </div>
  );
}

/**
 * Merges this page's type into the registry's interface. It is types only and adds nothing at run
 * time. ScreenEntry needs no import because the block is resolved inside the screens module.
 */
declare module '../../base/screens' {
  interface ScreenTypes {
    UserPage: ScreenEntry<typeof UserPage>;
  }
}
