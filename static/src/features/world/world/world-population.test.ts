/*
 * Drives a population of map markers through its public calls and reads the result from the page.
 * Entities go in through update, which builds, moves or removes markers; taps are sent as mouse
 * events, and timers, animation frames and glides are faked so that each step can be run by hand.
 * The tests share one container, one hero position and one list of recorded glides, all renewed
 * before each test. With a size of 16 and a scale of 2, a tile measures 32 map pixels, which is
 * where the expected positions come from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { WorldEntity } from '../world-replies'
import type { Tile } from '../../../core/state/records'
import type { PopulationConfig } from './world-map-marker'
import { WANDER_INTERVAL, WorldPopulation } from './world-population'
import { PARTYABLE_BATTLE, emitter } from '../../../core/app/events'
import { easeOut } from '../../../core/util/easings'
import { GLIDE_TIME } from './crowd-figure'

/**
 * The location is row first, so y comes before x. The hash follows the coordinates unless one is
 * given, so a new position normally brings a new hash; passing the old hash with new coordinates
 * tests the case where the two disagree.
 */
function entity(uuid: string, x: number, y: number, hash = `${x}:${y}`): WorldEntity {
  return { uuid, sprite: 'img/monsters/slime.png', location: [y, x], location_hash: hash, level: 3 }
}

let container: HTMLElement
let hero: Tile
const onClick = vi.fn()
const onInteractionError = vi.fn()

/**
 * Destroy each population at the end of its test: the battle emitter is shared by the module and
 * would outlive the container.
 */
function population(settings: Partial<PopulationConfig> = {}): WorldPopulation {
  return new WorldPopulation({
    element: container,
    levels: true,
    scale: 2,
    animated: true,
    walk: false,
    size: 16,
    interationrange: 20,
    consumed: false,
    bridge: { getOrigin: () => hero, onInteractionError },
    onClick,
    ...settings,
  })
}

const uuids = () => [...container.querySelectorAll<HTMLElement>('.world-map-marker')].map((el) => el.dataset['uuid'])
/** Where a marker stands, as its left and top in map pixels. */
const placeOf = (uuid: string) => {
  const marker = container.querySelector<HTMLElement>(`[data-uuid="${uuid}"]`)
  return marker ? `${marker.style.left} ${marker.style.top}` : null
}
/**
 * The event does not bubble, so it has to be sent to the bounds element itself. If the marker is
 * not on the page, nothing is sent and nothing fails here.
 */
const tap = (uuid: string) =>
  container.querySelector(`[data-uuid="${uuid}"] .world-map-marker-bounds`)?.dispatchEvent(new MouseEvent('mouseup'))

/** The glides the markers' boxes were given. */
interface Glide {
  box: Element
  keyframes: Keyframe[]
  cancelled: boolean
}
let glides: Glide[]

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  container = document.createElement('div')
  hero = { x: 10, y: 10 }
  glides = []
  // A plain function rather than an arrow, because the element being animated arrives as this. The
  // returned object offers only cancel, which marks the recorded glide so that tests can see it
  // was stopped.
  vi.spyOn(Element.prototype, 'animate').mockImplementation(function (this: Element, keyframes) {
    const glide: Glide = { box: this, keyframes: keyframes as Keyframe[], cancelled: false }
    glides.push(glide)
    return { cancel: () => (glide.cancelled = true) } as unknown as Animation
  })
})
afterEach(() => vi.useRealTimers())

