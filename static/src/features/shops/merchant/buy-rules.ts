// The merchant's own checks before a purchase is sent: the gold for the whole quantity, a quantity
// that buys something, and no more than the stock left. The first that fails names its toast.
import type { CounterValue } from '../../../components/counter-rules'
import { translatable } from '../../../core/text/i18n'
import type { StockEntry } from '../stock/stock-entry'

export function buyRefusal(entry: StockEntry, quantity: CounterValue, gold: number): string | null {
  const units = typeof quantity === 'number' ? quantity : Number(quantity)
  const price = entry.price_gold ?? 0
  const total = price * units
  if (price !== 0 && total > gold) return translatable('Insufficient gold')
  if (total === 0 || Number.isNaN(total)) return translatable('Invalid quantity')
  if (entry.quantity !== null && units > entry.quantity)
    return translatable('Quantity requested exceeds stock available')
  return null
}
