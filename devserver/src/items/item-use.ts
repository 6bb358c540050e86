// The session service's item action: the player uses one item of a kind (named by `type_id`), the
// first of the bag that is not junk. Curatives heal up to the maximum, a whetstone raises the level
// of the weapon it names, the raid horn calls a world raid near the hero, the memory compass starts
// a hunt, the realm crystal breaks the wait between realms, and the field items start fishing or a
// flight, give a hint, a find or a timed effect. An item is used up unless it keeps (a rod does).
import { NOT_SIGNED_IN, type ApiCall, type ApiHandler, type ApiReply } from '../api/api-call'
import { field } from '../api/form-body'
import type { ServerContext } from '../context'
import type { InventoryItem } from '../fixtures/inventory'
import type { PlayerRecord } from '../fixtures/player'
import { say } from '../i18n/server-text'
import { RAID_BOSSES, worldRaid } from '../world/region-raids'
import { isWalkable } from '../world/region-rules'
import { sharedWorld } from '../world/generated-world'
import { takeOut } from './bag-changes'
import { TEXTS as BAG_TEXTS } from './bag-rules'
import { AMOUNT_BONUSES, itemKind, type ItemUse } from './item-catalogue'
import { makeItem } from './item-making'
import { itemIn } from './item-words'

export const USE_TEXTS = {
  notUsable: 'This item cannot be used here.',
  full: 'You are already at full health.',
  noWeapon: 'Choose a weapon of level {level} for this whetstone.',
  sharpened: '{weapon} is now level {level}.',
  noRoom: 'There is no room for a raid here.',
  raidCalled: 'A raid answers the call of the horn nearby!',
  huntStarted: 'The compass starts to point the way to shattered memories.',
  waitBroken: 'The crystal shatters, and the way between the realms opens.',
  noWait: 'The way between the realms is already open.',
  publicity: 'Choose whether the raid is public or private.',
} as const

/** How far from the hero a summoned raid may stand, on each axis. */
const RAID_REACH = 4
const HUNT_SECONDS = 3600

function refused(message: string): ApiReply {
  return { success: false, message }
}

/** The name of an item in the player's words: the player's own name for it, else its kind's. */
function nameOf(call: ApiCall, item: InventoryItem): string {
  return typeof item.custom_name === 'string' && item.custom_name !== ''
    ? item.custom_name
    : say(call.lang, String(item.base_name ?? item.name))
}

/** A walkable tile near the hero, nearest first, the hero's own left out. */
function raidTile(player: PlayerRecord): { x: number; y: number } | null {
  const world = sharedWorld()
  const hero = { x: player.location.longitude, y: player.location.latitude }
  for (let reach = 1; reach <= RAID_REACH; reach++) {
    for (let dy = -reach; dy <= reach; dy++) {
      for (let dx = -reach; dx <= reach; dx++) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) !== reach) continue
        const tile = { x: hero.x + dx, y: hero.y + dy }
        if (isWalkable(world, tile)) return tile
      }
    }
  }
  return null
}

interface UseContext {
  context: ServerContext
  call: ApiCall
  player: PlayerRecord
  bag: InventoryItem[]
  item: InventoryItem
}

