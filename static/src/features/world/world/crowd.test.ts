/*
 * Drives a real `WorldPopulations` through replies, culls, taps and clock steps, and checks
 * whether each marker of interest stands as an element or as a drawing on a crowd plane. The real
 * `Crowd` and `CrowdCanvas` run joined by a mocked surface, so an update can be followed at once
 * by a look at the planes. Glide steps and newly loaded pictures wait for `frame()`, and label
 * bitmaps wait for `labelsCome()`. The painter's hooks, the contexts and the view are shared by
 * the tests, so `beforeEach` resets them before it builds the populations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PARTYABLE_BATTLE, emitter } from '../../../core/app/events'
import { mapTargetStore } from '../../../core/state/stores'
import type { RegionReply, WorldEntity } from '../world-replies'
import { CROWD_SIZE } from './crowd'
import type { CrowdCanvas, Picture } from './crowd-canvas'
import type { CrowdSurface } from './crowd-surface'
import { WorldPopulations } from './world-populations'
import { WANDER_INTERVAL } from './world-population'

// The crowd's painter runs here on the test's thread, as the worker would run it, with the frames
// the test runs and the pictures it says have loaded. The page has no 2D canvas here: each canvas
// gets a context that keeps what is drawn on it, where it stands on the map. A clear takes away
// every drawing it touches, as it would take away some of its pixels; the same drawing again where
// it stands changes nothing, as it would change no pixel inside the clip; a resized canvas is blank;
// a canvas copied onto itself and moved keeps what still lies on it.
const painter = vi.hoisted(() => ({
  frames: [] as (() => void)[],
  loaded: new Set<string>(),
  canvas: null as CrowdCanvas | null,
  failed: null as (() => void) | null,
}))

/** A picture the painter has fetched, by its address. */
const picture = (url: string) => ({ url, width: 16, height: 16 }) as unknown as Picture

// Vitest lifts this call above the imports, which is why `painter` comes from `vi.hoisted`.
// `picture` is read only when the painter asks for one, long after the module has run.
vi.mock('./crowd-surface', async () => {
  const { CrowdCanvas } = await vi.importActual<typeof import('./crowd-canvas')>('./crowd-canvas')
  return {
    // The planes are typed as page canvases because the faked `transferControlToOffscreen` hands
    // back the canvas itself.
    openSurface(planes: Record<'bobbing' | 'still', HTMLCanvasElement>, failed: () => void): CrowdSurface {
      const context = (canvas: HTMLCanvasElement) => canvas.getContext('2d') as CanvasRenderingContext2D
      const canvas = new CrowdCanvas(
        { bobbing: context(planes.bobbing), still: context(planes.still) },
        { get: (url) => (painter.loaded.has(url) ? picture(url) : null) },
        { now: () => Date.now(), request: (callback) => painter.frames.push(callback) },
      )
      painter.canvas = canvas
      painter.failed = failed
      // Messages go straight in, without the microtask batching of the real surface, so no test
      // has to wait between a change and its painting.
      return { post: (message) => canvas.receive(message), close: () => {} }
    },
  }
})

/** Runs the frames the painter asked for. */
const frame = () => {
  // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
  // waits for the next call. Each call is therefore one step of a glide.
  for (const callback of painter.frames.splice(0)) callback()
}

/** Lets the labels' bitmaps reach the painter, then runs its frame. */
async function labelsCome(): Promise<void> {
  // The stubbed `createImageBitmap` resolves at once, so microtask turns are enough and the fake
  // clock stays put. The frame has to come last, since it runs just the callbacks already queued.
  for (let n = 0; n < 3; n++) await Promise.resolve()
  frame()
}

/**
 * The numbers are kept as passed to `drawImage`, in map pixels, so a drawing keeps its place when
 * the plane moves. `image` tells the kinds apart: an object with a `url` is a picture, a canvas is
 * a label.
 */
interface Drawing {
  image: CanvasImageSource
  x: number
  y: number
  width: number
  height: number
  mirrored: boolean
}

