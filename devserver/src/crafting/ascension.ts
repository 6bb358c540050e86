// The ascension altar raises the ascension level of the player's class, up to ten, for gold, glims
// and materials that grow with each level; a reversal takes the last level off and gives half of
// its offerings back.
import type { ApiReply } from '../api/api-call'
import type { PlayerRecord } from '../fixtures/player'
import type { CraftingCall } from './crafting-call'
import { GLIMS_SHORT, GOLD_SHORT, MATERIALS_SHORT } from './crafting-call'
import { CRYSTAL_SHARD, RUNESTONE, hasAll, materialStack, need, takeAll } from './crafting-materials'

/**
 * Prices and applies single steps of a level stored on the player record. Costs are worked out
 * from the level alone, so nothing records what was paid: a reversal recomputes the offerings of
 * the step that led to the current level and halves them. The altar's displayed fields and the two
 * actions share these calculations, so the price shown is the price charged.
 */
const TOP_LEVEL = 10

interface Offerings {
  gold: number
  glims: number
  mats: { id: number; icon: string; name: string; amount: number }[]
}

/**
 * The field is not part of the PlayerRecord type, hence the cast; a player without a numeric level
 * counts as level 0.
 */
export const ascensionLevel = (player: PlayerRecord): number => {
  const level = (player as unknown as Record<string, unknown>)['ascension_level']
  return typeof level === 'number' ? level : 0
}

/** What reaching level `level` + 1 takes. */
export function offeringsFor(level: number): Offerings {
  // Level 0 asks for 1000 gold, 5 glims, 1 runestone and 2 crystal shards; level 9, the last step,
  // asks for ten times that.
  const step = level + 1
  return {
    gold: 1000 * step,
    glims: 5 * step,
    mats: [
      { ...RUNESTONE, amount: step },
      { ...CRYSTAL_SHARD, amount: 2 * step },
    ],
  }
}

/**
 * Each amount rounds down, and materials that reach zero are dropped so no empty stack is handed
 * out. The first step gives back 500 gold, 2 glims, 1 crystal shard and no runestone.
 */
const halved = (offerings: Offerings): Offerings => ({
  gold: Math.floor(offerings.gold / 2),
  glims: Math.floor(offerings.glims / 2),
  mats: offerings.mats.map((mat) => ({ ...mat, amount: Math.floor(mat.amount / 2) })).filter((mat) => mat.amount > 0),
})

export function altarFields(player: PlayerRecord): Record<string, unknown> {
  const level = ascensionLevel(player)
  return {
    ascension_cost: level < TOP_LEVEL ? offeringsFor(level) : null,
    reverse_ascension_cost: level > 0 ? halved(offeringsFor(level - 1)) : null,
  }
}

const needsOf = (offerings: Offerings) => offerings.mats.map((mat) => need(mat, mat.amount))

function ascend(craft: CraftingCall): ApiReply {
  const level = ascensionLevel(craft.player)
  if (level >= TOP_LEVEL) return craft.refuse('You cannot ascend further.')
  const cost = offeringsFor(level)
  if (craft.player.gold < cost.gold) return craft.refuse(GOLD_SHORT)
  if (craft.player.glims < cost.glims) return craft.refuse(GLIMS_SHORT)
  if (!hasAll(craft.bag, needsOf(cost))) return craft.refuse(MATERIALS_SHORT)
  // takeAll does not report a shortfall, so it must follow the hasAll check.
  takeAll(craft.bag, needsOf(cost))
  craft.context.state.updatePlayer(craft.player.uuid, {
    gold: craft.player.gold - cost.gold,
    glims: craft.player.glims - cost.glims,
    ascension_level: level + 1,
  })
  return { success: true }
}

function unascend(craft: CraftingCall): ApiReply {
  const level = ascensionLevel(craft.player)
  if (level <= 0) return craft.refuse('There is no ascension to reverse.')
  // Level 3 was reached with offeringsFor(2), so reversing it returns 1500 gold, 7 glims, 1
  // runestone and 3 crystal shards.
  const back = halved(offeringsFor(level - 1))
  craft.context.state.updatePlayer(craft.player.uuid, {
    gold: craft.player.gold + back.gold,
    glims: craft.player.glims + back.glims,
    ascension_level: level - 1,
  })
  for (const mat of back.mats) craft.context.state.addItem(craft.player.uuid, materialStack(mat, mat.amount))
  return { success: true }
}

export const ALTAR_ACTIONS = { ascend, unascend } as const
