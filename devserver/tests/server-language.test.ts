// @vitest-environment node
// The server's own words in the player's language: every row of its tables has each translated
// language with the English slots; an HTTP reply follows its request's `lang`, a socket answer the
// language its session last asked in over HTTP, and a language without translations gets English.
import type { WebSocket } from 'ws'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { SERVER_TEXT_TABLES } from '../src/i18n/server-texts'
import { TRANSLATED_LANGUAGES } from '../src/i18n/translated-languages'
import { sharedWorld } from '../src/world/generated-world'
import { closeTestServers, createPlayer, handClock, testServer } from './harness'

afterEach(closeTestServers)

// Prepares the world before the first test, with a limit of 120 seconds of its own, so the work
// does not count against a test's timeout. The void drops the return value, because vitest treats
// a function returned from this hook as a cleanup.
beforeAll(() => void sharedWorld(), 120_000)

const sockets: WebSocket[] = []
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.terminate()
})

type App = Awaited<ReturnType<typeof testServer>>['app']
type Frame = { success: boolean; scope?: string; result?: unknown; message?: string }

/**
 * Latitude is the y and longitude the x of a tile, so this is the same place as the x 183, y 247
 * sent to /api/region/ below.
 */
const HOME = { latitude: 247, longitude: 183 }

/**
 * Lists the slot names of a text in sorted order, so a translation may move them around: "{b} hits
 * {a}" and "{a} by {b}" both give "a,b". A slot used twice is listed twice, so repeats have to
 * agree too, and a text without slots gives an empty string.
 */
function slots(text: string): string {
  return [...text.matchAll(/\{(\w+)\}/g)]
    .map((match) => match[1])
    .sort()
    .join()
}

async function get(app: App, url: string, lang: string, sid?: string): Promise<Record<string, unknown>> {
  // Some addresses already carry a query, and a second question mark would make lang part of the
  // value before it.
  const separator = url.includes('?') ? '&' : '?'
  const response = await app.inject({
    url: `${url}${separator}lang=${lang}`,
    headers: sid ? { 'x-kesh-sid': sid } : {},
  })
  return response.json()
}

/**
 * Takes no language of its own: a test that wants one puts lang among the fields, so it travels in
 * the body and not in the address.
 */
async function post(
  app: App,
  url: string,
  fields: Record<string, string>,
  sid: string,
): Promise<Record<string, unknown>> {
  const response = await app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-kesh-sid': sid },
    payload: new URLSearchParams(fields).toString(),
  })
  return response.json()
}

async function ask(app: App, sid: string, method: string, data: object): Promise<Frame> {
  const socket = await app.injectWS('/socket/')
  sockets.push(socket)
  const answer = new Promise<Frame>((resolve) => {
    // Listens to every frame and resolves only on the one with the scope this call sent, so other
    // frames arriving first are passed over. A once listener would be used up by the first of
    // them.
    socket.on('message', (raw) => {
      const frame = JSON.parse(String(raw)) as Frame
      if (frame.scope === 'asked') resolve(frame)
    })
  })
  socket.send(JSON.stringify({ method, data, scope: 'asked', sid }))
  return answer
}

/** A player at home, the region asked for in `lang`, and the monsters it shows. */
async function heroAtHome(app: App, lang: string, fields: Record<string, unknown> = {}) {
  // The given fields come after the location, so a caller can add a username or even replace the
  // place.
  const player = await createPlayer(app, { location: HOME, ...fields })
  // This request does two jobs: it fetches the monsters, and it sets the language in which the
  // session's socket will answer afterwards.
  const region = await post(app, '/api/region/', { x: '183', y: '247', steps: '0', lang }, player.sid)
  const monsters = Object.values(region.monsters as Record<string, { uuid: string; name: string }>)
  return { ...player, monsters }
}

describe('the server text tables', () => {
  it('give every text in each translated language, with the English slots and no markup', () => {
    // Faults are gathered and compared at the end, so one run names every bad row with its table
    // and language instead of stopping at the first.
    const wrong: string[] = []
    for (const [table, rows] of Object.entries(SERVER_TEXT_TABLES)) {
      for (const [english, row] of Object.entries(rows)) {
        for (const language of TRANSLATED_LANGUAGES) {
          const text = row[language]
          // Three faults are looked for: a blank text, slots that differ from the English ones,
          // and anything that opens like a tag. The last needs a letter, a slash or an exclamation
          // mark right after the bracket, so "3 < 5" passes.
          if (text.trim() === '' || slots(text) !== slots(english) || /<[a-z/!]/i.test(text)) {
            wrong.push(`${table} ${language}: ${english}`)
          }
        }
      }
    }
    expect(wrong).toEqual([])
  })
})

