// What the introduction's browser tests share: its selectors and lines, and the ways to it and
// through it on a hurried page clock, so that its typing, fades and fixed delays take no real time.
import type { Page } from 'playwright-core'
import { openPage, type GameServer, type OpenPageOptions } from './harness.ts'
import { hurriedClock, hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { returningDevice } from './title-steps.ts'

export const INTRO = '.introduction'
export const LINE = `${INTRO} .typewriter`
export const CANCEL = `${INTRO} .introduction-cancel`
export const CONTINUE = `${INTRO} .introduction-continue`
export const DISABLED = 'introduction-step-button-disabled'
export const NAME = `${INTRO} .introduction-username`
export const EMAIL = `${INTRO} .introduction-email`
export const PROMO = `${INTRO} .introduction-promo`
export const CLASSES = `${INTRO} .class-choice`
export const ERRORS = `${INTRO} .errors`
export const SIGN_UP = '/api/signup/'
export const VALIDATE = '/api/validate/'

export const STORY = [
  'The year is 1004 AS.',
  '11 years after the Sundering; the event that brought beasts of lore to life.',
  'We, the Order of the Unbowed, have vowed to protect what remains of humankind from this blight.',
  'And I am told you, too, would like to join our cause.',
]
export const FAREWELL = 'Meet me in Loton, traveler.'

export async function lineShown(page: Page, text: string): Promise<void> {
  await pollHurried(page, () => page.locator(LINE).first().textContent()).toBe(text)
}

export async function classesOf(page: Page, selector: string): Promise<string> {
  return (await page.locator(selector).getAttribute('class')) ?? ''
}

/** The introduction's error line, read while the page is hurried on. */
export async function errorShown(page: Page, text: string): Promise<void> {
  await pollHurried(page, () => page.locator(ERRORS).textContent()).toBe(text)
}

/** Waits until Continue takes taps (a step is shown and no check runs), then taps it. */
export async function tapContinue(page: Page): Promise<void> {
  await pollHurried(page, () => classesOf(page, CONTINUE)).not.toContain(DISABLED)
  await page.locator(CONTINUE).click()
}

/** A hurried page of a device that has chosen its language: the title menu, then "New game". */
export async function openIntroduction(server: GameServer, options: OpenPageOptions = {}): Promise<Page> {
  const { page } = await openPage(server, { initScript: returningDevice(), beforeLoad: hurriedClock, ...options })
  // A step that never comes should fail the test with its own message, not the test's time limit.
  page.setDefaultTimeout(10_000)
  await hurryUntilVisible(page, '.varneth-title-menu-button')
  await page.locator('.varneth-title-menu-button', { hasText: 'New game' }).click()
  await hurryUntilVisible(page, INTRO)
  return page
}

export async function toNameStep(page: Page): Promise<void> {
  for (let step = 0; step < 4; step++) await tapContinue(page)
  await hurryUntilVisible(page, NAME)
}

/** From the name step, with the name given, to the class step. */
export async function toClassStep(page: Page, name: string, email = '', promo = ''): Promise<void> {
  await page.locator(NAME).fill(name)
  await tapContinue(page)
  await hurryUntilVisible(page, EMAIL)
  await page.locator(EMAIL).fill(email)
  await page.locator(PROMO).fill(promo)
  await tapContinue(page)
  await hurryUntilVisible(page, CLASSES)
}
