/*
 * Exercises the `localSession` object and `makeDeviceId` against the test environment's local
 * storage and a fake Android object. Before each test the storage is emptied, the Android object
 * is taken away, and `startRun` loads the modules anew, so state kept inside a module never leaks
 * from one test to the next. Tests then write keys such as "s", "d", "m" and "t" directly or
 * through `localSession`, and check the stored text, the calls that reached `sync` and the count
 * of CLOUD_SAVE_LOADED signals. Calling `startRun` again inside a test stands for a page reload:
 * module state is lost while local storage stays.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'

// The Android object is read through a getter, so each test chooses the Android app or a browser.
const platform = vi.hoisted(() => ({
  android: null as null | { sync: Mock<(recordJson: string, forced: boolean) => void> },
}))
// Vitest moves this call above the imports, which is why `platform` has to come from `vi.hoisted`.
// The getter lets a test switch the Android object on or off after the module under test has been
// loaded.
vi.mock('./platform', () => ({
  get androidBridge() {
    return platform.android
  },
}))

/**
 * Types only: `typeof import` loads nothing at run time, so the first real load happens in
 * `startRun`, after the module cache has been reset.
 */
type StorageModule = typeof import('./local-session')
type EventsModule = typeof import('../app/events')

let storage: StorageModule
let events: EventsModule
let cloudLoaded: number

/** A fresh run: modules loaded anew, so the adoption flag starts unset. */
async function startRun(): Promise<void> {
  // The reset has to come before both imports. The events module must also be loaded afresh here,
  // because a copy from before the reset would have its own `signals`, and the listener below
  // would never hear what the new storage module sends.
  vi.resetModules()
  storage = await import('./local-session')
  events = await import('../app/events')
  cloudLoaded = 0
  events.signals.on(events.CLOUD_SAVE_LOADED, () => {
    cloudLoaded += 1
  })
}

/**
 * Returns the fake so that a test can inspect its calls. A second call replaces the first fake, so
 * call counts start again from zero.
 */
function inAndroidApp(): NonNullable<typeof platform.android> {
  platform.android = { sync: vi.fn() }
  return platform.android
}

/**
 * Reads the raw stored text rather than asking `getTokens`, so it shows what was written and in
 * which order. With no "m" stored it gives an empty list.
 */
function storedKeys(): string[] {
  return Object.keys(JSON.parse(localStorage.getItem('m') ?? '{}') as object)
}

/**
 * The token and name are derived from the uuid, so a mix-up between two characters shows in a
 * comparison. `extra` is spread last and can override any field.
 */
function character(uuid: string, extra: Record<string, unknown> = {}) {
  return { uuid, token: `token-${uuid}`, username: `name-${uuid}`, level: 1, ...extra }
}

