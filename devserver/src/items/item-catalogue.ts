// Every kind of item the local server knows, by its type id: what it is, where it is worn, who may
// use it, its bonuses at tier 1 and standard quality, and what using it does. Instances are made
// from these (item-making.ts); finds of battles, chests and shops are completed from them.
import { CORAL_ITEM_ID } from '../../../static/src/core/app/coral-item'

/** The item types of the dungeon key and the arena token, as the protocol names them. */
export const GAUNTLET_KEY_ITEM_ID = '0304dc00-ebae-4d4e-968f-c09b2e50e319'
/**
 * A text id, unlike the numeric ids of most kinds. OTHER uses this constant as the token's id, so
 * the catalogue entry and code that imports the constant agree on one value.
 */
export const ARENA_TOKEN_ITEM_ID = '6f30b457-292c-4846-b94f-349f521b061c'

/** The bonus fields an item may carry, as the client reads them. */
export const AMOUNT_BONUSES = [
  'hp_bonus',
  'mana_bonus',
  'attack_bonus',
  'magic_bonus',
  'defense_bonus',
  'magic_defense_bonus',
  'dex_bonus',
  'ward_bonus',
  'foresight_bonus',
  'crit_bonus',
  'status_protection',
  'follower_chance_buff',
] as const
/**
 * Values for these are written around 1, as the Lucky Charm's gold_bonus of 1.07, while the
 * fractions below are written near 0, as the Bear Amity's mana_cost_reduction of 0.05. A value
 * moved between the two lists has to change scale as well.
 */
export const FACTOR_BONUSES = ['exp_bonus', 'drop_bonus', 'gold_bonus', 'glim_bonus', 'light_bonus_factor'] as const
export const FRACTION_BONUSES = ['follower_stat_buff', 'summon_stat_bonus', 'mana_cost_reduction'] as const

/**
 * These types are read off the lists above, which works because of `as const`. A name added to a
 * list is accepted in Bonuses at once, and a misspelt bonus in the catalogue fails to compile.
 */
export type AmountBonus = (typeof AMOUNT_BONUSES)[number]
export type FactorBonus = (typeof FACTOR_BONUSES)[number]
export type FractionBonus = (typeof FRACTION_BONUSES)[number]
/**
 * `light_bonus` belongs to none of the three lists, so code that walks the lists does not meet it
 * and has to read it by name. A bonus that a kind does not carry is simply absent.
 */
export type Bonuses = Partial<Record<AmountBonus | FactorBonus | FractionBonus | 'light_bonus', number>>

/** What using an item does, beside being used up (unless `keeps`). */
export type ItemUse =
  | { kind: 'heal'; hp?: number; mana?: number }
  | { kind: 'whetstone'; fromLevel: number }
  | { kind: 'summon_raid' }
  | { kind: 'memory_hunt' }
  | { kind: 'reset_realm' }
  | { kind: 'fishing'; strength: number }
  | { kind: 'turul' }
  | { kind: 'hint'; key: string; text: string }
  | { kind: 'treasure'; gives: number; count: number }
  | { kind: 'effect'; name: string; icon: string; seconds: number; area?: boolean }

/**
 * A kind is the template shared by its instances, not an item in a bag: it has no uuid, count or
 * lock state. Optional fields are left out instead of being set to false, so readers must treat
 * absent as no.
 */
