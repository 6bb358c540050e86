/*
 * Loads the configuration module afresh for each test, after setting the page globals it reads,
 * and checks what it passes on, its fallbacks, its key order and its language lists. Globals are
 * removed after each test, so a later load starts without them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

async function loadConfig(globals: Partial<Window>) {
  // The module reads window once, while it is evaluated. The cached copy must be dropped and the
  // globals set before the import, or the values of an earlier test would come back.
  vi.resetModules()
  Object.assign(window, globals)
  return import('./config')
}

afterEach(() => {
  for (const name of ['APP_VERSION', 'CONTENT_VERSION', 'STATIC_URL', 'SERVER_URI', 'DEBUG', 'SANDBOX'] as const) {
    delete window[name]
  }
})

describe('configuration', () => {
  it('passes the page globals on', async () => {
    const config = await loadConfig({
      APP_VERSION: '1.0.36',
      CONTENT_VERSION: '3.3.20',
      STATIC_URL: './',
      SERVER_URI: 'https://game.test',
      DEBUG: true,
      SANDBOX: true,
    })
    expect(config.APP_CONFIG).toMatchObject({
      APP_VERSION: '1.0.36',
      CONTENT_VERSION: '3.3.20',
      STATIC_URL: './',
      SERVER_URI: 'https://game.test',
      DEBUG: true,
      SANDBOX: true,
    })
  })

  // Only the boolean true switches a flag on, so the truthy values 'true' and 1 count as false.
  it.each([
    ['missing', {}],
    ['not a boolean', { DEBUG: 'true', SANDBOX: 1 } as unknown as Partial<Window>],
  ])('treats %s DEBUG and SANDBOX as false', async (_, globals) => {
    const { APP_CONFIG } = await loadConfig(globals)
    expect(APP_CONFIG.DEBUG).toBe(false)
    expect(APP_CONFIG.SANDBOX).toBe(false)
  })

  it('declares its exports in order, with the secrets in their form', async () => {
    const { APP_CONFIG } = await loadConfig({})
    // The slice stops before the two version keys, which come last in the object.
    expect(Object.keys(APP_CONFIG).slice(0, 16)).toEqual([
      'REALM',
      'CRASH_REPORTING_KEY',
      'KINGDOM_CREATE_LEVEL',
      'LOCATION_BASED_FEATURES',
      'GOOGLE_PLAY_URI',
      'DEEP_GOOGLE_PLAY_URI',
      'APP_STORE_URI',
      'DISCORD_URI',
      'LANGUAGES_EXPANDED',
      'STATIC_URL',
      'SERVER_URI',
      'LANGUAGES',
      'S',
      'DEBUG',
      'SANDBOX',
      'EARLY_ACCESS',
    ])
    expect(APP_CONFIG.CRASH_REPORTING_KEY).toMatch(/^[0-9a-f]{32}$/)
    expect(APP_CONFIG.S).toMatch(/^[\x20-\x7e]{32}$/)
    expect(APP_CONFIG.DEEP_GOOGLE_PLAY_URI).toMatch(/^market:\/\/details\?id=[\w.]+$/)
    expect(Object.isFrozen(APP_CONFIG)).toBe(true)
  })

  it('offers thirteen of its nineteen languages while every key counts as a start language', async () => {
    const { LANGUAGES, LANGUAGES_EXPANDED } = await loadConfig({})
    expect(LANGUAGES).toHaveLength(19)
    expect(LANGUAGES_EXPANDED.filter((row) => row.enabled).map((row) => row.key)).toEqual([
      'en',
      'en_GB',
      'en_CA',
      'en_AU',
      'fr',
      'es',
      'ru',
      'de',
      'uk',
      'it',
      'pt_BR',
      'zh_Hant',
      'zh_Hans',
    ])
    // Japanese is absent from the enabled rows above, yet its key must still be listed.
    expect(LANGUAGES).toContain('ja')
    expect(LANGUAGES_EXPANDED.every((row) => row.icon.startsWith('img/flags/'))).toBe(true)
  })
})