beforeEach(async () => {
  localStorage.clear()
  platform.android = null
  await startRun()
})
// Some tests replace the `window.localStorage` getter with one that throws or returns nothing.
// Undoing that here keeps the next test's `localStorage.clear()` working.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('unreadable or missing local storage never throws', () => {
  function storageThatThrows(): void {
    // Spies on the getter itself, so merely touching `window.localStorage` throws, before any
    // `getItem` or `setItem` could be reached.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError')
    })
  }

  it.each([
    ['throws on access', storageThatThrows],
    ['is missing', () => vi.spyOn(window, 'localStorage', 'get').mockReturnValue(undefined as unknown as Storage)],
  ])('local storage that %s', (_case, breakStorage) => {
    breakStorage()
    // The Android object is needed for the last expectation: without it a record is refused
    // anyway, and the refusal would say nothing about storage.
    inAndroidApp()
    expect(storage.localSession.get()).toBeNull()
    expect(() => storage.localSession.put('sid')).not.toThrow()
    expect(() => storage.localSession.clear()).not.toThrow()
    // A device id is still made when it cannot be stored: three base-36 fractions written one
    // after another, each beginning with "0.".
    expect(storage.localSession.getDeviceId()).toMatch(/^(0\.[0-9a-z]+){3}$/)
    expect(storage.localSession.getTokens()).toBeNull()
    expect(() => storage.localSession.putPlayerWithToken(character('a'))).not.toThrow()
    expect(() => storage.localSession.updatePlayerToken(character('a'))).not.toThrow()
    expect(() => storage.localSession.forgetPlayerToken(character('a'))).not.toThrow()
    // The record is complete, and an empty character map is acceptable elsewhere, so the refusal
    // comes from the storage that cannot take the write.
    expect(storage.localSession.loadExternalDataFromAndroid({ m: '{}', d: 'dev', t: 5 })).toBe(false)
  })

  // All but the first text are valid JSON, so catching a parse error is not enough: the parsed
  // value must also be a plain map. The next save then replaces the unusable text with a new map.
  it.each(['{oops', '[1,2]', '"text"', '42', 'null'])('saved characters holding %s read as none', (text) => {
    localStorage.setItem('m', text)
    expect(storage.localSession.getTokens()).toBeNull()
    storage.localSession.putPlayerWithToken(character('a'))
    expect(storedKeys()).toEqual(['a'])
  })

  it('entries that are not records under their own uuid are left out', () => {
    // Entry "c" is a well-formed record, but its uuid is "other", so key and uuid disagree and it
    // is dropped along with the number and the null.
    localStorage.setItem('m', JSON.stringify({ a: character('a'), b: 5, c: character('other'), d: null }))
    expect(Object.keys(storage.localSession.getTokens() ?? {})).toEqual(['a'])
  })

  it('full storage on write: nothing throws and the old text stays', () => {
    storage.localSession.putPlayerWithToken(character('a'))
    const before = localStorage.getItem('m')
    // The real storage must be captured before the spy is set. If `getItem` looked up
    // `window.localStorage` at call time it would get `full` back and call itself without end.
    const real = window.localStorage
    const full = {
      getItem: (key: string) => real.getItem(key),
      removeItem: (key: string) => real.removeItem(key),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
    }
    vi.spyOn(window, 'localStorage', 'get').mockReturnValue(full as unknown as Storage)
    expect(() => storage.localSession.putPlayerWithToken(character('b'))).not.toThrow()
    expect(() => storage.localSession.put('sid')).not.toThrow()
    expect(() => storage.localSession.getDeviceId()).not.toThrow()
    expect(localStorage.getItem('m')).toBe(before)
  })
})

/**
 * Shared by the reading and the writing test, so both directions keep the same rule. The
 * 513-character id lies just past the limit, since 512 characters are accepted below.
 */
const IMPLAUSIBLE_IDS = [
  ['an empty text', ''],
  ['20 000 characters', 'a'.repeat(20_000)],
  ['513 characters', 'a'.repeat(513)],
  ['a blank', 'sid 1'],
  ['a line break and a header of its own', 'sid\r\nX-Evil: 1'],
  ['a quote', 'sid"1'],
  ['letters beyond ASCII', 'sïd-1'],
  ['a JSON text', '{"sid":1}'],
] as const

describe('session id', () => {
  it('get gives null when none or an empty one is stored', () => {
    expect(storage.localSession.get()).toBeNull()
    localStorage.setItem('s', '')
    expect(storage.localSession.get()).toBeNull()
  })

  // The accepted forms together cover the punctuation an id may hold here: "+", "/" and "=" from
  // base64, and ".", "_", "-" and "~" from dotted tokens.
  it.each([
    ['hex', '0f'.repeat(16)],
    ['a uuid', '3f2b8c1e-7d4a-4e59-9b0c-2a6f1d8e4c3b'],
    ['base64', 'q83vEjRWeJA+/w=='],
    ['a dotted token', 'aGVhZGVy.cGF5bG9hZA.c2lnbmF0dXJl_-~'],
    ['512 characters', 'a'.repeat(512)],
  ])('get gives a stored id of the form %s', (_case, sid) => {
    localStorage.setItem('s', sid)
    expect(storage.localSession.get()).toBe(sid)
  })

  it.each(IMPLAUSIBLE_IDS)('get treats a stored id holding %s as none', (_case, sid) => {
    localStorage.setItem('s', sid)
    expect(storage.localSession.get()).toBeNull()
  })

  it.each(IMPLAUSIBLE_IDS)('put of an id holding %s changes nothing', (_case, sid) => {
    const android = inAndroidApp()
    // The value stored beforehand shows that a refused id neither overwrites nor removes the
    // current one.
    localStorage.setItem('s', 'kept')
    storage.localSession.put(sid)
    expect(localStorage.getItem('s')).toBe('kept')
    expect(android.sync).not.toHaveBeenCalled()
  })

  it('put of a new id stores it with one forced sync; the same id again sends nothing', () => {
    const android = inAndroidApp()
    storage.localSession.put('sid-1')
    expect(localStorage.getItem('s')).toBe('sid-1')
    expect(android.sync).toHaveBeenCalledTimes(1)
    // The second argument of `sync` is the forced flag; the tests below read it from `call[1]` in
    // the same way.
    expect(android.sync.mock.calls[0]?.[1]).toBe(true)
    storage.localSession.put('sid-1')
    expect(android.sync).toHaveBeenCalledTimes(1)
  })

  // Each row is an argument list, so the inner brackets are needed to pass undefined or null as
  // the value itself.
  it.each([[undefined], [null], [42]])('put of %j changes nothing', (value) => {
    const android = inAndroidApp()
    localStorage.setItem('s', 'kept')
    storage.localSession.put(value)
    expect(localStorage.getItem('s')).toBe('kept')
    expect(android.sync).not.toHaveBeenCalled()
  })

  it('clear removes the id without a sync', () => {
    const android = inAndroidApp()
    localStorage.setItem('s', 'sid-1')
    storage.localSession.clear()
    expect(localStorage.getItem('s')).toBeNull()
    expect(android.sync).not.toHaveBeenCalled()
  })
})