export interface ItemKind {
  /**
   * Number or text, and itemKind finds either by its text form. Ids must be unique over all the
   * lists below, not just within one.
   */
  id: number | string
  type: 'weapon' | 'armor' | 'amity' | 'adornment' | 'useable' | 'field' | 'material' | 'fish'
  /**
   * The slot for worn gear. For gems it says what they are set into, and `armor` as a place is
   * used by gems alone; a helm has type `armor` but place `head`. Amities have no place.
   */
  place?: 'weapon' | 'head' | 'torso' | 'legs' | 'ward' | 'acc' | 'armor'
  name: string
  archetype: string
  description: string
  icon: string
  weaponType?: string
  twoHanded?: boolean
  /** Class sign-up numbers: 0 Warrior, 1 Mage, 2 Thief. */
  usableBy: readonly number[]
  /**
   * Values may be negative: the War Axe takes 2 from defense and Plate Armor takes 2 from dex.
   */
  bonuses?: Bonuses
  element?: string
  ability?: { name: string; description: string }
  traits?: readonly { description: string; positive: boolean }[]
  stackable: boolean
  /** Grams. */
  weight: number
  /**
   * Zero is a real price with a meaning of its own, as for Coral, so it must not be taken for a
   * missing value.
   */
  price: number
  /**
   * Absent on kinds that can still be of type `useable`, such as the Fire Bomb and the Gauntlet
   * Key, so the type alone does not promise that there is a use to run.
   */
  use?: ItemUse
  /** Kept after use: a rod is not used up by fishing. */
  keeps?: boolean
  /** Shown in the item bag beside the curatives. */
  quickmenu?: boolean
  /** The upgradable kinds can be dismantled for materials. */
  upgradable?: boolean
  lockable?: boolean
  /**
   * Status names as plain text. The Herbal Salve's cure and the Silver Amulet's immunity both
   * spell it `Poison`, and nothing in the types would catch a different spelling.
   */
  cures?: readonly string[]
  immunities?: readonly string[]
}

/**
 * The numbers in these lists are the class numbers described at `usableBy`. They are shared by
 * many kinds, hence read-only.
 */
export const ALL_CLASSES = [0, 1, 2] as const
const WARRIOR = [0] as const
const MAGE = [1] as const
const THIEF = [2] as const
const FIGHTERS = [0, 2] as const

/** The readable list of classes of an item, as the server names them. */
export function usableByLabel(classes: readonly number[]): string {
  // The position in this list is the class number, so the order must not change: FIGHTERS, [0, 2],
  // gives "Warrior, Thief". A number without a name adds an empty piece to the label.
  const names = ['Warrior', 'Mage', 'Thief']
  return classes.map((job) => names[job] ?? '').join(', ')
}

/**
 * The base of everything worn or set into equipment. It supplies what such kinds have in common:
 * not stackable, upgradable, lockable, and a stock description, weight and price where `extra`
 * brings none.
 */
function gear(
  id: number,
  type: ItemKind['type'],
  place: ItemKind['place'],
  name: string,
  archetype: string,
  icon: string,
  usableBy: readonly number[],
  bonuses: Bonuses,
  extra: Partial<ItemKind> = {},
): ItemKind {
  // `extra` is spread last and so wins over each field before it, including the fixed ones; that
  // is how the Rough Gem becomes stackable and not lockable. An undefined place leaves the key out
  // altogether.
  return {
    id,
    type,
    ...(place ? { place } : {}),
    name,
    archetype,
    description: extra.description ?? 'Sturdy gear for the road ahead.',
    icon,
    usableBy,
    bonuses,
    stackable: false,
    weight: extra.weight ?? 900,
    price: extra.price ?? 80,
    upgradable: true,
    lockable: true,
    ...extra,
  }
}

/**
 * The `type` here is the sort of weapon, such as Sword, not the item type, which is always
 * `weapon`.
 */
function weapon(
  id: number,
  name: string,
  type: string,
  icon: string,
  usableBy: readonly number[],
  bonuses: Bonuses,
  extra: Partial<ItemKind> = {},
) {
  // The sort of weapon is stored twice, as archetype and as weaponType. An `extra` could still
  // replace weaponType, since it is spread after it.
  return gear(id, 'weapon', 'weapon', name, type, icon, usableBy, bonuses, { weaponType: type, ...extra })
}

function armor(
  id: number,
  place: ItemKind['place'],
  name: string,
  archetype: string,
  icon: string,
  usableBy: readonly number[],
  bonuses: Bonuses,
  extra: Partial<ItemKind> = {},
) {
  // Shields, tomes, rings and amulets come through here too, so they all have type `armor` and
  // differ by place.
  return gear(id, 'armor', place, name, archetype, icon, usableBy, bonuses, extra)
}

