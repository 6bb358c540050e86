// The game's language: the start language, loading and switching, the literal look-up of English
// keys, failing files, the selector's pick and the rule that the language picked last wins.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/** Language files by address; each request waits until the test lets its reply arrive. */
function fileServer() {
  // Requests still without a reply, in the order they were made; answer and fail settle the
  // promise that fetch returned.
  const waiting: { url: string; answer: (reply: Response) => void; fail: (error: Error) => void }[] = []
  const fetch = vi.fn(
    (url: string) =>
      new Promise<Response>((answer, fail) => {
        waiting.push({ url, answer, fail })
      }),
  )
  // Takes the oldest waiting request for the address off the list, so each reply settles one
  // request and the same address can be asked for again. The check must come before the splice:
  // with no match the index is -1, and splice(-1, 1) would remove the last request instead. A test
  // that replies before the request exists fails here.
  function take(url: string) {
    const index = waiting.findIndex((request) => request.url === url)
    const request = waiting[index]
    if (!request) throw new Error(`nothing asked for ${url}`)
    waiting.splice(index, 1)
    return request
  }
  return {
    fetch,
    // Reads the mock's call history rather than the waiting list, so answered requests still
    // count.
    urls: () => fetch.mock.calls.map(([url]) => url),
    /** Answers with this body: an object or list as JSON, a text as it stands. */
    arrive(url: string, body: unknown, status = 200) {
      take(url).answer(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }))
    },
    drop(url: string) {
      // A TypeError is what the real fetch rejects with when the network fails.
      take(url).fail(new TypeError('Failed to fetch'))
    },
  }
}

/** Lets every settled promise run its continuations. */
const settle = () => vi.advanceTimersByTimeAsync(0)

/** A fresh client: new translation instance, stores, event bus and loaded set. */
async function fresh() {
  // Clears the module cache, so the imports below build new instances. They have to come after
  // this call and stay dynamic: a static import at the top of the file would hold an instance that
  // the language module under test does not use.
  vi.resetModules()
  const language = await import('./language')
  const { i18n } = await import('./i18n')
  const { appStateStore } = await import('../state/stores')
  const events = await import('../app/events')
  const changes = vi.fn()
  const sessions = vi.fn()
  // Both listeners are attached before a test does anything, so their call counts cover every
  // announcement of that test.
  events.signals.on(events.LANGUAGE_CHANGED, changes)
  events.signals.on(events.SESSION_UPDATED, sessions)
  const t = (key: string, named: Record<string, unknown> = {}) => i18n.global.t(key, named)
  const state = () => ({
    locale: i18n.global.locale.value,
    lang: document.documentElement.lang,
    language: appStateStore.language,
  })
  return { ...language, i18n, t, state, changes, sessions }
}

/**
 * The state before any switch: the lang attribute is still absent, since beforeEach removes it.
 * After a real switch to English it reads "en", so at('en') and this value are told apart on
 * purpose.
 */
const ENGLISH = { locale: 'en', lang: '', language: 'en' }
const at = (key: string) => ({ locale: key, lang: key, language: key })

let server: ReturnType<typeof fileServer>

// Runs before each fresh() call, so the modules load with the fake clock, the address prefix and
// the fake fetch already in place.
beforeEach(() => {
  vi.useFakeTimers()
  window.STATIC_URL = '/static/'
  localStorage.clear()
  document.documentElement.removeAttribute('lang')
  server = fileServer()
  vi.stubGlobal('fetch', server.fetch)
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  vi.useRealTimers()
  delete window.STATIC_URL
})

