// The town scene in a simulated page with pictures that load at once and a camera that records:
// taps turned into walks, the step timer (facing, follower, wandering), labels switched by the
// player's steps, buildings blocking their footprint, and what a known uuid changes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Tile } from '../../../core/state/records'
import type { CharacterConfig, SceneServices } from './scene-host'
import { TownScene } from './town-scene'

/** A picture of 10 × 8 tiles; building pictures by their name. */
const SIZES: Record<string, { width: number; height: number }> = {
  'town.png': { width: 160, height: 128 },
  'stall.png': { width: 64, height: 64 },
}

/**
 * Pictures answer synchronously, so a scene and its buildings know their sizes as soon as they are
 * created. A picture missing from SIZES counts as 32 × 32. The numbers in draws are handed out in
 * order to whichever walker asks next.
 */
function services(draws: number[] = []): SceneServices & { updates: Tile[] } {
  const updates: Tile[] = []
  return {
    updates,
    pictures: { get: (path, done) => done(`/${path}`, SIZES[path] ?? { width: 32, height: 32 }) },
    staticUrl: '/',
    camera: {
      attach: () => undefined,
      forceCurrentPositionTo: () => undefined,
      update: (point) => void updates.push(point),
      applyOffset: () => true,
      resetOffset: () => undefined,
      panning: false,
    },
    // With no draws left, the wander draw from 0 to 9 gives 5, which means staying put, so walkers
    // stand still unless a test scripts them.
    randomInt: (min) => draws.shift() ?? min + 5,
    now: () => 0,
    touch: false,
    debug: false,
  }
}

/**
 * Uses the uuid as the name too; extra comes last, so it can override any default.
 */
function character(uuid: string, position: Tile, extra: Partial<CharacterConfig> = {}): CharacterConfig {
  return { name: uuid, sprite: 'hero.png', uuid, position, scale: 1, ...extra }
}

let moved: Tile[]

/**
 * The 160 × 128 picture makes a grid of 10 × 8 tiles. The hero is created with true as the second
 * argument, which makes it the town's player, and it starts at 2:2, where the tests expect it.
 */
function scene(collision: Record<string, number> = {}, given = services()): TownScene {
  // A fresh list for each scene; the callback reads the variable when it runs, so steps are
  // recorded in the newest one.
  moved = []
  const made = new TownScene(
    {
      container: document.body,
      map: 'town.png',
      entrance: { x: 2, y: 2 },
      collision,
      callbacks: { onPlayerPositionUpdated: (tile) => moved.push(tile) },
    },
    undefined,
    given,
  )
  made.createCharacter(character('hero', { x: 2, y: 2 }), true)
  return made
}

beforeEach(() => {
  // Must come before a scene is made, as characters start their intervals in the constructor and
  // would otherwise run on the real clock.
  vi.useFakeTimers()
  // Scenes attach to the body and most tests do not destroy theirs, so leftovers would be counted
  // by the next test's queries.
  document.body.innerHTML = ''
})
afterEach(() => vi.useRealTimers())

