// The one address module. A delivery address has two shapes: the server's `Address` (the
// address book, a box's address) and the saved form `UserDefAddress`, the JSON text (camel-case
// keys) of the preference "def_address" that the address form also hands back. Other keys in
// that text are ignored.
// - `readSavedAddress(text)`: the saved form from its text (stored or handed back); undefined
//   when the text cannot be read.
// - `savedOfServer(address, userId)`: a book entry in the saved form (the subscription form's
//   address); `savedFieldsOfServer` the same as fields to write.
// - `addressOfSaved(text)`: the handed-back text as the server's record (a box's new address);
//   undefined when unreadable or without an integer id.
// - `defAddressJson(fields)`: the only writer of the text.
// - `intOf(v)`: a field that should hold an integer, as the saved form may write it.
import { decodeJson, dynamic, Num, record, str } from './codec';
import { Address } from './subscribe_list_data';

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

/**
 * An integer written as a number or as a text of digits ("1" and 1 alike, blanks around and a
 * sign allowed); anything else (a decimal, an integer beyond ±2^53, other text) is none.
 */
export function intOf(v: unknown): number | undefined {
  let n: number | undefined;
  if (typeof v === 'number') n = v;
  else if (v instanceof Num) n = v.isDouble ? undefined : v.value;
  else if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) n = Number.parseInt(v, 10);
  return n !== undefined && Number.isSafeInteger(n) ? n : undefined;
}

/** The saved form from its JSON text; undefined when the text is not such an object. */
export function readSavedAddress(text: string): UserDefAddress | undefined {
  try {
    return UserDefAddress.fromJson(decodeJson(text)) as UserDefAddress;
  } catch {
    return undefined;
  }
}

/** A server address's fields as they are saved: its area-id list without blanks. */
export function savedFieldsOfServer(a: Address, userId: string): DefAddressFields {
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

/** A server address in the saved form. */
export function savedOfServer(a: Address, userId: string): UserDefAddress {
  return new UserDefAddress(savedFieldsOfServer(a, userId));
}

/** The address form's handed-back text as the server's record; undefined without an integer id. */
export function addressOfSaved(text: string): Address | undefined {
  const saved = readSavedAddress(text);
  const id = saved ? intOf(saved.id) : undefined;
  if (!saved || id === undefined) return undefined;
  return new Address({
    id,
    address: saved.address,
    addressId: saved.addressId === undefined || saved.addressId === null ? undefined : String(saved.addressId),
    name: saved.name,
    mobile: saved.mobile,
    isDefault: intOf(saved.isDefault),
  });
}
