// Signing out, for the main menu, the "multidevice" card and the account deletion. The server is
// told first; whatever it answers, the device then leaves the session, so the player is never stuck,
// and nothing of the old player is left in any store for the next one signed in on this page.
import { SESSION_UPDATED, signals } from '../app/events'
import type { Reset } from '../app/feature'
import { signOut } from '../network/endpoints'
import { post } from '../network/http'
import { socket } from '../network/socket'
import { localSession, type PlayerRecord } from '../device/local-session'
import { resetStore } from '../state/define-store'
import {
  appStateStore,
  awardedStore,
  codexCompletionStore,
  environmentStore,
  mapTargetStore,
  toastStore,
  viewStateStore,
} from '../state/stores'

const SHARED_STORES = [
  appStateStore,
  viewStateStore,
  environmentStore,
  toastStore,
  mapTargetStore,
  awardedStore,
  codexCompletionStore,
]

let featureResets: readonly Reset[] = []

/** What the features clear besides the shared stores; the shell sets it once at start-up. */
export function setSignOutResets(resets: readonly Reset[]): void {
  featureResets = resets
}

function runReset(reset: Reset): void {
  if (typeof reset === 'function') reset()
  else resetStore(reset)
}

/** The local steps of a sign-out, in the order the screens rely on. */
function leaveSession(player?: PlayerRecord): void {
  if (player) localSession.forgetPlayerToken(player)
  SHARED_STORES.forEach(runReset)
  featureResets.forEach(runReset)
  localSession.clear()
  socket.disconnect()
  signals.send(SESSION_UPDATED)
  viewStateStore.scene = 'loader'
}

async function signOutWith(player?: PlayerRecord): Promise<void> {
  try {
    await post(signOut)
  } catch (error) {
    console.error('sign-out request failed', error)
  }
  leaveSession(player)
}

export function signOutSession(): Promise<void> {
  return signOutWith()
}

/** Signs out and forgets the player's saved character on this device. */
export function signOutPlayer(player: PlayerRecord): Promise<void> {
  return signOutWith(player)
}
