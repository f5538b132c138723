// The user centre: profile, addresses and areas, feedback, uploads and messages.
import { extname } from 'node:path';
import { areaPathText, childAreas } from '../fixtures/areas.ts';
import { ORIGIN } from '../json.ts';
import { ApiError, has, int, MOBILE, nextId, pageOf, param, requireUser, type Handler } from './context.ts';
import { findShop, userInfo } from './views.ts';

const MESSAGE_PAGE = 10;
const NOTICE_PAGE = 5;
const MAX_UPLOAD = 10 * 1024 * 1024;

export const userHandlers: Record<string, Handler> = {
  getUserContent(ctx) {
    return { user: userInfo(ctx.state, requireUser(ctx)) };
  },

  updateUser(ctx) {
    const user = requireUser(ctx);
    const sex = int(ctx, 'sex', '性别');
    if (sex < 0 || sex > 2) throw new ApiError('性别错误');
    const nick = param(ctx, 'nickName');
    if (nick !== undefined && (nick.trim() === '' || nick.length > 20)) throw new ApiError('昵称应为1到20个字');
    const birth = param(ctx, 'birth');
    if (birth !== undefined && birth !== '' && !/^\d{4}-\d{2}-\d{2}/.test(birth)) throw new ApiError('生日格式错误');
    user.sex = sex;
    if (nick !== undefined) user.nick_name = nick.trim();
    if (birth !== undefined) user.birth = birth;
    if (has(ctx, 'headerUrl')) user.header_url = param(ctx, 'headerUrl')!;
    return {};
  },

  getUserAddressList(ctx) {
    const user = requireUser(ctx);
    const list = ctx.state.addresses.filter((a) => a.user_id === user.user_id).sort((a, b) => b.is_default - a.is_default || a.id - b.id);
    return { list: list.map((a) => ({ id: a.id, address: a.address, address_id: a.address_id, name: a.name, mobile: a.mobile, is_default: a.is_default })) };
  },

  operationUserAddress(ctx) {
    const user = requireUser(ctx);
    const id = int(ctx, 'id');
    const address = (param(ctx, 'address') ?? '').trim();
    const name = (param(ctx, 'name') ?? '').trim();
    const mobile = (param(ctx, 'mobile') ?? '').trim();
    const addressId = (param(ctx, 'addressId') ?? '').replace(/\s/g, '');
    const isDefault = int(ctx, 'isDefault') === 1 ? 1 : 0;
    if (!name) throw new ApiError('请输入收货人姓名');
    if (!MOBILE.test(mobile)) throw new ApiError('请输入正确格式的手机号');
    if (!/^\[\d+(,\d+)*\]$/.test(addressId)) throw new ApiError('请选择所在地区');
    // The area ids must be a whole path of the tree, and the address must begin with its names.
    const areaText = areaPathText(addressId.slice(1, -1).split(',').map(Number));
    if (areaText === null) throw new ApiError('请选择完整的所在地区');
    if (!address.includes(' ') || !address.split(' ').slice(1).join(' ').trim()) throw new ApiError('请输入详细地址');
    if (address.slice(0, address.indexOf(' ')) !== areaText) throw new ApiError('所在地区与地址不符');
    const mine = ctx.state.addresses.filter((a) => a.user_id === user.user_id);
    let rec = id === 0 ? undefined : mine.find((a) => a.id === id);
    if (id !== 0 && !rec) throw new ApiError('收货地址不存在');
    if (!rec) {
      rec = { id: nextId(ctx), user_id: user.user_id, address, address_id: addressId, name, mobile, is_default: 0 };
      ctx.state.addresses.push(rec);
    }
    Object.assign(rec, { address, address_id: addressId, name, mobile });
    if (isDefault === 1) for (const a of mine) a.is_default = 0;
    rec.is_default = isDefault;
    return { id: rec.id };
  },

  getChildAreaList(ctx) {
    const parent = int(ctx, 'cityId');
    return { list: childAreas(parent).map((a) => ({ ...a })) };
  },

  addOpinions(ctx) {
    const user = requireUser(ctx);
    const mobile = (param(ctx, 'mobile') ?? '').trim();
    const content = (param(ctx, 'content') ?? '').trim();
    if (mobile && !MOBILE.test(mobile)) throw new ApiError('请输入正确格式的手机号');
    if (!content) throw new ApiError('请输入您的意见');
    if (content.length > 500) throw new ApiError('意见内容不能超过500字');
    ctx.state.opinions.push({ user_id: user.user_id, mobile, content });
    return {};
  },

  uploadFile(ctx) {
    requireUser(ctx);
    if (!ctx.file || ctx.file.data.length === 0) throw new ApiError('请选择要上传的图片');
    if (ctx.file.data.length > MAX_UPLOAD) throw new ApiError('图片不能超过10MB');
    // The stored name is ours: the sent file name only lends its extension, so it can never
    // point outside the upload folder.
    const ext = extname(ctx.file.name).toLowerCase();
    const name = `${nextId(ctx)}${/^\.(png|jpe?g|gif|webp)$/.test(ext) ? ext : '.jpg'}`;
    ctx.state.uploads.set(name, ctx.file.data);
    return { url: `${ORIGIN}/uploads/${name}` };
  },

  getMessageList(ctx) {
    const user = requireUser(ctx);
    const mine = ctx.state.conversations.filter((c) => c.user_id === user.user_id);
    const { page, leftCount } = pageOf(mine, (c) => c.order_id, int(ctx, 'orderId'), MESSAGE_PAGE);
    const notices = ctx.state.notices.filter((n) => n.user_id === user.user_id).sort((a, b) => b.order_id - a.order_id);
    return {
      list: {
        vemora: { title: 'Vemora官方', content: notices[0]?.notice_content ?? '暂无新消息', unread_count: Math.min(notices.length, 2) },
        store: page.map((c) => {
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
};
