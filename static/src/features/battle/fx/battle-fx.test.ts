// The animations run on the real tween engine under fake timers, which must be in place before the
// engine reads the clock; the page's frames then advance with the fake time.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
// `vi.hoisted` is lifted above the imports. A plain call at this place would run after the
// imported modules were evaluated, too late for the engine's clock.
vi.hoisted(() => {
  vi.useFakeTimers()
})
import type { AnimationSettings, FxActionEntry, FxSubAction } from '../battle-pacing'
import { createBattleFx, type BattleFx } from './battle-fx'
import { createFighterAnchors } from './fighter-anchors'

/**
 * Tests reassign this after `fx` is built. That works because `fx` gets a function that reads the
 * variable at each animation, not the object itself.
 */
let settings: AnimationSettings
let sound: { play: ReturnType<typeof vi.fn<(name: string) => void>> }
let fx: BattleFx
let viewport: HTMLElement
const boxes: Record<string, HTMLElement> = {}

/**
 * Membership is decided by the keys, so empty fighters will do. `pet` has an element but stands on
 * neither side, which makes its lunge depend on its owner's side.
 */
const party = { hero: {}, ally: {} }
const opponents = { wolf: {}, imp: {} }

beforeEach(() => {
  settings = {}
  sound = { play: vi.fn() }
  viewport = document.createElement('div')
  // Drops the view of the previous test together with its boxes, so nothing drawn there is counted
  // here.
  document.body.replaceChildren(viewport)
  const anchors = createFighterAnchors()
  for (const uuid of ['hero', 'ally', 'pet', 'wolf', 'imp']) {
    boxes[uuid] = document.createElement('div')
    viewport.appendChild(boxes[uuid])
    anchors.bind(uuid)(boxes[uuid])
  }
  fx = createBattleFx({
    anchors,
    viewport: () => viewport,
    sound,
    settings: () => settings,
    sides: () => ({ party, opponents }),
    staticUrl: '/static/',
  })
})

// The fake clock runs on from test to test. Tweens left over by one test would otherwise keep
// playing while the next one advances the time.
afterEach(() => {
  fx.stop()
})

/**
 * The default carries damage, which is what opens the branch with the lunge and the number; tests
 * that want neither pass `damage: []`.
 */
const hit = (fields: Partial<FxSubAction> = {}): FxSubAction => ({
  actor: { uuid: 'hero' },
  target: { uuid: 'wolf' },
  damage: [120],
  ...fields,
})
/**
 * The parameter `fx` is an effect's name and hides the animation set of the same name in here. The
 * follower matters just for entries with `is_follower`.
 */
const spell = (fx: string, fields: Partial<FxActionEntry> = {}): FxActionEntry => ({
  actor: { uuid: 'hero', follower: { uuid: 'pet' } },
  used_spell: { fx, target: 'single' },
  ...fields,
})

/**
 * Queries the box anew at each call, so a removed picture is missing from the next result. Item
 * icons carry the same class and are found too.
 */
const pictures = (uuid: string) => Array.from(boxes[uuid]!.querySelectorAll<HTMLImageElement>('img.battle-animation'))
/**
 * Matches whole class names: `damage-indicator` does not find `crit-damage-indicator` or
 * `ward-damage-indicator`. The copy into an array keeps elements that later leave the page, so a
 * test can go on reading the ones it collected at the start.
 */
const numbers = (uuid: string, className = 'damage-indicator') =>
  Array.from(boxes[uuid]!.getElementsByClassName(className)) as HTMLElement[]
