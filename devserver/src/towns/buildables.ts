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
    shopType: 12,
    price: price({ gold: 2000, glims: 10, wood: 20, stone: 20, runestone: 1, hide: 4 }),
  },
  {
    id: 'fountain',
    type: 'decor',
    name: 'Fountain',
    description: 'Clear water for the town square.',
    sprite: 'img/buildings/fountain.png',
    width: 64,
    height: 64,
    shopType: 24,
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
    shopType: 24,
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
