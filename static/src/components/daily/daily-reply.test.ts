// Reading the daily reply: the lists in server order, odd or hostile fields read safely as text,
// and the page the window opens on with whether the inventory must be reloaded.
import { describe, expect, it } from 'vitest'
import { openingOf, qualityTextClass, readDailyReply } from './daily-reply'

describe('readDailyReply', () => {
  it('reads the lists the window shows, keeping server order', () => {
    // Titles run B before A, so sorting by title or date would fail the order check below.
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
    // The track passes through unread; its slots are built elsewhere, from this same value.
    expect(data.daily_rewards).toEqual([{ day: 1 }])
    expect(data.daily_rewards_reward).toEqual([
      { name: 'Gold', icon: 'img/items/gold.png', count: 500, quality_id: 'standard' },
    ])
    expect(data.news.map((entry) => entry.title)).toEqual(['B', 'A'])
    // This entry has no icon field, and a missing optional field reads as null, not as empty text.
    expect(data.news[0]).toMatchObject({ ends: 'March 9', url: 'https://a.test/', action_label: 'Go', icon: null })
    expect(data.news[1]).toMatchObject({ ends: null, url: null, action_label: null, icon: 'img/a.png' })
    expect(data.events[0]?.is_active).toBe(false)
    expect(data.release_notes[0]).toEqual({ title: 'v', date: 'd', version: '1.0.36', body: '- fix' })
  })

  // Only a real array counts as a list. A single record is not wrapped into a list of one.
  it.each([
    ['a missing list', undefined],
    ['a text', 'news'],
    ['a record', { title: 'x' }],
    ['null', null],
  ])('reads %s as an empty list', (_, value) => {
    const data = readDailyReply({ success: true, news: value, events: value, release_notes: value })
    expect(data).toMatchObject({ news: [], events: [], release_notes: [] })
  })

  // The text, the null and the 7 are dropped, leaving one entry. Its numbers become text, 12 to
  // '12' and 5 to '5', while the record and the array become empty text. Absent optional fields
  // become null.
  it('drops entries that are not records and reads odd fields as text', () => {
    const data = readDailyReply({
      success: true,
      news: ['<b>x</b>', null, 7, { title: 12, timestamp: { at: 1 }, body: ['x'], url: 5 }],
    })
    expect(data.news).toEqual([
      { title: '12', timestamp: '', body: '', ends: null, url: '5', action_label: null, icon: null },
    ])
  })

  // The comparison is strict: a missing flag and the number 0 both leave the event running, and
  // only the boolean false stops it.
  it('counts an event as running unless it says false', () => {
    const data = readDailyReply({
      success: true,
      events: [{ title: 'a' }, { title: 'b', is_active: 0 }, { title: 'c', is_active: false }],
    })
    expect(data.events.map((entry) => entry.is_active)).toEqual([true, true, false])
  })
})

// Null and an empty list mean different things. An empty found list still opens the rewards page,
// 0, but brings nothing to reload the inventory for. A missing or malformed field reads as null
// and opens the news page, 1.
describe('openingOf', () => {
  it.each([
    ['found rewards', [{ name: 'Gold', count: 1 }], { page: 0, rewardArrived: true }],
    ['an empty found list', [], { page: 0, rewardArrived: false }],
    ['no found list', undefined, { page: 1, rewardArrived: false }],
    ['a found field that is not a list', { name: 'Gold' }, { page: 1, rewardArrived: false }],
  ])('a reply with %s', (_, found, expected) => {
    expect(openingOf(readDailyReply({ success: true, daily_rewards_reward: found }))).toEqual(expected)
  })
})

// An id must start with a letter and continue with letters, digits, underscores or hyphens. Empty
// text, a space or a quote fails the whole id, so the name gets no class at all instead of a
// partial one.
describe('qualityTextClass', () => {
  it.each([
    ['legendary', 'legendary-text'],
    ['standard', 'standard-text'],
    ['', undefined],
    ['a b', undefined],
    ['"><img', undefined],
  ])('%j → %j', (id, expected) => {
    expect(qualityTextClass(id)).toBe(expected)
  })
})
