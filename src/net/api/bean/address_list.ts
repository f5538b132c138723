// The address book ("getUserAddressList").
import { list, record } from './codec';
import { Address } from './subscribe_list_data';

export class AddressList extends record({
  list: list(() => Address),
}) {}
