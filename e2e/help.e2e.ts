// The help screen against the local server, opened on the gallery page as the title screen and the
// character menu open it: the server's topics and subtopics, the request form with its button
// waiting for all three fields, and the request that reaches the server; plus the socials row.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { control, openPage, requestLog, useGame } from './harness.ts'

/**
 * Created at module level because useGame registers its hooks as the file loads. The server getter
 * throws until the first hook has run, so `game.server` is read only inside tests and the helpers
 * they call. The reset before each test lets the tests compare whole request lists instead of
 * differences.
 */
const game = useGame()

const GALLERY = '/gallery/index.html'
/** Other gallery sections show pictures that fail on purpose. */
const MISSING_PICTURES = /^Failed to load resource: the server responded with a status of 404/
const HELP = '.kesh-modal.help-screen'
const SUBMIT = `${HELP} .help-form .button`

interface SupportRequest {
  name: string
  email: string
  message: string
  player: string | null
}

/**
 * Returns once the topic dropdown is visible, so callers can read the request log and open the
 * menus straight away. Pictures that fail to load in the gallery are let through, while other
 * console errors still fail the test.
 */
async function openHelp(as: 'guest' | 'player'): Promise<Page> {
  const { page } = await openPage(game.server, { path: GALLERY, allowConsoleErrors: MISSING_PICTURES })
  await page.locator(`[data-test="open-help-${as}"]`).click()
  await page.locator(`${HELP} .dropdown.help-topic`).waitFor()
  return page
}

/**
 * `hasText` matches any part of an item's text, ignoring case, and a click on a locator that finds
 * several elements throws. A label therefore has to pick out one item of the open menu.
 */
async function choose(page: Page, dropdown: 'help-topic' | 'help-subtopic', label: string): Promise<void> {
  await page.locator(`${HELP} .dropdown.${dropdown}`).click()
  await page.locator(`${HELP} .dropdown.${dropdown} .dropdown-menu-item`, { hasText: label }).click()
}

/**
 * Reading the items needs the menu open, and the click on the header closes it again. Were it left
 * open, the next `choose` on the same dropdown would begin by clicking an open menu.
 */
async function choices(page: Page, dropdown: 'help-topic' | 'help-subtopic'): Promise<string[]> {
  await page.locator(`${HELP} .dropdown.${dropdown}`).click()
  const labels = await page.locator(`${HELP} .dropdown.${dropdown} .dropdown-menu-item`).allTextContents()
  await page.locator(`${HELP} .kesh-header`).click()
  return labels.map((label) => label.trim())
}

/**
 * Takes what is on the screen at that moment, without waiting: the topic's answer, then the
 * subtopic's once one is chosen.
 */
async function answers(page: Page): Promise<string[]> {
  return page.locator(`${HELP} .answer`).allTextContents()
}

/**
 * The state is read from the button's class, not from a `disabled` attribute.
 */
function submitDisabled(page: Page): Promise<boolean> {
  return page.locator(SUBMIT).evaluate((button) => button.classList.contains('button-disabled'))
}

/**
 * Asks the server, not the page, so an entry here means the request was received and kept. Tests
 * that expect an empty list rely on the reset before each test.
 */
async function supportRequests(): Promise<SupportRequest[]> {
  return (await control<{ requests: SupportRequest[] }>(game.server, 'GET', 'support')).requests
}