const texts = (elements: HTMLElement[]) => elements.map((element) => element.textContent)
/** The element's shift as the engine writes it: translate(x, y), or translateX(x) and translateY(y). */
function translation(element: HTMLElement): [number, number] {
  const transform = element.style.transform
  const pair = /translate\((-?[\d.]+)px,\s*(-?[\d.]+)px\)/.exec(transform)
  if (pair) return [Number(pair[1]), Number(pair[2])]
  const x = /translateX\((-?[\d.]+)px\)/.exec(transform)?.[1]
  const y = /translateY\((-?[\d.]+)px\)/.exec(transform)?.[1]
  // An axis without a written shift counts as 0, so an element that never moved reads as [0, 0].
  return [Number(x ?? 0), Number(y ?? 0)]
}
/** The element's horizontal scale as the engine writes it: scale(x, y), scale(x) or scaleX(x). */
function scaleX(element: HTMLElement): number {
  const transform = element.style.transform
  const value = /scale\((-?[\d.e-]+)/.exec(transform)?.[1] ?? /scaleX\((-?[\d.e-]+)\)/.exec(transform)?.[1]
  // Without a scale in the transform the picture has its laid-out width, hence 1. The sign is
  // kept, as a negative value is how a mirrored picture is recognised.
  return value === undefined ? 1 : Number(value)
}
/** The box an effect picture covers, from its laid-out size and its tween's move and scale. */
function drawnBox(picture: HTMLElement): { left: number; top: number; width: number; mirrored: boolean } {
  const scale = scaleX(picture)
  const width = Number.parseFloat(picture.style.width) * Math.abs(scale)
  const [x, y] = translation(picture)
  // A negative scale draws the picture to the left of its shifted origin, so its width is taken
  // off. With x = 24 and a width of 48, the left edge is 24 + 24 = 48 unmirrored and 48 - 48 = 0
  // mirrored.
  return { left: x + 24 - (scale < 0 ? width : 0), top: y + 24, width, mirrored: scale < 0 }
}
const translateX = (element: HTMLElement) => translation(element)[0]
const translateY = (element: HTMLElement) => translation(element)[1]
const drawnElements = () => Object.values(boxes).reduce((count, box) => count + box.children.length, 0)

describe('an action with an effect', () => {
  it('flies the effect over the target with its sound and waits for it before applying the action', () => {
    const wait = fx.animateAction(spell('blizzard'), hit())
    // The wait is a returned number for the queue to schedule with; the picture and the sound have
    // already started when the call returns.
    expect(wait).toBe(2200)
    expect(sound.play).toHaveBeenCalledWith('ice')
    const [picture] = pictures('wolf')
    expect(picture?.getAttribute('src')).toMatch(/img\/fx\/blizzard\.png$/)
    vi.advanceTimersByTime(1000)
    // Halfway up its path: the large spells' 192 px picture moves from top -64 to -88.
    expect(drawnBox(picture!).width).toBe(192)
    expect(drawnBox(picture!).top).toBeLessThan(-64)
    expect(drawnBox(picture!).top).toBeGreaterThan(-88)
    // Together with the first 1000 ms this is 3350 ms after the start, well past the returned
    // 2200: the picture may outlast the wait.
    vi.advanceTimersByTime(2000 + 250 + 100)
    expect(pictures('wolf')).toEqual([])
  })

  it('runs a strike on a party member the other way, the picture mirrored as the member faces right', () => {
    boxes.hero!.classList.add('flipped')
    // `animateAction` asks for mirroring because the target `hero` is in `party`; the side of the
    // actor plays no part in that.
    fx.animateAction(
      { ...spell('attack'), actor: { uuid: 'wolf' } },
      hit({ actor: { uuid: 'wolf' }, target: { uuid: 'hero' } }),
    )
    const [picture] = pictures('hero')
    vi.advanceTimersByTime(20)
    expect(drawnBox(picture!)).toMatchObject({ mirrored: true })
    // The mirrored run goes from right to left: beyond 40 after 20 ms, below 10 after 380 ms. The
    // bounds leave room for easing and for the frame on which the tween is sampled.
    expect(drawnBox(picture!).left).toBeGreaterThan(40)
    vi.advanceTimersByTime(360)
    expect(drawnBox(picture!).left).toBeLessThan(10)
  })

  it('runs a strike on an opponent from 0 to 48', () => {
    fx.animateAction(spell('attack'), hit())
    const [picture] = pictures('wolf')
    vi.advanceTimersByTime(20)
    expect(drawnBox(picture!)).toMatchObject({ mirrored: false })
    expect(drawnBox(picture!).left).toBeLessThan(8)
    vi.advanceTimersByTime(360)
    expect(drawnBox(picture!).left).toBeGreaterThan(40)
  })

  it.each([
    ['ice_arrow', 400 + 250],
    ['arrow', 400],
  ])('%s is gone once its runs and any fade are over (%i ms)', (name, length) => {
    fx.animateAction(spell(name), hit())
    // Looks 60 ms before and 60 ms after the expected end. For `arrow` that is 340 ms, with the
    // picture still there, and 460 ms, with it gone.
    vi.advanceTimersByTime(length - 60)
    expect(pictures('wolf')).toHaveLength(1)
    vi.advanceTimersByTime(120)
    expect(pictures('wolf')).toEqual([])
  })

  it('plays a self-targeted skill over the actor', () => {
    // The sub-action still names `wolf` as its target. The skill's own target, `all_party`, is
    // what moves the effect to the actor.
    fx.animateAction(
      spell('heal', { used_spell: { fx: 'heal', target: 'all_party' } }),
      hit({ damage: [], hp_healed: 40 }),
    )
    expect(pictures('hero')).toHaveLength(1)
    expect(pictures('wolf')).toEqual([])
    expect(sound.play).toHaveBeenCalledWith('heal')
  })

  it('plays "miss" and shows MISS without numbers when the hit misses', () => {
    // `is_miss` opens the number branch although `damage` is empty, and it also replaces the
    // effect's own sound. MISS is written at once, so the clock need not advance before reading
    // it.
    fx.animateAction(spell('blizzard'), hit({ damage: [], is_miss: true }))
    expect(sound.play).toHaveBeenCalledWith('miss')
    expect(sound.play).not.toHaveBeenCalledWith('ice')
    const shown = numbers('wolf')
    expect(texts(shown)).toEqual(['MISS'])
    expect(shown[0]?.classList.contains('immune')).toBe(true)
  })

  it('lets the acting fighter lunge toward its foes and come back; a follower for a follower action', () => {
    fx.animateAction(spell('attack'), hit())
    vi.advanceTimersByTime(300)
    expect(translateX(boxes.hero!)).toBeGreaterThan(10)
    vi.advanceTimersByTime(800)
    expect(translateX(boxes.hero!)).toBe(0)

    // `wolf` is among the opponents, so it lunges to the left and the shift is negative.
    fx.animateAction(
      { ...spell('attack'), actor: { uuid: 'wolf' } },
      hit({ actor: { uuid: 'wolf' }, target: { uuid: 'hero' } }),
    )
    vi.advanceTimersByTime(300)
    expect(translateX(boxes.wolf!)).toBeLessThan(-10)

    // The follower's element moves, but the direction comes from `entry.actor`. `hero` is no
    // opponent, so `pet` goes right.
    fx.animateAction({ ...spell('attack'), is_follower: true }, hit())
    vi.advanceTimersByTime(300)
    expect(translateX(boxes.pet!)).toBeGreaterThan(10)
  })

  it('does not lunge while defending', () => {
    // Defending suppresses the step alone; the number and the effect are still played.
    fx.animateAction(spell('attack'), hit({ is_defending: true }))
    vi.advanceTimersByTime(300)
    expect(translateX(boxes.hero!)).toBe(0)
  })
})

describe('floating numbers', () => {
  it('shows three hits 400 ms apart with their sum, and removes them all', () => {
    fx.animateAction({ actor: { uuid: 'hero' } }, hit({ damage: [120, 80, 95] }))
    // The sum has the class `damage-indicator` as well, so it must be told apart by `summary`
    // before the hits are counted.
    const hits = numbers('wolf').filter((element) => !element.classList.contains('summary'))
    const summary = numbers('wolf').find((element) => element.classList.contains('summary'))
    expect(hits).toHaveLength(3)
    expect(summary?.textContent).toBe('295')
    // All elements exist from the start and stay empty until their turn. The hits begin at 0, 400
    // and 800 ms and are read at 50, 450 and 850 ms.
    vi.advanceTimersByTime(50)
    expect(texts(hits)).toEqual(['120', '', ''])
    vi.advanceTimersByTime(400)
    expect(texts(hits)).toEqual(['120', '80', ''])
    vi.advanceTimersByTime(400)
    expect(texts(hits)).toEqual(['120', '80', '95'])
    vi.advanceTimersByTime(3000)
    expect(numbers('wolf')).toEqual([])
  })

  it('shows four hits 200 ms apart', () => {
    fx.animateAction({ actor: { uuid: 'hero' } }, hit({ damage: [5, 6, 7, 8] }))
    const hits = numbers('wolf').filter((element) => !element.classList.contains('summary'))
    // With starts at 0, 200, 400 and 600 ms, two hits are filled at 250 ms and all four at 650 ms.
    vi.advanceTimersByTime(250)
    expect(texts(hits)).toEqual(['5', '6', '', ''])
    vi.advanceTimersByTime(400)
    expect(texts(hits)).toEqual(['5', '6', '7', '8'])
  })

  // Vitest spreads a row into the test's arguments, so the damage list needs brackets of its own;
  // a bare [1, 5] would arrive as two numbers.
  it.each([[[1, 5]], [[300]]])('shows no sum for %j', (damage) => {
    fx.animateAction({ actor: { uuid: 'hero' } }, hit({ damage }))
    expect(numbers('wolf').some((element) => element.classList.contains('summary'))).toBe(false)
  })

  // Weak and strong add their word behind the grouped number, while immune replaces the number
  // altogether.
  it.each([
    [{ is_weak: true }, 'weak', ['1,200WEAK']],
    [{ is_strong: true }, 'strong', ['1,200RESIST']],
    [{ is_immune: true }, 'immune', ['IMMUNE']],
  ])('marks a %j hit as %s', (flags, className, shown) => {
    fx.animateAction({ actor: { uuid: 'hero' } }, hit({ damage: [1200], ...flags }))
    vi.advanceTimersByTime(50)
    const [number] = numbers('wolf')
    expect(number?.classList.contains(className)).toBe(true)
    expect(texts([number!])).toEqual(shown)
  })

  // The flag alone must open the number branch when the list is empty, and a 0 in the list must
  // not lead to a second label.
  it.each([
    ['without a number', []],
    ['with its 0', [0]],
  ])('says IMMUNE once for an immune hit %s', (_case, damage: number[]) => {
    fx.animateAction({ actor: { uuid: 'hero' } }, hit({ damage, is_immune: true }))
    vi.advanceTimersByTime(50)
    const shown = numbers('wolf')
    expect(texts(shown)).toEqual(['IMMUNE'])
    expect(shown[0]?.classList.contains('immune')).toBe(true)
  })

  it('shows BLOCKED for a protected target', () => {
    fx.animateAction({ actor: { uuid: 'hero' } }, hit({ damage: [50], is_protected: true }))
    expect(texts(numbers('wolf'))).toEqual(['BLOCKED'])
  })

  it('puts healing and self-damage on the actor and ward damage on the target, each at its height', () => {
    // Healing stacks upward in steps of 40: hp without an offset, mana at 40, ward at 80 because
    // mana was healed too. Without healed mana the ward number would take the place at 40.
    fx.animateAction(
      { actor: { uuid: 'hero' } },
      hit({ ward_damage: 30, hp_healed: 10, mana_healed: 5, ward_healed: 7, self_damage: 4 }),
    )
    vi.advanceTimersByTime(20)
    const one = (uuid: string, className: string) => numbers(uuid, className)[0]!
    expect(numbers('wolf', 'ward-damage-indicator')).toHaveLength(1)
    expect(translateY(one('wolf', 'ward-damage-indicator'))).toBeGreaterThanOrEqual(40)
    expect(translateY(one('hero', 'heal-indicator'))).toBeLessThanOrEqual(-100)
    expect(translateY(one('hero', 'mana-heal-indicator'))).toBeLessThanOrEqual(-140)
    expect(translateY(one('hero', 'ward-heal-indicator'))).toBeLessThanOrEqual(-180)
    expect(translateY(one('hero', 'self-damage-indicator'))).toBeGreaterThanOrEqual(40)
  })

  it('shows text as text, never as markup', () => {
    const hostile = '<img src=x onerror=alert(1)>'
    // The cast gets a string past the `number[]` parameter. If the text were written as HTML, an
    // `img` element would appear in the box.
    fx.animateIndicator(boxes.wolf!, 'damage-indicator', [hostile as unknown as number])
    vi.advanceTimersByTime(20)
    expect(boxes.wolf!.querySelector('img')).toBeNull()
  })
})

describe('critical hits', () => {
  it('vibrate and shake the battle view, again for every critical hit', () => {
    fx.animateAction({ actor: { uuid: 'hero' } }, hit({ is_crit: true }))
    expect(sound.play).toHaveBeenCalledWith('buzz')
    expect(numbers('wolf', 'crit-damage-indicator')).toHaveLength(1)
    vi.advanceTimersByTime(20)
    expect(translateX(viewport)).toBeLessThan(0)
    vi.advanceTimersByTime(200)
    expect(translateX(viewport)).toBe(0)
    // The shake's timeline is built once per view and restarted, so a second critical hit has to
    // move the view again after the first run has ended at 0.
    fx.animateAction({ actor: { uuid: 'hero' } }, hit({ is_crit: true }))
    vi.advanceTimersByTime(20)
    expect(translateX(viewport)).toBeLessThan(0)
  })

  it('do not shake on a critical miss', () => {
    // The shake needs damage as well as `is_crit`, and a miss comes with an empty list.
    fx.animateAction({ actor: { uuid: 'hero' } }, hit({ is_crit: true, damage: [], is_miss: true }))
    expect(sound.play).not.toHaveBeenCalledWith('buzz')
  })
})

describe('items', () => {
  it('raise the item icon from the actor with the heal sound, and wait 1000 ms', () => {
    // The entry names both a spell and an item. The item wins, so the blizzard is neither heard
    // nor drawn, and the wait is 1000 instead of 2200.
    const wait = fx.animateAction(
      spell('blizzard', { used_item: { id: 'potion', icon: 'img/items/201.png' } }),
      hit({ damage: [] }),
    )
    expect(wait).toBe(1000)
    expect(sound.play).toHaveBeenCalledWith('heal')
    expect(sound.play).not.toHaveBeenCalledWith('ice')
    expect(pictures('hero').map((picture) => picture.getAttribute('src'))).toEqual(['/static/img/items/201.png'])
    expect(pictures('wolf')).toEqual([])
    vi.advanceTimersByTime(1600)
    expect(pictures('hero')).toEqual([])
  })
})

describe('with animations off', () => {
  // Runs after the outer `beforeEach`, which has just reset the settings, and so has the last
  // word.
  beforeEach(() => {
    settings = { animations_off: true }
  })

  it('shows the numbers but no effect, step or effect sound, and waits a plain second', () => {
    const wait = fx.animateAction(spell('blizzard'), hit())
    expect(wait).toBe(1000)
    expect(pictures('wolf')).toEqual([])
    expect(sound.play).not.toHaveBeenCalled()
    expect(numbers('wolf')).toHaveLength(1)
    vi.advanceTimersByTime(300)
    expect(translateX(boxes.hero!)).toBe(0)
  })

  it('still shows the item icon and the critical shake', () => {
    // Neither the item branch nor the critical hit looks at `animations_off`; the setting governs
    // the lunge and the spell effect.
    fx.animateAction(
      { actor: { uuid: 'hero' }, used_item: { id: 'p', icon: 'img/items/201.png' } },
      hit({ is_crit: true }),
    )
    expect(pictures('hero')).toHaveLength(1)
    vi.advanceTimersByTime(20)
    expect(translateX(viewport)).not.toBe(0)
  })
})

describe('what is left behind', () => {
  it('draws nothing for a failed sub-action', () => {
    // A failure returns before anything else is looked at, so even the default damage of 120
    // leaves no number.
    expect(fx.animateAction(spell('blizzard'), hit({ is_fail: true }))).toBe(0)
    expect(drawnElements()).toBe(0)
    expect(sound.play).not.toHaveBeenCalled()
  })

  it('draws nothing and fails nowhere for fighters without an element', () => {
    // Unknown fighters give a null anchor, which each drawing call skips. The wait does not depend
    // on the elements and stays 2200, so the queue keeps its pace.
    const wait = fx.animateAction(
      spell('blizzard', { actor: { uuid: 'ghost' } }),
      hit({ actor: { uuid: 'ghost' }, target: { uuid: 'nobody' }, is_crit: true }),
    )
    expect(wait).toBe(2200)
    expect(drawnElements()).toBe(0)
  })

  it('removes everything when the screen stops the animations', () => {
    fx.animateAction(spell('blizzard'), hit({ damage: [1, 2, 3, 4, 5, 6], hp_healed: 9 }))
    // The six hits alone make six elements; more than that shows that the other drawings are there
    // too before `stop` has to remove them.
    expect(drawnElements()).toBeGreaterThan(6)
    fx.stop()
    expect(drawnElements()).toBe(0)
    // Later hits were still waiting for their turn when `stop` ran. Letting the time pass shows
    // that none of them draws afterwards.
    vi.advanceTimersByTime(5000)
    expect(drawnElements()).toBe(0)
  })

  it('puts a lunging fighter and a shaking view back where they were when stopped midway', () => {
    fx.animateAction(spell('attack'), hit({ is_crit: true }))
    vi.advanceTimersByTime(20)
    // The second action starts while the first is 20 ms into its lunge and shake. The shifted
    // position must not be taken for the resting place, or `stop` would leave the fighter and the
    // view off by that much.
    fx.animateAction(spell('attack'), hit({ is_crit: true }))
    vi.advanceTimersByTime(20)
    expect(translateX(viewport)).not.toBe(0)
    expect(translateX(boxes.hero!)).not.toBe(0)
    fx.stop()
    expect(translateX(viewport)).toBe(0)
    expect(translateX(boxes.hero!)).toBe(0)
  })

  it('removes everything of a busy turn once its tweens have ended', () => {
    fx.animateAction(spell('multi_fire'), hit({ damage: [10, 20, 30], ward_damage: 5, is_crit: true, hp_healed: 3 }))
    // The same actor hits a second target at the same moment, so two lunges of `hero` overlap and
    // the drawings are spread over three boxes.
    fx.animateAction(spell('multi_fire'), hit({ target: { uuid: 'imp' }, damage: [40] }))
    vi.advanceTimersByTime(5000)
    expect(drawnElements()).toBe(0)
  })
})

describe('comrades', () => {
  it('play the effect unmirrored on the target with its sound, and their damage', () => {
    // A comrade's action has a fixed direction: the step goes right and the effect is unmirrored,
    // without a look at the sides.
    fx.animateComradeAction('ally', { spell: { fx: 'attack' }, target: 'wolf', damage: [12] })
    expect(sound.play).toHaveBeenCalledWith('attack')
    expect(pictures('wolf')).toHaveLength(1)
    vi.advanceTimersByTime(380)
    expect(drawnBox(pictures('wolf')[0]!).left).toBeGreaterThan(40)
    expect(translateX(boxes.ally!)).toBeGreaterThan(10)
    expect(texts(numbers('wolf'))).toEqual(['12'])
  })

  it('show only the damage with animations off', () => {
    // The settings gate the sound, the step and the effect together. The damage is drawn after
    // that block, so it appears either way.
    settings = { animations_off: true }
    fx.animateComradeAction('ally', { spell: { fx: 'attack' }, target: 'wolf', damage: [12] })
    expect(sound.play).not.toHaveBeenCalled()
    expect(pictures('wolf')).toEqual([])
    expect(numbers('wolf')).toHaveLength(1)
  })
})
