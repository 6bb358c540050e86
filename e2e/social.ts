// Social play in the browser: players on the world map with the chat a tap away, messages written
// into a channel as their author could, two players made allies, and the chat's requests read
// back from the local server's log.
import type { Page } from 'playwright-core'
import { control, requestLog, type GameServer, type HttpLogEntry, type Player } from './harness.ts'
import { hurryUntilVisible } from './hurried-clock.ts'
import { HOME } from './world-hud.ts'
import { openOnMap, type MapOptions } from './world-map.ts'

export const CHAT = '[data-tag="chat"]'
export const CHAT_MESSAGE = `${CHAT} .chat-message`
export const FRIENDS = '[data-tag="friends"]'
export const MESSAGE_CENTER = '[data-tag="message-center"]'
export const PROFILE = '[data-tag="player-profile"]'
export const CHAT_PATH = '/api/clans/messages/'

/** A kingdom summary as a player's record carries it; officers have `is_admin`. */
export function kingdom(isAdmin: boolean): Record<string, unknown> {
  return { uuid: 'kingdom-social', name: 'Iron Pact', is_admin: isAdmin, new_messages: 3 }
}

/** A player on the world map by the home town, the page clock stopped, with every guided tour given. */
export async function onMap(server: GameServer, options: MapOptions = {}) {
  const opened = await openOnMap(server, HOME, options)
  await opened.page.evaluate(() => {
    for (const tour of ['worldmap', 'allies', 'chat']) localStorage.setItem(`tour:5:${tour}`, '1')
  })
  return opened
}

/** Taps the player bar's chat button and waits for the first load's messages or the empty callout. */
export async function openChat(page: Page): Promise<void> {
  await page.locator('.playerbar-chat').click()
  await hurryUntilVisible(page, `${CHAT} .chat-message, ${CHAT} .chat-empty`)
}

export interface Posted {
  uuid: string
  timestamp: number
}

/** Messages written into a channel by `author`, oldest first, as the author could write them. */
export async function postChat(
  server: GameServer,
  author: Player,
  channel: string,
  bodies: string[],
): Promise<Posted[]> {
  const reply = await control<{ messages: Posted[] }>(server, 'POST', 'chat', { author: author.uuid, channel, bodies })
  return reply.messages
}

export async function makeAllies(server: GameServer, a: Player, b: Player): Promise<void> {
  await control(server, 'POST', 'allies', { players: [a.uuid, b.uuid] })
}

/** The chat requests the player's page sent, in order. */
export async function chatRequests(server: GameServer, method: 'GET' | 'POST', sid: string): Promise<HttpLogEntry[]> {
  return (await requestLog(server)).http.filter(
    (entry) => entry.path === CHAT_PATH && entry.method === method && entry.headers['x-kesh-sid'] === sid,
  )
}

export function field(entry: HttpLogEntry | undefined, name: string): string | undefined {
  return [...(entry?.query ?? []), ...(entry?.form ?? [])].find(([key]) => key === name)?.[1]
}

/** The bodies the chat lists, top to bottom. */
export function listedBodies(page: Page): Promise<string[]> {
  return page.locator(`${CHAT_MESSAGE} .chat-body`).allTextContents()
}
