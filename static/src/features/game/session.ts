// The root's hold on the signed-in player: it fetches the session and the inventory, keeps `user`,
// `inventory` and `materials`, and runs the set-up of every passage from signed out to signed in.
// The root game screen owns one instance for the whole run; the waits it starts end with that screen.
import { ref, shallowRef } from 'vue'
import * as v from 'valibot'
import { appinterface, notifyAppReady, syncDeviceToken } from '../../core/session/bridge'
import { APP_VERSION, CONTENT_VERSION } from '../../core/app/config'
import { setCrashUser } from '../../core/app/crash-reporting'
import { dailyQuestService, inventoryService, sessionService } from '../../core/network/endpoints'
import type { Callback } from '../../core/app/events'
import { get } from '../../core/network/http'
import { ReplyError, readReply } from '../../core/util/read-reply'
import { InventoryReply, RequiredVersion, SessionReply } from './session-replies'
import type { Item, User } from '../../core/state/records'
import { socket } from '../../core/network/socket'
import { battleStore } from '../battle'
import { localSession } from '../../core/device/local-session'
import { blockForMaintenance } from '../../core/state/error-state'
import { appStateStore, viewStateStore } from '../../core/state/stores'
import { useLater } from '../../components/composables/use-later'
import { buildMaterials } from './materials'
import { isUpdateRecommended, isVersionBlocked } from './version-check'

const SESSION_WAIT = 1000
const RETRY_WAIT = 1000
const SOCKET_WAIT = 2000
const DAILY_QUESTS_WAIT = 5000

function screenWidth(): number | string {
  return typeof screen === 'undefined' ? '' : screen.width
}

export function useGameSession() {
  const user = ref<User | null>(null)
  const inventory = ref<Item[] | null>(null)
  const materials = shallowRef<Record<string, number> | null>(null)
  const later = useLater()

  function provideMaterials(): void {
    materials.value = inventory.value ? buildMaterials(inventory.value) : null
  }

  function provideInventory(callback?: Callback, isRetry = false): void {
    get(inventoryService)
      .then((body) => {
        const reply = readReply(InventoryReply, body, 'the inventory reply')
        if (reply.success !== true) return
        inventory.value = reply.result
        provideMaterials()
        callback?.()
      })
      .catch((error: unknown) => {
        console.error('inventory request failed', error)
        if (!isRetry) later(RETRY_WAIT, () => provideInventory(callback, true))
      })
  }

  function signedIn(player: User): void {
    user.value = player
    appStateStore.ready = true
    setCrashUser(player.uuid)
    appinterface.userId = player.uuid
    void syncDeviceToken(player)
    later(SOCKET_WAIT, () => socket.connect())
    later(DAILY_QUESTS_WAIT, () => {
      get(dailyQuestService).catch(() => undefined)
    })
  }

  function handleSessionReply(body: unknown, callback?: Callback, skipInventory = false) {
    // The version rule comes before the rest is read: the reply of a server newer than this client
    // may hold a player it cannot read, and the player has to learn to update all the same.
    const version = v.safeParse(RequiredVersion, body)
    if (version.success && isVersionBlocked(version.output.required_version, CONTENT_VERSION)) {
      viewStateStore.errorState = 'version'
      return
    }
    const reply = readReply(SessionReply, body, 'the session reply')
    if (isUpdateRecommended(reply.recommended_version, CONTENT_VERSION)) appStateStore.oldVersion = true
    if (blockForMaintenance(reply)) return
    if (reply.success === true) {
      // A signed-in reply without a player record is broken, not a signed-out device: sending the
      // player to the title screen would drop a live session, so it fails and is asked again.
      if (!reply.user) throw new ReplyError('the session reply carries no player record it can read')
      const player = reply.user
      localSession.put(reply.sessionid)
      // The saved character takes the fields the server sent, not the defaults of the ones it left out.
      localSession.updatePlayerToken((body as { user: unknown }).user)
      if (user.value) user.value = player
      else signedIn(player)
      if (skipInventory) callback?.()
      else provideInventory(callback)
    } else {
      viewStateStore.scene = 'charmenu'
      user.value = null
      inventory.value = null
      materials.value = null
      callback?.()
    }
    notifyAppReady()
  }

  function provideSession(callback?: Callback, skipInventory = false): void {
    later(SESSION_WAIT, () => {
      get(sessionService, { w: screenWidth(), v: APP_VERSION })
        .then((reply) => handleSessionReply(reply, callback, skipInventory))
        .catch((error: unknown) => {
          console.error('session request failed', error)
          later(RETRY_WAIT, () => provideSession(callback, skipInventory))
        })
    })
  }

  function providePlayer(callback?: Callback): void {
    provideSession(callback, true)
  }

  /** One 5 s step of the active items; each run-out item asks for a reload on this tick. */
  function clockTick(): void {
    const items = user.value?.active_items
    if (!Array.isArray(items)) return
    for (const item of items) {
      if (item.expires !== null && typeof item.expires === 'number') {
        item.expires = item.expires > 5 ? item.expires - 5 : 0
        if (item.expires <= 0) provideSession()
      }
    }
  }

  function onCloudSaveLoaded(): void {
    if (!user.value) viewStateStore.renderVersion += 1
  }

  function onGameResumed(): void {
    if (user.value) provideSession()
    // An open battle watches the connection itself.
    if (!battleStore.battle) socket.connect()
  }

  return {
    user,
    inventory,
    materials,
    provideSession,
    providePlayer,
    provideInventory,
    provideMaterials,
    clockTick,
    onCloudSaveLoaded,
    onGameResumed,
  }
}

export type GameSession = ReturnType<typeof useGameSession>
