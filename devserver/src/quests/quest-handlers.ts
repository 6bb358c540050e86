// The quest endpoints: each source's list and its three changes, and the quest log's lists of
// accepted jobs, accepted roadside requests and completed quests.
import type { ApiCall, ApiHandler, ApiReply } from '../api/api-call'
import { NOT_SIGNED_IN } from '../api/api-call'
import { field } from '../api/form-body'
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import { say } from '../i18n/server-text'
import { ALL_QUESTS, NPC_QUESTS, SHOP_QUESTS, type QuestDef, type QuestSourceName } from './quest-catalogue'
import { changeQuest, questsFor, stateNow, storyChapter, type QuestAction, type QuestAsk } from './quest-service'
import { questView } from './quest-view'

const STORY_HINT = 'The story goes on soon. Until then, the towns have work for you.'
/**
 * The request field that names the giver, for the sources that have one. Daily and story are left
 * out on purpose of the Partial type, and askOf then builds an ask without a giver.
 */
const GIVER_FIELDS: Partial<Record<QuestSourceName, string>> = { shop: 'shop_uuid', npc: 'npc_uuid' }
const ACTIONS: readonly QuestAction[] = ['accept', 'abandon', 'complete']

/**
 * Serves both directions: listHandler passes the query of a GET and changeHandler the form of a
 * POST, so the giver's field has the same name in both.
 */
function askOf(source: QuestSourceName, fields: ApiCall['query']): QuestAsk {
  const name = GIVER_FIELDS[source]
  return name ? { source, giver: field(fields, name) } : { source }
}

/**
 * The offered flag tells a source's list, which passes true, from the quest log, which passes
 * false.
 */
function view(context: ServerContext, player: PlayerRecord, call: ApiCall, def: QuestDef, offered: boolean) {
  const state = stateNow(context, player.uuid, def)
  const storyline = context.questBook.storyline(player.uuid)
  return questView(def, state, player, call.lang, { offered, storyline, now: context.clock.now() })
}

function listHandler(source: QuestSourceName): ApiHandler {
  return (context, call) => {
    const player = context.state.playerForSession(call.sid)
    if (!player) return NOT_SIGNED_IN
    const quests = questsFor(context, player.uuid, askOf(source, call.query))
    // Only a missing list is refused. An empty array is truthy, so a source with nothing to offer
    // still answers with success and an empty result.
    if (!quests) return { success: false, message: say(call.lang, 'There is no one here to give quests.') }
    const reply: ApiReply = { success: true, result: quests.map((def) => view(context, player, call, def, true)) }
    // With no current chapter the player gets a hint beside the list, so the reply is still a
    // success.
    if (source === 'story' && !storyChapter(context, player.uuid)) {
      reply['hint'] = { text: say(call.lang, STORY_HINT), sprite: 'img/npcs/bertram.png' }
    }
    return reply
  }
}

function changeHandler(source: QuestSourceName): ApiHandler {
  return (context, call) => {
    const player = context.state.playerForSession(call.sid)
    if (!player) return NOT_SIGNED_IN
    // Searching the known actions turns free text from the form into a typed QuestAction; a
    // missing or misspelt action finds nothing and is refused before any quest is touched.
    const action = ACTIONS.find((known) => known === field(call.form, 'action'))
    if (!action) return { success: false, message: say(call.lang, 'Not available yet') }
    // A missing quest_uuid is passed on as an empty string, leaving the verdict on it to
    // changeQuest.
    const outcome = changeQuest(context, player, askOf(source, call.form), action, field(call.form, 'quest_uuid') ?? '')
    if ('refused' in outcome) return { success: false, message: say(call.lang, outcome.refused) }
    const { reward } = outcome
    // A change that brings no reward is answered without a result.
    if (!reward) return { success: true }
    // The item is copied before its name is translated, so the player's language reaches this
    // reply alone and the reward's own object keeps its wording.
    const item = reward.item ? { ...reward.item, name: say(call.lang, String(reward.item['name'])) } : undefined
    return { success: true, result: { ...reward, item } }
  }
}

export const QUEST_HANDLERS = {
  'GET dailyQuestService': listHandler('daily'),
  'POST dailyQuestService': changeHandler('daily'),
  'GET storyQuestService': listHandler('story'),
  'POST storyQuestService': changeHandler('story'),
  'GET shopQuestService': listHandler('shop'),
  'POST shopQuestService': changeHandler('shop'),
  'GET npcQuestService': listHandler('npc'),
  'POST npcQuestService': changeHandler('npc'),
} as const satisfies Record<string, ApiHandler>

/** The picture of the person whose request it is, for the quest log. */
function giverSprite(def: QuestDef): string {
  return NPC_QUESTS.includes(def) ? def.icon : ''
}

export const getQuestLog: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  // A quest without any state counts as not running, because the comparison with true fails on
  // undefined.
  const running = (defs: readonly QuestDef[]) =>
    defs.filter((def) => {
      const state = stateNow(context, player.uuid, def)
      return state?.accepted === true && !state.completed
    })
  // Runs over every source, so finished daily and story quests show up here although the log lists
  // running ones for npc and shop alone. The order is that of the catalogue, not of completion.
  const completed = ALL_QUESTS.filter((def) => stateNow(context, player.uuid, def)?.completed)
  return {
    success: true,
    result: {
      npc: running(NPC_QUESTS).map((def) => ({
        ...view(context, player, call, def, false),
        npc: { sprite: giverSprite(def) },
      })),
      shop: running(SHOP_QUESTS).map((def) => view(context, player, call, def, false)),
      completed: completed.map((def) => view(context, player, call, def, false)),
    },
  }
}
