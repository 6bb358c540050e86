// Opening a chest found on the world map: the server decides what it held, and the client shows it
// as a mimic battle, a fountain, a small find or the awarded-item card.
import { chestService } from '../network/endpoints'
import { INVENTORY_UPDATED, PLAYER_UPDATED, signals } from '../app/events'
import { post } from '../network/http'
import { i18n } from '../text/i18n'
import type { Item } from '../state/records'
import { socket } from '../network/socket'
import { play } from '../sound/sound'
import { setBattleContext } from '../state/store-functions'
import { awardedStore } from '../state/stores'
import type { ServerBattle } from '../battle/battle-context'
import { showMessage } from '../app/toasts'

interface ChestReply {
  battle?: string
  needs_inventory_refresh?: boolean
  fountain?: boolean
  small?: boolean
}

const t = (key: string) => i18n.global.t(key)

/**
 * The battle context is stored before `done` runs, so `done` can already rely on it. `done` is
 * also handed over by itself as the last argument.
 */
function fightMimic(battleUuid: string, done: () => void): void {
  showMessage(t('Surprise!'))
  socket.requestBattle(
    { type: 'mimic', uuid: battleUuid },
    (_ok: boolean, battle: unknown) => {
      setBattleContext(battle as ServerBattle)
      done()
    },
    done,
  )
}

/**
 * One signal goes out whatever was found, even when no branch below shows anything. A fountain is
 * tested before a small find, and the item card comes up only when neither flag is true.
 */
function announceFind(reply: ChestReply, found: Item | undefined): void {
  signals.send(reply.needs_inventory_refresh === true ? INVENTORY_UPDATED : PLAYER_UPDATED)
  if (reply.fountain === true) {
    play('heal')
    showMessage(t('The fountain recovered your HP and Mana.'))
  } else if (reply.small === true) {
    play('award_item')
    // A small find without an item still gets its message, with an empty name.
    showMessage(t('You found: ') + (found?.name ?? ''))
  } else if (found) {
    awardedStore.item = found
  }
}

export async function openChest(uuid: string, done: () => void): Promise<void> {
  try {
    const reply = await post<Item>(chestService, { uuid })
    if (reply.success !== true) return
    const chest = reply as ChestReply
    // A missing or empty battle id means there is no mimic, and the reply is then treated as a
    // find.
    if (typeof chest.battle === 'string' && chest.battle !== '') {
      fightMimic(chest.battle, done)
      // `fightMimic` has taken over `done`, so returning here keeps it from also being called
      // below, before the battle has been answered.
      return
    }
    announceFind(chest, reply.result)
    done()
  } catch (error) {
    console.error('chest request failed', error)
  }
}
