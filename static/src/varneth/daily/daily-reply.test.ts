// Reading the daily reply: the lists in server order, missing fields read as empty, fields of the
// wrong kind read on their own as missing, a reply of the wrong shape refused, and the page the
// window opens on with whether the inventory must be reloaded.
import { describe, expect, it } from 'vitest'
import { DailyReply } from './daily-replies'
import { ReplyError, readReply } from '../../core/util/read-reply'
import { openingOf, qualityTextClass } from './daily-reply'

/**
 * Takes `unknown` so that the cases can hand in bodies of any shape without casts. The result is
 * the parsed reply with its defaults filled in; a body that the schema refuses makes this throw
 * instead.
 */
const readDailyReply = (body: unknown) => readReply(DailyReply, body, 'the daily reply')

type Daily = ReturnType<typeof readDailyReply>
/**
 * These readers each pick one part of the parsed reply, so that a table row can name what it
 * checks. The optional chaining turns a dropped first entry into undefined, which then fails the
 * comparison rather than ending in a TypeError.
 */
const newsTitles = (data: Daily) => data.news.map((entry) => entry.title)
const eventBody = (data: Daily) => data.events[0]?.body
const running = (data: Daily) => data.events[0]?.is_active
/**
 * Returns the list itself, because null (no rewards reported) and an empty list mean different
 * things to openingOf.
 */
const found = (data: Daily) => data.daily_rewards_reward
const foundCount = (data: Daily) => data.daily_rewards_reward?.[0]?.count
const trackNames = (data: Daily) => data.daily_rewards.map((day) => day.name)
const taken = (data: Daily) => data.daily_rewards[0]?.attained

