// The socket's battle methods: asking for a battle (of any kind, handed to the feature whose
// battle it is, or the mimic a chest started), joining a party battle, the turns and flight of a
// battle, its recovery and the screen's touch. The rules are the battle engine's; this file checks
// who asks, keeps the bag and the player's record in step, and says who else hears of each change.
import { battleObject } from './battle-object'
import { recordArenaResult, sparRequest } from '../arenas/arena-methods'
import type { Intent } from './engine'
import type { ActionEntry } from './entries'
import { playerFighter } from './player-fighter'
import { setupLoadout } from './battle-gear'
import { entriesFor, recoverEntries } from './replies'
import { settleBattle, settlePlayer } from './settle'
import { recordBattleWon } from '../quests/quest-progress'
import { turnLists } from './turn-lists'
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import type { BattleEntry } from './battles'
import { MONSTER_BATTLESPEC } from '../world/region-rules'
import { MONSTER_REFUSALS, monsterBattleRequest } from '../enemy/monster-battle-request'
import { partyBattlePush, partyOf } from './party-battle-offers'
import { isRunKind, requestRunFloor } from '../runs/run-methods'
import { isRaidContext, requestRaidBattle } from '../raids/raid-methods'
import { FRIENDLY, requestFriendlyBattle } from '../kingdom/friendly-battle'
import { KINGDOM_RAID, requestKingdomRaidBattle } from '../kingdom/kingdom-raid-battle'
import { CLAN_GAUNTLET, requestGauntletBattle } from '../kingdom/kingdom-gauntlet-battle'
import { MEMORY_BATTLESPEC, memoryBattleRequest } from '../memories/memory-battle-request'
import { FISHING_BATTLESPEC } from '../fishing/fishing-catch'
import { requestDuel } from '../social/duels'
import { CACTUS_BATTLESPEC, cactusBattleRequest } from '../equipment/cactus-battle'
import type { MethodAnswer, MethodReply, Push, RequestFrame } from '../socket/frames'
import { after, endAbandoned } from './abandoned-battles'
import { CODEX_BATTLESPEC, codexBattleRequest } from '../character/codex-handler'

/**
 * Reads one field of the frame's data and gives undefined when the data is missing, null or no
 * object. The value comes from the client unchecked, so each caller tests its type before relying
 * on it.
 */
function dataField(frame: RequestFrame, name: string): unknown {
  const data = frame.data
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[name] : undefined
}

const NOT_SIGNED_IN: MethodReply = { success: false, message: 'You are not signed in.' }
/**
 * Also the answer when the named battle is unknown, belongs to someone else or may not be joined,
 * so the player learns no more than that it can't be entered.
 */
const ENDED: MethodReply = { success: false, message: 'This battle has ended.' }
const NOT_IN_BATTLE: MethodReply = { success: false, message: 'You are not in this battle.' }
const STALE: MethodReply = { success: false, message: 'The battle has moved on; its state is being refreshed.' }

const ITEM_GONE = 'You have none of that item left.'

/**
 * The arguments run from left to right: silent battles are ended first and the request is handled
 * after, so a fight that has timed out no longer counts as the one the player holds. The pushes
 * about those endings go out ahead of the answer's own.
 */
export function requestBattle(context: ServerContext, frame: RequestFrame): MethodAnswer {
  return after(endAbandoned(context), newBattle(context, frame))
}

/** The battle the player holds, as the answer to any request for another: a player fights one at a time. */
export function heldBattle(context: ServerContext, player: PlayerRecord): MethodReply | null {
  const held = context.battles.heldBy(player.uuid)
  if (!held) return null
  // Asking again counts as a sign of life; a battle that stays silent for the time-out is ended by
  // endAbandoned.
  context.battles.heard(held)
  return { success: true, result: battleObject(held.engine, context.languages.ofPlayer(player.uuid)) }
}

/**
 * Checks run in a fixed order: the type, the session, the battle already held, then the feature
 * that owns the type. The held battle must come before any feature is called, since a feature may
 * start a new one and the player would then have two.
 */
