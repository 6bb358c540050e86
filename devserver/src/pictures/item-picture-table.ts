// The pictures of the items the local server hands out and of the item screens' own icons: every
// weapon, armour, amity, gem, curative, field item, material and fish of the starting bag, the
// inventory's category tabs, its buttons and the character menu's entries.
import type { IconRef } from './icon-sets'

/** A one-colour icon in its colour, or a coloured one as it is. */
export interface ItemIcon {
  /**
   * The same tag that fishing-picture-table.ts gives its icon looks, beside its 'fill' kind.
   */
  kind: 'icon'
  /**
   * The type checks only the set's prefix. A misspelt icon name still compiles, and iconShape
   * returns null for it when it is looked up.
   */
  icon: IconRef
  /**
   * Left out for the emoji entries, which bring their own colours; iconShape marks only the "game"
   * set as tintable. Every "game" entry in this table gives one.
   */
  colour?: string
}

/**
 * The spread leaves the colour key out altogether when none is given, instead of storing
 * undefined: icon('emoji:jar') becomes just kind and icon. An empty string counts as no colour
 * too.
 */
const icon = (ref: IconRef, colour?: string): ItemIcon => ({ kind: 'icon', icon: ref, ...(colour ? { colour } : {}) })

/**
 * These shared tints keep things of one material alike, so changing one recolours every entry that
 * names it: STEEL covers the axe, the plate, the tower shield and the legs tab.
 */
const STEEL = '#c9d1d9'
/**
 * Used for both the horned helm and the iron ore, so the material matches what is worn.
 */
const IRON = '#9aa7b4'
const WOOD = '#a0662e'
/**
 * Tints the worn leather and the pouch; the leather material in the list has its own darker brown.
 */
const LEATHER = '#b07a4a'
const CLOTH = '#8e78ff'
/**
 * Marks the brooch, the feather, the third fish and the rewards chest. The bobber and line colours
 * in fishing-picture-table.ts are separate literals and do not follow a change here.
 */
const GOLD = '#f2c14e'
/**
 * The pale tint of most tabs, buttons and menu entries, which sets them apart from the items; a
 * few, such as curatives and rewards, take a colour of their own.
 */
const INTERFACE = '#f9e8db'

/**
 * Each path must equal the key that pictureKey builds from a request, without a leading slash:
 * /img/items/weapons/staff.png asks for 'img/items/weapons/staff.png'. No folder prefix in
 * picture-sizes.ts covers these paths, so a picture is 32 × 32 unless an exact size names it.
 * Because this is a list of pairs and not an object literal, the compiler does not report a path
 * entered twice. One icon may serve several paths, told apart by tint: 'game:crystal-growth' is
 * both the opal and the realm crystal.
 */