/**
 * The base of what is carried in numbers rather than worn. Unlike gear, these kinds are open to
 * all classes, weigh nothing and cost 10 unless told otherwise, and are neither upgradable nor
 * lockable by default.
 */
function stack(
  id: number | string,
  type: ItemKind['type'],
  name: string,
  archetype: string,
  description: string,
  icon: string,
  extra: Partial<ItemKind> = {},
): ItemKind {
  return {
    id,
    type,
    name,
    archetype,
    description,
    icon,
    usableBy: ALL_CLASSES,
    stackable: true,
    weight: 0,
    price: 10,
    ...extra,
  }
}

/**
 * Weights are given one by one, while the price is left to gear's 80. A weapon without `twoHanded`
 * leaves it unset, as the Iron Sword does.
 */
const WEAPONS: readonly ItemKind[] = [
  weapon(1001, 'Iron Sword', 'Sword', 'img/items/sword.png', FIGHTERS, { attack_bonus: 12 }, { weight: 1200 }),
  weapon(
    1002,
    'Oak Staff',
    'Staff',
    'img/items/weapons/staff.png',
    MAGE,
    { magic_bonus: 14, mana_bonus: 10 },
    {
      twoHanded: true,
      weight: 1500,
    },
  ),
  weapon(
    1003,
    'Hunting Bow',
    'Bow',
    'img/items/weapons/bow.png',
    THIEF,
    { attack_bonus: 10, dex_bonus: 4 },
    {
      twoHanded: true,
      weight: 800,
    },
  ),
  weapon(
    1004,
    'Steel Dagger',
    'Dagger',
    'img/items/dagger.png',
    THIEF,
    { attack_bonus: 8, crit_bonus: 3 },
    {
      weight: 400,
    },
  ),
  weapon(
    1005,
    'War Axe',
    'Axe',
    'img/items/weapons/axe.png',
    WARRIOR,
    { attack_bonus: 16, defense_bonus: -2 },
    {
      twoHanded: true,
      weight: 2200,
      ability: { name: 'Sunder', description: 'A heavy blow that breaks through a guard.' },
    },
  ),
  weapon(
    1006,
    'Crystal Wand',
    'Wand',
    'img/items/weapons/wand.png',
    MAGE,
    { magic_bonus: 10, mana_bonus: 15 },
    {
      weight: 300,
      ability: { name: 'Arcane Spark', description: 'A spark of raw magic that costs no mana.' },
    },
  ),
  weapon(
    403,
    'Rusted Longsword',
    'Sword',
    'img/items/403.png',
    FIGHTERS,
    { attack_bonus: 6 },
    {
      weight: 1400,
      description: 'Old, but still sharp enough.',
    },
  ),
]

/**
 * The Leather Cap is open to all classes, so each class has at least one kind for this slot; the
 * same holds for the torsos and legs below.
 */
const HEADS: readonly ItemKind[] = [
  armor(1101, 'head', 'Leather Cap', 'Cap', 'img/items/armor/cap.png', ALL_CLASSES, { defense_bonus: 3, hp_bonus: 10 }),
  armor(1102, 'head', 'Iron Helm', 'Helm', 'img/items/helm.png', WARRIOR, { defense_bonus: 6 }),
  armor(1103, 'head', 'Mage Hood', 'Hood', 'img/items/armor/hood.png', MAGE, {
    magic_defense_bonus: 5,
    mana_bonus: 10,
  }),
  armor(1104, 'head', 'Horned Helm', 'Helm', 'img/items/armor/horned.png', FIGHTERS, {
    defense_bonus: 5,
    attack_bonus: 2,
  }),
]

/**
 * Without a weight of their own these take gear's 900 grams, so Plate Armor weighs no more than
 * the Leather Vest. Pass a weight in `extra` to tell them apart.
 */