/**
 * Holds label canvases as well as the two planes, which lets the tests gather the texts written on
 * any of them.
 */
const contexts = new Map<HTMLCanvasElement, FakeContext>()

/**
 * A move of a plane spans two calls: `drawImage` notes that the canvas was copied onto itself, and
 * the next `setTransform` uses that note to decide which drawings survive.
 */
class FakeContext {
  drawings: Drawing[] = []
  texts: string[] = []
  globalCompositeOperation = 'source-over'
  private size = { width: 0, height: 0 }
  private copied = false
  private mirrored = false
  private readonly saved: boolean[] = []
  constructor(readonly canvas: HTMLCanvasElement) {}
  save() {
    this.saved.push(this.mirrored)
  }
  restore() {
    this.mirrored = this.saved.pop() ?? false
  }
  /**
   * Only mirroring is tracked: a negative x scale toggles it, so two flips cancel out, and `save`
   * and `restore` bracket it.
   */
  scale(x: number) {
    if (x < 0) this.mirrored = !this.mirrored
  }
  drawImage(image: CanvasImageSource, x: number, y: number, width: number, height: number) {
    // A copy onto itself adds no drawing, because map positions do not change with the plane. It
    // counts as carrying only in `copy` mode.
    if (image === this.canvas) {
      this.copied = this.globalCompositeOperation === 'copy'
      return
    }
    const drawing = { image, x, y, width, height, mirrored: this.mirrored }
    // Images are compared by identity and the other fields by value.
    const same = (d: Drawing) => (Object.keys(drawing) as (keyof Drawing)[]).every((key) => d[key] === drawing[key])
    if (!this.drawings.some(same)) this.drawings.push(drawing)
  }
  clearRect(x: number, y: number, width: number, height: number) {
    // The comparisons are strict, so touching edges do not count: clearing x 0 to 32 leaves a
    // drawing that starts at x 32.
    this.drawings = this.drawings.filter(
      (d) => !(d.x < x + width && x < d.x + d.width && d.y < y + height && y < d.y + d.height),
    )
  }
  fillText(text: string) {
    this.texts.push(text)
  }
  measureText(text: string) {
    // Fixed measures keep label sizes independent of fonts: "42" is 12 wide and 9 + 3 = 12 high.
    return { width: 6 * text.length, fontBoundingBoxAscent: 9, fontBoundingBoxDescent: 3 }
  }
  /** The map pixel at the canvas's corner, and its scale, as the crowd sets them after each move. */
  setTransform(scale: number, _b: number, _c: number, _d: number, left: number, top: number) {
    // The identity transform is not taken for a move, so the noted size and copy stay as they are.
    if (scale === 1 && left === 0 && top === 0) return
    const { width, height } = this.canvas
    // Undoes the transform to find the map area covered: at scale 2 with `left` -200, an 800 pixel
    // wide canvas starts at map x 100 and spans 400.
    const at = { x: -left / scale, y: -top / scale, width: width / scale, height: height / scale }
    // The size is compared with the one from the last move, so it must be stored afterwards. With
    // the same size and no copy, the drawings stay until a clear takes them.
    if (width !== this.size.width || height !== this.size.height) this.drawings = []
    else if (this.copied)
      this.drawings = this.drawings.filter(
        (d) => d.x < at.x + at.width && at.x < d.x + d.width && d.y < at.y + at.height && at.y < d.y + d.height,
      )
    this.size = { width, height }
    this.copied = false
  }
  translate() {}
  beginPath() {}
  rect() {}
  clip() {}
}

let element: HTMLElement
/**
 * Bounds are inclusive tiles, so 0 to 39 is 40 tiles across.
 */
let view = { left: 0, top: 0, right: 39, bottom: 39 }
let populations: WorldPopulations
let glides: Animation[]
const hero = { x: 5, y: 5 }
const onInteractionError = vi.fn()

function monster(uuid: string, x: number, y: number, level = 3): WorldEntity {
  // `location` is row first, while the arguments and the hash are column first: `monster('beside',
  // 3, 0)` has location [0, 3] and hash "3:0".
  return { uuid, sprite: 'img/monsters/slime.png', location: [y, x], location_hash: `${x}:${y}`, level }
}

