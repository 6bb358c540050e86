import { beforeEach, describe, expect, it, vi } from 'vitest'

const build = vi.hoisted(() => ({ debug: false }))
vi.mock('../../core/app/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/app/config')>()),
  get DEBUG() {
    return build.debug
  },
}))

import { setQuestgiverContext, storyStore } from './story-store'

beforeEach(() => {
  storyStore.questgivers = {}
  storyStore.focusedQuestgiver = null
  storyStore.conversationOpen = false
  build.debug = false
})

describe('setQuestgiverContext', () => {
  it('focuses the questgiver of that uuid and opens the conversation', () => {
    storyStore.questgivers = { elder: { uuid: 'elder' }, smith: { uuid: 'smith' } }
    setQuestgiverContext('smith')
    expect(storyStore.focusedQuestgiver).toEqual({ uuid: 'smith' })
    expect(storyStore.conversationOpen).toBe(true)
  })

  it.each(['stranger', 'constructor'])('focuses no one for the unknown uuid %j', (id) => {
    storyStore.questgivers = { elder: { uuid: 'elder' } }
    setQuestgiverContext(id)
    expect(storyStore.focusedQuestgiver).toBeNull()
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('a missing id in a debug build %s is written to the console %i times', (debug, times) => {
    build.debug = debug
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    setQuestgiverContext('')
    expect(log.mock.calls.filter(([text]) => text === 'questgiverId is required')).toHaveLength(times)
    log.mockRestore()
  })
})