const TORSOS: readonly ItemKind[] = [
  armor(1201, 'torso', 'Leather Vest', 'Vest', 'img/items/armor/vest.png', ALL_CLASSES, {
    defense_bonus: 5,
    dex_bonus: 2,
  }),
  armor(1202, 'torso', 'Chain Mail', 'Mail', 'img/items/mail.png', FIGHTERS, { defense_bonus: 9, hp_bonus: 20 }),
  armor(1203, 'torso', 'Mage Robe', 'Robe', 'img/items/armor/robe.png', MAGE, {
    magic_defense_bonus: 8,
    magic_bonus: 4,
  }),
  armor(1204, 'torso', 'Plate Armor', 'Plate', 'img/items/armor/plate.png', WARRIOR, {
    defense_bonus: 14,
    dex_bonus: -2,
  }),
]

/**
 * The slot is named `legs`, but boots and greaves go in it as well as trousers, so there is no
 * separate place for feet.
 */
const LEGS: readonly ItemKind[] = [
  armor(1301, 'legs', 'Leather Boots', 'Boots', 'img/items/armor/boots.png', ALL_CLASSES, {
    dex_bonus: 3,
    foresight_bonus: 2,
  }),
  armor(1302, 'legs', 'Iron Greaves', 'Greaves', 'img/items/greaves.png', FIGHTERS, { defense_bonus: 6 }),
  armor(1303, 'legs', 'Silk Trousers', 'Trousers', 'img/items/armor/trousers.png', MAGE, {
    magic_defense_bonus: 4,
    mana_bonus: 8,
  }),
]

/**
 * No kind here is open to all classes: the shields cover Warrior and Thief, the Spell Tome covers
 * the Mage. The tome fills the ward slot without giving a ward_bonus, so the slot does not imply
 * that bonus.
 */
const WARDS: readonly ItemKind[] = [
  armor(1401, 'ward', 'Wooden Shield', 'Shield', 'img/items/armor/shield.png', FIGHTERS, {
    defense_bonus: 4,
    ward_bonus: 5,
  }),
  armor(
    1402,
    'ward',
    'Tower Shield',
    'Shield',
    'img/items/armor/tower.png',
    WARRIOR,
    { defense_bonus: 8, ward_bonus: 10 },
    {
      ability: { name: 'Shield Wall', description: 'Raises the ward of the whole party for a turn.' },
    },
  ),
  armor(1403, 'ward', 'Spell Tome', 'Tome', 'img/items/armor/tome.png', MAGE, {
    magic_bonus: 6,
    magic_defense_bonus: 3,
  }),
]

/**
 * Three scales meet in this list: plain amounts such as hp_bonus 15, factors such as exp_bonus
 * 1.25, and light_bonus, which stands outside the bonus lists. Check which one a field uses before
 * changing its number.
 */
const ACCESSORIES: readonly ItemKind[] = [
  armor(1501, 'acc', 'Copper Ring', 'Ring', 'img/items/ring.png', ALL_CLASSES, { hp_bonus: 15 }, { weight: 10 }),
  armor(
    1502,
    'acc',
    'Silver Amulet',
    'Amulet',
    'img/items/armor/amulet.png',
    ALL_CLASSES,
    {
      mana_bonus: 20,
      status_protection: 10,
    },
    { weight: 30, immunities: ['Poison'] },
  ),
  armor(
    1503,
    'acc',
    'Lucky Charm',
    'Charm',
    'img/items/armor/charm.png',
    ALL_CLASSES,
    {
      drop_bonus: 1.1,
      gold_bonus: 1.07,
    },
    { weight: 5 },
  ),
  armor(
    1504,
    'acc',
    'Lantern Brooch',
    'Brooch',
    'img/items/armor/brooch.png',
    ALL_CLASSES,
    { light_bonus: 1.2 },
    {
      weight: 20,
    },
  ),
  armor(
    1505,
    'acc',
    "Sage's Ring",
    'Ring',
    'img/items/armor/sage.png',
    ALL_CLASSES,
    { exp_bonus: 1.25 },
    { weight: 10 },
  ),
]

