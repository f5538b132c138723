// The user centre: profile, addresses and areas, feedback, uploads and messages.
import { areaPathText, childAreas } from '../fixtures/user.ts';
import { largeFixtures } from '../env.ts';
import { ORIGIN } from '../json.ts';
import { MAX_UPLOAD_BYTES } from '../limits.ts';
import { pictureKind } from '../uploads.ts';
import {
  ApiError, has, int, issuedPicture, MOBILE, nextId, oneOf, optText, pageOf, param, pastDate, requireUser,
} from './context.ts';
import type { AreaHandlers } from './context.ts';
import { findShop, userInfo } from './views.ts';

/**
 * Counts shop conversations only: the official entry that getMessageList puts beside them takes no
 * place in the page.
 */
const MESSAGE_PAGE = 6;
/** Notices in a page: a handful, so the list pages; more for the long list of the speed figures. */
const NOTICE_PAGE = largeFixtures() ? 20 : 5;

export const userHandlers = {
  getUserContent(ctx) {
    return { user: userInfo(ctx.state, requireUser(ctx)) };
  },

  // Every field is read and checked before the first one is stored, so a request refused for a bad
  // nickname leaves the sex unchanged too. Sex is read on each call, while a nickname, birthday or
  // picture that is not sent keeps its old value.
  updateUser(ctx) {
    const user = requireUser(ctx);
    const sex = oneOf(ctx, 'sex', '性别', [0, 1, 2]);
    const nick = param(ctx, 'nickName');
    if (nick !== undefined && (nick.trim() === '' || nick.length > 20)) throw new ApiError('昵称应为1到20个字');
    // Three outcomes: an empty text clears the birthday, a sent date is checked by pastDate, and
    // undefined means "not sent", which the write below skips.
    const birth = param(ctx, 'birth') === '' ? '' : has(ctx, 'birth') ? pastDate(ctx, 'birth', '生日') : undefined;
    const header = has(ctx, 'headerUrl') ? issuedPicture(ctx, param(ctx, 'headerUrl')!, '头像') : undefined;
    user.sex = sex;
    if (nick !== undefined) user.nick_name = nick.trim();
    if (birth !== undefined) user.birth = birth;
    if (header !== undefined) user.header_url = header;
    return {};
  },

  getUserAddressList(ctx) {
    const user = requireUser(ctx);
    // The default address comes first, the rest by rising id. filter has already made a new array,
    // so sorting it does not reorder the state.
    const list = ctx.state.addresses.filter((a) => a.user_id === user.user_id).sort((a, b) => b.is_default - a.is_default || a.id - b.id);
    return { list: list.map((a) => ({ id: a.id, address: a.address, address_id: a.address_id, name: a.name, mobile: a.mobile, is_default: a.is_default })) };
  },

  // Adds an address when id is 0 and otherwise overwrites one of the user's own. All checks come
  // before the first change, so a refused request leaves the address book as it was.
  operationUserAddress(ctx) {
    const user = requireUser(ctx);
    const id = int(ctx, 'id', 'id', 0);
    const address = (optText(ctx, 'address', '收货地址', 200) ?? '').trim();
    const name = (optText(ctx, 'name', '收货人姓名', 30) ?? '').trim();
    const mobile = (optText(ctx, 'mobile', '手机号', 20) ?? '').trim();
    const isDefault = oneOf(ctx, 'isDefault', '默认地址', [0, 1]);
    if (!name) throw new ApiError('请输入收货人姓名');
    if (!MOBILE.test(mobile)) throw new ApiError('请输入正确格式的手机号');
    // Whitespace is dropped first, so "[1, 2, 3]" is checked and stored as "[1,2,3]". The pattern
    // then guarantees at least one number and no empty items, which the split below relies on.
    const addressId = (optText(ctx, 'addressId', '所在地区', 100) ?? '').replace(/\s/g, '');
    if (!/^\[\d{1,9}(,\d{1,9})*\]$/.test(addressId)) throw new ApiError('请选择所在地区');
    // The area ids must be a whole path of the tree, and the address must begin with its names.
    const areaText = areaPathText(addressId.slice(1, -1).split(',').map(Number));
    if (areaText === null) throw new ApiError('请选择完整的所在地区');
    // The address is the area text, a space, then the detail. Only the first space divides them:
    // in "A B C" the area is "A" and the detail "B C", so the detail may hold spaces itself.
    if (!address.includes(' ') || !address.split(' ').slice(1).join(' ').trim()) throw new ApiError('请输入详细地址');
    if (address.slice(0, address.indexOf(' ')) !== areaText) throw new ApiError('所在地区与地址不符');
    const mine = ctx.state.addresses.filter((a) => a.user_id === user.user_id);
    // The search covers only this user's addresses, so the id of somebody else's address gets the
    // same answer as an id that does not exist.
    let rec = id === 0 ? undefined : mine.find((a) => a.id === id);
    if (id !== 0 && !rec) throw new ApiError('收货地址不存在');
    if (!rec) {
      rec = { id: nextId(ctx), user_id: user.user_id, address, address_id: addressId, name, mobile, is_default: 0 };
      ctx.state.addresses.push(rec);
    }
    Object.assign(rec, { address, address_id: addressId, name, mobile });
    // Clearing comes before setting because an edited record is itself in this list; the other way
    // round it would lose its own mark. This keeps at most one default, and sending 0 for the
    // current default leaves the user with none.
    if (isDefault === 1) for (const a of mine) a.is_default = 0;
    rec.is_default = isDefault;
    return { id: rec.id };
  },

  getChildAreaList(ctx) {
    const parent = int(ctx, 'cityId', 'cityId', 0);
    return { list: childAreas(parent).map((a) => ({ ...a })) };
  },

  addOpinions(ctx) {
    const user = requireUser(ctx);
    const mobile = (optText(ctx, 'mobile', '手机号', 20) ?? '').trim();
    const content = (optText(ctx, 'content', '意见内容', 2000) ?? '').trim();
    // The mobile is optional: an empty one passes, but one that is given must be valid. Both texts
    // are already trimmed, so content of blanks alone counts as missing.
    if (mobile && !MOBILE.test(mobile)) throw new ApiError('请输入正确格式的手机号');
    if (!content) throw new ApiError('请输入您的意见');
    if (content.length > 500) throw new ApiError('意见内容不能超过500字');
    ctx.state.opinions.push({ user_id: user.user_id, mobile, content });
    return {};
  },

  uploadFile(ctx) {
    requireUser(ctx);
    if (!ctx.file || ctx.file.data.length === 0) throw new ApiError('请选择要上传的图片');
    if (ctx.file.data.length > MAX_UPLOAD_BYTES) throw new ApiError('图片不能超过10MB');
    // The bytes say what the file is; the stored name is ours, so the sent file name can never
    // point outside the uploads nor choose the type the file is served with.
    const kind = pictureKind(ctx.file.data);
    if (!kind) throw new ApiError('只能上传PNG、JPEG、GIF或WebP图片');
    // The id is taken only after the file has passed the checks, so refused uploads use up no ids.
    const name = ctx.state.uploads.add(nextId(ctx), ctx.file.data, kind);
    return { url: `${ORIGIN}/uploads/${name}` };
  },

  // Pages the shop conversations and adds one official entry built from the notices. That entry
  // comes with every page, and leftCount refers to the conversations alone.
  getMessageList(ctx) {
    const user = requireUser(ctx);
    const mine = ctx.state.conversations.filter((c) => c.user_id === user.user_id);
    const { page, leftCount } = pageOf(mine, (c) => c.order_id, int(ctx, 'orderId'), MESSAGE_PAGE);
    // Highest order_id first, so notices[0] below is the latest notice and supplies the preview
    // text.
    const notices = ctx.state.notices.filter((n) => n.user_id === user.user_id).sort((a, b) => b.order_id - a.order_id);
    return {
      list: {
        vemora: { title: 'Vemora官方', content: notices[0]?.notice_content ?? '暂无新消息', unread_count: Math.min(notices.length, 2) },
        store: page.map((c) => {
          // A conversation must name a shop that exists in the fixtures; otherwise reading its
          // fields below throws and the whole list fails.
          const shop = findShop(c.store_id)!;
          return {
            order_id: c.order_id, user_id: c.user_id, store_user_id: c.store_user_id, content: c.content, state: c.state,
            store_content: { store_id: shop.store_id, store_name: shop.store_name, store_logo: shop.store_logo, store_img_url: shop.store_img_url },
          };
        }),
      },
      leftCount,
    };
  },

  getNociceList(ctx) {
    const user = requireUser(ctx);
    const mine = ctx.state.notices.filter((n) => n.user_id === user.user_id);
    const { page, leftCount } = pageOf(mine, (n) => n.order_id, int(ctx, 'orderId'), NOTICE_PAGE);
    return { list: page.map((n) => ({ ...n })), leftCount };
  },
} satisfies AreaHandlers;
