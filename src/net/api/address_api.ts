// The address book: the list, the areas of the picker and saving an address.
import { USER, send } from './call';
import { AddressList } from './bean/address_list';
import { AreaList } from './bean/area_list';
import { savedAddressIdOf } from './bean/saved_address';

export function getUserAddressList(): Promise<AddressList> {
  return send('getUserAddressList', [USER], AddressList);
}

/** The areas under `cityId`; 0 for the provinces. */
export function getChildAreaList(cityId: number): Promise<AreaList> {
  return send('getChildAreaList', [USER, ['cityId', cityId]], AreaList);
}

export interface AddressForm {
  /** The area names, one blank, the street detail. */
  address: string;
  /** The list text of the chosen area ids, without blanks. */
  addressId: string;
  name: string;
  mobile: string;
  /** 1 default, else 0. */
  isDefault: number;
  /** The edited address's id; 0 for a new one. */
  id: number;
}

/** Saves an address; resolves with the id it was saved under. */
export function operationUserAddress(a: AddressForm): Promise<number> {
  return send(
    'operationUserAddress',
    [USER, ['address', a.address], ['addressId', a.addressId], ['name', a.name], ['mobile', a.mobile], ['isDefault', a.isDefault], ['id', a.id]],
    savedAddressIdOf,
  );
}