describe('device id', () => {
  it('is made once, stored under "d" without a sync, and the same text afterwards', () => {
    const android = inAndroidApp()
    const first = storage.localSession.getDeviceId()
    expect(first).toMatch(/^(0\.[0-9a-z]+){3}$/)
    expect(localStorage.getItem('d')).toBe(first)
    expect(storage.localSession.getDeviceId()).toBe(first)
    expect(android.sync).not.toHaveBeenCalled()
  })

  /** Makes the cryptographic generator hand out these 32-bit words, in order. */
  function feedRandomWords(words: number[]) {
    // Takes words off the caller's array, and supplies zeros once it is empty. A zero fraction is
    // drawn again, so a test must supply enough non-zero words for three usable fractions.
    return vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      const target = array as unknown as Uint32Array
      for (let i = 0; i < target.length; i += 1) target[i] = words.shift() ?? 0
      return array
    })
  }

  it('draws its three fractions from crypto.getRandomValues, never from Math.random', () => {
    const mathRandom = vi.spyOn(Math, 'random')
    // Each fraction uses two words, the first being the high one: 0x80000000 / 2^32 = 0.5,
    // 0x40000000 gives 0.25 and 0xc0000000 gives 0.75. In base 36 these are "0.i", "0.9" and
    // "0.r", so the id is "0.i0.90.r".
    const draw = feedRandomWords([0x80000000, 0, 0x40000000, 0, 0xc0000000, 0])
    expect(storage.makeDeviceId()).toBe((0.5).toString(36) + (0.25).toString(36) + (0.75).toString(36))
    expect(draw).toHaveBeenCalledTimes(3)
    expect(mathRandom).not.toHaveBeenCalled()
  })

  it('a zero fraction is drawn again, so every part keeps its "0." form', () => {
    // Eight words make four draws. The first pair is zero, which would print as "0" without a
    // point and break the id's pattern, so it is thrown away; the other three pairs each give 0.5,
    // or "0.i".
    feedRandomWords([0, 0, 0x80000000, 0, 0x80000000, 0, 0x80000000, 0])
    expect(storage.makeDeviceId()).toBe('0.i0.i0.i')
  })

  it('two devices get different ids', () => {
    expect(storage.makeDeviceId()).not.toBe(storage.makeDeviceId())
  })
})

