// What every quote shares: who asks and on which day, and the request fields common to all kinds.
import { z } from 'zod';

import { todayIso } from '../util';

export type QuoteContext = { userId: number | null; today?: string };

export const today = (ctx: QuoteContext) => ctx.today ?? todayIso();

export const int = (message: string) => z.number({ error: message }).int(message);
export const couponField = z
  .string({ error: 'Enter a coupon code.' })
  .trim()
  .max(40, 'Enter a valid coupon code.')
  .optional();