/** `count` monsters on every other tile of the first rows, `m0` on the map's corner. */
function monsters(count: number, more: readonly WorldEntity[] = []): Record<string, WorldEntity> {
  const listed: Record<string, WorldEntity> = {}
  // Twenty to a row, two tiles apart: `m22` gets tile (4, 2), which is map pixel 128,64, and level
  // 22 % 7 = 1.
  for (let n = 0; n < count; n++) listed[`m${n}`] = monster(`m${n}`, (n % 20) * 2, Math.floor(n / 20) * 2, n % 7)
  // An entry with a known uuid replaces the generated one, which is how a test moves `m1` or
  // changes the level of `m0`.
  for (const entity of more) listed[entity.uuid] = entity
  return listed
}

const reply = (listed: Partial<Record<'monsters' | 'chests', Record<string, WorldEntity>>>) =>
  ({ success: true, weather: null, compass: null, ...listed }) as unknown as RegionReply

const canvases = () => [...element.querySelectorAll<HTMLCanvasElement>('.world-crowd canvas')]
const drawnOn = (plane: 'bobbing' | 'still') => {
  // The index relies on `Crowd` appending the bobbing canvas before the still one. With no crowd
  // in the page the result is an empty list.
  const canvas = canvases()[plane === 'bobbing' ? 0 : 1]
  return (canvas && contexts.get(canvas)?.drawings) ?? []
}
const isPicture = (image: unknown) => typeof image === 'object' && image !== null && 'url' in image
/** The bobbing plane's pictures (the monsters'), by the map pixel each stands on. */
const pictures = () => drawnOn('bobbing').filter((d) => isPicture(d.image))
const paintedAt = () => pictures().map((d) => `${d.x},${d.y}`)
const elements = () => [...element.querySelectorAll<HTMLElement>('.world-map-marker')].map((el) => el.dataset['uuid'])
const centre = (x: number, y: number) => ({ x: x * 32 + 16, y: y * 32 + 16 })

function fakeCanvas(): void {
  // The canvas is handed over as it is, and its context kept to look at.
  vi.spyOn(HTMLCanvasElement.prototype, 'transferControlToOffscreen').mockImplementation(function (
    this: HTMLCanvasElement,
  ) {
    return this as unknown as OffscreenCanvas
  })
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    // One canvas must keep giving the same context, or its earlier drawings would be lost to the
    // tests.
    const context = contexts.get(this) ?? new FakeContext(this)
    contexts.set(this, context)
    return context as unknown as CanvasRenderingContext2D
  })
}

beforeEach(() => {
  // Fakes `Date.now` too, so advancing the timers also moves the painter's clock and the glides.
  vi.useFakeTimers()
  contexts.clear()
  fakeCanvas()
  // `Crowd.create` gives null where `Worker` is undefined. An empty class will do, as the mocked
  // `openSurface` starts none.
  vi.stubGlobal('Worker', class {})
  vi.stubGlobal('createImageBitmap', (canvas: HTMLCanvasElement) => Promise.resolve(canvas))
  painter.frames.length = 0
  onInteractionError.mockClear()
  // Addresses are absolute because `Crowd` resolves each sprite against the document before
  // sending it.
  painter.loaded = new Set(
    ['img/monsters/slime.png', 'img/chest.png'].map((path) => new URL(path, document.baseURI).href),
  )
  glides = []
  vi.spyOn(Element.prototype, 'animate').mockImplementation(() => {
    // `currentTime` is absent here, so a test that finds it set knows the code under test wrote
    // it.
    const glide = { cancel: vi.fn(), onfinish: null, effect: null } as unknown as Animation
    glides.push(glide)
    return glide
  })
  // Monsters wander now and then; these are to stay where the test puts them.
  vi.spyOn(Math, 'random').mockReturnValue(0.99)
  element = document.createElement('div')
  document.body.append(element)
  view = { left: 0, top: 0, right: 39, bottom: 39 }
  mapTargetStore.monster = null
  populations = new WorldPopulations(
    element,
    2,
    { getOrigin: () => hero, getView: () => view, onInteractionError },
    true,
  )
})