describe('saved characters', () => {
  // The order rests on how objects keep text keys: assigning to an existing key leaves it in
  // place, while deleting and adding it again moves it to the end. So "b" ends up last, and "a"
  // stays first although its level changed.
  it('keep the order in which each was first saved, across save, forget and save again', async () => {
    const { localSession } = storage
    localSession.putPlayerWithToken(character('a'))
    localSession.putPlayerWithToken(character('b'))
    localSession.putPlayerWithToken(character('c'))
    localSession.forgetPlayerToken(character('b'))
    expect(storedKeys()).toEqual(['a', 'c'])
    localSession.putPlayerWithToken(character('b'))
    localSession.putPlayerWithToken(character('a', { level: 9 }))
    expect(storedKeys()).toEqual(['a', 'c', 'b'])
    await startRun()
    const tokens = storage.localSession.getTokens()
    expect(Object.keys(tokens ?? {})).toEqual(['a', 'c', 'b'])
    expect(tokens?.a?.level).toBe(9)
  })

  it('putPlayerWithToken saves the whole record and forces a sync', () => {
    const android = inAndroidApp()
    const record = character('a', { sprite: 'knight', extra: { x: 1 } })
    storage.localSession.putPlayerWithToken(record)
    expect(storage.localSession.getTokens()).toEqual({ a: record })
    expect(android.sync.mock.calls.map((call) => call[1])).toEqual([true])
  })

  // The update carries a different token and a `gold` field to show that neither reaches the saved
  // record. The first forced flag belongs to the initial save, the second to the update.
  it('updatePlayerToken copies the five shown fields, keeps the token and syncs unforced', () => {
    const android = inAndroidApp()
    storage.localSession.putPlayerWithToken(character('a', { email: 'a@x', sprite: 's1', job: 'Mage' }))
    storage.localSession.updatePlayerToken({
      uuid: 'a',
      token: 'server-token',
      username: 'Renamed',
      email: 'new@x',
      sprite: 's2',
      level: 30,
      job: 'Knight',
      gold: 500,
    })
    expect(storage.localSession.getTokens()?.a).toEqual({
      uuid: 'a',
      token: 'token-a',
      username: 'Renamed',
      email: 'new@x',
      sprite: 's2',
      level: 30,
      job: 'Knight',
    })
    expect(android.sync.mock.calls.map((call) => call[1])).toEqual([true, false])
  })

  it('updatePlayerToken for a player not saved here writes nothing and sends nothing', () => {
    const android = inAndroidApp()
    localStorage.setItem('m', JSON.stringify({ a: character('a') }))
    const before = localStorage.getItem('m')
    storage.localSession.updatePlayerToken(character('z'))
    // Every plain object inherits `toString`, so a lookup that did not ask for an own key would
    // take this uuid for a saved character.
    storage.localSession.updatePlayerToken(character('toString'))
    expect(localStorage.getItem('m')).toBe(before)
    expect(android.sync).not.toHaveBeenCalled()
  })

  it('forgetPlayerToken of a character not saved here sends no sync', () => {
    const android = inAndroidApp()
    storage.localSession.putPlayerWithToken(character('a'))
    storage.localSession.forgetPlayerToken(character('z'))
    expect(android.sync).toHaveBeenCalledTimes(1)
    storage.localSession.forgetPlayerToken(character('a'))
    expect(android.sync.mock.calls.map((call) => call[1])).toEqual([true, true])
    // Forgetting the last character leaves an empty map, which reads as {} and not as the null
    // given when nothing readable is stored.
    expect(storage.localSession.getTokens()).toEqual({})
  })

  // `__proto__` is refused because assigning to that key on a plain object sets its prototype
  // instead of adding an entry, so the character would not be saved under it.
  it.each([[null], [{}], [{ uuid: '' }], [{ uuid: '__proto__' }], ['text']])(
    'a player record without a usable uuid (%j) changes nothing',
    (player) => {
      storage.localSession.putPlayerWithToken(player)
      expect(localStorage.getItem('m')).toBeNull()
    },
  )

  // "t" is what incoming records are compared with, so it may be written only after a copy has
  // really gone to the app. Even a forced sync leaves it alone here.
  it('in a browser, saving a character writes "m" but never "t"', () => {
    storage.localSession.putPlayerWithToken(character('a'))
    storage.localSession.put('sid')
    storage.localSession.sync({ reward_keys: [1] }, true)
    expect(storedKeys()).toEqual(['a'])
    expect(localStorage.getItem('t')).toBeNull()
  })
})

describe('cloud sync', () => {
  it('sends the extra fields with "s", "d", "m" and the time, and stores the time under "t"', () => {
    vi.useFakeTimers({ now: 123_456 })
    const android = inAndroidApp()
    localStorage.setItem('s', 'sid')
    localStorage.setItem('m', '{"a":{"uuid":"a"}}')
    // The extra fields include `s` and `t` on purpose: the stored session id and the clock must
    // win over them. `d` goes out as null, so a sync does not create a device id by itself.
    storage.localSession.sync({ reward_keys: ['k1'], s: 'overwritten', t: 1 }, true)
    const [json, forced] = android.sync.mock.calls[0] ?? []
    expect(JSON.parse(json ?? '')).toEqual({
      reward_keys: ['k1'],
      s: 'sid',
      d: null,
      m: '{"a":{"uuid":"a"}}',
      t: 123_456,
    })
    expect(forced).toBe(true)
    expect(localStorage.getItem('t')).toBe('123456')
  })

  it('is not forced unless asked', () => {
    const android = inAndroidApp()
    storage.localSession.sync()
    expect(android.sync.mock.calls[0]?.[1]).toBe(false)
  })

  it('an app that fails the call does not break the page, and "t" is not written', () => {
    const android = inAndroidApp()
    android.sync.mockImplementation(() => {
      throw new Error('native')
    })
    // The failure is logged rather than thrown, so the console is silenced to keep the test output
    // readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(() => storage.localSession.putPlayerWithToken(character('a'))).not.toThrow()
    expect(localStorage.getItem('t')).toBeNull()
  })
})

