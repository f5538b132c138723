// The parameters of each API method: the keys it may carry and what each holds. A typed call
// (see call.ts) lists its entries in the order the server reads them, so a misspelt key, or
// a value of the wrong kind, does not compile. `userId` is always the stored user id, written
// in by the call itself.
import type { UploadFile } from '../http_utils';
import type { ApiMethod } from './api_methods';

/** Where a call's `userId` goes: the stored user id ("uid") is written there when it is sent. */
export const USER_ID: unique symbol = Symbol('userId');
type UserId = typeof USER_ID;

/** A list text of ids ("[12,34]"). */
type IdList = string;
/** An entry the screen may not have: null is not sent. */
type Maybe<T> = T | null;

export interface ApiParams {
  addBox: {
    userId: UserId;
    subscribeId: number;
    subscribeType: number;
    num: number;
    id: number | string;
    subscribeNumber: number;
    subscribePayType: number;
    receivingDate: number | string;
  };
  addCommon: {
    userId: UserId;
    orderChildrenOrderId: string;
    subscribeId: number;
    score: number;
    img: string;
    content: string;
    logisticsScore: number;
    storeScore: number;
  };
  addOpinions: { userId: UserId; mobile: string; content: string };
  aliPay: { userId: UserId; boxId: IdList; orderChildrenOrderId: string };
  buildInvoice: {
    userId: UserId;
    invoiceType: number;
    orderChildrenOrderId: string;
    userMobile: string;
    user_email: string;
    companyContent: string;
    companyName: string;
    companyNumber: string;
  };
  cancelSubscribe: { userId: UserId; type: number; boxId: Maybe<number> };
  cancelUserOrder: { userId: UserId; orderChildrenId: string };
  cancellationUser: { userId: UserId };
  checkAppVersion: Record<never, never>;
  checkInviteCode: { inviteId: string };
  checkMobileCode: { mobile: string; mobileCode: string; smsType: string; token: string };
  confirmReceipt: { userId: UserId; orderChildrenOrderId: string };
  createApply: {
    userId: UserId;
    orderChildrenOrderId: string;
    applyType: number;
    subscribeId: number;
    applyNameId: number;
    applyName: string;
    applyImg: string;
  };
  delUserOrder: { userId: UserId; orderChildrenId: string };
  editLikePlan: { userId: UserId; planId: number; isLike: number };
  editLikeStore: { userId: UserId; storeId: string | number; isLike: number };
  editSubscribe: {
    userId: UserId;
    type: number;
    id: Maybe<number | string>;
    subscribeId: Maybe<number>;
    subscribeNum: number;
    subscribeNumber: number;
    subscribeIdToDel: number;
    subscribePayType: number;
    receivingDate: number;
    boxId: Maybe<number>;
  };
  getApplyReason: { userId: UserId; orderChildrenOrderId: string; afsType: number; subscribeId: number };
  getApplyingList: { userId: UserId; orderId: number };
  getBannerList: { userId: UserId };
  getChatUrl: { userId: UserId; storeId: Maybe<string | number> };
  getChildAreaList: { userId: UserId; cityId: number };
  getCommentList: { userId: UserId; planId: number; orderId: number };
  getExpress: { userId: UserId; orderChildrenOrderId: string; deliverId: string };
  getExpressJd: { userId: UserId; orderDeliverId: string };
  getFreightPrice: { userId: UserId; subscribeId: number; type: number; goodsNum: number; id: number | string };
  getGoodStore: { userId: UserId; orderId: number };
  getGoodsClass: { type: number; classId: number };
  getGoodsContents: { goodsId: number };
  getGoodsList: { classId: number; orderId: number; userId: UserId };
  getHomeTabContents: { userId: UserId; classId: number; orderId: number };
  getHomeTabList: { userId: UserId };
  getHotList: { userId: UserId };
  getLikePlanList: { userId: UserId; orderId: number };
  getLikeStoreList: { userId: UserId; orderId: number };
  getMessageList: { userId: UserId; orderId: number };
  getMessageStatus: { userId: UserId };
  getNociceList: { userId: UserId; orderId: number };
  getPayList: { userId: UserId; type: number; planId: Maybe<number> };
  getPlanContent: { userId: UserId; planId: number };
  getSoreClassList: { userId: UserId };
  getSubscribe: { userId: UserId; boxId: Maybe<number>; type: number };
  getUnionidByCode: { code: string };
  getUserAddressList: { userId: UserId };
  getUserContent: { userId: UserId };
  getUserReceivingDate: { userId: UserId };
  hotSearch: { userId: UserId };
  login: { mobile: string; mobileCode: string; token: string; tokenType: string; inviteId: string };
  operationUserAddress: {
    userId: UserId;
    address: string;
    addressId: IdList;
    name: string;
    mobile: string;
    isDefault: number;
    id: number;
  };
  orderToPayType: { userId: UserId; boxId: number; subscribePayType: number };
  search: { userId: UserId; searchContent: string; page: number; searchType: number };
  sendMobileCode: { mobile: string; smsType: string; token: string };
  storeList: { userId: UserId; storeId: string | number; orderId: number };
  subscribeList: { userId: UserId; type: number };
  updateUser: { userId: UserId; sex: number; nickName: string; birth: string; headerUrl: string };
  uploadFile: { userId: UserId; file: UploadFile };
  userOrderChildrenList: { userId: UserId; orderChildrenOrderId: string; orderId: number };
  userOrderList: { userId: UserId; orderType: number; orderId: number };
  userToDeliver: { userId: UserId; applyOrderId: string; deliverId: string };
  weixinPay: { userId: UserId; boxId: IdList; orderChildrenOrderId: string };
}

// Every method of the catalogue has its parameters here, and nothing else does.
type Unlisted = Exclude<ApiMethod, keyof ApiParams>;
type Unknown = Exclude<keyof ApiParams, ApiMethod>;
export const PARAMS_MATCH_METHODS: [Unlisted, Unknown] extends [never, never] ? true : never = true;

/** One entry of a method's request: a key of the method and a value of its kind. */
export type Field<P> = { [K in keyof P & string]-?: readonly [K, P[K]] }[keyof P & string];

/** The entries of a request of method `M`, in the order they are sent. */
export type Fields<M extends ApiMethod> = readonly Field<ApiParams[M]>[];