afterEach(() => {
  // Teardown runs while the fakes and fake timers are still in place.
  populations.destroy()
  element.remove()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('a crowd near the view', () => {
  it('paints the markers once more than a crowd stands near, a chest keeping its copy in the shimmer, and parts below half', async () => {
    const chest = { uuid: 'c', sprite: 'img/chest.png', location: [1, 1], location_hash: '1:1' } as WorldEntity
    // 99 monsters and a chest make exactly 100 markers, and gathering takes more than 100. The
    // next reply brings 101.
    populations.update(reply({ monsters: monsters(CROWD_SIZE - 1), chests: { c: chest } }))
    expect(elements()).toHaveLength(CROWD_SIZE)
    expect(paintedAt()).toEqual([])

    populations.update(reply({ monsters: monsters(CROWD_SIZE), chests: { c: chest } }))
    expect(elements()).toEqual([])
    expect(paintedAt()).toHaveLength(CROWD_SIZE)
    expect(paintedAt()).toContain('192,0')
    const stills = () => drawnOn('still').filter((d) => isPicture(d.image))
    expect(stills().map((d) => `${d.x},${d.y}`)).toEqual(['32,32'])
    expect(element.querySelector('.shimmer .shimmer-bg')).not.toBeNull()
    // A level label for each monster, drawn once for each level and copied onto the plane over the pictures.
    await labelsCome()
    expect(drawnOn('still')).toHaveLength(CROWD_SIZE + 1)
    expect([...contexts.values()].flatMap((context) => context.texts).sort()).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ])

    // The crowd ends later than it begins: 51 markers keep it gathered, and 49, under half of 100,
    // part it.
    populations.update(reply({ monsters: monsters(CROWD_SIZE / 2 + 1) }))
    expect(elements()).toHaveLength(0)
    populations.update(reply({ monsters: monsters(CROWD_SIZE / 2 - 1) }))
    expect(elements()).toHaveLength(CROWD_SIZE / 2 - 1)
    expect(canvases().map((canvas) => canvas.width * canvas.height)).toEqual([0, 0])
  })

  it('paints a marker anew when a reply changes its level, where it stands', async () => {
    populations.update(reply({ monsters: monsters(CROWD_SIZE + 20) }))
    await labelsCome()
    const labels = drawnOn('still').length
    populations.update(reply({ monsters: monsters(CROWD_SIZE + 20, [monster('m0', 0, 0, 42)]) }))
    await labelsCome()
    expect([...contexts.values()].flatMap((context) => context.texts)).toContain('42')
    // An unchanged count shows that the old label was cleared, not just painted over.
    expect(drawnOn('still')).toHaveLength(labels)
    expect(paintedAt()).toContain('0,0')
  })

  it('gathers as the view comes over many markers and paints only those near it', () => {
    view = { left: 100, top: 100, right: 139, bottom: 139 }
    populations.update(reply({ monsters: monsters(CROWD_SIZE + 20) }))
    expect(elements()).toHaveLength(0)
    // Columns 0 to 8 hold 5 × 6 = 30 of the 120 monsters, too few to gather.
    view = { left: 0, top: 0, right: 9, bottom: 39 }
    populations.cull()
    expect(elements().length).toBeLessThan(CROWD_SIZE / 2)
    expect(paintedAt()).toEqual([])
    view = { left: 0, top: 0, right: 39, bottom: 39 }
    populations.cull()
    expect(elements()).toHaveLength(0)
    expect(paintedAt()).toHaveLength(CROWD_SIZE + 20)
  })

  it('carries what stays near as the view steps on, painting only the markers it comes to', () => {
    populations.update(reply({ monsters: monsters(CROWD_SIZE + 20) }))
    // Set after the first painting, so it records just the draws caused by the step; the spy still
    // calls through.
    const draws = vi.spyOn(FakeContext.prototype, 'drawImage')
    view = { left: 4, top: 0, right: 43, bottom: 39 }
    populations.cull()
    // The two columns of monsters west of the view are gone; those east of it were never painted.
    expect(paintedAt().some((at) => at.startsWith('0,') || at.startsWith('64,'))).toBe(false)
    // 120 monsters fill six rows, so two lost columns leave 120 - 12 = 108.
    expect(paintedAt()).toHaveLength(CROWD_SIZE + 20 - 2 * Math.ceil((CROWD_SIZE + 20) / 20))
    // One copy of each plane onto itself, and nothing painted again.
    expect(draws.mock.calls.filter(([image]) => isPicture(image))).toEqual([])
    view = { left: 0, top: 0, right: 39, bottom: 39 }
    populations.cull()
    expect(paintedAt()).toHaveLength(CROWD_SIZE + 20)
  })
})

