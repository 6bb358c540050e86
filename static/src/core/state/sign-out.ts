// Signing out, for the main menu, the "multidevice" card and the account deletion. The server is
// told first; whatever it answers, the device then leaves the session, so the player is never stuck.
import { SESSION_UPDATED, signals } from '../app/events'
import { signOut } from '../network/endpoints'
import { post } from '../network/http'
import { monsterCooldowns } from '../battle/monster-cooldowns'
import { partyBattles, socket } from '../network/socket'
import { localSession, type PlayerRecord } from '../device/local-session'
import {
  appStateStore,
  awardedStore,
  battleStore,
  codexCompletionStore,
  multiplayerStore,
  viewStateStore,
} from './stores'

/** The local steps of a sign-out, in the order the screens rely on. */
function leaveSession(player?: PlayerRecord): void {
  if (player) localSession.forgetPlayerToken(player)
  appStateStore.ready = false
  viewStateStore.statusOpen = false
  viewStateStore.errorState = null
  monsterCooldowns.clear()
  localSession.clear()
  battleStore.itemMemory = null
  battleStore.spellMemory = {}
  // Nothing of the old player may show to the next one signed in on this page.
  battleStore.battle = null
  multiplayerStore.lobby = null
  multiplayerStore.partyInvite = null
  awardedStore.item = null
  awardedStore.class = null
  codexCompletionStore.value = null
  socket.disconnect()
  partyBattles.reset()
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
