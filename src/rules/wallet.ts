/** The amount a user types for a wallet recharge. */
import { plain, typedCents } from './money'

/** Said for an amount that cannot be recharged. */
export const BAD_RECHARGE_AMOUNT = '充值金额不符合要求'

/**
 * The typed recharge amount in cents and as the text the order sends ("100", "0.3", "19.99"), or null
 * when it is empty, not greater than 0, has more than two decimals or is not written as a plain decimal.
 */
export function rechargeAmount(typed: string): { cents: number; text: string } | null {
  const cents = typedCents(typed.trim())
  if (cents === null || cents <= 0) return null
  return { cents, text: plain(cents) }
}
