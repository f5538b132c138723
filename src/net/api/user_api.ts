// The user centre: the user record and its edit, the avatar upload, feedback, the messages
// and closing the account.
import type { UploadFile } from '../http_utils';
import { USER, send, sendOnly } from './call';
import type { Fields } from './api_params';
import { MsgListData } from './bean/msg_list_data';
import { SysNociceList } from './bean/sys_nocice_list';
import { uploadUrlOf } from './bean/upload_url';
import { userContentOf } from './bean/user_content';
import type { UserInfo } from './bean/user_info';

export function getUserContent(): Promise<UserInfo> {
  return send('getUserContent', [USER], userContentOf);
}

/** `sex` always; each of the others only when it is set. */
export function updateUser(u: { sex: number; nickName?: string; birth?: string; headerUrl?: string }): Promise<void> {
  const fields: Fields<'updateUser'>[number][] = [USER, ['sex', u.sex]];
  if (u.nickName !== undefined) fields.push(['nickName', u.nickName]);
  if (u.birth !== undefined) fields.push(['birth', u.birth]);
  if (u.headerUrl !== undefined) fields.push(['headerUrl', u.headerUrl]);
  return sendOnly('updateUser', fields);
}

/** Uploads a picture; resolves with the address the server keeps it under (empty when it names none). */
export function uploadFile(file: UploadFile): Promise<string> {
  return send('uploadFile', [USER, ['file', file]], uploadUrlOf);
}

export function addOpinions(mobile: string, content: string): Promise<void> {
  return sendOnly('addOpinions', [USER, ['mobile', mobile], ['content', content]]);
}

/** One page of the messages; `orderId` 0 for the first page. */
export function getMessageList(orderId: number): Promise<MsgListData> {
  return send('getMessageList', [USER, ['orderId', orderId]], MsgListData);
}

/** One page of the system notices; `orderId` 0 for the first page. */
export function getNociceList(orderId: number): Promise<SysNociceList> {
  return send('getNociceList', [USER, ['orderId', orderId]], SysNociceList);
}

/** Closes the signed-in user's account: the request names the user, or the server could not tell whose. */
export function cancellationUser(): Promise<void> {
  return sendOnly('cancellationUser', [USER]);
}
