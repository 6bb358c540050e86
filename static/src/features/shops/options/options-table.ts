// Where each kind of building shows its owner's panel and what the panel offers there. The kinds
// without a row (inn, dungeon, alchemist, arcanist, demonforge, bazaar, coliseum) have no panel.
import { translatable } from '../../../core/text/i18n'

export interface ShopOptionsShape {
  upgradable: boolean
  movable: boolean
  destroyable: boolean
  upgradeHint: string | null
}

const shape = (
  upgradable: boolean,
  destroyable: boolean,
  upgradeHint: string | null = null,
  movable = true,
): ShopOptionsShape => ({ upgradable, movable, destroyable, upgradeHint })

/** By ShopType. */
export const SHOP_OPTIONS: Readonly<Partial<Record<number, ShopOptionsShape>>> = {
  0: shape(true, true, translatable('Upgrading this shop will improve its inventory.')),
  1: shape(false, true),
  2: shape(true, true, translatable('Upgrading this bestiary will improve its inventory.')),
  3: shape(true, false, translatable('Upgrading this keep will improve its storage limits.')),
  9: shape(false, true),
  11: shape(true, true),
  12: shape(false, true),
  13: shape(true, true, translatable('Upgrading this refinery will increase its capacity for smelting materials.')),
  15: shape(true, false, translatable('Upgrading this building will increase its available quests.')),
  16: shape(true, false, translatable('Upgrading this building will increase its chance to provide offerings.')),
  17: shape(true, true),
  18: shape(false, true),
  19: shape(false, false),
  20: shape(false, true),
  21: shape(true, true, translatable('Upgrading this building will increase its chance to provide Mnemonics.')),
  22: shape(false, true),
  23: shape(true, false, null, false),
  24: shape(
    true,
    true,
    translatable('Upgrading this building will increase the number of items that you can offer at a time.'),
  ),
  25: shape(false, true),
}

const NONE: ShopOptionsShape = shape(false, false, null, false)

/** The panel's props for a kind; a kind without a panel offers nothing. */
export function shopOptionsOf(type: number): ShopOptionsShape {
  return SHOP_OPTIONS[type] ?? NONE
}
