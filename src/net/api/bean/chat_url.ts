// The answer of "getChatUrl": the customer-service chat address of a shop, or none.
import { isJsonObject, readString } from './codec';

/** The answer's `chatUrl`; undefined when the answer names none. */
export function chatUrlOf(data: unknown): string | undefined {
  return isJsonObject(data) ? readString(data.chatUrl, 'chatUrl') : undefined;
}
