// The answer of "getUserContent": the user record under `user`.
import { readObject } from './codec';
import { UserInfo } from './user_info';

export function userContentOf(data: unknown): UserInfo {
  return UserInfo.fromJson(readObject(data, 'data').user);
}