describe('the start language', () => {
  // Columns are the stored key, what the browser reports and the result. A stored key beats the
  // browser, and an unknown one gives English without asking the browser. Of the browser's list
  // only the first entry counts, so xx followed by fr gives English. Tags must match a key
  // exactly: fr-FR is not cut down to fr. The single language value is used when the list is empty
  // or absent.
  it.each([
    ['fr', null, 'fr'],
    ['cs', null, 'cs'],
    ['xx', null, 'en'],
    ['de', { languages: ['fr'] }, 'de'],
    ['', { languages: ['fr'] }, 'fr'],
    [null, { languages: ['fr'] }, 'fr'],
    [null, { languages: ['fr-FR'] }, 'en'],
    [null, { languages: ['en-GB'] }, 'en'],
    [null, { languages: ['ja'] }, 'ja'],
    [null, { languages: ['xx', 'fr'] }, 'en'],
    [null, { languages: [], language: 'de' }, 'de'],
    [null, { language: 'pt_BR' }, 'pt_BR'],
    [null, {}, 'en'],
    [null, null, 'en'],
  ])('stored %j with the browser %j starts in %s', async (stored, browser, expected) => {
    const { chooseStartLanguage } = await fresh()
    expect(chooseStartLanguage(stored, browser)).toBe(expected)
  })

  function browserSays(languages: string[]) {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages)
  }

  it('loads the browser language 1 ms after start, showing English until it arrives, and stores nothing', async () => {
    browserSays(['fr'])
    const { startLanguage, state, t } = await fresh()
    startLanguage()
    // The request waits for a timer, so nothing has been asked for when startLanguage returns.
    expect(server.urls()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(server.urls()).toEqual(['/static/fr.json'])
    expect(state()).toEqual(ENGLISH)

    server.arrive('/static/fr.json', { 'New game': 'Nouvelle partie' })
    await settle()
    expect(state()).toEqual(at('fr'))
    expect(t('New game')).toBe('Nouvelle partie')
    // A language taken from the browser is not written down; only a pick in the selector is, so
    // the browser's setting is consulted again at the next start.
    expect(localStorage.getItem('lang')).toBeNull()
  })

  it('stays in English, without a request, for the tag en-GB', async () => {
    browserSays(['en-GB'])
    const { startLanguage, state } = await fresh()
    startLanguage()
    // Well past the 1 ms start delay, so a late request would have shown up.
    await vi.advanceTimersByTimeAsync(10)
    expect(server.urls()).toEqual([])
    expect(state()).toEqual(ENGLISH)
  })

  it('honours a stored language that the selector does not offer', async () => {
    localStorage.setItem('lang', 'cs')
    const { startLanguage } = await fresh()
    startLanguage()
    await vi.advanceTimersByTimeAsync(1)
    expect(server.urls()).toEqual(['/static/cs.json'])
  })

  // The key and the file name differ here: the texts of en_GB have to be stored under en_AU,
  // because the look-up goes by the current locale.
  it('loads the British file for en_AU and keeps en_AU as the language everywhere', async () => {
    localStorage.setItem('lang', 'en_AU')
    const { startLanguage, state, t } = await fresh()
    startLanguage()
    await vi.advanceTimersByTimeAsync(1)
    server.arrive('/static/en_GB.json', { Color: 'Colour' })
    await settle()
    expect(server.urls()).toEqual(['/static/en_GB.json'])
    expect(state()).toEqual(at('en_AU'))
    expect(t('Color')).toBe('Colour')
  })

  it('stays usable in English when the start file fails', async () => {
    localStorage.setItem('lang', 'de')
    const { startLanguage, state, t } = await fresh()
    startLanguage()
    await vi.advanceTimersByTimeAsync(1)
    server.drop('/static/de.json')
    // startLanguage has to deal with the failure itself, since its caller awaits nothing; an
    // unhandled rejection would make the test run fail.
    await settle()
    expect(state()).toEqual(ENGLISH)
    expect(t('Welcome back, {name}!', { name: 'Ada' })).toBe('Welcome back, Ada!')
    // The stored choice outlives the failure, so the next start tries German again.
    expect(localStorage.getItem('lang')).toBe('de')
  })
})

