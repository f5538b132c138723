// Sign-in: SMS code, invitation codes, phone and WeChat sign-in, account cancellation.
import { createHash, randomBytes } from 'node:crypto';
import { inviteCodes } from '../fixtures/auth.ts';
import { img } from '../fixtures/shared_media.ts';
import type { UserRec } from '../state.ts';
import { ApiError, MOBILE, nextId, optText, param, requireUser, text, type Ctx } from './context.ts';
import type { AreaHandlers } from './context.ts';
import { userInfo } from './views.ts';

/** The development SMS code: every code sent by the demo server is this one. */
export const SMS_CODE = '123456';
export const WRONG_CODE_MSG = '验证码错误或已失效，登录失败。';
/** The WeChat code of the app's stand-in, bound to the known user. */
export const DEMO_WX_CODE = 'demo-wx-code';
export const DEMO_UNION_ID = 'wx-union-1001';

function mobileOf(ctx: Ctx): string {
  const mobile = text(ctx, 'mobile', '手机号', 20).trim();
  if (!MOBILE.test(mobile)) throw new ApiError('请输入正确格式的手机号');
  return mobile;
}

function checkCode(ctx: Ctx): void {
  if (param(ctx, 'mobileCode') !== SMS_CODE) throw new ApiError(WRONG_CODE_MSG);
}

const userByMobile = (ctx: Ctx, mobile: string) => ctx.state.users.find((u) => u.mobile === mobile);

function isInviteCode(ctx: Ctx, code: string): boolean {
  const c = code.trim().toUpperCase();
  return c.length === 6 && (inviteCodes.includes(c) || ctx.state.users.some((u) => u.invite_id.toUpperCase() === c));
}

function unionIdOf(code: string): string {
  if (code === DEMO_WX_CODE) return DEMO_UNION_ID;
  return `wx-union-${createHash('md5').update(code).digest('hex').slice(0, 12)}`;
}

/** A union id as this server hands them out; anything else is never stored on a user. */
const UNION_ID = /^wx-union-(1001|[0-9a-f]{12})$/;

function tokenOf(ctx: Ctx): string | undefined {
  const token = optText(ctx, 'token', '微信授权', 64);
  if (token && !UNION_ID.test(token)) throw new ApiError('微信授权已失效，请重新授权');
  return token;
}

/**
 * A new user's id: `userId` is a user's only identity in every request, so it holds 128
 * random bits that no scan finds; "-" as in the known user's (the push alias turns it into "_").
 */
const newUserId = (): string => `u-${randomBytes(16).toString('hex')}-n`;

function createUser(ctx: Ctx, mobile: string, invited: boolean): UserRec {
  const n = nextId(ctx);
  const user: UserRec = {
    user_id: newUserId(), mobile, unionid: null, show_userId: `VM${n}`, nick_name: `用户${mobile.slice(-4)}`, sex: 0, birth: '',
    header_url: img('avatar', `new-${n}`), invite_id: `V${n.toString(36).toUpperCase().padStart(5, '0')}`.slice(0, 6),
    discount: invited ? 95 : 0, receiving_date_week: null, receiving_date_month: null, likes: [], follows: [],
  };
  ctx.state.users.push(user);
  ctx.state.notices.push({ order_id: 1, user_id: user.user_id, notice_name: '欢迎加入 Vemora', notice_content: '感谢您注册 Vemora，订阅生活从今天开始。', add_time: new Date().toISOString().slice(0, 19).replace('T', ' ') });
  return user;
}

export const authHandlers = {
  sendMobileCode(ctx) {
    const mobile = mobileOf(ctx);
    return { is_new_user: userByMobile(ctx, mobile) ? 0 : 1 };
  },

  checkMobileCode(ctx) {
    mobileOf(ctx);
    checkCode(ctx);
    return {};
  },

  checkInviteCode(ctx) {
    if (!isInviteCode(ctx, param(ctx, 'inviteId') ?? '')) throw new ApiError('邀请码错误，请核对后重新输入');
    return {};
  },

  login(ctx) {
    const token = tokenOf(ctx);
    if (param(ctx, 'mobile') !== undefined) {
      const mobile = mobileOf(ctx);
      checkCode(ctx);
      let user = userByMobile(ctx, mobile);
      const isNew = !user;
      if (token) {
        const owner = ctx.state.users.find((u) => u.unionid === token);
        if (owner && owner !== user) throw new ApiError('该微信已绑定其他手机号');
      }
      // An invitation code that does not check out is ignored: it only ever grants a discount.
      user ??= createUser(ctx, mobile, isInviteCode(ctx, param(ctx, 'inviteId') ?? ''));
      if (token) user.unionid = token;
      return { ...userInfo(ctx.state, user), is_new_user: isNew ? 1 : 0 };
    }
    if (token) {
      const user = ctx.state.users.find((u) => u.unionid === token);
      if (!user) throw new ApiError('该微信尚未绑定手机号，请先绑定');
      return userInfo(ctx.state, user);
    }
    throw new ApiError('缺少登录参数');
  },

  getUnionidByCode(ctx) {
    const code = (optText(ctx, 'code', '微信授权码', 128) ?? '').trim();
    if (!code) throw new ApiError('微信授权失败');
    const unionid = unionIdOf(code);
    const bound = ctx.state.users.some((u) => u.unionid === unionid);
    return { is_new_user: bound ? 0 : 1, unionid };
  },

  // The account and everything of it go: the same mobile number signs in as a new user.
  cancellationUser(ctx) {
    const user = requireUser(ctx);
    const s = ctx.state;
    const other = <T extends { user_id: string }>(rows: T[]) => rows.filter((r) => r.user_id !== user.user_id);
    s.users = s.users.filter((u) => u !== user);
    s.addresses = other(s.addresses);
    s.boxes = other(s.boxes);
    s.orders = other(s.orders);
    s.afs = other(s.afs);
    s.conversations = other(s.conversations);
    s.notices = other(s.notices);
    s.opinions = other(s.opinions);
    s.invoices = other(s.invoices);
    s.payments = other(s.payments);
    return {};
  },
} satisfies AreaHandlers;
