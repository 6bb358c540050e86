// @vitest-environment node
// The session service's "setting" action: a setting the player sets is kept for that player alone
// and carried by every later session reply; a key the game has no setting for, a switch set to
// anything but true or false, or a choice set to a value it does not offer is refused and changes
// nothing.
import { afterEach, describe, expect, it } from 'vitest'
import { UNKNOWN_SETTING_TEXT } from '../src/character/setting-handlers'
import { closeTestServers, createPlayer, getJson, postForm, testServer } from './harness'

afterEach(closeTestServers)

const settingsOf = async (app: Parameters<typeof getJson>[0], sid: string) =>
  ((await getJson(app, '/api/me/', sid)).user as { settings: Record<string, unknown> }).settings

describe('the battle options', () => {
  it('keeps an option for the player who set it, and a later change replaces it', async () => {
    const { app } = await testServer()
    const player = await createPlayer(app)
    const other = await createPlayer(app)
    const set = (value: string) =>
      postForm(app, '/api/me/', { action: 'setting', key: 'animations_off', value }, player.sid)
    expect(await set('true')).toEqual({ success: true })
    expect(await settingsOf(app, player.sid)).toMatchObject({ animations_off: true, music: true })
    expect((await settingsOf(app, other.sid)).animations_off).toBeUndefined()
    await set('false')
    expect((await settingsOf(app, player.sid)).animations_off).toBe(false)
  })

  it.each([
    ['a key that is no setting', { key: 'gold', value: 'true' }],
    ['a value that is not true or false', { key: 'caster', value: '1' }],
    ['a choice the setting does not offer', { key: 'map_style', value: 'static' }],
    ['a tier switch beyond the tiers', { key: 'auto_dismantle_tier__10', value: 'true' }],
    ['no key', { value: 'true' }],
  ])('refuses %s', async (_case, fields) => {
    const { app } = await testServer()
    const { sid } = await createPlayer(app)
    const before = await settingsOf(app, sid)
    expect(await postForm(app, '/api/me/', { action: 'setting', ...fields }, sid)).toEqual({
      success: false,
      message: UNKNOWN_SETTING_TEXT,
    })
    expect(await settingsOf(app, sid)).toEqual(before)
  })

  it.each([
    ['auto_dismantle__5', 'true', true],
    ['auto_dismantle_tier__4', 'true', true],
    ['clan_raid_notifications', 'false', false],
    ['map_style', 'simple', 'simple'],
    ['vibration_enabled', 'strong_only', 'strong_only'],
  ])('keeps %s = %s', async (key, value, kept) => {
    const { app } = await testServer()
    const { sid } = await createPlayer(app)
    expect(await postForm(app, '/api/me/', { action: 'setting', key, value }, sid)).toEqual({ success: true })
    expect((await settingsOf(app, sid))[key]).toBe(kept)
  })

  it('answers a request without a session with success false', async () => {
    const { app } = await testServer()
    expect(await postForm(app, '/api/me/', { action: 'setting', key: 'caster', value: 'true' })).toEqual({
      success: false,
    })
  })
})