describe('an HTTP reply', () => {
  it("names the player's items in the request's language, and in English for a language without translations", async () => {
    const { app } = await testServer()
    const { sid } = await createPlayer(app)
    // Each name is paired with its icon, so the expectations below also show that the picture
    // stays 201.png whatever the language.
    const names = async (lang: string) =>
      ((await get(app, '/api/inventory/', lang, sid)).result as { name: string; icon: string }[]).map((item) => [
        item.name,
        item.icon,
      ])
    expect(await names('de')).toContainEqual(['Kleiner Heiltrank', 'img/items/201.png'])
    expect(await names('fr')).toContainEqual(['Potion de soin mineure', 'img/items/201.png'])
    // Spanish stands for a language without translations: the request succeeds and the names come
    // back in English.
    expect(await names('es')).toContainEqual(['Minor Healing Potion', 'img/items/201.png'])
  })

  it("gives its refusal, the toast, in the words of the POST body's language", async () => {
    const { app } = await testServer()
    const { sid } = await createPlayer(app)
    expect(await post(app, '/api/chest/', { uuid: '', lang: 'de' }, sid)).toEqual({
      success: false,
      message: 'Hier ist keine Truhe.',
    })
    // The same session changes from German to English between two requests, so each reply follows
    // its own body and not the language asked for before.
    expect((await post(app, '/api/chest/', { uuid: '', lang: 'en' }, sid)).message).toBe('There is no chest here.')
  })

  it("writes the daily news' days as the reader writes a date, and its words in the reader's language", async () => {
    // The clock is one the test controls; with the real time the expected days would not hold.
    const { app } = await testServer({ now: handClock().now })
    const news = async (lang: string) => {
      // Every language gets a new player, so no reply depends on a daily request made before it.
      const { sid } = await createPlayer(app)
      const reply = await post(app, '/api/daily/', { lang }, sid)
      return (reply.news as { title: string; timestamp: string; ends: string | null }[])[0]
    }
    expect(await news('de')).toMatchObject({ title: 'Das Fest der Spaltung', timestamp: '3. März', ends: '17. März' })
    expect(await news('fr')).toMatchObject({ title: 'La fête de la Déchirure', timestamp: '3 mars', ends: '17 mars' })
    expect(await news('en')).toMatchObject({ title: 'The Sundering Festival', timestamp: 'March 3', ends: 'March 17' })
  })

  it("names the player's skills in the player's language and keeps their pictures", async () => {
    const { app } = await testServer()
    const { sid } = await createPlayer(app)
    const user = (await get(app, '/api/me/', 'fr', sid)).user as { equipped_spells: { name: string; icon: string }[] }
    expect(user.equipped_spells).toContainEqual(
      expect.objectContaining({ name: 'Frappe venimeuse', icon: 'img/skills/venom_strike.png' }),
    )
    expect(user.equipped_spells).toContainEqual(expect.objectContaining({ name: 'Soin', icon: 'img/skills/heal.png' }))
  })
})

describe('a socket answer', () => {
  it("speaks the language of its session's latest HTTP request: the battle's monsters and log in it, a player's name as it is", async () => {
    const { app } = await testServer()
    // The player is named like a monster on purpose of the check: the German word for Slime is
    // Schleim, so a name wrongly sent through the translation tables would show up as a changed
    // one.
    const hero = await heroAtHome(app, 'de', { username: 'Slime' })
    const [monster] = hero.monsters
    if (!monster) throw new Error('no monster at home')
    // Makes sure the name is German before it serves as the expected value below; otherwise two
    // English names could agree and prove nothing.
    expect(['Schleim', 'Wolf', 'Troll', 'Drache']).toContain(monster.name)

    // No language is sent with the battle. The German in the answer comes from the region request
    // made over HTTP in heroAtHome.
    const started = await ask(app, hero.sid, 'battle', { type: 'monster', uuid: monster.uuid })
    const battle = started.result as {
      uuid: string
      state_id: string
      party: Record<string, { name: string }>
      opponents: Record<string, { name: string; uuid: string }>
    }
    expect(Object.values(battle.opponents).map((foe) => foe.name)).toEqual([monster.name])
    expect(battle.party[hero.uuid]?.name).toBe('Slime')

    // Opponents are keyed by an id, and that key is what the turn takes as its target.
    const foe = Object.keys(battle.opponents)[0] ?? ''
    const turn = await ask(app, hero.sid, 'turn', {
      uuid: battle.uuid,
      action: 'attack',
      target: foe,
      state_id: battle.state_id,
    })
    const [entry] = turn.result as { log: string[]; actor_name: string; action_name: string }[]
    expect(entry?.actor_name).toBe('Slime')
    expect(entry?.action_name).toBe('Angriff')
    // The roll is left open, so the pattern accepts a hit with any damage as well as a miss, for
    // example "Slime verfehlt Schleim". In both, the player's name stays and the monster's is
    // German.
    expect(entry?.log[0]).toMatch(
      new RegExp(`^Slime (trifft ${monster.name} und verursacht \\d+ Schaden|verfehlt ${monster.name})`),
    )

    // The same session asks in French over HTTP: the socket follows.
    await get(app, '/api/me/', 'fr', hero.sid)
    // The state id does not fit the battle, so the turn is refused. The refusal is in French
    // although the battle was begun in German, so the language is looked up for each answer and
    // not fixed at the start.
    const stale = await ask(app, hero.sid, 'turn', { uuid: battle.uuid, action: 'attack', target: foe, state_id: '0' })
    expect(stale).toMatchObject({
      success: false,
      message: 'Le combat a avancé ; son état est en cours de mise à jour.',
    })
  })

  it('answers in English a session that never named a language', async () => {
    const { app } = await testServer()
    const { sid } = await createPlayer(app)
    // The uuid belongs to no monster, which draws a refusal text without any battle. No request of
    // this session carried a lang, so the English fallback is used.
    expect(await ask(app, sid, 'battle', { type: 'monster', uuid: 'nowhere' })).toMatchObject({
      success: false,
      message: 'There is no such monster here.',
    })
  })
})