describe('looking up a text', () => {
  // Holds the characters that message formats and nested look-ups often treat as syntax, to show
  // that keys are taken as plain text.
  const KEY = "Level {level}: it's 1.5 gold @ the inn | really?"

  async function inFrench(file: Record<string, unknown>) {
    const client = await fresh()
    // Not awaited yet, because the promise settles only after the reply on the next line. That
    // reply also relies on loadLanguage sending its request before it returns.
    const switched = client.loadLanguage('fr')
    server.arrive('/static/fr.json', file)
    await switched
    return client
  }

  it("finds a key holding . : @ | ' ? and fills its values literally", async () => {
    const { t } = await inFrench({ [KEY]: "Niveau {level} : c'est 1.5 or @ l'auberge | vraiment ?" })
    // 1200 is inserted as a plain number, with no separator.
    expect(t(KEY, { level: 1200 })).toBe("Niveau 1200 : c'est 1.5 or @ l'auberge | vraiment ?")
  })

  // All three end the same way: the French map holds no usable text for the key, so the
  // translation call falls back to the key and fills its slot.
  it.each([
    ['missing from the file', {}],
    ['empty in the file', { [KEY]: '' }],
    ['not a text in the file', { [KEY]: 7 }],
  ])('a text %s shows in English with its values filled', async (_case, file) => {
    const { t } = await inFrench(file)
    expect(t(KEY, { level: 3 })).toBe("Level 3: it's 1.5 gold @ the inn | really?")
  })

  it('leaves a slot without a value as written', async () => {
    const { t } = await inFrench({})
    expect(t('{hours} hours, {mins} minutes', { hours: 2 })).toBe('2 hours, {mins} minutes')
  })
})

describe('switching', () => {
  it('switches, announces and resolves with the key once the file has arrived', async () => {
    const { loadLanguage, state, changes } = await fresh()
    const switched = loadLanguage('de')
    // Gives an early switch the chance to happen, so the check below proves that the announcement
    // waits for the file.
    await settle()
    expect(changes).not.toHaveBeenCalled()
    server.arrive('/static/de.json', {})
    await expect(switched).resolves.toBe('de')
    expect(state()).toEqual(at('de'))
    expect(changes).toHaveBeenCalledOnce()
  })

  it('switches back to a loaded language without asking for its file again', async () => {
    const { loadLanguage, state, changes } = await fresh()
    const first = loadLanguage('it')
    server.arrive('/static/it.json', {})
    await first
    await loadLanguage('en')
    await expect(loadLanguage('it')).resolves.toBe('it')
    expect(server.urls()).toEqual(['/static/it.json'])
    expect(state()).toEqual(at('it'))
    // Three switches, it, en and it again, each announced, though only the first needed a file.
    expect(changes).toHaveBeenCalledTimes(3)
  })

  it('announces a switch to the language that is already current', async () => {
    const { loadLanguage, changes } = await fresh()
    await expect(loadLanguage('en')).resolves.toBe('en')
    expect(changes).toHaveBeenCalledOnce()
    expect(server.urls()).toEqual([])
  })

  // The key becomes part of a file address, so one that is not a known language is refused before
  // any request. The refusal arrives as a rejected promise, not as an exception thrown by the
  // call.
  it.each(['../secrets', 'fr.json', 'en-GB', ''])('refuses %j without a request', async (key) => {
    const { loadLanguage, state } = await fresh()
    await expect(loadLanguage(key)).rejects.toThrow(RangeError)
    expect(server.urls()).toEqual([])
    expect(state()).toEqual(ENGLISH)
  })
})

describe('a file that cannot be used', () => {
  // Fetch resolves even on a 404, so the status needs its own check. A list, null and a quoted
  // text are all valid JSON, so parsing alone does not refuse them; the shape of the result has to
  // be checked too.
  it.each([
    ['a dropped connection', (url: string) => server.drop(url)],
    ['a missing file', (url: string) => server.arrive(url, 'Not Found', 404)],
    ['a reply that is not JSON', (url: string) => server.arrive(url, '<html>maintenance</html>')],
    ['a JSON list', (url: string) => server.arrive(url, ['Bonjour'])],
    ['JSON null', (url: string) => server.arrive(url, 'null')],
    ['a JSON text', (url: string) => server.arrive(url, '"Bonjour"')],
  ])('rejects on %s and changes nothing; the language can be picked again', async (_case, reply) => {
    const { loadLanguage, state, changes, t } = await fresh()
    const failed = loadLanguage('fr')
    reply('/static/fr.json')
    await expect(failed).rejects.toThrow()
    expect(state()).toEqual(ENGLISH)
    expect(changes).not.toHaveBeenCalled()
    expect(t('New game')).toBe('New game')

    // A failed load must leave no trace as loaded or pending: the second pick has to send a new
    // request, or the reply below would find none waiting.
    const again = loadLanguage('fr')
    server.arrive('/static/fr.json', { 'New game': 'Nouvelle partie' })
    await again
    expect(t('New game')).toBe('Nouvelle partie')
  })
})