describe('a population update', () => {
  it('builds new markers, moves one whose location hash changed, and removes those no longer listed', () => {
    const monsters = population()
    monsters.update({ a: entity('a', 11, 10), b: entity('b', 12, 10) })
    expect(uuids()).toEqual(['a', 'b'])
    // Tile 11, 10 times 32 pixels gives 352, 320; the move to 13, 14 below gives 416, 448.
    expect(placeOf('a')).toBe('352px 320px')
    monsters.update({ a: entity('a', 13, 14) })
    expect(uuids()).toEqual(['a'])
    expect(placeOf('a')).toBe('416px 448px')
    monsters.update({})
    expect(uuids()).toEqual([])
    monsters.destroy()
  })

  it('keeps a marker where it is when only the entity changed, and hands the newer entity to a tap', () => {
    const monsters = population()
    monsters.update({ a: entity('a', 11, 10) })
    // The coordinates say 15, 15 but the hash is still that of 11, 10, so the marker must stay at
    // 352, 320 while its entity is replaced by the one with level 9.
    monsters.update({ a: { ...entity('a', 15, 15, '11:10'), level: 9 } })
    expect(placeOf('a')).toBe('352px 320px')
    tap('a')
    expect(onClick).toHaveBeenCalledWith(expect.objectContaining({ level: 9 }), expect.anything())
    monsters.destroy()
  })

  it('draws the level label, the quest caption and no markup from the entity', () => {
    const monsters = population()
    // The level is given as markup on purpose: it has to appear as literal text, and no b element
    // may come of it.
    monsters.update({
      a: { ...entity('a', 11, 10), has_new_quests: true, level: '<b>3</b>' as unknown as number },
      b: entity('b', 12, 10),
    })
    expect(container.querySelector('.world-map-marker-level')?.textContent).toBe('<b>3</b>')
    expect(container.querySelector('[data-uuid="a"] .world-map-marker-caption')?.textContent).toBe('!')
    expect(container.querySelector('[data-uuid="b"] .world-map-marker-caption')).toBeNull()
    expect(container.querySelector('b')).toBeNull()
    monsters.destroy()
  })
})

describe('a tap on a marker', () => {
  it('out of reach dims it and says so; within reach runs the result', () => {
    // With the hero at 10, 10 and a range of 2, the marker at 12 is exactly in reach and the one
    // at 13 is not.
    const monsters = population({ interationrange: 2 })
    monsters.update({ near: entity('near', 12, 10), far: entity('far', 13, 10) })
    tap('far')
    expect(onInteractionError).toHaveBeenCalledOnce()
    expect(onClick).not.toHaveBeenCalled()
    tap('near')
    expect(onClick).toHaveBeenCalledOnce()
    monsters.destroy()
  })

  it('on a consumed marker flies it into the hero, then runs the result once; restored, it takes taps again', () => {
    const frames: FrameRequestCallback[] = []
    // Frames are queued instead of run, so the test decides when the flight goes on; push returns
    // the new length, which serves as the request id.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback))
    const chests = population({ consumed: true })
    chests.update({ c: entity('c', 14, 10) })
    tap('c')
    // The second tap comes while the marker is still flying and must not lead to a second result.
    tap('c')
    vi.advanceTimersByTime(500)
    frames.shift()?.(0)
    expect(onClick).toHaveBeenCalledOnce()
    // The marker now stands on the hero's tile, 10 times 32 both ways; restore puts it back at 14
    // times 32, which is 448.
    expect(placeOf('c')).toBe('320px 320px')
    chests.nodes.get('c')?.restore()
    expect(placeOf('c')).toBe('448px 320px')
    tap('c')
    vi.advanceTimersByTime(500)
    frames.shift()?.(0)
    expect(onClick).toHaveBeenCalledTimes(2)
    chests.destroy()
  })

  it('shimmers a consumed marker through a whitened copy at the population size in its row’s band, hidden while it flies in', () => {
    // The frame callback is never called, so the marker stays in flight and the copy can be
    // checked while hidden.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0)
    const chests = population({ consumed: true, animated: false })
    chests.update({
      c: { ...entity('c', 14, 10), sprite: 'img/chest.png', scale: 3 },
      d: entity('d', 11, 10),
      f: entity('f', 16, 10),
      e: entity('e', 12, 12),
    })
    const copyOf = (uuid: string) => chests.nodes.get(uuid)?.bgSprite
    const glow = copyOf('c')
    expect(glow?.matches('.shimmer > .shimmer-copies > .shimmer-bg.shimmer-white')).toBe(true)
    expect(glow?.src).toContain('img/chest.png')
    // The entity's own scale of 3 does not change the copy: its width is the population size, 16
    // times 2.
    expect([glow?.style.width, glow?.hidden, `${glow?.style.left} ${glow?.style.top}`]).toEqual([
      '32px',
      false,
      placeOf('c'),
    ])
    // One band a row of copies: the two copies on row 10 share theirs; the one on row 12 and the
    // scaled one, drawn higher, have their own.
    const lower = copyOf('e')
    expect(copyOf('d')?.parentElement).toBe(copyOf('f')?.parentElement)
    // Three bands for four copies: the scaled one alone, the two on row 10 together, and the one
    // on row 12.
    expect(new Set([glow, copyOf('d'), lower].map((copy) => copy?.parentElement)).size).toBe(3)
    expect(container.querySelectorAll('.shimmer')).toHaveLength(3)
    tap('c')
    expect(glow?.hidden).toBe(true)
    chests.nodes.get('c')?.restore()
    expect(glow?.hidden).toBe(false)
    // A row whose last copy leaves loses its band.
    chests.update({
      c: { ...entity('c', 14, 10), sprite: 'img/chest.png', scale: 3 },
      d: entity('d', 11, 10),
      f: entity('f', 16, 10),
    })
    expect(lower?.isConnected).toBe(false)
    expect(container.querySelectorAll('.shimmer')).toHaveLength(2)
    // A population that is not consumed gets no copies at all, so its markers hold null here.
    const monsters = population()
    monsters.update({ m: entity('m', 11, 10) })
    expect(monsters.nodes.get('m')?.bgSprite).toBeNull()
    chests.destroy()
    monsters.destroy()
    expect(container.querySelector('.shimmer')).toBeNull()
  })
})