function newBattle(context: ServerContext, frame: RequestFrame): MethodReply {
  const type = dataField(frame, 'type')
  const raid = isRaidContext(type)
  const own = [
    MONSTER_BATTLESPEC,
    MEMORY_BATTLESPEC,
    FISHING_BATTLESPEC,
    CACTUS_BATTLESPEC,
    'mimic',
    'spar',
    '1v1',
    FRIENDLY,
    KINGDOM_RAID,
    CLAN_GAUNTLET,
    CODEX_BATTLESPEC,
  ]
  // The type is still unknown here and the cast only satisfies the compiler: includes compares
  // strictly, so a number or an object matches nothing and is refused. A new kind of battle needs
  // its entry in the list above as well as its branch below.
  if (!raid && !isRunKind(type) && !own.includes(type as string))
    return { success: false, message: 'Not available yet' }
  const player = context.state.playerForSession(frame.sid)
  if (!player) return NOT_SIGNED_IN
  const held = heldBattle(context, player)
  if (held) return held
  if (raid) return requestRaidBattle(context, player, type, frame)
  if (type === 'spar') return sparRequest(context, player, frame)
  if (type === FRIENDLY) return requestFriendlyBattle(context, player, frame)
  if (type === KINGDOM_RAID) return requestKingdomRaidBattle(context, player, frame)
  if (type === CLAN_GAUNTLET) return requestGauntletBattle(context, player, frame)
  if (type === '1v1') return requestDuel(context, player, frame)
  if (type === CACTUS_BATTLESPEC) return cactusBattleRequest(context, player)
  if (isRunKind(type)) return requestRunFloor(context, player, frame, type)
  const uuid = dataField(frame, 'uuid')
  if (type === MONSTER_BATTLESPEC) return monsterBattleRequest(context, player, uuid)
  if (type === MEMORY_BATTLESPEC) return memoryBattleRequest(context, player, uuid)
  if (type === CODEX_BATTLESPEC) return codexBattleRequest(context, player, uuid)
  // Only 'mimic' and the fishing type get this far. Their battle is not created here: it must
  // already be stored under the uuid, be owned by this player and still be running.
  const entry = typeof uuid === 'string' ? context.battles.get(uuid) : undefined
  if (!entry || entry.owner !== player.uuid || !entry.engine.isActive()) return ENDED
  return { success: true, result: battleObject(entry.engine, context.languages.ofPlayer(player.uuid)) }
}

/**
 * A battle open to 'nobody' fails both tests. Players already in the battle are answered before
 * this is asked, so it decides only about newcomers.
 */
function mayJoin(entry: BattleEntry, player: PlayerRecord): boolean {
  if (entry.joinable.kind === 'anyone') return true
  return entry.joinable.kind === 'party' && entry.joinable.party === partyOf(player)
}

/** Pushes of a list to the battle's players other than the one it answers. */
function listToOthers(
  context: ServerContext,
  entry: BattleEntry,
  entries: readonly ActionEntry[],
  except: string,
  ended: boolean,
): Push[] {
  // The list is rendered anew for each player, because entriesFor depends on who reads it and in
  // which language; `to` then limits the push to that one player.
  return entry.engine
    .players()
    .filter((uuid) => uuid !== except)
    .map((uuid) => ({
      scope: entry.engine.setup.uuid,
      result: entriesFor(entry.engine, entries, uuid, ended, context.languages.ofPlayer(uuid)),
      to: [uuid],
    }))
}

/** A turn's lists pushed to one player, in order; only the turn's last list may end the battle. */
function listsTo(
  context: ServerContext,
  entry: BattleEntry,
  lists: readonly ActionEntry[][],
  uuid: string,
  ended: boolean,
  last: ActionEntry[] | undefined,
): Push[] {
  // The last list is recognised by identity, not by content, so `last` must be the very array
  // found in `lists`; a copy would never be marked as the end. With three lists and `ended` true,
  // the flags are false, false, true.
  return lists.map((list) => ({
    scope: entry.engine.setup.uuid,
    result: entriesFor(entry.engine, list, uuid, ended && list === last, context.languages.ofPlayer(uuid)),
    to: [uuid],
  }))
}

export function joinBattle(context: ServerContext, frame: RequestFrame): MethodAnswer {
  return after(endAbandoned(context), joinRunning(context, frame))
}

