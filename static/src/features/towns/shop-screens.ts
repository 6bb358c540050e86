// Which screen each building kind opens, by its registered tag, and which of the town's records
// that screen takes besides the building and the player. The dungeon opens its own entry, which
// takes the building's facts under their own names (shop-router.vue).
export type ShopScreenInput = 'inventory' | 'materials'

export interface ShopScreen {
  tag: string
  inputs: readonly ShopScreenInput[]
}

export const DUNGEON_SHOP_TYPE = 5

const screen = (tag: string, ...inputs: ShopScreenInput[]): ShopScreen => ({ tag, inputs })

/** Indexed by the building's kind, 0 to 25. */
export const SHOP_SCREENS: readonly ShopScreen[] = [
  screen('shop', 'inventory'),
  screen('blacksmith', 'inventory', 'materials'),
  screen('bestiary'),
  screen('keep', 'inventory', 'materials'),
  screen('inn'),
  screen('dungeon', 'inventory'),
  screen('alchemist', 'inventory', 'materials'),
  screen('arcanist'),
  screen('demonforge', 'inventory', 'materials'),
  screen('outpost'),
  screen('bazaar'),
  screen('jeweller', 'inventory', 'materials'),
  screen('decor'),
  screen('refinery', 'inventory'),
  screen('coliseum', 'inventory'),
  screen('town-hall'),
  screen('citadel'),
  screen('herbalist'),
  screen('wayvessel'),
  screen('ascension-altar', 'materials', 'inventory'),
  screen('residence'),
  screen('oracle', 'inventory'),
  screen('appraiser', 'inventory'),
  screen('home', 'inventory'),
  screen('trading-post', 'inventory'),
  screen('fishing-hut', 'inventory'),
]

/** The screen of a kind, compared by value; a kind outside the table has none. */
export function shopScreen(type: number): ShopScreen | null {
  return Number.isInteger(type) ? (SHOP_SCREENS[type] ?? null) : null
}
