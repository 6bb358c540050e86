// The quests of each source for one player, and the three changes a player asks for: accept,
// abandon and complete. A completion pays its rewards into the player's record once; a refused
// change leaves everything as it was. Real play reaches the running quests through `recordEvent`.
import { progressAfterBattle } from '../battle/progress'
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import { findShop } from '../fixtures/shop'
import { personByUuid } from '../world/region-people'
import {
  DAILY_QUESTS,
  NPC_QUESTS,
  SHOP_QUESTS,
  STORY_QUESTS,
  questByUuid,
  type QuestDef,
  type QuestSourceName,
} from './quest-catalogue'
import { REFUSALS, abandonRefusal, accept, advance, complete, currentState, type QuestEvent } from './quest-rules'

/** Who a source's list is asked for: the building of a job board, the person of a roadside request. */
export interface QuestAsk {
  source: QuestSourceName
  giver?: string | undefined
}

/** The story's chapter the player is on: the first one not completed; past the last, none. */
export function storyChapter(context: ServerContext, player: string): QuestDef | undefined {
  return STORY_QUESTS.find((quest) => !context.questBook.state(player, quest.uuid)?.completed)
}

/** The quests of the source, or null when the giver asked about is none the server knows. */
export function questsFor(context: ServerContext, player: string, ask: QuestAsk): QuestDef[] | null {
  switch (ask.source) {
    case 'daily':
      return [...DAILY_QUESTS]
    case 'story': {
      const chapter = storyChapter(context, player)
      return chapter ? [chapter] : []
    }
    case 'shop':
      if (!ask.giver || !findShop(ask.giver)) return null
      return SHOP_QUESTS.filter((quest) => quest.giver === ask.giver)
    case 'npc': {
      const person = ask.giver ? personByUuid(ask.giver) : undefined
      if (!person) return null
      return NPC_QUESTS.filter((quest) => quest.giver === person.name)
    }
  }
}

export function stateNow(context: ServerContext, player: string, def: QuestDef) {
  return currentState(def, context.questBook.state(player, def.uuid), context.clock.now())
}

export type QuestAction = 'accept' | 'abandon' | 'complete'

export interface QuestReward {
  gold: number
  glims: number
  exp: number
  item?: Record<string, unknown>
}

/** The change, or the refusal's text; only a completion has a result, the reward paid. */
export function changeQuest(
  context: ServerContext,
  player: PlayerRecord,
  ask: QuestAsk,
  action: QuestAction,
  questUuid: string,
): { refused: string } | { reward?: QuestReward } {
  const def = questByUuid(questUuid)
  const offered = questsFor(context, player.uuid, ask)
  if (!def || !offered?.some((quest) => quest.uuid === def.uuid)) return { refused: REFUSALS.unknown }
  const book = context.questBook
  const state = stateNow(context, player.uuid, def)
  const now = context.clock.now()
  if (action === 'accept') {
    const next = accept(def, state, player.tier, now)
    if (typeof next === 'string') return { refused: next }
    book.set(player.uuid, def.uuid, next)
    return {}
  }
  if (action === 'abandon') {
    const refused = abandonRefusal(def, state)
    if (refused) return { refused }
    book.forget(player.uuid, def.uuid)
    return {}
  }
  const next = complete(def, state)
  if (typeof next === 'string') return { refused: next }
  book.set(player.uuid, def.uuid, next)
  return { reward: payReward(context, player, def) }
}

function payReward(context: ServerContext, player: PlayerRecord, def: QuestDef): QuestReward {
  const won = {
    won: true,
    gauntlet_complete: false,
    challenge_complete: false,
    exp: def.exp,
    gold: def.gold,
    clan_gold: 0,
    glims: def.glims,
    items: [],
  }
  const progress = progressAfterBattle(player, won, { hp: player.current_hp, mana: player.current_mana })
  const florens = typeof player['florens'] === 'number' ? player['florens'] : 0
  context.state.updatePlayer(player.uuid, {
    ...progress,
    glims: player.glims + def.glims,
    florens: florens + def.florens,
  })
  const reward: QuestReward = { gold: def.gold, glims: def.glims, exp: def.exp }
  if (def.item) {
    context.state.addItem(player.uuid, { ...def.item, count: 1, is_stackable: true })
    reward.item = { ...def.item }
  }
  return reward
}

/** What the player did, counted by every running quest whose tasks count it. */
export function recordEvent(context: ServerContext, player: string, event: QuestEvent): void {
  for (const [uuid, state] of context.questBook.running(player)) {
    const def = questByUuid(uuid)
    if (def && currentState(def, state, context.clock.now()))
      context.questBook.set(player, uuid, advance(def, state, event))
  }
}