function joinRunning(context: ServerContext, frame: RequestFrame): MethodReply {
  const player = context.state.playerForSession(frame.sid)
  if (!player) return NOT_SIGNED_IN
  const uuid = dataField(frame, 'uuid')
  const entry = typeof uuid === 'string' ? context.battles.get(uuid) : undefined
  if (!entry?.engine.isActive()) return ENDED
  // A player who already holds a battle gets that one back, whichever uuid was asked for, before
  // membership or the right to join is looked at.
  const held = heldBattle(context, player)
  if (held) return held
  const { engine } = entry
  const lang = context.languages.ofPlayer(player.uuid)
  if (engine.players().includes(player.uuid)) return { success: true, result: battleObject(engine, lang) }
  if (!mayJoin(entry, player)) return ENDED
  if (player.current_hp <= 0) return { success: false, message: MONSTER_REFUSALS.tooWeak }
  // The player count is read before the join, so the second argument is true only for the first
  // player to enter, as with a party battle that starts without members. The reply's battle object
  // is built after the join.
  const joined = engine.join(playerFighter(player, engine.players().length === 0, setupLoadout(engine.setup)))
  return {
    success: true,
    result: battleObject(engine, lang),
    pushes: [...listToOthers(context, entry, joined, player.uuid, false), ...partyBattlePush(context, entry)],
  }
}

/** The battle named by the frame, with the asking player in it. */
function ownBattle(
  context: ServerContext,
  frame: RequestFrame,
): { entry: BattleEntry; player: PlayerRecord } | MethodReply {
  // A battle silent past the time-out is over, whoever speaks of it now.
  endAbandoned(context)
  const player = context.state.playerForSession(frame.sid)
  if (!player) return NOT_SIGNED_IN
  const uuid = dataField(frame, 'uuid')
  const entry = typeof uuid === 'string' ? context.battles.get(uuid) : undefined
  // An ended battle that is still stored passes this check. Callers that change the battle must
  // therefore test for that themselves or leave it to the engine.
  if (!entry) return ENDED
  if (!entry.engine.players().includes(player.uuid)) return NOT_IN_BATTLE
  // Comes after the membership check, so frames from a player outside the battle can't keep it
  // from timing out.
  context.battles.heard(entry)
  return { entry, player }
}

/** After a list that ended the battle: every player's record, the map, and the party's offer. */
function afterList(context: ServerContext, entry: BattleEntry, ended: boolean): Push[] {
  // The three steps below belong to a battle that was fought to its end. abandonBattle calls
  // settleBattle directly and so passes by the quest and arena steps here.
  if (!ended) return []
  settleBattle(context, entry.engine)
  recordBattleWon(context, entry.engine)
  recordArenaResult(context, entry.engine)
  return partyBattlePush(context, entry)
}

function intentOf(frame: RequestFrame): Intent | null {
  const action = dataField(frame, 'action')
  const target = dataField(frame, 'target')
  // Without a string target the key is left out altogether. Spell and item ids are passed on as
  // they came.
  const aimed = typeof target === 'string' ? { target } : {}
  switch (action) {
    case 'attack':
    case 'defend':
    case 'ability':
      return { action, ...aimed }
    case 'spell':
      return { action, spell_id: dataField(frame, 'spell_id'), ...aimed }
    case 'item':
      return { action, item_id: dataField(frame, 'item_id'), ...aimed }
    default:
      return null
  }
}

export function battleTurn(context: ServerContext, frame: RequestFrame): MethodReply {
  const found = ownBattle(context, frame)
  if (!('entry' in found)) return found
  const { entry, player } = found
  const { engine } = entry
  if (!engine.isActive()) return ENDED
  // The comparison is between strings: at state 7 only '7' is accepted, while '6' or the number 7
  // is answered as stale. This keeps a turn chosen on an outdated screen from being played.
  if (dataField(frame, 'state_id') !== String(engine.stateId)) return STALE
  const intent = intentOf(frame)
  if (!intent) return { success: false, message: 'That is not something you can do in battle.' }
  if (intent.action === 'item') {
    const refusal = engine.itemRefusal(intent.item_id)
    if (refusal) return { success: false, message: refusal }
    // Both ids are turned into strings, so 201 and '201' name the same stack. The bag is checked
    // before the move because the engine plays the item without taking it from the bag.
    const stack = context.state.inventoryOf(player.uuid)?.find((item) => String(item.id) === String(intent.item_id))
    if (!stack || stack.count <= 0) return { success: false, message: ITEM_GONE }
  }
  const answer = engine.move(player.uuid, intent)
  if (!answer.ok) return { success: false, message: answer.message }
  // Taken only once the engine has accepted the move, so a refused one costs no item.
  if (intent.action === 'item') context.state.takeItem(player.uuid, intent.item_id)
  const ended = !engine.isActive()
  const lists = turnLists(answer.entries)
  // The first list answers the player who acted and the rest follow as pushes, while the others
  // get every list pushed. With three lists, the acting player gets one as the result and two as
  // pushes; a partner gets three pushes. The local `after` hides the imported function of that
  // name.
  const [own = [], ...after] = lists
  const last = lists.at(-1)
  const others = engine.players().filter((uuid) => uuid !== player.uuid)
  // The pushes are built in the order written, so the turn's lists are rendered before afterList
  // settles the battle, and the party's news comes behind them.
  return {
    success: true,
    result: entriesFor(engine, own, player.uuid, ended && own === last, context.languages.ofPlayer(player.uuid)),
    pushes: [
      ...listsTo(context, entry, after, player.uuid, ended, last),
      ...others.flatMap((uuid) => listsTo(context, entry, lists, uuid, ended, last)),
      ...afterList(context, entry, ended),
    ],
  }
}

