// The signed-in user's defaults that the home tab refreshes from the server each time it
// starts: the default delivery address and the default receiving days, which the market's
// add-to-box panel and the subscription form read.
import type { Address } from '../net/api/bean/subscribe_list_data';
import { defAddressJson, savedFieldsOfServer } from '../net/api/bean/user_def_address';
import { SpUtil } from '../utils/sp_util';

/**
 * Stores each address marked as the default, in order, as "def_address" (so with several the
 * last one stays); with none the stored address is left as it was.
 */
export function storeDefaultAddress(list: readonly Address[] | undefined): void {
  for (const a of list ?? []) {
    if (a.isDefault !== 1) continue;
    const json = defAddressJson(savedFieldsOfServer(a, SpUtil.getString('uid')));
    void SpUtil.putString('def_address', json);
  }
}

/** Stores the receiving days; a missing one removes its key (read back as 0). */
export function storeReceivingDays(week: number | undefined, month: number | undefined): void {
  void SpUtil.putInt('def_date_w', week ?? null);
  void SpUtil.putInt('def_date_m', month ?? null);
}