describe('two picks in quick succession', () => {
  // The last column is what the French load resolves with: the language current at that moment,
  // not its own key. If German arrives first, that is already de; if French arrives first, German
  // is still on its way and English remains current.
  it.each([
    ['the earlier file arrives last', ['/static/de.json', '/static/fr.json'], 'de'],
    ['the earlier file arrives first', ['/static/fr.json', '/static/de.json'], 'en'],
  ])('the language picked last becomes current when %s', async (_case, arrivals, currentAtFrench) => {
    const { loadLanguage, state, changes } = await fresh()
    const french = loadLanguage('fr')
    const german = loadLanguage('de')
    for (const url of arrivals) {
      server.arrive(url, {})
      // Lets one load finish before the next reply, so the order of arrivals is really what is
      // tested.
      await settle()
    }
    await expect(german).resolves.toBe('de')
    await expect(french).resolves.toBe(currentAtFrench)
    expect(state()).toEqual(at('de'))
    // The overtaken French load neither switches nor announces.
    expect(changes).toHaveBeenCalledOnce()
  })

  it('a loaded language picked while a file is on its way stays current', async () => {
    const { loadLanguage, state } = await fresh()
    const french = loadLanguage('fr')
    // English needs no file, yet it counts as the later pick, so the French reply must not take
    // over.
    await loadLanguage('en')
    server.arrive('/static/fr.json', {})
    await french
    expect(state()).toEqual(at('en'))
  })

  // Losing the race only stops the switch; the texts that arrived are kept. Two requests in total
  // prove that the third load used them.
  it('keeps the earlier language loaded, so picking it again needs no request', async () => {
    const { loadLanguage } = await fresh()
    const french = loadLanguage('fr')
    const german = loadLanguage('de')
    server.arrive('/static/fr.json', {})
    server.arrive('/static/de.json', {})
    await Promise.all([french, german])
    await expect(loadLanguage('fr')).resolves.toBe('fr')
    expect(server.urls()).toHaveLength(2)
  })
})

describe('the selector pick', () => {
  it('stores the key at once, switches when the file arrives and reloads the player 100 ms later', async () => {
    const { pickLanguage, state, sessions } = await fresh()
    pickLanguage('es')
    // Checked before the file arrives, so the choice is kept even if the page is left during the
    // load.
    expect(localStorage.getItem('lang')).toBe('es')
    server.arrive('/static/es.json', {})
    // The fake clock has not moved since the pick, so 99 ms is the last moment before the reload
    // is due and the next millisecond triggers it.
    await vi.advanceTimersByTimeAsync(99)
    expect(state()).toEqual(at('es'))
    expect(sessions).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(sessions).toHaveBeenCalledExactlyOnceWith(undefined)
  })

  // The selector does not skip a pick that changes nothing: the announcement and the session event
  // both still follow.
  it('picking the current language still announces it and reloads the player', async () => {
    const { pickLanguage, changes, sessions } = await fresh()
    pickLanguage('en')
    await vi.advanceTimersByTimeAsync(100)
    expect(changes).toHaveBeenCalledOnce()
    expect(sessions).toHaveBeenCalledOnce()
  })

  it('a failed file keeps the pick stored and shows no error', async () => {
    const { pickLanguage, state } = await fresh()
    // Watches the console from before the pick. pickLanguage hands the test no promise to await,
    // so it has to absorb the failed load itself.
    const errors = vi.spyOn(console, 'error')
    pickLanguage('ru')
    server.drop('/static/ru.json')
    await vi.advanceTimersByTimeAsync(100)
    expect(state()).toEqual(ENGLISH)
    expect(localStorage.getItem('lang')).toBe('ru')
    expect(errors).not.toHaveBeenCalled()
  })
})