export const ITEM_PICTURES: readonly (readonly [string, ItemIcon])[] = [
  ['img/items/weapons/staff.png', icon('game:wizard-staff', WOOD)],
  ['img/items/weapons/bow.png', icon('game:pocket-bow', WOOD)],
  ['img/items/weapons/axe.png', icon('game:battle-axe', STEEL)],
  ['img/items/weapons/wand.png', icon('game:crystal-wand', '#5ee0f0')],
  ['img/items/armor/cap.png', icon('game:billed-cap', LEATHER)],
  ['img/items/armor/hood.png', icon('game:hood', CLOTH)],
  ['img/items/armor/horned.png', icon('game:horned-helm', IRON)],
  ['img/items/armor/vest.png', icon('game:leather-vest', LEATHER)],
  ['img/items/armor/robe.png', icon('game:robe', CLOTH)],
  ['img/items/armor/plate.png', icon('game:breastplate', STEEL)],
  ['img/items/armor/boots.png', icon('game:leather-boot', LEATHER)],
  ['img/items/armor/trousers.png', icon('game:trousers', CLOTH)],
  ['img/items/armor/shield.png', icon('game:round-shield', WOOD)],
  ['img/items/armor/tower.png', icon('game:checked-shield', STEEL)],
  ['img/items/armor/tome.png', icon('game:spell-book', '#6a4c93')],
  ['img/items/armor/amulet.png', icon('game:gem-pendant', '#d8d8e8')],
  ['img/items/armor/charm.png', icon('emoji:four-leaf-clover')],
  ['img/items/armor/brooch.png', icon('game:crystal-earrings', GOLD)],
  ['img/items/armor/sage.png', icon('game:engagement-ring', '#5ee0f0')],
  ['img/items/amity/wolf.png', icon('game:wolf-head', '#b0b8c0')],
  ['img/items/amity/owl.png', icon('game:owl', '#c8945a')],
  ['img/items/amity/fox.png', icon('game:fox-head', '#f08030')],
  ['img/items/amity/bear.png', icon('game:bear-head', '#8b5a2b')],
  ['img/items/gems/ruby.png', icon('game:fire-gem', '#e0115f')],
  ['img/items/gems/sapphire.png', icon('game:diamond-hard', '#3d7dff')],
  ['img/items/gems/emerald.png', icon('game:emerald', '#3fce58')],
  ['img/items/gems/topaz.png', icon('game:topaz', '#f1c40f')],
  ['img/items/gems/opal.png', icon('game:crystal-growth', '#e8d8ff')],
  ['img/items/gems/rough.png', icon('game:gems', '#b0a090')],
  ['img/items/potions/healing.png', icon('game:health-potion', '#ff6060')],
  ['img/items/potions/greater.png', icon('game:heart-bottle', '#c01030')],
  ['img/items/potions/mana.png', icon('game:magic-potion', '#5090ff')],
  ['img/items/potions/salve.png', icon('emoji:jar')],
  ['img/items/field/rod.png', icon('game:fishing-pole', WOOD)],
  ['img/items/field/feather.png', icon('game:feather', GOLD)],
  ['img/items/field/map.png', icon('game:treasure-map', '#d8b070')],
  ['img/items/field/pouch.png', icon('game:bindle', LEATHER)],
  ['img/items/field/torch.png', icon('game:torch', '#ff8135')],
  ['img/materials/iron.png', icon('game:ore', IRON)],
  ['img/materials/leather.png', icon('game:animal-hide', '#8b5a2b')],
  ['img/materials/silk.png', icon('game:yarn', '#f0e0f8')],
  ['img/materials/crystal.png', icon('game:crystal-cluster', '#8ecae6')],
  ['img/materials/fish1.png', icon('game:fish-cooked', '#c8945a')],
  ['img/materials/fish2.png', icon('game:double-fish', '#d8d8e8')],
  ['img/materials/fish3.png', icon('game:angler-fish', GOLD)],
  ['img/materials/fish4.png', icon('game:fish-monster', '#3d7dff')],
  ['img/materials/fish5.png', icon('game:eel', '#b0c0ff')],
  ['img/useables/whetstone.png', icon('game:stone-tablet', '#9aa0a6')],
  ['img/useables/whetstone_fine.png', icon('game:stone-sphere', '#c0c8d0')],
  ['img/useables/raid_horn.png', icon('game:hunting-horn', '#e0b050')],
  ['img/useables/memory_compass.png', icon('game:compass', '#8ecae6')],
  ['img/useables/realm_crystal.png', icon('game:crystal-growth', '#c77dff')],
  // The inventory's category tabs and buttons.
  ['img/icons/curatives.png', icon('game:heart-plus', '#e53935')],
  ['img/icons/field.png', icon('game:knapsack', INTERFACE)],
  ['img/icons/head.png', icon('game:closed-barbute', INTERFACE)],
  ['img/icons/legs.png', icon('game:leg-armor', STEEL)],
  ['img/icons/amity.png', icon('game:paw-heart', INTERFACE)],
  ['img/icons/equipped.png', icon('game:backpack', INTERFACE)],
  ['img/icons/quests.png', icon('game:quill-ink', INTERFACE)],
  ['img/icons/rewards.png', icon('game:open-treasure-chest', GOLD)],
  // The character menu's entries.
  ['img/icons/mirror.png', icon('game:mirror-mirror', INTERFACE)],
  ['img/icons/stats.png', icon('game:stairs-goal', INTERFACE)],
  ['img/icons/class.png', icon('game:cycle', INTERFACE)],
  ['img/icons/story.png', icon('game:book-cover', '#e8d5a9')],
]
