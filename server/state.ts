// What the demo server remembers between requests: a fresh copy of the fixtures that the
// users' actions change, and that /__test/reset restores.
import { comments, plans, shops, type CommentFx } from './fixtures/plans.ts';
import { knownBoxes } from './fixtures/box.ts';
import { knownAfs, orderFixtures } from './fixtures/orders.ts';
import { conversations, KNOWN_USER_ID, knownAddresses, knownUsers, notices } from './fixtures/user.ts';
import type { UpdateOffer } from './fixtures/home.ts';
import { UploadStore } from './uploads.ts';

export interface UserRec {
  user_id: string;
  mobile: string;
  unionid: string | null;
  show_userId: string;
  nick_name: string;
  sex: number;
  birth: string;
  header_url: string;
  invite_id: string;
  discount: number;
  receiving_date_week: number | null;
  receiving_date_month: number | null;
  likes: number[];
  follows: string[];
}

export interface AddressRec {
  id: number;
  user_id: string;
  address: string;
  address_id: string;
  name: string;
  mobile: string;
  is_default: number;
}

export interface BoxLineRec {
  goods_id: number;
  num: number;
  number: number;
}

export interface BoxRec {
  box_id: number;
  user_id: string;
  kind: 'market' | 'plan';
  /** Market boxes: 1 weekly, 2 monthly. */
  slot: 1 | 2;
  plan_id: number | null;
  paid: boolean;
  lines: BoxLineRec[];
  /** Plan boxes: quantity per delivery and the delivery interval. */
  num: number;
  number: number;
  subscribe_pay_type: number;
  receiving_date: number | null;
  address_id: number | null;
  order_children_order_id: string;
  pay_num: number;
  /** Amounts off that the box carries (beside the user's invitation discount). */
  coupons?: CouponRec[];
  /** Periods cancelled so far: the box waits for a later period's receiving date. */
  skipped_periods?: number;
}

export interface OrderLineRec {
  subscribe_id: number;
  subscribe_name: string;
  goods_img_path: string;
  subscribe_num: number;
  subscribe_number: number;
  subscribe_price: number;
  subscribe_weight: string;
  is_after_sale: number;
}

export interface CouponRec {
  type: number;
  coupon_name: string;
  coupon: number;
}

export interface OrderRec {
  order_id: number;
  user_id: string;
  order_children_order_id: string;
  box_id: number;
  subscribe_type: number;
  subscribe_cycle: number;
  store_id: string;
  store_name: string;
  order_status: number;
  pay_status: number;
  lines: OrderLineRec[];
  freight_price: number;
  coupons: CouponRec[];
  receiving_date: number;
  receiving_time: string;
  address: AddressRec | null;
  order_err_msg: string;
  order_deliver_type: number;
  order_deliver_id: string;
  invoice_email: string;
}

export interface AfsRec {
  order_id: number;
  apply_order_id: string;
  user_id: string;
  order_children_order_id: string;
  subscribe_id: number;
  apply_type: number;
  apply_name_id: number;
  apply_name: string;
  apply_img: string[];
  status: number;
  apply_status_message: string;
  deliver: { order_deliver_id: string; order_deliver_name: string } | null;
}

/** A payment the server prepared ("weixinPay", "aliPay"), paid once its provider confirms it. */
export interface PaymentRec {
  channel: 'wechat' | 'alipay';
  /** What the provider names the payment by when it confirms: the WeChat prepay id, the Alipay trade number. */
  trade: string;
  user_id: string;
  /** The boxes it pays, or none when it pays an existing order. */
  box_ids: number[];
  /** Those boxes as they were when it was prepared: it pays them only unchanged. */
  boxes: BoxRec[];
  /** The unpaid order it pays ("" when it pays boxes). */
  order_children_order_id: string;
  amount_cents: number;
  /** waiting: prepared, not confirmed; paid: confirmed and applied; closed: confirmed too late, applied to nothing. */
  status: 'waiting' | 'paid' | 'closed';
  /** Why a closed trade paid nothing. */
  closed_because?: string;
}

export interface ConversationRec {
  order_id: number;
  user_id: string;
  store_id: string;
  store_user_id: string;
  content: string;
  state: string;
}

export interface NoticeRec {
  order_id: number;
  user_id: string;
  notice_name: string;
  notice_content: string;
  add_time: string;
}

export interface DemoState {
  users: UserRec[];
  addresses: AddressRec[];
  boxes: BoxRec[];
  orders: OrderRec[];
  afs: AfsRec[];
  comments: CommentFx[];
  conversations: ConversationRec[];
  notices: NoticeRec[];
  /** Like counts of plans and shops, which likes and follows change. */
  planLikes: Record<number, number>;
  shopLikes: Record<string, number>;
  uploads: UploadStore;
  opinions: { user_id: string; mobile: string; content: string }[];
  invoices: { user_id: string; order_children_order_id: string; fields: Record<string, string> }[];
  /** Prepared payments, the oldest first (bounded: limits.ts PAYMENTS_KEPT). */
  payments: PaymentRec[];
  /** Union ids handed out for WeChat codes that no user is bound to yet. */
  pendingUnionIds: string[];
  /** What "checkAppVersion" offers; a test switches it (/__test/update). */
  updateOffer: UpdateOffer;
  nextId: number;
}

export { KNOWN_USER_ID };

export function createState(): DemoState {
  const copy = <T>(v: T): T => structuredClone(v);
  const users = copy(knownUsers);
  return {
    users,
    addresses: copy(knownAddresses),
    boxes: copy(knownBoxes),
    orders: copy(orderFixtures()),
    afs: copy(knownAfs),
    comments: copy(comments),
    conversations: conversations.map((c, i) => ({ order_id: i + 1, user_id: KNOWN_USER_ID, ...c })),
    notices: users.flatMap((u) => notices.map((n, i) => ({ order_id: notices.length - i, user_id: u.user_id, ...n }))),
    planLikes: Object.fromEntries(plans.map((p) => [p.plan_id, p.like_count])),
    shopLikes: Object.fromEntries(shops.map((s) => [s.store_id, s.like_count])),
    uploads: new UploadStore(),
    opinions: [],
    invoices: [],
    payments: [],
    pendingUnionIds: [],
    updateOffer: 'none',
    nextId: 90000,
  };
}
