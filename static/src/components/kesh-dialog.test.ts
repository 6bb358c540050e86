/*
 * Checks a confirm dialog from the side of the screen using it: the dialog lays out what its slots
 * receive, while the host owns the field that shows it and the action behind a button. A small
 * host component carries that field and a counter, and the tests click through it and read both
 * back from the page. The hold button test mounts the dialog by itself and steps fake time
 * instead.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import Btn from './btn.vue'
import HoldBtn from './hold-btn.vue'
import KeshDialog from './kesh-dialog.vue'

// Vitest hoists this above the imports, so the components load with a `play` that makes no sound.
vi.mock('../core/sound/sound', () => ({ play: vi.fn() }))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const global = { components: { btn: Btn, 'hold-btn': HoldBtn, 'kesh-dialog': KeshDialog } }

/** A screen that asks before it acts: the dialog is there while `asking` is set. */
const Host = defineComponent({
  props: { loading: { type: Boolean, default: false } },
  setup() {
    const asking = ref(true)
    const actions = ref(0)
    // Clearing `asking` removes the dialog through `v-if`; the counter stands outside it, so it
    // can still be read afterwards.
    const act = () => {
      actions.value += 1
      asking.value = false
    }
    return { asking, actions, act }
  },
  template: `
    <kesh-dialog v-if="asking">
      <template #title>Leave the kingdom?</template>
      <template #message>You lose your rank.</template>
      <template #buttons>
        <btn class="no" @on-click="asking = false">No</btn>
        <btn class="yes" is-primary :disabled="loading" @on-click="act">Yes</btn>
      </template>
    </kesh-dialog>
    <p class="actions">{{ actions }}</p>
  `,
})

describe('kesh-dialog', () => {
  it('stacks title, message and buttons in that order', () => {
    const wrapper = mount(Host, { global })
    // The child selector takes direct children only, and the first class names each part. "NoYes"
    // is the text of both buttons joined, so it fixes their order as well.
    const parts = wrapper.findAll('.kesh-dialog-body > *').map((part) => [part.classes()[0], part.text()])
    expect(parts).toEqual([
      ['kesh-dialog-title', 'Leave the kingdom?'],
      ['kesh-dialog-message', 'You lose your rank.'],
      ['buttons-flex', 'NoYes'],
    ])
  })

  it('goes when the negative button clears the host field, without acting', async () => {
    const wrapper = mount(Host, { global })
    await wrapper.find('.no').trigger('click')
    expect(wrapper.find('.kesh-dialog').exists()).toBe(false)
    expect(wrapper.find('.actions').text()).toBe('0')
  })

  it('acts once for the positive button and goes when the host clears its field', async () => {
    const wrapper = mount(Host, { global })
    await wrapper.find('.yes').trigger('click')
    expect(wrapper.find('.actions').text()).toBe('1')
    expect(wrapper.find('.kesh-dialog').exists()).toBe(false)
  })

  it('keeps the question while the positive button is disabled by loading', async () => {
    const wrapper = mount(Host, { props: { loading: true }, global })
    await wrapper.find('.yes').trigger('click')
    expect(wrapper.find('.actions').text()).toBe('0')
    expect(wrapper.find('.kesh-dialog').exists()).toBe(true)
  })

  it('takes a hold button as its positive button, acting only when the hold completes', async () => {
    const onDelete = vi.fn()
    // `onOnFinish` is the listener prop Vue looks up for an emitted `on-finish`.
    const wrapper = mount(KeshDialog, {
      global,
      slots: { buttons: () => h(HoldBtn, { onOnFinish: onDelete }, () => 'Delete') },
    })
    await wrapper.find('.button-hold').trigger('mousedown')
    // No mouseup is sent, so the press lasts: nothing at 999 ms, the action at 1000 ms.
    vi.advanceTimersByTime(999)
    expect(onDelete).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onDelete).toHaveBeenCalledOnce()
  })
})