/**
 * Texts for display, with a flag for good or bad. The numbers are kept apart in the bonuses of
 * AMITIES, so the fox's line about gold and its gold_bonus of 1.05 have to be kept in step by
 * hand.
 */
const AMITY_TRAITS = {
  wolf: [
    { description: 'Your follower strikes first more often.', positive: true },
    { description: 'Your follower tires quickly.', positive: false },
  ],
  owl: [{ description: 'Your follower sees hidden foes.', positive: true }],
  fox: [{ description: 'Your follower finds more gold.', positive: true }],
  bear: [
    { description: 'Your follower shields you from a blow.', positive: true },
    { description: 'Your follower moves slowly.', positive: false },
  ],
}

/**
 * Built with gear directly, because armor would give them the wrong type. The undefined place
 * means no slot is recorded, and weight 0 replaces the usual 900. A follower_stat_buff of 0.07 is
 * a fraction, while the follower_chance_buff of 5 beside it is an amount.
 */
const AMITIES: readonly ItemKind[] = [
  gear(
    1601,
    'amity',
    undefined,
    'Wolf Amity',
    'Amity',
    'img/items/amity/wolf.png',
    ALL_CLASSES,
    {
      follower_stat_buff: 0.07,
      follower_chance_buff: 5,
    },
    { traits: AMITY_TRAITS.wolf, weight: 0, description: 'A bond with a wolf of the woods.' },
  ),
  gear(
    1602,
    'amity',
    undefined,
    'Owl Amity',
    'Amity',
    'img/items/amity/owl.png',
    ALL_CLASSES,
    {
      follower_stat_buff: 0.05,
      summon_stat_bonus: 0.05,
    },
    { traits: AMITY_TRAITS.owl, weight: 0, description: 'A bond with an owl of the night.' },
  ),
  gear(
    1603,
    'amity',
    undefined,
    'Fox Amity',
    'Amity',
    'img/items/amity/fox.png',
    ALL_CLASSES,
    {
      follower_chance_buff: 8,
      gold_bonus: 1.05,
    },
    { traits: AMITY_TRAITS.fox, weight: 0, description: 'A bond with a fox of the fields.' },
  ),
  gear(
    1604,
    'amity',
    undefined,
    'Bear Amity',
    'Amity',
    'img/items/amity/bear.png',
    ALL_CLASSES,
    {
      follower_stat_buff: 0.1,
      mana_cost_reduction: 0.05,
    },
    { traits: AMITY_TRAITS.bear, weight: 0, description: 'A bond with a bear of the hills.' },
  ),
]

/**
 * Here `place` is the sort of equipment the gem goes into, a narrower choice than the slots of
 * worn gear.
 */
function gem(
  id: number,
  name: string,
  place: 'weapon' | 'armor',
  icon: string,
  bonuses: Bonuses,
  extra: Partial<ItemKind> = {},
) {
  // Three layers settle a field: gear's defaults, then the gem values here, then the single gem's
  // `extra`. A Ruby thus weighs 5 instead of 900 and costs 60 instead of 80, yet stays upgradable
  // as gear is.
  return gear(id, 'adornment', place, name, 'Gem', icon, ALL_CLASSES, bonuses, {
    weight: 5,
    price: 60,
    description: 'A gem that can be set into equipment.',
    ...extra,
  })
}

/**
 * The Rough Gem is the one entry that stacks and cannot be locked. The Ruby's id, 1701, is also
 * written in the Treasure Pouch's `gives`, so changing it here means changing it there.
 */
