// The default delivery address kept on the phone: the JSON text of the preference
// "def_address" (camel-case keys, unlike the server's Address). Other keys in it are ignored.
// Read it with `UserDefAddress.fromJson(decodeJson(text))`; write it only with `defAddressJson`.
import { dynamic, record, str } from './codec';
import type { Address } from './subscribe_list_data';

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

/** The fields of the stored default address, as its writers have them. */
export interface DefAddressFields {
  userId: string;
  address: string | undefined;
  /** The area-id list text ("[330000,330100,330101]"). */
  addressId: string | undefined;
  name: string | undefined;
  mobile: string | undefined;
  /** 1 the default address, 0 not. */
  isDefault: number | undefined;
  id: number | undefined;
}

/**
 * The one form of the stored default address (and of the address form's result): a compact
 * JSON object with exactly the keys userId, address, addressId, name, mobile, isDefault, id in
 * this order; `isDefault` and `id` are numbers, `addressId` a text; a missing field is null.
 */
export function defAddressJson(f: DefAddressFields): string {
  const rec = new UserDefAddress({
    userId: f.userId,
    address: f.address,
    addressId: f.addressId,
    name: f.name,
    mobile: f.mobile,
    isDefault: f.isDefault,
    id: f.id,
  });
  return JSON.stringify(rec.toJson());
}

/** The stored form of a server address: its area-id list without blanks. */
export function defAddressOf(a: Address, userId: string): DefAddressFields {
  return {
    userId,
    address: a.address,
    addressId: a.addressId?.replaceAll(' ', ''),
    name: a.name,
    mobile: a.mobile,
    isDefault: a.isDefault,
    id: a.id,
  };
}
