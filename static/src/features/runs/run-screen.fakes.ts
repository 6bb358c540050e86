// The run screens as their tests mount them: the client's texts and number filters, the buttons and
// party tabs every test presses, the pictures, loaders and quick equipment left out, and a fresh
// fake clock and HTTP fake for each test. A test adds the components its screen needs real or
// stubbed; its own vi.mock of the HTTP layer and the sound stays in the test file, where Vitest
// hoists it above the screen's import.
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, vi, type Mock } from 'vitest'
import type { Component } from 'vue'
import Btn from '../../components/btn.vue'
import HoldBtn from '../../components/hold-btn.vue'
import { registerFilters } from '../../core/text/filters'
import { i18n } from '../../core/text/i18n'
import PartyPlay from '../party/party-play.vue'

export interface RunScreenMount {
  props: Record<string, unknown>
  components?: Record<string, Component>
  stubs?: Record<string, boolean>
}

export function mountRunScreen(screen: Component, { props, components = {}, stubs = {} }: RunScreenMount) {
  return mount(screen, {
    props,
    global: {
      plugins: [i18n, { install: registerFilters }],
      components: { 'party-play': PartyPlay, 'hold-btn': HoldBtn, btn: Btn, ...components },
      stubs: { 'top-loader': true, 'body-loader': true, sprite: true, 'quick-equip': true, ...stubs },
    },
  })
}

/** Each test starts on a fake clock with no reply queued on the HTTP fake's `get`. */
export function useRunScreenClock(get: Mock): void {
  beforeEach(() => {
    vi.useFakeTimers()
    get.mockReset()
  })
  afterEach(() => vi.useRealTimers())
}
