// The compass in a page: one marker per readable mark, turned by its bearing, a tap that focuses,
// and a removal that takes the mark off whatever the answer, unless no answer came.
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { App } from 'vue'
import { compassStore } from './compass-store'
import { registerFilters } from '../../core/text/filters'
import { i18n } from '../../core/text/i18n'
import Btn from '../../components/btn.vue'
import Sprite from '../../components/sprite.vue'

/**
 * Vitest moves `vi.mock` calls above the rest of the module, so the function their factory hands
 * out has to exist that early too; a plain `const` would not be initialised yet.
 */
const http = vi.hoisted(() => ({ post: vi.fn() }))
vi.mock('../../core/network/http', () => ({ post: http.post }))
vi.mock('../../core/sound/sound', () => ({ play: vi.fn() }))
/**
 * Loaded once the mocks stand, so the component posts through `http.post` and plays no sound.
 */
const { default: Compass } = await import('./compass.vue')

/**
 * Mark c has no bearing, so `shownMarks` passes over it while it stays in the store: three entries
 * stored, two drawn.
 */
const MARKS = [
  { uuid: 'a', kind: 'tip', text: 'Loton', bearing: 90, distance: 1200 },
  { uuid: 'b', kind: 'memory', text: 'A memory', bearing: 200 },
  { uuid: 'c', text: 'no bearing' },
]

function render() {
  return mount(Compass, {
    props: { size: 520, offsetX: 10, offsetY: 20, rotation: 0 },
    global: {
      plugins: [i18n, { install: (app: App) => registerFilters(app) }],
      components: { btn: Btn, sprite: Sprite },
    },
  })
}

// Each test gets fresh copies of the marks, so a removal in one cannot reach the next, and
// `mockReset` also drops answers that an earlier test queued.
beforeEach(() => {
  compassStore.value = MARKS.map((mark) => ({ ...mark }))
  http.post.mockReset()
})

describe('the compass', () => {
  it('draws a turned marker for each mark it can read, a memory with its own picture, and an upright label', () => {
    const marks = render().findAll('.compass-mark')
    expect(marks.map((mark) => mark.attributes('data-mark'))).toEqual(['a', 'b'])
    expect((marks[0]!.find('.compass-marker').element as HTMLElement).style.transform).toBe('rotate(90deg)')
    const label = marks[0]!.find('.compass-mark-label')
    expect(label.text()).toContain('Loton')
    expect((label.element as HTMLElement).style.transform).toBe('')
    // The optional dot accepts a thousands separator, so both "1,200m" and "1200m" pass.
    expect(label.find('.compass-mark-distance').text()).toMatch(/^1.?200m$/)
    expect(marks[1]!.find('img').attributes('src')).toContain('img/memory_mark.png')
  })

  it('draws nothing without marks', () => {
    compassStore.value = null
    expect(render().findAll('.compass-marker')).toHaveLength(0)
  })

  // Even a refusal counts as an answer: `postRemoval` resolves to true for any reply and to false
  // only when the request rejects.
  it('removes a focused mark once the server answered, whatever it said', async () => {
    http.post.mockResolvedValue({ success: false, message: 'No.' })
    const compass = render()
    await compass.find('[data-mark="a"] .compass-mark-touch').trigger('click')
    await compass.find('.compass-mark-remove').trigger('click')
    await flushPromises()
    expect(http.post).toHaveBeenCalledWith(expect.anything(), { action: 'remove', uuid: 'a' })
    // Mark c was never drawn but is still in the list, which shows that the removal takes out one
    // entry and does not write back the drawn marks.
    expect(compassStore.value?.map((mark) => (mark as { uuid: string }).uuid)).toEqual(['b', 'c'])
    expect(compass.find('.compass-focused').exists()).toBe(false)
  })

  it('keeps the mark focused when no answer came, and removes nothing from a list replaced meanwhile', async () => {
    // Takes the second request's `resolve`, so that the test decides when the answer arrives and
    // can swap the list while the request is pending.
    let answer: (value: unknown) => void = () => undefined
    http.post.mockRejectedValueOnce(new Error('Network Error'))
    http.post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const compass = render()
    await compass.find('[data-mark="a"] .compass-mark-touch').trigger('click')
    await compass.find('.compass-mark-remove').trigger('click')
    await flushPromises()
    expect(compassStore.value).toHaveLength(3)
    expect(compass.find('.compass-focused').attributes('data-mark')).toBe('a')

    await compass.find('.compass-mark-remove').trigger('click')
    await flushPromises()
    // Same values but new objects: the entry that the pending removal holds is no longer in the
    // list, so the late answer must leave all three marks, including the new mark a.
    compassStore.value = MARKS.map((mark) => ({ ...mark }))
    answer({ success: true })
    await flushPromises()
    expect(compassStore.value).toHaveLength(3)
  })
})
