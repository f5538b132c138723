// The default delivery address kept on the phone: the JSON text of the preference
// "def_address" (camel-case keys, unlike the server's Address). Other keys in it are ignored.
// Read it with `UserDefAddress.fromJson(decodeJson(text))`.
import { dynamic, record, str } from './codec';

export class UserDefAddress extends record({
  userId: str,
  address: str,
  /** Written as a text without blanks. */
  addressId: dynamic,
  name: str,
  mobile: str,
  /** Written as the integer 1. */
  isDefault: dynamic,
  /** The server's address id; written as an integer. */
  id: dynamic,
}) {}