/** What the use does; a refusal's text, or the reply's fields beside `success`. */
function apply(use: ItemUse, { context, call, player, bag, item }: UseContext): ApiReply | string {
  const { state } = context
  switch (use.kind) {
    case 'heal': {
      const hp = Math.min(player.hp, player.current_hp + (use.hp ?? 0))
      const mana = Math.min(player.mana, player.current_mana + (use.mana ?? 0))
      if (hp === player.current_hp && mana === player.current_mana) return USE_TEXTS.full
      state.updatePlayer(player.uuid, { current_hp: hp, current_mana: mana })
      return { current_hp: hp, current_mana: mana }
    }
    case 'whetstone': {
      const target = bag.find((entry) => entry.uuid === field(call.form, 'target_uuid'))
      if (!target || target.type !== 'weapon' || target.level !== use.fromLevel || target.junk === true)
        return say(call.lang, USE_TEXTS.noWeapon, { level: use.fromLevel })
      const level = use.fromLevel + 1
      target.level = level
      for (const bonus of AMOUNT_BONUSES) {
        const value = target[bonus]
        if (typeof value === 'number') target[bonus] = Math.round(value * 1.1)
      }
      return { message: say(call.lang, USE_TEXTS.sharpened, { weapon: nameOf(call, target), level }) }
    }
    case 'summon_raid': {
      const publicity = field(call.form, 'publicity')
      if (publicity !== 'public' && publicity !== 'private') return USE_TEXTS.publicity
      const tile = raidTile(player)
      if (!tile) return USE_TEXTS.noRoom
      const boss = field(call.form, 'events') === 'true' ? (RAID_BOSSES[1] ?? RAID_BOSSES[0]) : RAID_BOSSES[0]
      const raid = worldRaid(`raid-summoned-${state.nextItemUuid()}`, boss, tile, player.tier, player.level)
      context.raids.place({ ...raid, summoner: player.uuid, public: publicity === 'public' })
      return { message: USE_TEXTS.raidCalled, needs_area_refresh: true }
    }
    case 'memory_hunt': {
      const running = state.view(player).active_items.filter((entry) => entry.id !== 'memory_hunt')
      const hunt = { id: 'memory_hunt', name: say(call.lang, 'Memory Hunt'), icon: item.icon, expires: HUNT_SECONDS }
      state.updatePlayer(player.uuid, { active_items: [...running, hunt] })
      const hero = { x: player.location.longitude, y: player.location.latitude }
      context.memoryHunts.start(sharedWorld(), player.uuid, hero)
      return { message: USE_TEXTS.huntStarted, needs_area_refresh: true }
    }
    case 'fishing': {
      const hero = { x: player.location.longitude, y: player.location.latitude }
      const session = context.fishing.start(
        player.uuid,
        `fishing-${state.nextItemUuid()}`,
        use.strength,
        hero,
        context.clock.now(),
      )
      return { start_fishing: true, uuid: session.uuid, strength: session.strength }
    }
    case 'reset_realm':
      return context.realms.breakWait(player.uuid, context.clock.now())
        ? { message: say(call.lang, USE_TEXTS.waitBroken) }
        : say(call.lang, USE_TEXTS.noWait)
    case 'turul':
      return { start_turul: true }
    case 'hint':
      return { hint: [use.key, say(call.lang, use.text)] }
    case 'treasure': {
      const kind = itemKind(use.gives)
      if (!kind) return USE_TEXTS.notUsable
      const found = makeItem(kind, { count: use.count })
      state.addItem(player.uuid, found)
      return { awarded: itemIn(call.lang, found) }
    }
    case 'effect': {
      const running = state.view(player).active_items.filter((entry) => entry.name !== use.name)
      const effect = { id: String(item.id), name: say(call.lang, use.name), icon: use.icon, expires: use.seconds }
      state.updatePlayer(player.uuid, { active_items: [...running, effect] })
      return use.area ? { needs_area_refresh: true } : {}
    }
  }
}

export const postUseItem: ApiHandler = (context, call) => {
  const { state } = context
  const player = state.playerForSession(call.sid)
  const bag = player ? state.inventoryOf(player.uuid) : undefined
  if (!player || !bag) return NOT_SIGNED_IN
  const typeId = field(call.form, 'type_id')
  const item = bag.find((entry) => String(entry.id) === typeId && entry.junk !== true)
  if (!item) return refused(BAG_TEXTS.missing)
  const kind = itemKind(item.id)
  if (!kind?.use) return refused(USE_TEXTS.notUsable)
  const done = apply(kind.use, { context, call, player, bag, item })
  if (typeof done === 'string') return refused(done)
  if (!kind.keeps) takeOut(bag, item, 1, () => state.nextItemUuid())
  return { success: true, message: '', ...done }
}
