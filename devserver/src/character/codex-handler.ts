// The codex: the page of a category the signed-in player has discovered, found by name and tier,
// or one entry by its id; the entries the player has completed; and the "codex" battle against a
// completed entry's kind. A kind is discovered with its first kill and complete after enough.
import { battleObject } from '../battle/battle-object'
import type { BattleEngine } from '../battle/engine'
import { monsterBattle } from '../battle/battle-setups'
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import type { MethodReply } from '../socket/frames'
import { NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'
import { field } from '../api/form-body'
import { say } from '../i18n/server-text'
import { CODEX_CATEGORIES, CODEX_KINDS, KILLS_TO_COMPLETE, type CodexKind } from './codex-catalogue'

/** Codex type ids every player here has completed: the first monsters of the starting region. */
export const COMPLETED_CODEX: readonly number[] = [1, 2, 3, 5, 8, 13]

export const PAGE_SIZE = 12

export const CODEX_BATTLESPEC = 'codex'

export const getCodexCompleted: ApiHandler = (context, call) => {
  if (!context.state.playerForSession(call.sid)) return NOT_SIGNED_IN
  return { success: true, result: [...COMPLETED_CODEX] }
}

function entryOf(context: ServerContext, player: PlayerRecord, kind: CodexKind): Record<string, unknown> {
  const kills = context.codexKills.of(player.uuid, kind.typeId)
  const complete = kills >= KILLS_TO_COMPLETE
  return {
    uuid: kind.typeId,
    name: kind.name,
    description: kind.description,
    sprite: kind.sprite,
    scale: kind.scale,
    tier: kind.tier,
    is_boss: kind.category === 'boss',
    raid: kind.category === 'raid',
    arisen: false,
    superboss: false,
    complete,
    level_range: kind.levels,
    num_lessons: kills,
    can_battle: complete && kind.category !== 'raid',
    ...kind.facts,
  }
}

const discovered = (context: ServerContext, player: PlayerRecord) => (kind: CodexKind) =>
  context.codexKills.of(player.uuid, kind.typeId) > 0

export const getCodex: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const categories = CODEX_CATEGORIES.map((category) => ({ ...category, name: say(call.lang, category.name) }))
  const known = CODEX_KINDS.filter(discovered(context, player))
  const wanted = field(call.query, 'entry')
  if (wanted !== undefined) {
    const kind = known.find((each) => String(each.typeId) === wanted)
    return {
      success: true,
      categories,
      result: kind ? [entryOf(context, player, kind)] : [],
      has_prev: false,
      has_next: false,
    }
  }
  const category = field(call.query, 'category') ?? 'monster'
  const search = (field(call.query, 'q') ?? '').trim().toLowerCase()
  const tier = field(call.query, 't') ?? 'all'
  const page = Math.max(1, Math.floor(Number(field(call.query, 'page')) || 1))
  const found = known.filter(
    (kind) =>
      kind.category === category &&
      (search === '' || kind.name.toLowerCase().includes(search)) &&
      (tier === 'all' || String(kind.tier) === tier),
  )
  const start = (page - 1) * PAGE_SIZE
  return {
    success: true,
    categories,
    result: found.slice(start, start + PAGE_SIZE).map((kind) => entryOf(context, player, kind)),
    has_prev: page > 1,
    has_next: start + PAGE_SIZE < found.length,
  }
}

const CODEX_REFUSAL = 'You have not gained all knowledge of this monster yet.'

/** A battle against a completed entry's kind at the player's level; nothing is felled on the map. */
export function codexBattleRequest(context: ServerContext, player: PlayerRecord, uuid: unknown): MethodReply {
  const kind = CODEX_KINDS.find((each) => each.category !== 'raid' && String(each.typeId) === String(uuid))
  if (!kind || context.codexKills.of(player.uuid, kind.typeId) < KILLS_TO_COMPLETE)
    return { success: false, message: say(context.languages.ofPlayer(player.uuid), CODEX_REFUSAL) }
  const battleUuid = context.battles.nextUuid()
  const engine = monsterBattle(
    battleUuid,
    {
      uuid: `codex-${battleUuid}`,
      type: kind.monster,
      name: kind.name,
      level: player.level,
      tier: kind.tier,
      is_berserk: false,
      battlespec: CODEX_BATTLESPEC,
      area: '',
    },
    player,
    context.battles.rolls,
    context.clock.now(),
  )
  context.battles.add({ engine, owner: player.uuid, joinable: { kind: 'nobody' } })
  return { success: true, result: battleObject(engine, context.languages.ofPlayer(player.uuid)) }
}

/** Each player of a won battle has felled every opponent of a known kind in it. */
export function countCodexKills(context: ServerContext, battle: BattleEngine): void {
  const kinds = [...battle.fighters.values()].flatMap((fighter) =>
    fighter.side === 'opponents' && fighter.type_id !== null ? [fighter.type_id] : [],
  )
  for (const uuid of battle.players()) for (const typeId of kinds) context.codexKills.add(uuid, typeId)
}