describe('a painted marker', () => {
  const far = monster('far', 38, 38)
  const beside = monster('beside', 3, 0)
  beforeEach(() => populations.update(reply({ monsters: monsters(CROWD_SIZE + 20, [far, beside]) })))

  it('takes a tap on its round area as its element would, and a tap between markers walks', () => {
    // The point (104, 64) is 24 across and 16 down from the centre of `m21`, about 29 pixels away
    // and outside the tap radius of 32 × 0.75 = 24.
    expect(populations.tap({ x: 2 * 32 + 40, y: 48 + 16 })).toBe(false)
    // Exactly 24 pixels right of the centre of `m22`, which still counts because the radius is
    // inclusive.
    expect(populations.tap({ x: 4 * 32 + 16 + 24, y: 2 * 32 + 16 })).toBe(true)
    expect(mapTargetStore.monster?.uuid).toBe('m22')
    expect(elements()).toEqual([])
    expect(paintedAt()).toContain('128,64')
  })

  it('out of reach dims as an element for a moment and is painted again after', () => {
    expect(populations.tap(centre(38, 38))).toBe(true)
    expect(onInteractionError).toHaveBeenCalledOnce()
    expect(elements()).toEqual(['far'])
    expect(element.querySelector<HTMLElement>('[data-uuid="far"]')?.style.opacity).toBe('0.5')
    expect(paintedAt()).not.toContain('1216,1216')
    vi.advanceTimersByTime(200)
    expect(elements()).toEqual(['far'])
    // Markers come back into the crowd at the next wander tick, all at once.
    vi.advanceTimersByTime(WANDER_INTERVAL - 200)
    expect(elements()).toEqual([])
    expect(paintedAt()).toContain('1216,1216')
  })

  it('glides where it is painted when it moves, along its way each frame, and stands on its new tile after', () => {
    const before = paintedAt()
    populations.update(reply({ monsters: monsters(CROWD_SIZE + 20, [far, beside, monster('m1', 3, 1)]) }))
    expect(elements()).toEqual([])
    vi.advanceTimersByTime(500)
    frame()
    // The strict bounds pass over `beside`, standing at x 96. If nothing is found, `y` falls back
    // to 0 and the next check fails.
    const { x = 0, y = 0 } = pictures().find((d) => d.x > 64 && d.x < 96) ?? {}
    expect(y).toBeGreaterThan(0)
    expect(y).toBeLessThan(32)
    // A tap finds it where it is drawn, on its way.
    expect(populations.tap({ x: x + 16, y: y + 16 })).toBe(true)
    // The tap area of `beside` may hold this point too; `m1` answers because sending it again put
    // it last in the painted order, which is searched from the end.
    expect(mapTargetStore.monster?.uuid).toBe('m1')
    vi.advanceTimersByTime(500)
    frame()
    // Sorted, since a marker painted again moves to the end of the drawings.
    expect(paintedAt().sort()).toEqual([...before.filter((at) => at !== '64,0'), '96,32'].sort())
    expect(painter.frames).toEqual([])
  })

  it('out of reach mid-way takes up its glide as an element where it has got to', () => {
    populations.update(reply({ monsters: monsters(CROWD_SIZE + 20, [beside, monster('far', 37, 37)]) }))
    vi.advanceTimersByTime(400)
    frame()
    const drawing = pictures().find((d) => d.x > 37 * 32 && d.x < 38 * 32)
    expect(populations.tap({ x: (drawing?.x ?? 0) + 16, y: (drawing?.y ?? 0) + 16 })).toBe(true)
    expect(onInteractionError).toHaveBeenCalledOnce()
    expect(elements()).toEqual(['far'])
    expect(glides.length).toBeGreaterThan(0)
    // The element's animations start 400 ms in, the time already spent gliding in the painting, so
    // the marker does not jump back.
    expect(glides.every((glide) => glide.currentTime === 400)).toBe(true)
    expect(pictures().some((d) => d.x > 37 * 32 && d.x < 38 * 32)).toBe(false)
  })

  it('a chest flies into the hero as an element', () => {
    // Row 5, column 4: the tile beside the hero, hence within reach.
    const chest = { uuid: 'c', sprite: 'img/chest.png', location: [5, 4], location_hash: '4:5' } as WorldEntity
    populations.update(reply({ monsters: monsters(CROWD_SIZE + 20, [far, beside]), chests: { c: chest } }))
    expect(elements()).toEqual([])
    expect(populations.tap(centre(4, 5))).toBe(true)
    expect(elements()).toEqual(['c'])
    expect(populations.kinds.chests.nodes.get('c')?.animating).toBe(true)
  })

  it('wears the battle badge as an element while a party fights it', () => {
    emitter.emit(PARTYABLE_BATTLE, ['m2', { uuid: 'battle', members: [] }])
    expect(element.querySelector('[data-uuid="m2"] .world-map-marker-icon')).not.toBeNull()
    expect(paintedAt()).not.toContain('128,0')
    emitter.emit(PARTYABLE_BATTLE, ['m2', null])
    vi.advanceTimersByTime(WANDER_INTERVAL)
    expect(elements()).toEqual([])
    expect(paintedAt()).toContain('128,0')
  })
})