describe('help', () => {
  test('offers the topics and subtopics from the server, with their answers', async () => {
    const page = await openHelp('guest')
    const asked = (await requestLog(game.server)).http.filter((entry) => entry.path === '/api/help/')
    // Comparing the list of methods checks the number too: opening the screen asks for the topics
    // exactly once.
    expect(asked.map((entry) => entry.method)).toEqual(['GET'])
    expect(await page.locator(`${HELP} .kesh-header-title-title`).textContent()).toBe('Get help')
    expect(await choices(page, 'help-topic')).toEqual(['My account', 'Battles', 'Report a problem'])

    await choose(page, 'help-topic', 'My account')
    // Choosing a topic leaves the subtopic open: "--" heads the list, and only the topic's own
    // answer is shown so far.
    expect(await choices(page, 'help-subtopic')).toEqual(['--', 'I lost my character', 'I cannot sign in'])
    expect(await answers(page)).toEqual([
      'Characters are kept on this device. Attach an email address to recover them elsewhere.',
    ])
    // This subtopic adds its answer below the topic's, which makes two, and brings no form. The
    // next one does bring the form, so the form depends on the subtopic chosen.
    await choose(page, 'help-subtopic', 'I lost my character')
    expect(await answers(page)).toHaveLength(2)
    expect(await page.locator(`${HELP} .help-form`).count()).toBe(0)
    await choose(page, 'help-subtopic', 'I cannot sign in')
    await page.locator(`${HELP} .help-form`).waitFor()

    // The form is open at this point. Changing the topic has to drop the old subtopic with its
    // answer and form, which leaves the new topic's single answer.
    await choose(page, 'help-topic', 'Battles')
    expect(await choices(page, 'help-subtopic')).toEqual(['--', 'Fleeing', 'Items in battle'])
    expect(await answers(page)).toEqual([
      'Tap an enemy on the map to fight it. Your health and mana return as you level up.',
    ])
    expect(await page.locator(`${HELP} .help-form`).count()).toBe(0)
  })

  test('keeps "Submit" disabled until all three fields are filled, then sends the request', async () => {
    const page = await openHelp('guest')
    // This topic shows the form by itself, with no subtopic to choose first.
    await choose(page, 'help-topic', 'Report a problem')
    const fields = [
      ['.help-name', 'Bo'],
      ['.help-email', 'bo@example.test'],
      ['.support-request', 'My potion vanished after a battle.'],
    ] as const
    for (const [field] of fields) expect(await page.locator(`${HELP} ${field}`).inputValue()).toBe('')
    expect(await submitDisabled(page)).toBe(true)
    for (const [index, [field, text]] of fields.entries()) {
      await page.locator(`${HELP} ${field}`).fill(text)
      // With three fields the button stays disabled after index 0 and 1 and is enabled after index
      // 2. The second argument names the field in the failure message, as the same check runs
      // three times.
      expect(await submitDisabled(page), `after ${field}`).toBe(index < fields.length - 1)
    }
    // A disabled button takes no tap: empty one field again and the tap sends nothing.
    await page.locator(`${HELP} .help-email`).fill('')
    // `force` skips Playwright's wait for an element that can take the click, so the click is
    // really made on the disabled button.
    await page.locator(SUBMIT).click({ force: true })
    expect(await supportRequests()).toEqual([])

    await page.locator(`${HELP} .help-email`).fill('bo@example.test')
    await page.locator(SUBMIT).click()
    // The screen leaves the page only after the request went through, so the counter, the toast
    // and the server's list are read after this wait.
    await page.locator(HELP).waitFor({ state: 'detached' })
    expect(await page.locator('[data-test="help-closes"]').textContent()).toBe('1')
    expect(await page.locator('[data-test="help-toast"]').textContent()).toBe('Your help request has been sent')
    // The list must hold exactly one request, but `objectContaining` lets the server's record
    // carry more fields. A guest's request has a null player.
    expect(await supportRequests()).toEqual([
      expect.objectContaining({
        name: 'Bo',
        email: 'bo@example.test',
        message: 'My potion vanished after a battle.',
        player: null,
      }),
    ])
    const sent = (await requestLog(game.server)).http.filter((entry) => entry.path === '/api/help/')
    // The GET comes from opening the screen. A single POST after it also shows that the tap on the
    // disabled button sent nothing.
    expect(sent.map((entry) => entry.method)).toEqual(['GET', 'POST'])
    // Names are compared in the order they were sent; `lang` is added by the client to the three
    // fields the user fills.
    expect(sent[1]?.form.map(([name]) => name)).toEqual(['name', 'email', 'message', 'lang'])
  })

  test('with a player, name and e-mail come filled in, and "Submit" still waits for a message', async () => {
    const page = await openHelp('player')
    await choose(page, 'help-topic', 'My account')
    await choose(page, 'help-subtopic', 'I cannot sign in')
    expect(await page.locator(`${HELP} .help-name`).inputValue()).toBe('Ann')
    expect(await page.locator(`${HELP} .help-email`).inputValue()).toBe('ann@example.test')
    // Name and e-mail are already there, so the empty message alone keeps the button disabled.
    expect(await submitDisabled(page)).toBe(true)
    await page.locator(`${HELP} .support-request`).fill('I cannot sign in on my tablet.')
    expect(await submitDisabled(page)).toBe(false)
  })

  test('a refused request keeps the form as typed and the screen open', async () => {
    const page = await openHelp('guest')
    await choose(page, 'help-topic', 'Report a problem')
    await page.locator(`${HELP} .help-name`).fill('Bo')
    // The button asks only that the fields are filled, so a malformed address still enables it and
    // the refusal comes after the click.
    await page.locator(`${HELP} .help-email`).fill('not an address')
    await page.locator(`${HELP} .support-request`).fill('Help')
    await page.locator(SUBMIT).click()
    // The refusal arrives some time after the click, so the toast is polled until it has any text.
    // The checks below read the page once and need this wait before them.
    await expect.poll(() => page.locator('[data-test="help-toast"]').textContent()).not.toBe('')
    expect(await page.locator(HELP).count()).toBe(1)
    expect(await page.locator(`${HELP} .support-request`).inputValue()).toBe('Help')
    // The button must be usable again, so that the user can correct the address and send once
    // more.
    expect(await submitDisabled(page)).toBe(false)
    expect(await supportRequests()).toEqual([])
  })

  test('the close button closes the screen', async () => {
    const page = await openHelp('guest')
    await page.locator(`${HELP} .kesh-footer-inner`).click()
    await page.locator(HELP).waitFor({ state: 'detached' })
    // The gallery counts the close calls; "1" means that one tap closed the screen once, not
    // twice.
    expect(await page.locator('[data-test="help-closes"]').textContent()).toBe('1')
  })
})

describe('socials', () => {
  test('shows the six community links, each opening in a new window', async () => {
    const { page } = await openPage(game.server, { path: GALLERY, allowConsoleErrors: MISSING_PICTURES })
    const links = page.locator('[data-test="socials"] a')
    // `evaluateAll` does not wait for elements and would return an empty list if the row were not
    // drawn yet.
    await links.first().waitFor()
    const shown = await links.evaluateAll((anchors) =>
      anchors.map((anchor) => ({
        key: anchor.getAttribute('data-social'),
        href: anchor.getAttribute('href'),
        target: anchor.getAttribute('target'),
        rel: anchor.getAttribute('rel'),
        picture: anchor.querySelector('img')?.getAttribute('src'),
      })),
    )
    expect(shown.map((link) => link.key)).toEqual(['www', 'discord', 'reddit', 'facebook', 'twitter', 'patreon'])
    for (const link of shown) {
      // `noopener` keeps the opened page from reaching this one through `window.opener`, and
      // `noreferrer` withholds the referring address.
      expect(link).toMatchObject({ target: '_blank', rel: 'noopener noreferrer' })
      expect(link.href).toMatch(/^https:\/\//)
      // `getAttribute` gives the path as written, not resolved: for the key "reddit" it is
      // `../img/social/reddit.png`, which leads out of the gallery's folder.
      expect(link.picture).toBe(`../img/social/${link.key}.png`)
    }
  })
})
