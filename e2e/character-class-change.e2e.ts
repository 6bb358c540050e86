// The class change as a player reaches it from the character grid: a paid class asks for the hold
// and then "Yes", posts its id, takes the glims and shows the class unlocked; a class the player
// cannot pay for cannot be held.
import { describe, expect, test } from 'vitest'
import { clearLog, useGame } from './harness.ts'
import { pollHurried } from './hurried-clock.ts'
import { settled } from './world-hud.ts'
import { hold, openCharacterMenu, openGridEntry, sentTo } from './character-support.ts'

const game = useGame()

const CARD = '.respec-card'
const JOB_PATH = '/api/me/job/'

/** Taps the next column until the card shows the class. */
async function browseTo(page: import('playwright-core').Page, name: string): Promise<void> {
  // The name is read before each tap, so a class already on the card costs none. The card is read
  // eight times at most, which puts the furthest class within reach seven taps ahead; Knight has
  // to lie within that.
  for (let step = 0; step < 8; step += 1) {
    if ((await page.locator(`${CARD} .respec-name`).textContent()) === name) return
    await page.locator('.respec-next').click()
    await settled(page)
  }
  // Stopping here names the missing class, where a plain return would let the caller hold the
  // button of some other class.
  throw new Error(`no card for ${name}`)
}

describe('the class change', () => {
  test('a paid class needs the hold and then Yes, posts its id and shows the class unlocked', async () => {
    const { page } = await openCharacterMenu(game.server, { fields: { glims: 40 } })
    await openGridEntry(page, 'respec')
    await page.locator(`${CARD} .respec-name`, { hasText: 'Warrior' }).waitFor()
    // Browsing starts at the first column. That matters to browseTo, which only ever taps forward
    // and could not reach a class behind the start.
    expect(await page.locator('.respec-prev').getAttribute('class')).toContain('kesh-ui-unavailable')
    expect(await page.locator(`${CARD} .respec-change`).count(), 'no button on the own class').toBe(0)
    await browseTo(page, 'Knight')
    expect(await page.locator(`${CARD} .kesh-currencies`).textContent()).toContain('30')
    // Emptied just before the hold, so both readings of the log below see only what the hold and
    // the Yes caused.
    await clearLog(game.server)
    await hold(page, `${CARD} .respec-change`)
    await page.locator('.respec-confirm').waitFor()
    expect(await page.locator('.respec-confirm').textContent()).toContain(
      'Are you sure you would like to learn this class?',
    )
    expect(await sentTo(game.server, 'POST', JOB_PATH), 'nothing posted before Yes').toEqual([])
    await page.locator('.respec-yes').click()
    await page.clock.runFor(200)
    // The list must match whole, so a second post would fail it. The id is compared as text
    // because sentTo returns form fields, which are strings.
    await pollHurried(page, () => sentTo(game.server, 'POST', JOB_PATH)).toEqual([
      expect.objectContaining({ job_id: '3' }),
    ])
    await page.locator('.class-card', { hasText: 'You have unlocked...' }).waitFor()
    expect(await page.locator('.class-card').textContent()).toContain('Knight')
  })

  test('a class dearer than the glims held cannot be held', async () => {
    const { page } = await openCharacterMenu(game.server, { fields: { glims: 5 } })
    await openGridEntry(page, 'respec')
    await page.locator(`${CARD} .respec-name`, { hasText: 'Warrior' }).waitFor()
    await browseTo(page, 'Knight')
    await clearLog(game.server)
    // hold throws when the button is not drawn, so this also requires the dear class to show its
    // button; only the dialog and the post must stay away.
    await hold(page, `${CARD} .respec-change`)
    expect(await page.locator('.respec-confirm').count()).toBe(0)
    expect(await sentTo(game.server, 'POST', JOB_PATH)).toEqual([])
  })
})
