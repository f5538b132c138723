// Every API method the app posts, by name.
import { authHandlers } from './auth.ts';
import { boxHandlers } from './box.ts';
import type { Handler } from './context.ts';
import { homeHandlers } from './home.ts';
import { marketHandlers } from './market.ts';
import { orderHandlers } from './orders.ts';
import { paymentHandlers } from './payment.ts';
import { planHandlers } from './plans.ts';
import { userHandlers } from './user.ts';

export const handlers: Record<string, Handler> = {
  ...authHandlers,
  ...homeHandlers,
  ...planHandlers,
  ...marketHandlers,
  ...boxHandlers,
  ...paymentHandlers,
  ...orderHandlers,
  ...userHandlers,
};
