// A run screen's availability request: the loader up while one runs, only the newest request's
// reply shown when the player's choices change before an older one answers, and a request without
// a usable reply telling the player so.
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

/**
 * Hoisted so that the mock factory below and the last test share the same function.
 */
const mocks = vi.hoisted(() => ({ showError: vi.fn() }))
vi.mock('../../core/app/toasts', () => ({ showError: mocks.showError }))
vi.mock('../../core/sound/sound', () => ({ play: vi.fn() }))

const { useRunChain } = await import('./use-run-chain')
const { i18n } = await import('../../core/text/i18n')

interface Reply {
  label: string
}

/** A screen with the chain; each request waits until the test answers it, in any order. */
function mountScreen() {
  // Resolvers are stored in the order the requests were made, so answers[0] belongs to the oldest.
  // Calling them out of order lets a test play a late reply.
  const answers: ((reply: Reply | null) => void)[] = []
  const shown: string[] = []
  // Assigned inside setup because useRunChain registers an unmount hook, which needs an active
  // component instance.
  let chain: ReturnType<typeof useRunChain<Reply>> | undefined
  const Screen = defineComponent({
    setup() {
      chain = useRunChain<Reply>(
        {
          // Never settles, as these tests exercise only the availability request and start no run.
          start: () => new Promise(() => undefined),
          floor: (uuid) => ({ type: 'gauntlet', uuid, params: {} }),
          completion: 'gauntlet_complete',
          startSound: 'gauntlet',
          lobby: { type: 'gauntlet' },
          stopAfterReload: false,
        },
        {
          request: () => new Promise<Reply | null>((resolve) => answers.push(resolve)),
          apply: (reply) => shown.push(reply.label),
        },
      )
      return () => h('div')
    },
  })
  mount(Screen, { global: { plugins: [i18n] } })
  // Mounting runs setup synchronously, so the chain exists by now; the check also narrows the type
  // for the spread below.
  if (!chain) throw new Error('the screen did not set up its chain')
  return { ...chain, answers, shown }
}

describe('the availability request', () => {
  it('keeps the loader up until the newest request answers, and shows only its reply', async () => {
    const { run, checkAvailability, answers, shown } = mountScreen()
    checkAvailability()
    checkAvailability()
    expect(run.loading).toBe(true)

    answers[1]?.({ label: 'newer' })
    // One microtask turn is enough: resolving the request queues the chain's handler, which runs
    // before this await continues.
    await Promise.resolve()
    expect(run.loading).toBe(false)
    // This reply carries ask number 1 while the counter stands at 2, so the handler returns before
    // touching the loader or applying anything.
    answers[0]?.({ label: 'older' })
    await Promise.resolve()
    expect(shown).toEqual(['newer'])
    expect(run.loading).toBe(false)
  })

  it('an older reply that comes first leaves the loader up and shows nothing', async () => {
    const { run, checkAvailability, answers, shown } = mountScreen()
    checkAvailability()
    checkAvailability()
    answers[0]?.({ label: 'older' })
    await Promise.resolve()
    expect(shown).toEqual([])
    // The loader belongs to the newest request, which is still unanswered. If the stale reply took
    // it down, the screen would look ready with no valid reply shown.
    expect(run.loading).toBe(true)
  })

  it('without a usable reply takes the loader down and says the server could not be reached', async () => {
    // The fake lives for the whole file, so it is cleared first; otherwise a call from an earlier
    // test could satisfy the final check.
    mocks.showError.mockReset()
    const { run, checkAvailability, answers, shown } = mountScreen()
    checkAvailability()
    // Null is how the request reports a time-out, a failure or an unreadable reply. It is still
    // the newest answer, so the loader comes down, but an error is shown in place of applying it.
    answers[0]?.(null)
    await Promise.resolve()
    expect(run.loading).toBe(false)
    expect(shown).toEqual([])
    expect(mocks.showError).toHaveBeenCalledWith('The server could not be reached. Please try again.')
  })
})