describe('the reward keys copy', () => {
  // The clock is fixed, so the sent time can be compared exactly. The number of calls goes 1, 1,
  // 2, 3: the repeat is held back, then a new key and a change in "m" each let one more copy
  // through.
  it('carries no session id and goes again only when the keys or the saved characters change', () => {
    vi.useFakeTimers({ now: 5000 })
    const android = inAndroidApp()
    localStorage.setItem('s', 'sid')
    localStorage.setItem('d', 'device')
    localStorage.setItem('m', '{"a":{"uuid":"a"}}')
    storage.localSession.syncRewardKeys(['k1'])
    const [json, forced] = android.sync.mock.calls[0] ?? []
    expect(JSON.parse(json ?? '')).toEqual({ reward_keys: ['k1'], d: 'device', m: '{"a":{"uuid":"a"}}', t: 5000 })
    expect(forced).toBe(false)
    expect(json).not.toContain('sid')

    storage.localSession.syncRewardKeys(['k1'])
    expect(android.sync).toHaveBeenCalledTimes(1)
    storage.localSession.syncRewardKeys(['k1', 'k2'])
    expect(android.sync).toHaveBeenCalledTimes(2)
    localStorage.setItem('m', '{"a":{"uuid":"a"},"b":{"uuid":"b"}}')
    storage.localSession.syncRewardKeys(['k1', 'k2'])
    expect(android.sync).toHaveBeenCalledTimes(3)
  })

  it('does nothing outside the Android app', () => {
    storage.localSession.syncRewardKeys(['k1'])
    expect(localStorage.getItem('t')).toBeNull()
  })
})

