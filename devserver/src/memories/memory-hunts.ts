// Memory hunts, one per player: a chain of nodes placed near the hero when the hunt starts (a battle,
// one of each minigame, and the closing question last). Each node is completed once; the region
// reply lists the nodes still open, the closing one only when it alone is left.
import type { World } from '../../../static/src/core/world/generator/world'
import { isWalkable, type Tile } from '../world/region-rules'

export const MEMORY_SPRITE = 'img/memory.png'

export const MINIGAMES = [
  'boulder_bash',
  'bamboo_strike',
  'mole_mash',
  'rotator',
  'radiowave',
  'wisp_whack',
  'lockpick',
] as const

/** Every node of a full hunt, in its order. */
export const HUNT_TYPES: readonly string[] = ['battle', ...MINIGAMES.map((game) => `minigame__${game}`), 'end']

export const QUESTION = {
  question: 'The memories ask what this land should keep: its strength or its kindness?',
  choices: [
    { value: 'strength', label: 'Its strength' },
    { value: 'kindness', label: 'Its kindness' },
  ],
}

export interface HuntNode {
  uuid: string
  sprite: string
  location: [number, number]
  data: {
    type: string
    level: [number, number]
    hunt_uuid: string
    influential?: { question: string; choices: { value: string; label: string }[] }
  }
}

export interface Hunt {
  uuid: string
  nodes: HuntNode[]
  completed: Set<string>
  /** The battle fought for each battle node. */
  battles: Map<string, string>
  /** The answer given at the closing node. */
  answer: string | null
}

/**
 * Offsets four tiles apart around the hero, so no marker covers another's middle, nearest first and
 * each ring clockwise from the east.
 */
const OFFSETS: readonly Tile[] = Array.from({ length: 17 * 17 }, (_, n) => ({
  x: (n % 17) - 8,
  y: Math.floor(n / 17) - 8,
}))
  .filter(({ x, y }) => x % 4 === 0 && y % 4 === 0 && Math.max(Math.abs(x), Math.abs(y)) >= 4)
  .map((offset) => ({
    offset,
    ring: Math.max(Math.abs(offset.x), Math.abs(offset.y)),
    turn: (Math.atan2(offset.y, offset.x) + 2 * Math.PI) % (2 * Math.PI),
  }))
  .sort((a, b) => a.ring - b.ring || a.turn - b.turn)
  .map(({ offset }) => offset)

/** Walkable tiles from 4 to 8 tiles from the hero in each direction: within a marker's reach. */
function tilesNear(world: World, hero: Tile, count: number): Tile[] {
  return OFFSETS.map((offset) => ({ x: hero.x + offset.x, y: hero.y + offset.y }))
    .filter((tile) => isWalkable(world, tile))
    .slice(0, count)
}

export class MemoryHunts {
  readonly #hunts = new Map<string, Hunt>()
  #count = 0

  /** A new hunt for the player in place of any other, its nodes of `types` around the hero. */
  start(world: World, player: string, hero: Tile, types: readonly string[] = HUNT_TYPES): Hunt {
    this.#count += 1
    const uuid = `hunt-${this.#count}`
    const tiles = tilesNear(world, hero, types.length)
    const nodes = types.map((type, index): HuntNode => {
      const tile = tiles[index] ?? hero
      return {
        uuid: `${uuid}-node-${index + 1}`,
        sprite: MEMORY_SPRITE,
        location: [tile.y, tile.x],
        data: {
          type,
          level: [index + 1, types.length],
          hunt_uuid: uuid,
          ...(type === 'end' && { influential: { ...QUESTION, choices: QUESTION.choices.map((c) => ({ ...c })) } }),
        },
      }
    })
    const hunt: Hunt = { uuid, nodes, completed: new Set(), battles: new Map(), answer: null }
    this.#hunts.set(player, hunt)
    return hunt
  }

  of(player: string): Hunt | undefined {
    return this.#hunts.get(player)
  }

  /** The player's node with that uuid in the hunt named, when it is still open. */
  openNode(player: string, huntUuid: string | undefined, node: string | undefined): HuntNode | undefined {
    const hunt = this.#hunts.get(player)
    if (!hunt || hunt.uuid !== huntUuid || node === undefined || hunt.completed.has(node)) return undefined
    return hunt.nodes.find((entry) => entry.uuid === node)
  }

  /** The nodes the region shows the player: the open ones, the closing one only when it is the last. */
  shownTo(player: string): HuntNode[] {
    const hunt = this.#hunts.get(player)
    if (!hunt) return []
    const open = hunt.nodes.filter((node) => !hunt.completed.has(node.uuid))
    const others = open.filter((node) => node.data.type !== 'end')
    return others.length > 0 ? others : open
  }

  clear(): void {
    this.#hunts.clear()
    this.#count = 0
  }
}