describe('a marker that moves', () => {
  it('glides its boxes from where it is drawn, also when it turns on the way, and jumps out of the page', () => {
    const monsters = population()
    monsters.update({ a: entity('a', 11, 10) })
    const marker = monsters.nodes.get('a')
    marker?.moveTo({ x: 12, y: 10 })
    expect(placeOf('a')).toBe('384px 320px')
    // The marker's position is set to the target at once, and the glide only offsets it: starting
    // 32 pixels to the left of 384 draws it at 352, where it came from. The marker and its picture
    // box get the same keyframes, so they travel together.
    expect(glides.map((glide) => [glide.box, glide.keyframes])).toEqual(
      [marker?.element, marker?.pictureBox].map((box) => [box, [{ translate: '-32px 0px' }, { translate: '0 0' }]]),
    )
    // Half the time there, most of the way on its eased glide, it turns south: to 384, 352.
    vi.advanceTimersByTime(GLIDE_TIME / 2)
    marker?.moveTo({ x: 12, y: 11 })
    expect(glides.slice(0, 2).every((glide) => glide.cancelled)).toBe(true)
    // The new glide must start from where the marker is drawn, not from the tile it was heading
    // for. Across, the part of the first 32 pixels not yet covered is left; down, the whole new
    // step of 32 is.
    const [x, y] = String(glides[2]?.keyframes[0]?.['translate']).split(' ').map(Number.parseFloat)
    expect(x).toBeCloseTo(-32 * (1 - easeOut(0.5)))
    expect(y).toBe(-32)
    marker?.hide()
    // Once hidden, a move adds no glide, so the count stays at four, and the two that were running
    // have been cancelled.
    marker?.moveTo({ x: 13, y: 11 })
    expect(glides).toHaveLength(4)
    expect(glides.slice(2).every((glide) => glide.cancelled)).toBe(true)
    monsters.destroy()
  })

  it('steps without a glide where neither its tile nor the one it leaves is in sight', () => {
    const sight = { left: 0, top: 0, right: 12, bottom: 12 }
    const monsters = population({ bridge: { getOrigin: () => hero, onInteractionError, getSight: () => sight } })
    monsters.update({ a: entity('a', 13, 10), b: entity('b', 20, 10) })
    // Sight ends at 12. Going from 20 to 21 and from 13 to 14 stays beyond it at both ends, so
    // nothing glides; going from 14 to 12 ends on the edge, which counts as in sight, and both
    // boxes glide.
    monsters.nodes.get('b')?.moveTo({ x: 21, y: 10 })
    expect(glides).toHaveLength(0)
    monsters.nodes.get('a')?.moveTo({ x: 14, y: 10 })
    expect(glides).toHaveLength(0)
    monsters.nodes.get('a')?.moveTo({ x: 12, y: 10 })
    expect(glides).toHaveLength(2)
    monsters.destroy()
  })
})

