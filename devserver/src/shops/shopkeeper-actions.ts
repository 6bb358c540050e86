// The shopkeeper's actions by name: each building kind's service answers its own. The inn's rest
// and tavern talk are the quests feature's; the traders' are the shops'.
import { NOT_SIGNED_IN, type ApiHandler, type ApiReply } from '../api/api-call'
import { field } from '../api/form-body'
import { postInn } from '../quests/inn-handler'
import { findSite } from './shop-sites'
import { SHOP_REFUSALS as NO } from './shops-texts'
import { buy, buyBack, sell, sellJunk, type TradeCall } from './merchant-actions'

type Trade = (call: TradeCall) => ApiReply

const TRADES: Readonly<Record<string, Trade>> = {
  buy,
  sell,
  'sell-junk': sellJunk,
  'buy-back': buyBack,
}

/** Actions answered by another feature's handler, which reads the request itself. */
const HANDLED: Readonly<Record<string, ApiHandler>> = {
  rest: postInn,
  info: postInn,
}

export const postShopkeeper: ApiHandler = (context, call) => {
  const action = field(call.form, 'action') ?? ''
  const handled = Object.hasOwn(HANDLED, action) ? HANDLED[action] : undefined
  if (handled) return handled(context, call)
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const trade = Object.hasOwn(TRADES, action) ? TRADES[action] : undefined
  if (!trade) return { success: false, message: NO.noAction }
  const site = findSite(context, field(call.form, 'uuid') ?? '')
  if (!site) return { success: false, message: 'This building is closed.' }
  return trade({ context, player, site, fields: (name) => field(call.form, name), lang: call.lang })
}
