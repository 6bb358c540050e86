// The one place that talks to the native side. Page to native: analytics, the device token, the
// ready signal, the review prompt and the leaderboard, routed to the Android object or the iOS
// handler. Native to page: the global `appinterface`, through which the app reports its events.
import { tokenService } from '../network/endpoints'
import { GAME_RESUMED, LOCATION_FOUND, signals } from '../app/events'
import { post } from '../network/http'
import { Reply } from '../network/replies/envelope'
import { readReply } from '../util/read-reply'
import { androidBridge, iosMessageHandler, type AndroidBridge, type IosMessage } from '../device/platform'
import { socket } from '../network/socket'
import { localSession } from '../device/local-session'
import { appStateStore, viewStateStore } from '../state/stores'

declare global {
  interface Window {
    appinterface?: AppInterface
  }
}

/** Writes the event to the console and, in the Android app, to its analytics; never fails outward. */
export function logEvent(name: string, parameters: Record<string, unknown> = {}): void {
  try {
    console.log(name, parameters)
    androidBridge?.logEvent(name, JSON.stringify(parameters))
  } catch {
    // Analytics must never break the game.
  }
}

/** Posts the message to the iOS app's handler; whether there was one to take it. */
export function postIosMessage(message: IosMessage): boolean {
  if (!iosMessageHandler) return false
  try {
    iosMessageHandler.postMessage(message)
  } catch (error) {
    console.error('iOS message failed', message.method, error)
  }
  return true
}

/** Calls the Android object when there is one; whether there was. An older app may lack a method. */
function callAndroid(call: (android: AndroidBridge) => void): boolean {
  if (!androidBridge) return false
  try {
    call(androidBridge)
  } catch (error) {
    console.error('Android call failed', error)
  }
  return true
}

/** Tells the app, whichever it is, that the page is ready. */
export function notifyAppReady(): void {
  if (!callAndroid((android) => android.onAppReady())) postIosMessage({ method: 'appReady' })
}

/** Opens the store review prompt of the app, whichever it is. */
export function openReview(): void {
  if (!callAndroid((android) => android.openReview())) postIosMessage({ method: 'openReview' })
}

/** Opens the games service's leaderboard; only the Android app has one. */
export function openLeaderboard(): void {
  callAndroid((android) => android.openLeaderboard())
}

/** The player's record as far as the token sync reads and writes it. */
export interface TokenHolder {
  token?: string
}

/**
 * In the Android app: sends the device token to the server when it differs from the player's, and
 * takes it as the player's `token` once the server accepts it. A failed or refused post leaves the
 * token as it was, so the next start compares again.
 */
export async function syncDeviceToken(user: TokenHolder): Promise<void> {
  if (!androidBridge) return
  try {
    const token = androidBridge.getIDToken()
    if (typeof token !== 'string' || token === '' || token === user.token) return
    const reply = readReply(Reply, await post(tokenService, { token }), 'the device token reply')
    if (reply.success === true) user.token = token
  } catch (error) {
    console.error('device token sync failed', error)
  }
}

/** A cloud-save record may arrive as an object or, from some app versions, as its JSON text. */
function cloudRecordOf(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data) as unknown
  } catch {
    return null
  }
}

/** The callbacks that the native side calls on the page global `appinterface`. */
export class AppInterface {
  /** The signed-in player's uuid, set by the root game screen for the native side to read. */
  userId: string | null = null

  onLocationUpdate(latitude: number, longitude: number): void {
    signals.send(LOCATION_FOUND, { latitude, longitude })
  }

  setReferrer(referrer: string): void {
    appStateStore.referrer = String(referrer ?? '')
  }

  onTokenUpdate(token: string): void {
    post(tokenService, { token }).catch(() => undefined)
  }

  pause(): void {
    if (iosMessageHandler) socket.disconnect()
    viewStateStore.paused = true
  }

  /** The root game screen answers GAME_RESUMED: it reloads the player and reconnects the socket. */
  resume(): void {
    viewStateStore.paused = false
    signals.send(GAME_RESUMED)
  }

  googleGamesConnected(): void {
    appStateStore.googleGamesConnected = true
  }

  loadExternalDataFromAndroid(data?: unknown): void {
    const record = cloudRecordOf(data)
    if (record != null) localSession.loadExternalDataFromAndroid(record)
  }
}

export const appinterface = new AppInterface()
window.appinterface = appinterface