const ADORNMENTS: readonly ItemKind[] = [
  gem(1701, 'Ruby', 'weapon', 'img/items/gems/ruby.png', { attack_bonus: 3 }, { element: 'fire' }),
  gem(1702, 'Sapphire', 'armor', 'img/items/gems/sapphire.png', { magic_defense_bonus: 3 }, { element: 'water' }),
  gem(1703, 'Emerald', 'armor', 'img/items/gems/emerald.png', { hp_bonus: 12 }),
  gem(1704, 'Topaz', 'weapon', 'img/items/gems/topaz.png', { crit_bonus: 2 }, { element: 'lightning' }),
  gem(1705, 'Opal', 'armor', 'img/items/gems/opal.png', { mana_bonus: 10 }),
  gem(1706, 'Rough Gem', 'armor', 'img/items/gems/rough.png', { hp_bonus: 4 }, { stackable: true, lockable: false }),
]

/**
 * Being in this list is what makes a kind a recovery item for isRecovery, not having a heal as its
 * use. A new potion placed in another list would heal but not count as one.
 */
const CURATIVES: readonly ItemKind[] = [
  stack(201, 'useable', 'Minor Healing Potion', 'Potion', 'Restores some health.', 'img/items/201.png', {
    use: { kind: 'heal', hp: 50 },
  }),
  stack(202, 'useable', 'Mana Tonic', 'Tonic', 'Restores some mana.', 'img/items/202.png', {
    use: { kind: 'heal', mana: 30 },
  }),
  stack(211, 'useable', 'Healing Potion', 'Potion', 'Restores health.', 'img/items/potions/healing.png', {
    use: { kind: 'heal', hp: 120 },
  }),
  stack(212, 'useable', 'Greater Healing Potion', 'Potion', 'Restores much health.', 'img/items/potions/greater.png', {
    use: { kind: 'heal', hp: 300 },
  }),
  stack(213, 'useable', 'Mana Potion', 'Potion', 'Restores mana.', 'img/items/potions/mana.png', {
    use: { kind: 'heal', mana: 80 },
  }),
  stack(214, 'useable', 'Elixir', 'Elixir', 'Restores health and mana.', 'img/items/elixir.png', {
    use: { kind: 'heal', hp: 200, mana: 100 },
  }),
  stack(
    215,
    'useable',
    'Herbal Salve',
    'Salve',
    'Restores a little health and cures poison.',
    'img/items/potions/salve.png',
    {
      use: { kind: 'heal', hp: 30 },
      cures: ['Poison'],
    },
  ),
]

/**
 * Timed effects are in seconds, so 1800 is half an hour and 900 a quarter. Their name and icon
 * repeat those of the item and must be changed in both places. The Traveler's Ration heals 40 but,
 * being listed here, is no recovery item; it reaches the item bag through `quickmenu`.
 */
const FIELD_ITEMS: readonly ItemKind[] = [
  stack(
    401,
    'field',
    "Traveler's Ration",
    'Ration',
    'Dried meat and hard bread. Restores a little health on the road.',
    'img/items/401.png',
    {
      use: { kind: 'heal', hp: 40 },
      quickmenu: true,
      weight: 250,
    },
  ),
  stack(
    402,
    'field',
    'Elixir of Swiftness',
    'Elixir',
    'You cross the world map faster while it lasts.',
    'img/items/402.png',
    {
      use: { kind: 'effect', name: 'Elixir of Swiftness', icon: 'img/items/402.png', seconds: 1800 },
      quickmenu: true,
      weight: 120,
    },
  ),
  stack(404, 'field', 'Scroll of Warding', 'Scroll', 'A shield of light absorbs the next blows.', 'img/items/404.png', {
    use: { kind: 'effect', name: 'Scroll of Warding', icon: 'img/items/404.png', seconds: 600 },
  }),
  stack(501, 'field', 'Fishing Rod', 'Rod', 'Cast a line wherever there is water.', 'img/items/field/rod.png', {
    use: { kind: 'fishing', strength: 3 },
    keeps: true,
    stackable: false,
    weight: 700,
  }),
  stack(
    502,
    'field',
    'Turul Feather',
    'Feather',
    'A feather of the great bird, which carries you over the land.',
    'img/items/field/feather.png',
    {
      use: { kind: 'turul' },
    },
  ),
  stack(503, 'field', 'Old Map', 'Map', 'A worn map that shows where treasure was buried.', 'img/items/field/map.png', {
    use: { kind: 'hint', key: 'old-map', text: 'The map marks a spot east of the old bridge.' },
  }),
  stack(
    504,
    'field',
    'Treasure Pouch',
    'Pouch',
    'A sealed pouch. Who knows what is inside?',
    'img/items/field/pouch.png',
    {
      use: { kind: 'treasure', gives: 1701, count: 1 },
    },
  ),
  stack(505, 'field', 'Torch', 'Torch', 'Lights up the land around you for a while.', 'img/items/field/torch.png', {
    use: { kind: 'effect', name: 'Torch', icon: 'img/items/field/torch.png', seconds: 900, area: true },
    quickmenu: true,
  }),
]

