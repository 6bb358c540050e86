// The notification queue's states: idle, the banner of the first entry, its card, and what "Next",
// "Dismiss" and "Continue" leave; with the banner's preview row.
import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import { collapse, enqueue, expand, notificationQueue, pop, popLabel, previewOf, viewOf } from './notification-queue'
import { RewardNotification } from './notification-replies'

/**
 * Entries go through the reply's own schema, so a test names only the fields it cares about;
 * v.parse throws on fields that do not fit.
 */
function entry(fields: Record<string, unknown>) {
  return v.parse(RewardNotification, fields)
}

describe('the notification queue', () => {
  it('goes from idle to the banner, to the card and on to the next banner, then idle', () => {
    const queue = notificationQueue()
    expect(viewOf(queue)).toBe('idle')
    enqueue(queue, [entry({ title: 'One' }), entry({ title: 'Two' })])
    // The label depends on what waits behind the current entry: "Next" while "Two" is still to
    // come.
    expect([viewOf(queue), queue.current?.title, popLabel(queue)]).toEqual(['banner', 'One', 'Next'])
    expand(queue)
    expect(viewOf(queue)).toBe('card')
    // An arrival while the card is open queues up behind and must not replace the entry being
    // read.
    enqueue(queue, [entry({ title: 'Three' })])
    expect(queue.current?.title).toBe('One')
    // Closing the card also finishes its entry: the queue moves on to "Two" as a banner instead of
    // showing "One" again.
    collapse(queue)
    expect([viewOf(queue), queue.current?.title, popLabel(queue)]).toEqual(['banner', 'Two', 'Next'])
    pop(queue)
    // "Three" is the last entry, so the label changes to "Dismiss".
    expect([queue.current?.title, popLabel(queue)]).toEqual(['Three', 'Dismiss'])
    pop(queue)
    expect([viewOf(queue), queue.stack]).toEqual(['idle', []])
  })

  it('opens no card while nothing is on show, and an empty arrival shows nothing', () => {
    const queue = notificationQueue()
    // Expanding an idle queue must leave it idle.
    expand(queue)
    enqueue(queue, [])
    expect(viewOf(queue)).toBe('idle')
  })

  it.each([
    [
      { gold: 10, glims: 0, exp: 5 },
      [
        ['img/items/gold.png', 10],
        ['img/items/exp.png', 5],
      ],
    ],
    [{ gold: 0, items: [] }, []],
    [
      { glims: 3, items: [{ name: 'Rope' }, { name: 'Hook' }] },
      [
        ['img/items/glims.png', 3],
        ['img/items/loot.png', 2],
      ],
    ],
  ])('previews %j as %j', (fields, preview) => {
    // Amounts of 0 get no row, and the items share a single row that carries their count: "Rope"
    // and "Hook" give 2. Only icon and amount are compared, so other fields of a preview row are
    // not checked here.
    expect(previewOf(entry({ title: 'T', ...fields })).map(({ icon, amount }) => [icon, amount])).toEqual(preview)
  })
})
