/*
 * Follows the steps of a walk through the region posts, with the request mocked so that each
 * post's tile and step count can be read back. Leaving events are dispatched by hand, and the
 * page's visibility is a variable behind a spy. Posts are checked right after the event, since
 * they must start before the page is gone; replies are waited for separately.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RegionReply } from '../world-replies'
import type { Tile } from '../../../core/state/records'
import { useRegion } from './use-region'
import { postRegion } from './world-requests'

vi.mock('./world-requests', () => ({ postRegion: vi.fn() }))

const posted = vi.mocked(postRegion)
let hero: Tile
let visibility: DocumentVisibilityState

function start() {
  const applied: RegionReply[] = []
  const scope = effectScope()
  const region = scope.run(() =>
    useRegion(
      () => ({ ...hero }),
      (reply) => applied.push(reply),
    ),
  )
  if (!region) throw new Error('not set up')
  return { region, applied, stop: () => scope.stop() }
}

/** The tile and the steps of each region post so far. */
const posts = () => posted.mock.calls.map(([tile, steps]) => ({ ...tile, steps }))

/**
 * Moves the hero one tile east per step, so a post's x shows which steps had been taken when it
 * left.
 */
function walk(region: ReturnType<typeof start>['region'], steps: number): void {
  for (let n = 0; n < steps; n++) {
    hero = { x: hero.x + 1, y: hero.y }
    region.stepBuffer.add()
  }
}

/**
 * A timer runs after the promise callbacks already queued, so the mocked replies have been handled
 * by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  hero = { x: 10, y: 20 }
  visibility = 'visible'
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility)
  posted.mockReset()
  // The reset above also drops the mocked reply, so it has to be set again after it.
  posted.mockResolvedValue({ success: true })
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('the steps a walk leaves waiting', () => {
  it.each([
    ['the page is left', () => window.dispatchEvent(new Event('pagehide'))],
    [
      'the page is hidden',
      () => {
        // The handler reads the state when the event fires, so it must change first.
        visibility = 'hidden'
        document.dispatchEvent(new Event('visibilitychange'))
      },
    ],
  ])('are posted with the hero’s tile when %s', async (_case, leave) => {
    const { region, stop } = start()
    walk(region, 5)
    leave()
    expect(posts()).toEqual([{ x: 15, y: 20, steps: 5 }])
    await settled()
    expect(region.stepBuffer.steps).toBe(0)
    stop()
  })

  it('are posted when the map closes, and its reply is not applied to a map that is gone', async () => {
    const { region, applied, stop } = start()
    walk(region, 2)
    // The scope's end posts the two steps first and then marks the map as closed, so the later
    // reply settles them without being applied.
    stop()
    expect(posts()).toEqual([{ x: 12, y: 20, steps: 2 }])
    await settled()
    expect(applied).toEqual([])
  })

  it('are not posted again by a page that is hidden and then left, nor when none wait', async () => {
    const { region, stop } = start()
    walk(region, 3)
    visibility = 'hidden'
    document.dispatchEvent(new Event('visibilitychange'))
    // The first post has already taken the three steps, so nothing waits and this event sends
    // nothing.
    window.dispatchEvent(new Event('pagehide'))
    document.dispatchEvent(new Event('visibilitychange'))
    visibility = 'visible'
    document.dispatchEvent(new Event('visibilitychange'))
    await settled()
    window.dispatchEvent(new Event('pagehide'))
    expect(posts()).toEqual([{ x: 13, y: 20, steps: 3 }])
    stop()
  })

  it('leave out the steps a post on its way carries, and take them back when it fails', async () => {
    let fail: (error: Error) => void = () => undefined
    // Holds the first post open until the test rejects it; later posts succeed by the default
    // reply.
    posted.mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { region, stop } = start()
    walk(region, 4)
    region.populate()
    walk(region, 2)
    window.dispatchEvent(new Event('pagehide'))
    fail(new Error('Network Error'))
    await settled()
    walk(region, 1)
    region.populate()
    // The second post leaves out the 4 steps still on their way. Their failure hands them back,
    // and with one new step the third post carries 4 + 1 = 5.
    expect(posts()).toEqual([
      { x: 14, y: 20, steps: 4 },
      { x: 16, y: 20, steps: 2 },
      { x: 17, y: 20, steps: 5 },
    ])
    stop()
  })
})