describe('walking', () => {
  it('walks a tapped tile one step per 210 ms, marks the end and removes the mark when there', () => {
    const town = scene()
    town.planWalk({ x: 4, y: 2 })
    // The marker is there as soon as the walk is planned, before the first step.
    expect(document.querySelectorAll('.scene-marker')).toHaveLength(1)
    vi.advanceTimersByTime(210)
    expect(town.player?.position).toEqual({ x: 3, y: 2 })
    vi.advanceTimersByTime(210)
    // Only the two tiles arrive: the null that ends a walk is not passed on to this callback.
    expect(moved).toEqual([
      { x: 3, y: 2 },
      { x: 4, y: 2 },
    ])
    expect(document.querySelectorAll('.scene-marker')).toHaveLength(0)
  })

  it.each([
    ['a blocked tile', { x: 5, y: 5 }],
    ['row 0', { x: 3, y: 0 }],
    ['the player’s own tile', { x: 2, y: 2 }],
    ['an unreachable tile', { x: 8, y: 6 }],
  ])('does nothing for a tap on %s', (_name, target) => {
    // 8:6 is walled in on every side.
    const town = scene({ '5:5': 3, '7:6': 3, '9:6': 3, '8:5': 3, '8:7': 3 })
    // The four direct neighbours of 8:6 are walled but its diagonals are open, so this case also
    // shows that a walk takes no diagonal steps.
    town.planWalk(target)
    // Long enough for four ticks, so a walk begun by mistake would have moved the player.
    vi.advanceTimersByTime(1000)
    expect(town.player?.position).toEqual({ x: 2, y: 2 })
    expect(document.querySelectorAll('.scene-marker')).toHaveLength(0)
  })

  it('a new tap during a walk replaces the path and moves the marker', () => {
    const town = scene()
    town.planWalk({ x: 6, y: 2 })
    vi.advanceTimersByTime(210)
    town.planWalk({ x: 3, y: 4 })
    expect(town.destinationMarker?.position).toEqual({ x: 3, y: 4 })
    // The first tick has brought the player to 3:2, so two more steps reach 3:4 and the third tick
    // finds an empty path.
    vi.advanceTimersByTime(210 * 3)
    expect(town.player?.position).toEqual({ x: 3, y: 4 })
  })

  it('faces the way it steps across, keeps its facing up and down, and its follower trails it', () => {
    const town = scene()
    const walker = town.createCharacter(
      character('walker', { x: 5, y: 5 }, { follower: character('follower', { x: 5, y: 6 }) }),
    )
    // Hands over the path directly, without the path search or marker of planWalk.
    walker?.setPath([
      { x: 6, y: 5 },
      { x: 6, y: 4 },
    ])
    vi.advanceTimersByTime(210)
    expect(walker?.flipped).toBe(true)
    vi.advanceTimersByTime(210)
    // The second step goes up from 6:5 to 6:4; x does not change, so the facing from the first
    // step remains.
    expect(walker?.flipped).toBe(true)
    // The walker has already arrived. This tick lets the follower, always one tick behind, go from
    // 5:5 to 6:5, the tile the walker left last.
    vi.advanceTimersByTime(210)
    expect(walker?.follower?.position).toEqual({ x: 6, y: 5 })
  })
})

describe('free walkers', () => {
  it('step by one tile with chance 1 in 10 on each axis, never onto a blocked tile', () => {
    // r = 0 then −1 along x (open); r = 1 then +1 along y (blocked); r = 5 stays put.
    const given = services([0, -1, 1, 1, 5])
    const town = scene({ '4:5': 3 }, given)
    // The hero is no free walker and draws nothing, so the scripted numbers all go to this one.
    const walker = town.createCharacter(character('walker', { x: 4, y: 4 }, { freewalk: true }))
    vi.advanceTimersByTime(210)
    expect(walker?.path).toEqual([{ x: 3, y: 4 }])
    // A tick that takes a step draws no numbers; it only uses up the tile planned by the tick
    // before.
    vi.advanceTimersByTime(210)
    expect(walker?.position).toEqual({ x: 3, y: 4 })
  })

  it('one standing on a blocked tile can only step off it', () => {
    // The first pair proposes the walker's own tile, 4:4, which is blocked and therefore dropped.
    // The second pair proposes 5:4, which is open.
    const given = services([0, 0, 0, 1])
    const town = scene({ '4:4': 3 }, given)
    const walker = town.createCharacter(character('walker', { x: 4, y: 4 }, { freewalk: true }))
    vi.advanceTimersByTime(210)
    expect(walker?.path).toEqual([])
    vi.advanceTimersByTime(210)
    expect(walker?.path).toEqual([{ x: 5, y: 4 }])
  })
})

