// The bag a new character starts with: about fifty items of every category (weapons, armour for
// each place, off-hands, accessories, amities, adornments, curatives, field items, materials, fish,
// whetstones, keys, tokens and the items that summon a raid or start a memory hunt), of every
// quality, with levels, tiers, elements, adornments, a few named by the player, some locked, some
// junk, some got in the last hours, and one worn in each place. The same every time.
import { stableHash } from '../stable-pick'
import { ARENA_TOKEN_ITEM_ID, GAUNTLET_KEY_ITEM_ID, GEAR_GROUPS, itemKind, type ItemKind } from './item-catalogue'
import { QUALITIES, makeItem, type ItemTemplate, type Quality } from './item-making'

/** Items a gear category starts with. */
const PER_CATEGORY = 50
const HOUR = 3600
const ELEMENTS = ['fire', 'water', 'lightning', 'earthen', 'holy', 'dark', 'dragon', 'arcane'] as const
const CUSTOM_NAMES = ['Sunpiercer', 'Old Faithful', 'Nightglass', 'Ember Heart'] as const
const ADORNMENT_IDS: Readonly<Record<string, readonly number[]>> = {
  weapon: [1701, 1704],
  armor: [1702, 1703, 1705],
}

/** The kind id and the variant of each item worn at the start, one per place. */
const WORN_KINDS: readonly (number | string)[] = [1001, 1101, 1201, 1301, 1401, 1501, 1601]

function pick<T>(seed: string, list: readonly T[]): T {
  return list[stableHash(seed) % list.length] as T
}

function gearItem(kinds: readonly ItemKind[], n: number): ItemTemplate {
  const seed = `start:${kinds[0]?.type}:${kinds[0]?.place ?? ''}:${n}`
  const kind = kinds[n % kinds.length] as ItemKind
  const roll = stableHash(seed)
  const quality: Quality = QUALITIES[(n + Math.floor(n / kinds.length)) % QUALITIES.length] ?? 'standard'
  const level = roll % 5 === 0 ? 2 + (roll % 4) : 1
  const adornable = kind.type === 'weapon' || kind.type === 'armor'
  const slotsAvailable = adornable ? roll % 4 : 0
  const fits = ADORNMENT_IDS[kind.type === 'weapon' ? 'weapon' : 'armor'] ?? []
  const adornments = adornable && slotsAvailable > 1 ? [pick(`${seed}:gem`, fits)] : []
  return makeItem(kind, {
    quality,
    tier: 1 + (roll % 5),
    level,
    ...(kind.type === 'weapon' && roll % 3 === 0 ? { element: pick(`${seed}:element`, ELEMENTS) } : {}),
    ...(level > 1 && roll % 7 === 0 ? { customName: pick(`${seed}:name`, CUSTOM_NAMES) } : {}),
    slotsAvailable,
    adornments,
    locked: n % 11 === 3,
    junk: n % 9 === 5,
    exotic: quality === 'godforged',
    // One in six was got in the last hours; the rest over the last weeks.
    acquiredAgo: n % 6 === 0 ? (roll % 5) * HOUR + 60 : 2 * 24 * HOUR + (roll % (30 * 24)) * HOUR,
  })
}

function stackItem(id: number | string, count: number, extra: { acquiredAgo?: number; junk?: boolean } = {}) {
  const kind = itemKind(id)
  if (!kind) throw new Error(`no item kind ${String(id)}`)
  return makeItem(kind, {
    count,
    acquiredAgo: extra.acquiredAgo ?? 5 * 24 * HOUR,
    ...(extra.junk ? { junk: true } : {}),
  })
}

/** The items worn at the start, standard and at tier 1, one for each place. */
function wornItems(): ItemTemplate[] {
  return WORN_KINDS.flatMap((id) => {
    const kind = itemKind(id)
    return kind
      ? [{ ...makeItem(kind, { tier: 1, slotsAvailable: 1 }), equipped: true, acquired_ago: 20 * 24 * HOUR }]
      : []
  })
}

/** The stacks of the categories that stack, with counts that sum to about fifty each. */
function stacks(): ItemTemplate[] {
  return [
    // Curatives; the first two are the potions a battle knows, and 211 comes twice.
    stackItem(201, 5),
    stackItem(202, 2),
    stackItem(211, 12, { acquiredAgo: 2 * HOUR }),
    stackItem(212, 6),
    stackItem(213, 10),
    stackItem(214, 3),
    stackItem(215, 8),
    stackItem(211, 4),
    // Field items.
    stackItem(401, 20),
    stackItem(402, 3),
    stackItem(404, 2),
    stackItem(501, 1),
    stackItem(502, 3),
    stackItem(503, 4),
    stackItem(504, 6),
    stackItem(505, 8, { acquiredAgo: HOUR }),
    // Materials.
    stackItem(101, 24),
    stackItem(102, 15),
    stackItem(103, 6),
    stackItem(104, 1),
    stackItem(105, 30),
    stackItem(106, 12),
    stackItem(107, 9),
    stackItem(108, 4),
    // Fish, one of them thrown on the junk pile.
    stackItem(601, 20),
    stackItem(602, 14),
    stackItem(603, 8),
    stackItem(604, 4),
    stackItem(605, 3, { junk: true }),
    // Whetstones, keys, tokens, the bomb, the raid horn, the memory compass, realm crystals and a
    // stack of rough gems.
    stackItem(701, 3),
    stackItem(702, 2),
    stackItem(GAUNTLET_KEY_ITEM_ID, 2),
    stackItem(ARENA_TOKEN_ITEM_ID, 3),
    stackItem(203, 1),
    stackItem(703, 2),
    stackItem(704, 2),
    stackItem(705, 2),
    stackItem(1706, 12, { acquiredAgo: 3 * HOUR }),
  ]
}

/** The whole starting bag, stacks first (so a battle's potions lead the list), gear after. */
export function startingItems(): ItemTemplate[] {
  const gear = GEAR_GROUPS.flatMap((kinds) =>
    Array.from({ length: PER_CATEGORY - (kinds[0]?.type === 'adornment' ? 1 : 0) }, (_, n) => gearItem(kinds, n)),
  )
  return [...stacks(), ...wornItems(), ...gear]
}
