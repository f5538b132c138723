// After-sales: the reasons, a new request, the list of requests and the return's tracking number.
import { USER, send, sendOnly } from './call';
import { AfterSalesData } from './bean/after_sales_data';
import { ApplyReasonList } from './bean/apply_reason';

/** The reasons of a return (`afsType` 10) or an exchange (20) of one goods line. */
export function getApplyReason(f: { orderChildrenOrderId: string; afsType: number; subscribeId: number }): Promise<ApplyReasonList> {
  return send(
    'getApplyReason',
    [USER, ['orderChildrenOrderId', f.orderChildrenOrderId], ['afsType', f.afsType], ['subscribeId', f.subscribeId]],
    ApplyReasonList,
  );
}

export interface AfterSalesRequest {
  orderChildrenOrderId: string;
  /** 10 return, 20 exchange. */
  applyType: number;
  subscribeId: number;
  applyNameId: number;
  applyName: string;
  /** The uploaded photo addresses as a JSON array text. */
  applyImg: string;
}

export function createApply(a: AfterSalesRequest): Promise<void> {
  return sendOnly('createApply', [
    USER,
    ['orderChildrenOrderId', a.orderChildrenOrderId],
    ['applyType', a.applyType],
    ['subscribeId', a.subscribeId],
    ['applyNameId', a.applyNameId],
    ['applyName', a.applyName],
    ['applyImg', a.applyImg],
  ]);
}

/** One page of the after-sales requests; `orderId` 0 for the first page. */
export function getApplyingList(orderId: number): Promise<AfterSalesData> {
  return send('getApplyingList', [USER, ['orderId', orderId]], AfterSalesData);
}

/** The typed tracking number of a return. */
export function userToDeliver(applyOrderId: string, deliverId: string): Promise<void> {
  return sendOnly('userToDeliver', [USER, ['applyOrderId', applyOrderId], ['deliverId', deliverId]]);
}