describe('labels and buildings', () => {
  it('lights no label at entry, and lights those within 7 tiles once the player steps', () => {
    const town = scene()
    const interact = vi.fn()
    town.createPOI({ uuid: 'near', name: 'Near', position: { x: 3, y: 3 }, immersed: false, onInteract: interact })
    town.createPOI({ uuid: 'far', name: 'Far', position: { x: 9, y: 7 }, immersed: true, onInteract: interact })
    // Creating a label does not measure the distance, even with the player standing close by; only
    // a step does.
    expect(town.pois.get('near')?.active).toBe(false)
    town.planWalk({ x: 2, y: 3 })
    // From 2:3 the near door is 1 tile away, while the far one at 9:7 is 7 across and 4 down,
    // about 8.1, beyond the reach.
    vi.advanceTimersByTime(210)
    expect(town.pois.get('near')?.active).toBe(true)
    expect(town.pois.get('far')?.active).toBe(false)
  })

  it('blocks the door tile of a 64-pixel building, and a known uuid moves it', () => {
    const town = scene()
    // 64 pixels are 4 picture tiles, for which the footprint is the door tile alone.
    town.createBuilding({ uuid: 'b', name: 'Stall', position: { x: 5, y: 5 }, sprite: 'stall.png' })
    expect(town.collides({ x: 5, y: 5 })).toBe(true)
    // The same uuid updates the building in place. That 5:5 becomes free shows that the merged
    // table is rebuilt and not just added to.
    town.createBuilding({ uuid: 'b', name: 'Stall', position: { x: 6, y: 3 }, sprite: 'stall.png' })
    expect(town.buildings.size).toBe(1)
    expect(town.collides({ x: 5, y: 5 })).toBe(false)
    expect(town.collides({ x: 6, y: 3 })).toBe(true)
  })

  it('takes a building that is gone off the scene with its label, and frees its door tile', () => {
    const town = scene()
    town.createPOI({ uuid: 'b', name: 'Stall', position: { x: 5, y: 5 }, immersed: false, onInteract: vi.fn() })
    town.createBuilding({ uuid: 'b', name: 'Stall', position: { x: 5, y: 5 }, sprite: 'stall.png' })
    // The label goes along because it was created under the building's uuid.
    town.removeBuilding('b')
    expect([town.buildings.size, town.pois.size]).toEqual([0, 0])
    expect(town.collides({ x: 5, y: 5 })).toBe(false)
    expect(document.querySelectorAll('.scene-building, .scene-poi')).toHaveLength(0)
  })

  it('builds nothing anew for a known character uuid', () => {
    const town = scene()
    // The second config is ignored altogether: the hero does not move to the position given in it.
    expect(town.createCharacter(character('hero', { x: 5, y: 5 }))).toBeUndefined()
    expect(town.player?.position).toEqual({ x: 2, y: 2 })
  })

  it('stops every step timer when destroyed', () => {
    const town = scene()
    town.planWalk({ x: 4, y: 2 })
    // Called with both steps of the walk still queued, so a timer left running would move the
    // player within the next second.
    town.destroy()
    vi.advanceTimersByTime(1000)
    expect(town.player?.position).toEqual({ x: 2, y: 2 })
  })
})

describe('the debug drawing of blocked tiles', () => {
  /** The tiles of the one drawing, from its outline; null without a drawing. */
  const drawnTiles = () => {
    const layers = document.querySelectorAll('.collision-tile')
    // Checked on every reading, so a rebuild that leaves its old drawing behind fails at once.
    expect(layers.length).toBeLessThanOrEqual(1)
    const outline = layers[0]?.querySelector('path')?.getAttribute('d')
    if (outline === undefined || outline === null) return null
    // Each blocked tile is one closed 32-pixel square in the outline; dividing its corner by 32
    // gives back the tile, so a corner at 160 96 reads as 5:3.
    return [...outline.matchAll(/M(\d+) (\d+)h32v32h-32z/g)].map(([, x, y]) => `${Number(x) / 32}:${Number(y) / 32}`)
  }

  it('keeps one drawing of the merged table however often it is rebuilt, and follows a moved building', () => {
    // The half-tile key would be drawn at 80 96 and read back as 2.5:3, so its absence from the
    // expected lists shows that such keys are not drawn.
    const town = scene({ '1:1': 1, '2.5:3': 1 }, { ...services(), debug: true })
    // n % 4 spreads the 150 buildings over columns 5 to 8 of row 5, so many share a door tile and
    // every one of them triggers a rebuild.
    for (let n = 0; n < 150; n++) {
      town.createBuilding({ uuid: `b${n}`, name: 'Stall', position: { x: 5 + (n % 4), y: 5 }, sprite: 'stall.png' })
    }
    // A tile blocked by many buildings appears once, since the drawing follows the merged table
    // and not the single buildings.
    expect(drawnTiles()?.sort()).toEqual(['1:1', '5:5', '6:5', '7:5', '8:5'])
    // Moves b0 from 5:5 to 3:6. Its old tile stays blocked because b4, b8 and others still stand
    // there.
    town.createBuilding({ uuid: 'b0', name: 'Stall', position: { x: 3, y: 6 }, sprite: 'stall.png' })
    // One more rebuild with nothing changed, which must not leave a second drawing.
    town.setCollision()
    expect(drawnTiles()?.sort()).toEqual(['1:1', '3:6', '5:5', '6:5', '7:5', '8:5'])
  })

  it('draws nothing in a players’ build', () => {
    const town = scene({ '1:1': 1 })
    town.createBuilding({ uuid: 'b', name: 'Stall', position: { x: 5, y: 5 }, sprite: 'stall.png' })
    // The tiles are blocked just the same; with debug false in the default services, no layer is
    // made for them.
    expect(drawnTiles()).toBeNull()
  })
})
