// What a player can build at home, with prices in gold, glims and materials (wood, stone, runestone,
// hide) or decoration tokens, and the picture each one stands as. The picture sizes are the placement
// map's pixels: a building's doorway follows from them (town-building-rules.ts).

export interface Price {
  gold: number
  glims: number
  wood: number
  stone: number
  runestone: number
  hide: number
  tokens: number
}

export interface BuildableRecord {
  id: string
  type: 'building' | 'decor'
  name: string
  description: string
  sprite: string
  /** The picture's natural size in pixels. */
  width: number
  height: number
  /** The ShopType the built building opens as. */
  shopType: number
  price: Price
}

const price = (fields: Partial<Price>): Price => ({
  gold: 0,
  glims: 0,
  wood: 0,
  stone: 0,
  runestone: 0,
  hide: 0,
  tokens: 0,
  ...fields,
})

/** What the first building of a player costs. */
export const FREE: Price = price({})

/** A building of one kind that the town tables hold nowhere, so that a player can build and enter it. */
const building = (
  id: string,
  name: string,
  description: string,
  shopType: number,
  gold: number,
  height = 128,
): BuildableRecord => ({
  id,
  type: 'building',
  name,
  description,
  sprite: `img/buildings/${id}.png`,
  width: 128,
  height,
  shopType,
  price: price({ gold }),
})

export const BUILDABLES: readonly BuildableRecord[] = [
  {
    id: 'stall',
    type: 'building',
    name: 'Market Stall',
    description: 'A small shop of your own, where visitors can buy what you sell.',
    sprite: 'img/buildings/stall.png',
    width: 128,
    height: 128,
    shopType: 0,
    price: price({ gold: 500, wood: 10, stone: 5 }),
  },
  {
    id: 'hall',
    type: 'building',
    name: 'Guild Hall',
    description: 'A tall hall for storing what your adventures bring home.',
    sprite: 'img/buildings/hall.png',
    width: 128,
    height: 192,
    shopType: 3,
    price: price({ gold: 2000, glims: 10, wood: 20, stone: 20, runestone: 1, hide: 4 }),
  },
  building('dungeon', 'Dungeon Gate', 'A way down into the dark below your town.', 5, 1500),
  building('demonforge', 'Demonforge', 'A forge that burns with a fire from below.', 8, 2500),
  building('outpost', 'Outpost', 'A camp where your followers rest between journeys.', 9, 1000),
  building('refinery', 'Refinery', 'Furnaces that smelt raw materials into finer ones.', 13, 1500),
  building('citadel', 'Citadel', 'A stronghold whose walls draw offerings from afar.', 16, 3000, 192),
  building('wayvessel', 'Wayvessel', 'A vessel that opens the way to distant places.', 18, 2500),
  building('altar', 'Ascension Altar', 'An altar where heroes rise above their limits.', 19, 3000),
  building('residence', 'Residence', 'A home for the townspeople who settle here.', 20, 800),
  building('appraiser', 'Appraiser', 'An expert who values what you found on your travels.', 22, 1200),
  building('trading_post', 'Trading Post', 'A post where travellers trade their gear.', 24, 1200),
  {
    id: 'fountain',
    type: 'decor',
    name: 'Fountain',
    description: 'Clear water for the town square.',
    sprite: 'img/buildings/fountain.png',
    width: 64,
    height: 64,
    shopType: 12,
    price: price({ tokens: 1 }),
  },
  {
    id: 'lantern',
    type: 'decor',
    name: 'Lantern',
    description: 'A warm light for the long nights.',
    sprite: 'img/buildings/lantern.png',
    width: 32,
    height: 32,
    shopType: 12,
    price: price({ tokens: 1 }),
  },
]

export function findBuildable(id: string, type: string): BuildableRecord | undefined {
  return BUILDABLES.find((entry) => entry.id === id && entry.type === type)
}

/** The list as the build service shows it: no sizes or kinds, which only the server uses. */
export function buildableView(entry: BuildableRecord): Record<string, unknown> {
  const { id, type, name, description, sprite, price: cost } = entry
  return { id, type, name, description, sprite, price: cost }
}