describe('adoption of a cloud-save record', () => {
  // Builds a record that has everything adoption asks for. Without an argument the `t` field is
  // absent altogether, not present as undefined.
  const complete = (t?: number) => ({
    s: 'cloud-sid',
    d: 'cloud-device',
    m: JSON.stringify({ c1: character('c1') }),
    ...(t === undefined ? {} : { t }),
  })

  // Runs after the outer `beforeEach`, which has just removed the Android object, so the tests in
  // this group start inside the app.
  beforeEach(() => {
    inAndroidApp()
  })

  // The time must be strictly later than the last sync: against 1000, both 900 and 1000 are
  // refused and 1100 is taken. A missing or zero time counts as unknown and does not block
  // adoption, nor does a last sync that is absent or unreadable.
  it.each<[string, string | null, Record<string, unknown>, boolean]>([
    ['older than the last sync', '1000', complete(900), false],
    ['as old as the last sync', '1000', complete(1000), false],
    ['newer than the last sync', '1000', complete(1100), true],
    ['without a time', '5000', complete(), true],
    ['with time 0', '5000', complete(0), true],
    ['with no last sync stored', null, complete(1), true],
    ['with an unreadable last sync', 'garbage', complete(1), true],
    ['with m but without d', null, { m: complete().m, t: 1 }, false],
    ['with d but without m', null, { d: 'dev', t: 1 }, false],
    ['with an empty m', null, { ...complete(1), m: '' }, false],
    ['with an empty d', null, { ...complete(1), d: '' }, false],
  ])('a record %s (last sync %s)', (_case, lastSync, record, adopted) => {
    if (lastSync !== null) localStorage.setItem('t', lastSync)
    expect(storage.localSession.loadExternalDataFromAndroid(record)).toBe(adopted)
    expect(cloudLoaded).toBe(adopted ? 1 : 0)
    expect(localStorage.getItem('d')).toBe(adopted ? 'cloud-device' : null)
    expect(Object.keys(storage.localSession.getTokens() ?? {})).toEqual(adopted ? ['c1'] : [])
  })

  it('only the first record of a run is adopted', async () => {
    localStorage.setItem('t', '1000')
    expect(storage.localSession.loadExternalDataFromAndroid(complete(1100))).toBe(true)
    // With 1200 against a stored 1000 this record would pass the time check, as adoption leaves
    // "t" unchanged. The refusal therefore comes from the once-per-run flag, which `startRun` then
    // clears.
    expect(storage.localSession.loadExternalDataFromAndroid({ ...complete(1200), d: 'second' })).toBe(false)
    expect(localStorage.getItem('d')).toBe('cloud-device')
    expect(cloudLoaded).toBe(1)
    await startRun()
    expect(storage.localSession.loadExternalDataFromAndroid({ ...complete(), d: 'next-run' })).toBe(true)
  })

  it('a record ignored for being incomplete does not use up the run', () => {
    expect(storage.localSession.loadExternalDataFromAndroid({ m: complete().m })).toBe(false)
    expect(storage.localSession.loadExternalDataFromAndroid(complete())).toBe(true)
    expect(cloudLoaded).toBe(1)
  })

  it('never adopts "s" or "t" and sends nothing back to the app', () => {
    // A fresh fake, so the check at the end sees only calls made during this test.
    const android = inAndroidApp()
    localStorage.setItem('s', 'local-sid')
    localStorage.setItem('t', '1000')
    storage.localSession.loadExternalDataFromAndroid(complete(2000))
    expect(localStorage.getItem('s')).toBe('local-sid')
    expect(localStorage.getItem('t')).toBe('1000')
    expect(android.sync).not.toHaveBeenCalled()
  })

  it('is not adopted without an Android object', () => {
    platform.android = null
    expect(storage.localSession.loadExternalDataFromAndroid(complete())).toBe(false)
    expect(localStorage.getItem('d')).toBeNull()
    expect(cloudLoaded).toBe(0)
    inAndroidApp()
    // The same record is accepted once the Android object is there, which shows that the earlier
    // refusal did not set the flag.
    expect(storage.localSession.loadExternalDataFromAndroid(complete())).toBe(true)
  })

  // The last two rows differ from the handling of stored characters: there a bad entry is left out
  // and the rest kept, while here a single bad entry refuses the whole record.
  it.each([
    ['unreadable text', '{oops'],
    ['a list', '[{"uuid":"c1"}]'],
    ['a JSON text', '"c1"'],
    ['null', 'null'],
    ['an entry that is no record', '{"c1": 5}'],
    ['an entry under another uuid', '{"c1": {"uuid": "c2"}}'],
  ])('an m holding %s is not adopted and does not use up the run', (_case, m) => {
    localStorage.setItem('m', JSON.stringify({ a: character('a') }))
    expect(storage.localSession.loadExternalDataFromAndroid({ ...complete(), m })).toBe(false)
    expect(storedKeys()).toEqual(['a'])
    expect(localStorage.getItem('d')).toBeNull()
    expect(storage.localSession.loadExternalDataFromAndroid(complete())).toBe(true)
  })

  it('an m given as an object instead of JSON text is not adopted', () => {
    expect(storage.localSession.loadExternalDataFromAndroid({ ...complete(), m: { c1: character('c1') } })).toBe(false)
  })

  it('takes the record characters in by uuid and keeps a character saved only on this device', () => {
    storage.localSession.putPlayerWithToken(character('local-only'))
    storage.localSession.putPlayerWithToken(character('shared', { level: 3 }))
    // The record has no `t` for a reason: the two saves above synced with the app and so stored
    // the current time under "t", and a record with an older time would be refused.
    const record = {
      d: 'cloud-device',
      m: JSON.stringify({ shared: character('shared', { level: 40 }), cloud: character('cloud') }),
    }
    expect(storage.localSession.loadExternalDataFromAndroid(record)).toBe(true)
    const tokens = storage.localSession.getTokens()
    // "shared" keeps its local position but takes the record's level 40 in place of 3, while
    // "cloud" is new and goes to the end.
    expect(Object.keys(tokens ?? {})).toEqual(['local-only', 'shared', 'cloud'])
    expect(tokens?.['local-only']).toEqual(character('local-only'))
    expect(tokens?.shared?.level).toBe(40)
  })

  it('an empty character map still adopts the device id and keeps the local characters', () => {
    storage.localSession.putPlayerWithToken(character('a'))
    expect(storage.localSession.loadExternalDataFromAndroid({ d: 'cloud-device', m: '{}' })).toBe(true)
    expect(storedKeys()).toEqual(['a'])
    expect(localStorage.getItem('d')).toBe('cloud-device')
  })

  // The last row passes a list that holds a complete record, so the refusal is due to the outer
  // shape and not to missing fields.
  it.each([[null], [undefined], ['text'], [[complete()]]])('a record that is no object (%j) is ignored', (record) => {
    expect(storage.localSession.loadExternalDataFromAndroid(record)).toBe(false)
  })
})
