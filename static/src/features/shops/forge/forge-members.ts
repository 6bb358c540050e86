// The two enchanters built from one design, the alchemist and the demonforge: all that differs
// between them.
import { translatable } from '../../../core/text/i18n'

/**
 * A member lists just the tabs it has: the alchemist has all three, the demonforge has no 'adorn'.
 */
export type ForgeTab = 'enchant' | 'adorn' | 'forge'

export interface ForgeElement {
  value: string
  label: string
  /**
   * Kept as its own text because it can't be derived from the label: Earthen goes with Earthstone,
   * Holy with Lightstone and Arcane with Perfect Runestone.
   */
  stone: string
}

export interface ForgeMember {
  /** The building's tag, which names its screen. */
  tag: 'alchemist' | 'demonforge'
  bg: string
  tabs: readonly { value: ForgeTab; label: string }[]
  /** Top, middle left, middle right, bottom. */
  elements: readonly [ForgeElement, ForgeElement, ForgeElement, ForgeElement]
  enchantAction: string
  /**
   * Tied to the wording of `emptyForge`: 10 goes with "must be level 10", 11 with "must be
   * masterforged first". Change the number and the texts together.
   */
  forgeLevel: number
  infoAction: string
  forgeAction: string
  viewTitle: string
  /**
   * Required even when there is none, so a member has to write undefined out, as the alchemist
   * does.
   */
  viewBg: string | undefined
  /** From, arrow, to. */
  change: readonly [string, string, string]
  note: string
  /**
   * Separate from `viewTitle` because the two may differ: the demonforge has "Demonforge" there
   * and "Demonforge item" here.
   */
  confirmTitle: string
  confirmQuestion: string
  emptyForge: string
}

/**
 * All three parameters are strings, so the compiler won't notice two swapped arguments; keep the
 * order value, label, stone.
 */
const element = (value: string, label: string, stone: string): ForgeElement => ({ value, label, stone })

/**
 * The level 10 stands here three times: in `forgeLevel`, inside the arrow part of `change` and in
 * the `emptyForge` text. A new level has to be changed in each of them.
 */
export const ALCHEMIST: ForgeMember = {
  tag: 'alchemist',
  bg: 'area',
  tabs: [
    { value: 'enchant', label: translatable('Enchantment') },
    { value: 'adorn', label: translatable('Adornment') },
    { value: 'forge', label: translatable('Masterforge') },
  ],
  elements: [
    element('fire', translatable('Fire'), translatable('Firestone')),
    element('water', translatable('Water'), translatable('Waterstone')),
    element('lightning', translatable('Lightning'), translatable('Lightningstone')),
    element('earthen', translatable('Earthen'), translatable('Earthstone')),
  ],
  enchantAction: 'enchant',
  forgeLevel: 10,
  infoAction: 'get-forge-info',
  forgeAction: 'forge',
  viewTitle: translatable('Masterforge'),
  viewBg: undefined,
  change: [translatable('Level'), ' 10 → ', translatable('Masterforged')],
  note: translatable(
    'Masterforging grants a piece of equipment its maximum potential for a great price, but locks it from further upgrades.',
  ),
  confirmTitle: translatable('Masterforge'),
  confirmQuestion: translatable('Are you sure you would like to masterforge this item?'),
  emptyForge: translatable('No items available. Items must be level 10 to masterforge.'),
}

/**
 * Starts where the alchemist ends: `change` runs from Masterforged to Demonforged, so its arrow
 * part carries no level number. The order of the elements matters, since their position in the
 * tuple decides where each is placed.
 */
export const DEMONFORGE: ForgeMember = {
  tag: 'demonforge',
  bg: 'raids',
  tabs: [
    { value: 'enchant', label: translatable('Enchantment') },
    { value: 'forge', label: translatable('Demonforge') },
  ],
  elements: [
    element('dark', translatable('Dark'), translatable('Darkstone')),
    element('holy', translatable('Holy'), translatable('Lightstone')),
    element('dragon', translatable('Dragon'), translatable('Dragonstone')),
    element('arcane', translatable('Arcane'), translatable('Perfect Runestone')),
  ],
  enchantAction: 'demonchant',
  forgeLevel: 11,
  infoAction: 'get-demonforge-info',
  forgeAction: 'demonforge',
  viewTitle: translatable('Demonforge'),
  viewBg: 'war',
  change: [translatable('Masterforged'), ' → ', translatable('Demonforged')],
  note: translatable(
    'Demonforging grants a piece of equipment further maximum potential for a great price, but locks it from further upgrades.',
  ),
  confirmTitle: translatable('Demonforge item'),
  confirmQuestion: translatable('Are you sure you would like to demonforge this item?'),
  emptyForge: translatable('No items available. Items must be masterforged first.'),
}