describe('the pictures of a crowd', () => {
  it('are painted once they load, with a halo where the sheets show one, centred on the picture', () => {
    const sheet = document.createElement('style')
    sheet.textContent = 'img.berserk { background-image: url("img/fx/berserk.png"); background-size: 140%; }'
    document.head.append(sheet)
    const loaded = [...painter.loaded]
    // Emptied so that the first painting finds no picture; the copy above keeps the addresses to
    // put back.
    painter.loaded.clear()
    populations.update(reply({ monsters: monsters(CROWD_SIZE + 20, [{ ...monster('m0', 0, 0), is_berserk: true }]) }))
    expect(paintedAt()).toEqual([])

    for (const url of [...loaded, new URL('img/fx/berserk.png', document.baseURI).href]) painter.loaded.add(url)
    painter.canvas?.loaded()
    frame()
    expect(paintedAt()).toHaveLength(CROWD_SIZE + 20 + 1)
    const halo = pictures().find((d) => (d.image as unknown as { url: string }).url.endsWith('fx/berserk.png'))
    // 140% of 32 is 44.8, and the 12.8 over is split between both sides, giving -6.4.
    for (const [key, value] of Object.entries({ x: -6.4, y: -6.4, width: 44.8, height: 44.8 }))
      expect(halo?.[key as keyof Drawing]).toBeCloseTo(value)
    sheet.remove()
  })
})

describe('a crowd whose painter stops', () => {
  it('parts for good, its markers standing as elements again', () => {
    populations.update(reply({ monsters: monsters(CROWD_SIZE + 20) }))
    expect(elements()).toEqual([])
    // Calls what a worker's `error` event would call in the real surface.
    painter.failed?.()
    expect(elements()).toHaveLength(CROWD_SIZE + 20)
    // 130 markers would normally gather, but `reckon` refuses once the painter has failed.
    populations.update(reply({ monsters: monsters(CROWD_SIZE + 30) }))
    expect(elements()).toHaveLength(CROWD_SIZE + 30)
  })
})