export function battleFlee(context: ServerContext, frame: RequestFrame): MethodReply {
  const found = ownBattle(context, frame)
  if (!('entry' in found)) return found
  const { entry, player } = found
  const { engine } = entry
  // Fetched before the flight, so that hp and mana can still be read from it afterwards, even if
  // the engine no longer lists the fighter.
  const fighter = engine.fighters.get(player.uuid)
  const answer = engine.flee(player.uuid)
  if (!answer.ok) return { success: false, message: answer.message }
  // Tests for a win or a loss instead of isActive, so a battle that stopped for another reason is
  // not settled as one fought to its end; the party's push covers that case.
  const ended = engine.outcome === 'won' || engine.outcome === 'lost'
  if (!answer.fled) {
    // The attempt took the turn: everyone, the one who tried too, sees what followed.
    const lists = turnLists(answer.entries)
    // The failed reply carries only a message, so the player who tried must get the lists as
    // pushes too.
    const toAll = engine.players().flatMap((uuid) => listsTo(context, entry, lists, uuid, ended, lists.at(-1)))
    return { success: false, message: answer.message, pushes: [...toAll, ...afterList(context, entry, ended)] }
  }
  // The one who got away is settled alone and at once, with the hp and mana they left with, while
  // the battle may go on for the others.
  if (fighter) settlePlayer(context, engine, player.uuid, { hp: fighter.hp, mana: fighter.mana })
  const pushes = listToOthers(context, entry, answer.entries, player.uuid, ended)
  // `ended` is passed as false: the player who fled is not shown a win or loss that came about
  // after leaving.
  return {
    success: true,
    result: entriesFor(engine, answer.entries, player.uuid, false, context.languages.ofPlayer(player.uuid)),
    pushes: [...pushes, ...afterLeaving(context, entry, ended)],
  }
}

/** After a flight: a battle the turns that followed ended is settled; the party hears who is left, or that it is over. */
function afterLeaving(context: ServerContext, entry: BattleEntry, ended: boolean): Push[] {
  // afterList returns nothing for a battle that goes on, so the party's push has to be asked for
  // directly here.
  return ended ? afterList(context, entry, true) : partyBattlePush(context, entry)
}

/**
 * Neither the state id nor isActive is tested, so a client that has fallen behind can catch up,
 * even on an ended battle that is still stored.
 */
export function recoverBattle(context: ServerContext, frame: RequestFrame): MethodReply {
  const found = ownBattle(context, frame)
  if (!('entry' in found)) return found
  return {
    success: true,
    result: recoverEntries(found.entry.engine, found.player.uuid, context.languages.ofPlayer(found.player.uuid)),
  }
}

/**
 * Plays nothing, but passing through ownBattle marks the battle as heard, so a player who is only
 * thinking doesn't run into the time-out. The state id goes out as a string, the form battleTurn
 * compares.
 */
export function touchBattle(context: ServerContext, frame: RequestFrame): MethodReply {
  const found = ownBattle(context, frame)
  if (!('entry' in found)) return found
  const { engine } = found.entry
  return { success: true, result: { uuid: engine.setup.uuid, state_id: String(engine.stateId) } }
}
