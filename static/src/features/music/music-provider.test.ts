// The provider's wiring: every change it watches reaches the music director, each setting with the
// player as it is at that moment, and nothing does after the provider is removed.
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import type { User } from '../../core/state/records'
import { environmentStore, viewStateStore } from '../../core/state/stores'
import { battleStore } from '../battle/battle-store'
import type { BattleContext } from '../battle/battle-context'

/**
 * vi.mock factories are hoisted above the imports, so the object they hand out has to exist just
 * as early; a plain const would not be initialised yet when the factory runs.
 */
const director = vi.hoisted(() => ({
  mount: vi.fn(),
  unmount: vi.fn(),
  userChanged: vi.fn(),
  musicSettingChanged: vi.fn(),
  sfxSettingChanged: vi.fn(),
  vibrationSettingChanged: vi.fn(),
  pausedChanged: vi.fn(),
  hometownChanged: vi.fn(),
  battleChanged: vi.fn(),
}))
// music.ts builds its director, platform backend included, as soon as it is imported. Replacing
// the module keeps that from happening and puts the recording object in its place.
vi.mock('./music', () => ({ musicDirector: director }))

import MusicProvider from './music-provider.vue'

/**
 * The record is reactive because the test below writes into it in place; a write to a plain object
 * would trigger no watch.
 */
function signedIn(): User {
  return reactive({ uuid: 'p1', settings: { music: true, sfx: true, vibration_enabled: 'all' } }) as unknown as User
}

/** The calls made since the last look, by method name. */
function calls() {
  // Methods without calls are left out, so an exact toEqual on the result also proves that the
  // other methods stayed silent.
  const made = Object.entries(director)
    .filter(([, fn]) => fn.mock.calls.length > 0)
    .map(([name, fn]) => [name, fn.mock.calls] as const)
  // Clearing gives each mock a new calls array, so the arrays already collected above keep their
  // contents.
  Object.values(director).forEach((fn) => fn.mockClear())
  return Object.fromEntries(made)
}

// The stores are module state shared by both tests; values set in the first would otherwise carry
// over into the second.
afterEach(() => {
  viewStateStore.paused = false
  environmentStore.hometown = false
  battleStore.battle = null
})

describe('music-provider', () => {
  it('hands every watched change to the director until it is removed', async () => {
    const wrapper = mount(MusicProvider, { props: { user: null } })
    expect(wrapper.text()).toBe('')
    // Mounting reports the player once and triggers no change call, so the watches do not fire for
    // their starting values.
    expect(calls()).toEqual({ mount: [[null]] })

    const user = signedIn()
    await wrapper.setProps({ user })
    expect(calls()).toEqual({
      userChanged: [[user, null]],
      musicSettingChanged: [[user, true]],
      sfxSettingChanged: [[user, true]],
      vibrationSettingChanged: [[user, 'all']],
    })

    // The player object stays the same and only one field in it changes, so userChanged must not
    // appear here.
    user.settings.music = false
    await nextTick()
    expect(calls()).toEqual({ musicSettingChanged: [[user, false]] })

    viewStateStore.paused = true
    environmentStore.hometown = true
    const battle = { uuid: 'b1' } as BattleContext
    battleStore.battle = battle
    await nextTick()
    expect(calls()).toEqual({ pausedChanged: [[true]], hometownChanged: [[true]], battleChanged: [[battle]] })

    // The settings are read through the player, so losing the player turns each of them into
    // undefined. They arrive together with null, which makes the director's three setting methods
    // leave the sound settings alone.
    await wrapper.setProps({ user: null })
    expect(calls()).toEqual({
      userChanged: [[null, user]],
      musicSettingChanged: [[null, undefined]],
      sfxSettingChanged: [[null, undefined]],
      vibrationSettingChanged: [[null, undefined]],
    })

    wrapper.unmount()
    // Paused is still true from above, so this is a real change that a watch still running would
    // report.
    viewStateStore.paused = false
    await nextTick()
    expect(calls()).toEqual({ unmount: [[]] })
  })

  it('a refreshed record with the same settings reaches only the player watch', async () => {
    const first = signedIn()
    const wrapper = mount(MusicProvider, { props: { user: first } })
    calls()
    const refreshed = signedIn()
    // The new record is a different object with equal values: a watch on the player sees a change,
    // while watches on the single settings compare true with true and 'all' with 'all'.
    await wrapper.setProps({ user: refreshed })
    expect(calls()).toEqual({ userChanged: [[refreshed, first]] })
    wrapper.unmount()
  })
})
