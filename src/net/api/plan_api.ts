// Plans: the classes, a plan's detail, its like and its reviews, and the liked plans.
import { USER, send, sendOnly } from './call';
import { CommentListData } from './bean/comment_list_data';
import { PlanDatas } from './bean/plan_datas';
import { PlanDetailInfo } from './bean/plan_detail_info';
import { PlanTypeList } from './bean/plan_type_list';

export function getSoreClassList(): Promise<PlanTypeList> {
  return send('getSoreClassList', [USER], PlanTypeList);
}

export function getPlanContent(planId: number): Promise<PlanDetailInfo> {
  return send('getPlanContent', [USER, ['planId', planId]], PlanDetailInfo);
}

/** Sets the plan's like to `isLike` (1 liked, 0 not). */
export function editLikePlan(planId: number, isLike: number): Promise<void> {
  return sendOnly('editLikePlan', [USER, ['planId', planId], ['isLike', isLike]]);
}

/** One page of a plan's reviews; `orderId` 0 for the first page. */
export function getCommentList(planId: number, orderId: number): Promise<CommentListData> {
  return send('getCommentList', [USER, ['planId', planId], ['orderId', orderId]], CommentListData);
}

/** One page of the liked plans; `orderId` -1 for the first page. */
export function getLikePlanList(orderId: number): Promise<PlanDatas> {
  return send('getLikePlanList', [USER, ['orderId', orderId]], PlanDatas);
}
