// What a player does at a trader or a crafter, by the action's name: a crafting building answers
// the actions of its craft (the jeweller's "buy" among them), a trader its trades.
import { NOT_SIGNED_IN, type ApiHandler, type ApiReply } from '../api/api-call'
import { field } from '../api/form-body'
import { CRAFTING_ACTIONS, craftingAction } from '../crafting/crafting-shops'
import { findSite } from './shop-sites'
import { SHOP_REFUSALS as NO } from './shops-texts'
import { appraise } from './appraiser'
import { buySpell } from './arcanist'
import { coralBuy, coralSell } from './fishing-hut'
import { buy, buyBack, sell, sellJunk } from './merchant-actions'
import type { TradeCall } from './trade-call'
import { retrieveTradeItem, sendTradeItem } from './trading-post'

type Trade = (call: TradeCall) => ApiReply

const TRADES: Readonly<Record<string, Trade>> = {
  buy,
  sell,
  'sell-junk': sellJunk,
  'buy-back': buyBack,
  'buy-spell': buySpell,
  appraisal: appraise,
  'coral-buy': coralBuy,
  'coral-sell': coralSell,
  'send-trade-item': sendTradeItem,
  'retrieve-trade-item': retrieveTradeItem,
}

const postShopkeeper: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const site = findSite(context, field(call.form, 'uuid') ?? '')
  if (!site) return { success: false, message: 'This building is closed.' }
  const crafted = craftingAction(context, call, player, { uuid: site.uuid, type: site.type, level: site.level })
  if (crafted) return crafted
  const action = field(call.form, 'action') ?? ''
  const trade = Object.hasOwn(TRADES, action) ? TRADES[action] : undefined
  if (!trade) return { success: false, message: NO.noAction }
  return trade({ context, player, site, fields: (name) => field(call.form, name), lang: call.lang })
}

/** The shopkeeper's actions this feature answers, each by the handler above. */
export const SHOPKEEPER_ACTIONS: Readonly<Record<string, ApiHandler>> = Object.fromEntries(
  [...new Set([...Object.keys(TRADES), ...CRAFTING_ACTIONS])].map((action) => [action, postShopkeeper]),
)
