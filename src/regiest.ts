// Start-up registration of the outside services; run once per start, not awaited.
import { SpUtil } from './utils/sp_util';

export async function regiest(): Promise<void> {
  await SpUtil.getInstance();
}