/**
 * None of these has a use, and all keep the default price of 10 and weight of 0. Some of the ids
 * are repeated as constants at the end, for the yield of dismantling.
 */
const MATERIALS: readonly ItemKind[] = [
  stack(101, 'material', 'Wood', 'Wood', 'A few branches.', 'img/materials/wood.png'),
  stack(102, 'material', 'Stone', 'Stone', 'Two good stones.', 'img/materials/stone.png'),
  stack(103, 'material', 'Hide', 'Hide', 'The hide of a beast.', 'img/materials/hide.png'),
  stack(104, 'material', 'Runestone', 'Runestone', 'A stone that hums with old magic.', 'img/materials/runestone.png'),
  stack(105, 'material', 'Iron Ore', 'Ore', 'Ore for the smith.', 'img/materials/iron.png'),
  stack(106, 'material', 'Leather', 'Leather', 'Tanned and ready to work.', 'img/materials/leather.png'),
  stack(107, 'material', 'Silk Thread', 'Thread', 'Fine thread for robes.', 'img/materials/silk.png'),
  stack(108, 'material', 'Crystal Shard', 'Shard', 'A shard that glows faintly.', 'img/materials/crystal.png'),
]

/**
 * Each fish sets its own price and weight, since the defaults would make it weightless and worth
 * 10. The weight is for one fish: 9000 grams is a marlin of 9 kg, and price does not follow
 * weight, as the small Golden Perch costs twice the River Carp.
 */
const FISH: readonly ItemKind[] = [
  stack(601, 'fish', 'River Carp', 'Fish', 'A common fish of the rivers.', 'img/materials/fish1.png', {
    price: 60,
    weight: 1800,
  }),
  stack(602, 'fish', 'Silver Trout', 'Fish', 'It shines like a coin.', 'img/materials/fish2.png', {
    price: 80,
    weight: 1200,
  }),
  stack(603, 'fish', 'Golden Perch', 'Fish', 'A rare catch of the lakes.', 'img/materials/fish3.png', {
    price: 120,
    weight: 900,
  }),
  stack(604, 'fish', 'Blue Marlin', 'Fish', 'A giant of the open sea.', 'img/materials/fish4.png', {
    price: 250,
    weight: 9000,
  }),
  stack(605, 'fish', 'Moon Eel', 'Fish', 'It bites only by moonlight.', 'img/materials/fish5.png', {
    price: 180,
    weight: 2500,
  }),
]

/**
 * Kinds that fit no list above. A whetstone's `fromLevel` is the level the weapon has before
 * sharpening, so 1 belongs to the step from level 1 to 2 and 2 to the step from 2 to 3.
 */
