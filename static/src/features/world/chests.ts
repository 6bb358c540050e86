// Opening a chest found on the world map: the server decides what it held, and the client shows it
// as a mimic battle, a fountain, a small find or the awarded-item card.
import { chestService } from '../../core/network/endpoints'
import { INVENTORY_UPDATED, PLAYER_UPDATED, signals } from '../../core/app/events'
import { post } from '../../core/network/http'
import { i18n } from '../../core/text/i18n'
import { ChestReply } from './chest-replies'
import { readReply } from '../../core/util/read-reply'
import { socket } from '../../core/network/socket'
import { play } from '../../core/sound/sound'
import { setBattleContext, readBattle } from '../battle'
import { awardedStore } from '../../core/state/stores'
import { showMessage } from '../../core/app/toasts'

const t = (key: string) => i18n.global.t(key)

function fightMimic(battleUuid: string, done: () => void): void {
  showMessage(t('Surprise!'))
  socket.requestBattle(
    { type: 'mimic', uuid: battleUuid },
    (_ok: boolean, result: unknown) => {
      setBattleContext(readBattle(result, done))
      done()
    },
    done,
  )
}

function announceFind(reply: ChestReply): void {
  const found = reply.result
  signals.send(reply.needs_inventory_refresh === true ? INVENTORY_UPDATED : PLAYER_UPDATED)
  if (reply.fountain === true) {
    play('heal')
    showMessage(t('The fountain recovered your HP and Mana.'))
  } else if (reply.small === true) {
    play('award_item')
    showMessage(t('You found: ') + (found?.name ?? ''))
  } else if (found) {
    awardedStore.item = found
  }
}

/** `done` runs once the chest is opened; `failed`, when given, when it could not be opened. */
export async function openChest(uuid: string, done: () => void, failed: () => void = () => {}): Promise<void> {
  try {
    const reply = readReply(ChestReply, await post(chestService, { uuid }), 'the chest reply')
    if (reply.success !== true) {
      failed()
      return
    }
    if (reply.battle) {
      fightMimic(reply.battle, done)
      return
    }
    announceFind(reply)
    done()
  } catch (error) {
    console.error('chest request failed', error)
    failed()
  }
}