describe('the shimmer of a consumed population', () => {
  it('carries a copy into the band of the row its marker moves to, and the emptied band goes', () => {
    const chests = population({ consumed: true, animated: false })
    chests.update({ a: entity('a', 11, 10), b: entity('b', 12, 12) })
    const copy = chests.nodes.get('a')?.bgSprite
    const before = copy?.parentElement
    chests.update({ a: entity('a', 13, 12, 'moved'), b: entity('b', 12, 12) })
    // The same copy element is carried over rather than rebuilt: the reference taken before the
    // update now sits in the band of row 12, and the band of row 10 has left the page.
    expect(copy?.parentElement).toBe(chests.nodes.get('b')?.bgSprite?.parentElement)
    expect(before?.isConnected).toBe(false)
    expect(container.querySelectorAll('.shimmer')).toHaveLength(1)
    chests.destroy()
  })
})

describe('the pictures of an animated population', () => {
  it('stand in its one bobbing plane, in boxes that move and dim with their markers', () => {
    // A range of 1 keeps the marker at 14 out of reach of the hero at 10, so tapping it below dims
    // it.
    const monsters = population({ interationrange: 1 })
    monsters.update({ a: entity('a', 11, 10), b: entity('b', 14, 10) })
    const plane = container.querySelector('.world-map-marker-pictures')
    const boxes = [...(plane?.querySelectorAll<HTMLElement>('.world-map-marker-picture-box') ?? [])]
    expect(boxes.map((box) => box.querySelector('img')?.src)).toEqual([
      expect.stringContaining('slime.png'),
      expect.stringContaining('slime.png'),
    ])
    expect(container.querySelector('[data-uuid="a"] img')).toBeNull()
    monsters.nodes.get('a')?.moveTo({ x: 12, y: 11 })
    // The array was taken before the move, so this also shows that the box itself was moved and
    // not replaced.
    expect(`${boxes[0]?.style.left} ${boxes[0]?.style.top}`).toBe(placeOf('a'))
    tap('b')
    expect(boxes[1]?.style.opacity).toBe('0.5')
    monsters.remove('a')
    expect(plane?.children.length).toBe(1)
    monsters.destroy()
  })

  it('leave a population that does not bob without a plane, its pictures in its markers', () => {
    const raids = population({ animated: false })
    raids.update({ r: entity('r', 11, 10) })
    expect(container.querySelector('.world-map-marker-pictures')).toBeNull()
    expect(container.querySelector('[data-uuid="r"] img')).not.toBeNull()
    raids.destroy()
  })
})

