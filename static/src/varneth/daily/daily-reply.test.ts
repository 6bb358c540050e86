// Reading the daily reply: the lists in server order, missing fields read as empty, fields of the
// wrong kind refused, and the page the window opens on with whether the inventory must be reloaded.
import { describe, expect, it } from 'vitest'
import { DailyReply } from './daily-replies'
import { ReplyError, readReply } from '../../core/util/read-reply'
import { openingOf, qualityTextClass } from './daily-reply'

const readDailyReply = (body: unknown) => readReply(DailyReply, body, 'the daily reply')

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
    expect(data.daily_rewards).toEqual([{ name: '', icon: '', count: 0, attained: false, today: false }])
    expect(data.daily_rewards_reward).toEqual([
      { name: 'Gold', icon: 'img/items/gold.png', count: 500, quality_id: 'standard' },
    ])
    expect(data.news.map((entry) => entry.title)).toEqual(['B', 'A'])
    expect(data.news[0]).toMatchObject({ ends: 'March 9', url: 'https://a.test/', action_label: 'Go', icon: null })
    expect(data.news[1]).toMatchObject({ ends: null, url: null, action_label: null, icon: 'img/a.png' })
    expect(data.events[0]?.is_active).toBe(false)
    expect(data.release_notes[0]).toEqual({ title: 'v', date: 'd', version: '1.0.36', body: '- fix' })
  })

  it.each([
    ['a missing list', undefined],
    ['null', null],
  ])('reads %s as an empty list', (_, value) => {
    const data = readDailyReply({ success: true, news: value, events: value, release_notes: value })
    expect(data).toMatchObject({ news: [], events: [], release_notes: [] })
  })

  it('reads missing texts as empty and missing optional ones as null', () => {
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
    expect(data.daily_rewards).toEqual([
      { name: 'Gold', icon: 'img/items/gold.png', count: 500, attained: true, today: false },
      { name: 'Wood', icon: 'img/materials/wood.png', count: 10, attained: true, today: true },
      { name: 'Stone', icon: 'img/materials/stone.png', count: 0, attained: false, today: false },
    ])
  })

  it.each([
    ['a list that is text', { news: 'news' }],
    ['a list that is a record', { events: { title: 'x' } }],
    ['an entry that is not a record', { news: ['<b>x</b>'] }],
    ['an entry that is null', { release_notes: [null] }],
    ['a title that is a number', { news: [{ title: 12 }] }],
    ['a link that is a number', { news: [{ title: 'a', url: 5 }] }],
    ['a body that is a list', { events: [{ title: 'a', body: ['x'] }] }],
    ['a running flag that is a number', { events: [{ title: 'b', is_active: 0 }] }],
    ['a found list that is a record', { daily_rewards_reward: { name: 'Gold' } }],
    ['a found count that is text', { daily_rewards_reward: [{ name: 'Gold', count: '10' }] }],
    ['a track that is text', { daily_rewards: 'track' }],
    ['a track day that is not a record', { daily_rewards: [null, 'x'] }],
    ['a track flag that is text', { daily_rewards: [{ name: 'Gold', attained: 'yes' }] }],
    ['success that is text', { success: 'true' }],
  ])('refuses a reply with %s', (_, fields) => {
    expect(() => readDailyReply({ success: true, ...fields })).toThrow(ReplyError)
  })
})

describe('openingOf', () => {
  it.each([
    ['found rewards', [{ name: 'Gold', count: 1 }], { page: 0, rewardArrived: true }],
    ['an empty found list', [], { page: 0, rewardArrived: false }],
    ['no found list', undefined, { page: 1, rewardArrived: false }],
    ['a found field of null', null, { page: 1, rewardArrived: false }],
  ])('a reply with %s', (_, found, expected) => {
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
    expect(qualityTextClass(id)).toBe(expected)
  })
})
