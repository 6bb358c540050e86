// The session service's POST, by its `action`: the auto-heal, the use of an item, the battle options
// and the faction.
import { postAutoheal } from '../items/autoheal-handlers'
import { postUseItem } from '../items/item-use'
import { NOT_AVAILABLE, type ApiHandler } from '../api/api-call'
import { field } from '../api/form-body'
import { postSetting } from '../character/setting-handlers'
import { postFaction } from '../kingdom/factions'

const SESSION_ACTIONS: Readonly<Record<string, ApiHandler>> = {
  autoheal: postAutoheal,
  faction: postFaction,
  item: postUseItem,
  setting: postSetting,
}

export const postSession: ApiHandler = (context, call) => {
  const action = field(call.form, 'action')
  const handler = action !== undefined && Object.hasOwn(SESSION_ACTIONS, action) ? SESSION_ACTIONS[action] : undefined
  return handler ? handler(context, call) : NOT_AVAILABLE
}