describe('markers far from the view', () => {
  // One object shared by both tests and changed in place, since getView hands out the same
  // reference each time. The second test therefore has to set left and right again before it
  // starts.
  const view = { left: 0, top: 0, right: 20, bottom: 20 }
  const inView = (settings: Partial<PopulationConfig> = {}) =>
    population({ bridge: { getOrigin: () => hero, getView: () => view, onInteractionError }, ...settings })
  const drawn = () => [...container.querySelectorAll<HTMLElement>('.world-map-marker')].map((el) => el.dataset['uuid'])

  it('stay out of the page, pictures too, until the view comes near them', () => {
    const monsters = inView()
    // The edges count as in view: with a right edge of 20, the marker at 20 is drawn and the one
    // at 21 is not. Later, a left edge of 21 keeps the second and drops the first.
    monsters.update({ near: entity('near', 20, 5), far: entity('far', 21, 5) })
    expect(drawn()).toEqual(['near'])
    expect(container.querySelectorAll('.world-map-marker-picture-box').length).toBe(1)
    Object.assign(view, { left: 10, right: 30 })
    // Changing the view alone moves nothing in or out; the population looks at it again when cull
    // or update is called.
    monsters.cull()
    expect(drawn()).toEqual(['near', 'far'])
    Object.assign(view, { left: 21, right: 41 })
    monsters.cull()
    expect(drawn()).toEqual(['far'])
    expect(container.querySelectorAll('.world-map-marker-picture-box').length).toBe(1)
    monsters.destroy()
  })

  it('come into the page as a reply moves them near, and a marker flying in stays', () => {
    Object.assign(view, { left: 0, right: 20 })
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0)
    const chests = inView({ consumed: true, animated: false })
    chests.update({ c: entity('c', 30, 5), d: entity('d', 11, 10) })
    expect(drawn()).toEqual(['d'])
    chests.update({ c: entity('c', 12, 5), d: entity('d', 11, 10) })
    // The marker was known all along but off the page, so on coming into view it is added after
    // the one already drawn.
    expect(drawn()).toEqual(['d', 'c'])
    // With frames stubbed out the flight never ends, so this marker is kept when the view moves to
    // 40, while the other, at 12, is dropped.
    tap('d')
    Object.assign(view, { left: 40, right: 60 })
    chests.cull()
    expect(drawn()).toEqual(['d'])
    chests.destroy()
  })
})

describe('the life of a population', () => {
  it('badges a marker while a party fights it', () => {
    const monsters = population()
    monsters.update({ a: entity('a', 11, 10) })
    // The event carries the marker's uuid and its battle; sending null for the battle takes the
    // badge away again.
    emitter.emit(PARTYABLE_BATTLE, ['a', { uuid: 'battle', members: [] }])
    expect(container.querySelector<HTMLImageElement>('.world-map-marker-icon')?.src).toContain('img/icons/battle.png')
    emitter.emit(PARTYABLE_BATTLE, ['a', null])
    expect(container.querySelector('.world-map-marker-icon')).toBeNull()
    monsters.destroy()
  })

  it('lets the markers in sight wander a tile now and then, and those beyond it stay put', () => {
    // A fixed random value of 0 makes the wandering predictable: the marker in sight goes one tile
    // up and one to the left, from 11, 10 to 10, 9.
    vi.spyOn(Math, 'random').mockReturnValue(0)
    const view = { left: 0, top: 0, right: 15, bottom: 15 }
    const sight = { left: 2, top: 2, right: 13, bottom: 13 }
    const monsters = population({
      walk: true,
      bridge: { getOrigin: () => hero, onInteractionError, getView: () => view, getSight: () => sight },
    })
    // The second marker, at 14, lies inside the view, which ends at 15, but beyond sight, which
    // ends at 13. It shows that being drawn is not enough to wander.
    monsters.update({ near: entity('near', 11, 10), margin: entity('margin', 14, 10), far: entity('far', 40, 40) })
    vi.advanceTimersByTime(WANDER_INTERVAL)
    expect(monsters.nodes.get('near')?.location).toEqual({ x: 10, y: 9 })
    expect(monsters.nodes.get('margin')?.location).toEqual({ x: 14, y: 10 })
    expect(monsters.nodes.get('far')?.location).toEqual({ x: 40, y: 40 })
    monsters.destroy()
  })

  it('leaves nothing behind when destroyed: no markers, no wandering, no listener', () => {
    const monsters = population({ walk: true })
    monsters.update({ a: entity('a', 11, 10) })
    monsters.destroy()
    // Counts every child of the container, so planes and bands have to be gone as well as markers.
    expect(container.children.length).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
    // A listener or timer that outlived the population could still put something into the
    // container, so both are provoked before it is counted again.
    emitter.emit(PARTYABLE_BATTLE, ['a', { uuid: 'battle', members: [] }])
    vi.advanceTimersByTime(WANDER_INTERVAL * 10)
    expect(container.children.length).toBe(0)
  })
})
