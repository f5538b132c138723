// Every API method the app posts, by name: typed by the app's own catalogue, so a method the
// app knows and this table does not (or the reverse) does not compile.
import type { ApiMethod } from '../../src/net/api/api_methods.ts';
import { authHandlers } from './auth.ts';
import { boxHandlers } from './box.ts';
import type { Handler } from './context.ts';
import { homeHandlers } from './home.ts';
import { marketHandlers } from './market.ts';
import { orderHandlers } from './orders.ts';
import { paymentHandlers } from './payment.ts';
import { planHandlers } from './plans.ts';
import { trackingHandlers } from './tracking.ts';
import { userHandlers } from './user.ts';

/** The methods of one area: each a method of the catalogue. */

const table: Record<ApiMethod, Handler> = {
  ...authHandlers,
  ...homeHandlers,
  ...planHandlers,
  ...marketHandlers,
  ...boxHandlers,
  ...paymentHandlers,
  ...orderHandlers,
  ...trackingHandlers,
  ...userHandlers,
};

/** The table, looked up by the name a request's path carries. */
export const handlers: Record<string, Handler> = table;