const OTHER: readonly ItemKind[] = [
  // The fishing hut's currency: it has no gold value, so no merchant buys it.
  stack(CORAL_ITEM_ID, 'material', 'Coral', 'Coral', 'The fishing hut takes it as payment.', 'img/items/coral.png', {
    price: 0,
  }),
  stack(
    701,
    'useable',
    'Whetstone',
    'Whetstone',
    'Sharpens a weapon of level 1 to level 2.',
    'img/useables/whetstone.png',
    {
      use: { kind: 'whetstone', fromLevel: 1 },
    },
  ),
  stack(
    702,
    'useable',
    'Fine Whetstone',
    'Whetstone',
    'Sharpens a weapon of level 2 to level 3.',
    'img/useables/whetstone_fine.png',
    {
      use: { kind: 'whetstone', fromLevel: 2 },
    },
  ),
  stack(
    GAUNTLET_KEY_ITEM_ID,
    'useable',
    'Gauntlet Key',
    'Key',
    'Opens a dungeon run.',
    'img/useables/gauntlet_key.png',
  ),
  stack(
    ARENA_TOKEN_ITEM_ID,
    'useable',
    'Arena Token',
    'Token',
    'Pays for a coliseum challenge.',
    'img/useables/arena_token.png',
  ),
  stack(203, 'useable', 'Fire Bomb', 'Bomb', 'Burns every foe in battle.', 'img/items/203.png'),
  stack(703, 'useable', 'Raid Horn', 'Horn', 'Its call summons a world raid near you.', 'img/useables/raid_horn.png', {
    use: { kind: 'summon_raid' },
  }),
  stack(
    704,
    'useable',
    'Memory Compass',
    'Compass',
    'Points the way to shattered memories.',
    'img/useables/memory_compass.png',
    {
      use: { kind: 'memory_hunt' },
    },
  ),
  stack(
    705,
    'useable',
    'Realm Crystal',
    'Crystal',
    'Breaks the wait before you can travel to another realm.',
    'img/useables/realm_crystal.png',
    {
      use: { kind: 'reset_realm' },
    },
  ),
]

/** The curatives heal: the client lists them in the item bag and uses them from the inventory. */
const RECOVERY_IDS = new Set<number | string>(CURATIVES.map((kind) => kind.id))

/**
 * The one list the lookup is built from: a kind whose list is not spread in here cannot be found
 * by itemKind, even if GEAR_GROUPS names that list.
 */
export const ITEM_KINDS: readonly ItemKind[] = [
  ...WEAPONS,
  ...HEADS,
  ...TORSOS,
  ...LEGS,
  ...WARDS,
  ...ACCESSORIES,
  ...AMITIES,
  ...ADORNMENTS,
  ...CURATIVES,
  ...FIELD_ITEMS,
  ...MATERIALS,
  ...FISH,
  ...OTHER,
]

/**
 * Keys are text, so 105 and '105' lead to the same kind. If two kinds shared an id, the later one
 * would silently replace the earlier in the map. It is filled once, on loading, and so must come
 * after ITEM_KINDS.
 */
const BY_ID = new Map<string, ItemKind>(ITEM_KINDS.map((kind) => [String(kind.id), kind]))

/** The kind of a type id, whether it came as a number or as text. */
export function itemKind(id: unknown): ItemKind | undefined {
  // Takes unknown because ids may come from request bodies or stored data. Null, objects and other
  // types give undefined, as does an id that is not in the catalogue, so callers must handle
  // undefined.
  return typeof id === 'number' || typeof id === 'string' ? BY_ID.get(String(id)) : undefined
}

/**
 * Compares the id as it stands, without turning it into text: 213 matches, '213' would not. Pass
 * the kind that itemKind returned, whose id has the catalogue's own type.
 */
export function isRecovery(kind: ItemKind): boolean {
  return RECOVERY_IDS.has(kind.id)
}

/** The gear kinds of one inventory category, for the starting inventory. */
export const GEAR_GROUPS: readonly (readonly ItemKind[])[] = [
  WEAPONS,
  HEADS,
  TORSOS,
  LEGS,
  WARDS,
  ACCESSORIES,
  AMITIES,
  ADORNMENTS,
]

/** The material ids dismantling gives. */
export const IRON_ORE = 105
/**
 * Must equal the id of Leather in MATERIALS; nothing ties the two together. Hide is a separate
 * material, 103.
 */
export const LEATHER = 106
export const CRYSTAL_SHARD = 108
/**
 * As with the others, the number repeats an id from MATERIALS, where 104 is the Runestone.
 */
export const RUNESTONE = 104