describe('the daily reply', () => {
  it('reads the lists the window shows, keeping server order', () => {
    const data = readDailyReply({
      success: true,
      daily_rewards: [{ day: 1 }],
      daily_rewards_reward: [{ name: 'Gold', icon: 'img/items/gold.png', count: 500, quality_id: 'standard' }],
      news: [
        { title: 'B', timestamp: 'March 3', body: 'x', ends: 'March 9', url: 'https://a.test/', action_label: 'Go' },
        { title: 'A', timestamp: 'March 1', body: 'y', ends: null, url: null, action_label: null, icon: 'img/a.png' },
      ],
      events: [{ title: 'E', timestamp: 't', body: 'b', ends: 'e', is_active: false, icon: 'img/e.png' }],
      release_notes: [{ title: 'v', date: 'd', version: '1.0.36', body: '- fix' }],
    })
    // The server sent just `day`; the other five fields come from the slot's own defaults.
    expect(data.daily_rewards).toEqual([{ day: 1, name: '', icon: '', count: 0, attained: false, today: false }])
    expect(data.daily_rewards_reward).toEqual([
      { name: 'Gold', icon: 'img/items/gold.png', count: 500, quality_id: 'standard' },
    ])
    // B comes before A here and also has the later date, so sorting by title or by oldest first
    // would break this expectation.
    expect(data.news.map((entry) => entry.title)).toEqual(['B', 'A'])
    // The first entry has no `icon` key at all, while the second spells out null for its other
    // optional fields. Both ways of leaving a field out must end as null.
    expect(data.news[0]).toMatchObject({ ends: 'March 9', url: 'https://a.test/', action_label: 'Go', icon: null })
    expect(data.news[1]).toMatchObject({ ends: null, url: null, action_label: null, icon: 'img/a.png' })
    expect(data.events[0]?.is_active).toBe(false)
    expect(data.release_notes[0]).toEqual({ title: 'v', date: 'd', version: '1.0.36', body: '- fix' })
  })

  it.each([
    ['a missing list', undefined],
    ['null', null],
  ])('reads %s as an empty list', (_, value) => {
    // With undefined the keys exist but hold nothing, and with null they hold an explicit null.
    // The list default has to catch both, since a null that got through would break code that maps
    // over the list.
    const data = readDailyReply({ success: true, news: value, events: value, release_notes: value })
    expect(data).toMatchObject({ news: [], events: [], release_notes: [] })
  })

  it('reads missing texts as empty and missing optional ones as null', () => {
    // An empty record is still a record, so the release note stays in its list with four empty
    // texts. A null entry would be dropped instead.
    const data = readDailyReply({ success: true, news: [{ title: 'A' }], release_notes: [{}] })
    expect(data.news).toEqual([
      { title: 'A', timestamp: '', body: '', ends: null, url: null, action_label: null, icon: null },
    ])
    expect(data.release_notes).toEqual([{ title: '', date: '', version: '', body: '' }])
  })

  it('counts an event as running unless it says false', () => {
    const data = readDailyReply({
      success: true,
      events: [{ title: 'a' }, { title: 'b', is_active: true }, { title: 'c', is_active: false }],
    })
    // The first event has no flag and takes the default of true; the other two keep the value they
    // were sent.
    expect(data.events.map((entry) => entry.is_active)).toEqual([true, true, false])
  })

  it('reads the reward track into slots, missing flags as false', () => {
    const data = readDailyReply({
      success: true,
      daily_rewards: [
        { day: 1, name: 'Gold', icon: 'img/items/gold.png', count: 500, attained: true, today: false },
        { day: 2, name: 'Wood', icon: 'img/materials/wood.png', count: 10, attained: true, today: true },
        { day: 3, name: 'Stone', icon: 'img/materials/stone.png' },
      ],
    })
    // Stone was sent without a count or flags and ends with 0, false and false. Gold and Wood pass
    // through unchanged, which shows that the defaults do not overwrite values that were sent.
    expect(data.daily_rewards).toEqual([
      { day: 1, name: 'Gold', icon: 'img/items/gold.png', count: 500, attained: true, today: false },
      { day: 2, name: 'Wood', icon: 'img/materials/wood.png', count: 10, attained: true, today: true },
      { day: 3, name: 'Stone', icon: 'img/materials/stone.png', count: 0, attained: false, today: false },
    ])
  })

  // Each of these once refused the whole reply, and the window never opened.
  it.each([
    ['a list that is text, as empty', { news: 'news' }, (data: Daily) => data.news, []],
    ['a list that is a record, as empty', { events: { title: 'x' } }, (data: Daily) => data.events, []],
    ['an entry that is not a record, as left out', { news: ['<b>x</b>', { title: 'a' }] }, newsTitles, ['a']],
    ['an entry that is null, as left out', { release_notes: [null] }, (data: Daily) => data.release_notes, []],
    ['a title that is a number, as empty', { news: [{ title: 12 }] }, newsTitles, ['']],
    ['a link that is a number, as none', { news: [{ title: 'a', url: 5 }] }, (data: Daily) => data.news[0]?.url, null],
    ['a body that is a list, as empty', { events: [{ title: 'a', body: ['x'] }] }, eventBody, ''],
    ['a running flag of 0, as not running', { events: [{ title: 'b', is_active: 0 }] }, running, false],
    ['a running flag that is text, as running', { events: [{ title: 'b', is_active: 'no' }] }, running, true],
    ['a found list that is a record, as none', { daily_rewards_reward: { name: 'Gold' } }, found, null],
    ['a found count written as text, as its number', { daily_rewards_reward: [{ count: '10' }] }, foundCount, 10],
    ['a found count that is a word, as 0', { daily_rewards_reward: [{ count: 'ten' }] }, foundCount, 0],
    ['a track that is text, as empty', { daily_rewards: 'track' }, trackNames, []],
    [
      'a track day that is not a record, as an empty day',
      { daily_rewards: [null, { name: 'Gold' }] },
      trackNames,
      ['', 'Gold'],
    ],
    ['a track flag that is text, as not taken', { daily_rewards: [{ name: 'Gold', attained: 'yes' }] }, taken, false],
  ])('reads a reply with %s', (_, fields, read, expected) => {
    // Each row puts its one odd field into an otherwise minimal successful reply, so the result
    // depends on that field alone. Defaults sit at the innermost level that fails: the count 'ten'
    // becomes 0 while its reward stays in the list. In the track, null becomes an empty slot and
    // Gold keeps index 1; in the news, an unreadable entry is removed and the later ones move up.
    expect(read(readDailyReply({ success: true, ...fields }))).toEqual(expected)
  })

  it.each([
    ['success that is text', { success: 'true', news: [] }],
    ['a message that is a number', { success: true, message: 3 }],
    ['a body that is a list', [{ success: true }]],
    ['a body that is text', 'daily'],
  ])('refuses %s', (_, body) => {
    // The tolerance for odd fields ends at the envelope: `success`, `message` and the body itself
    // have no fallback here. The call is wrapped in a function because readReply throws at once,
    // before expect could receive a value.
    expect(() => readDailyReply(body)).toThrow(ReplyError)
  })
})

describe('openingOf', () => {
  it.each([
    ['found rewards', [{ name: 'Gold', count: 1 }], { page: 0, rewardArrived: true }],
    ['an empty found list', [], { page: 0, rewardArrived: false }],
    ['no found list', undefined, { page: 1, rewardArrived: false }],
    ['a found field of null', null, { page: 1, rewardArrived: false }],
  ])('a reply with %s', (_, found, expected) => {
    // The reply goes through the schema first because openingOf compares with null alone. A
    // missing list is turned into null there; a raw undefined would pass the `found !== null` test
    // and fail on `.length`. An empty list is not null, so it opens page 0 but asks for no
    // inventory reload. The parameter `found` hides the reader of the same name above.
    expect(openingOf(readDailyReply({ success: true, daily_rewards_reward: found }))).toEqual(expected)
  })
})

describe('qualityTextClass', () => {
  it.each([
    ['legendary', 'legendary-text'],
    ['standard', 'standard-text'],
    ['', undefined],
    ['a b', undefined],
    ['"><img', undefined],
  ])('%j → %j', (id, expected) => {
    // An id must start with a letter and go on with letters, digits, underscores or hyphens. 'a b'
    // is turned down because the space would split it into two classes, `a` and `b-text`. The
    // empty id, which is what a missing quality_id reads as, gives no class rather than a bare
    // `-text`.
    expect(qualityTextClass(id)).toBe(expected)
  })
})
