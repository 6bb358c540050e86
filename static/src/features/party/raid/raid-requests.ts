// The raid screen's requests: the raid's summary, its battle (alone, or for the owner of a raid
// lobby with that lobby's uuid) and the raid lobby itself. A battle's end callback refreshes the
// map's region and the screen; the lobby's continuation starts the owner's battle with its uuid.
import { AREA_UPDATED, signals } from '../../../core/app/events'
import { requestBattleContext, battleStore } from '../../battle'
import { worldRaidService } from '../../../core/network/endpoints'
import { get } from '../../../core/network/http'
import { readReply } from '../../../core/util/read-reply'
import { RaidSummaryReply } from './raid-replies'
import { requestLobby, type LobbyStarter } from '../party-pushes'
import type { RaidTarget } from './raid-rules'

export type RaidSummary = NonNullable<RaidSummaryReply['result']>

/** The raid's summary, or null for a reply without `success`. A network failure rejects. */
export async function loadRaidSummary(raid: RaidTarget): Promise<RaidSummary | null> {
  const body = await get(worldRaidService, { uuid: raid.uuid, context: raid.context })
  const reply = readReply(RaidSummaryReply, body, 'the world raid reply')
  return reply.success === true ? (reply.result ?? null) : null
}

export interface RaidBattleHooks {
  /** The request failed: the start buttons are live again. */
  onFailure(): void
  /** The player closed the finished battle. */
  onEnd(): void
}

/**
 * Asks for a battle against the raid. `lobbyUuid` goes only with the battle that lobby starts, so a
 * later battle from the same screen is the player's own.
 */
export function startRaidBattle(raid: RaidTarget, lobbyUuid: string | null, hooks: RaidBattleHooks): void {
  requestBattleContext(
    { type: raid.context, uuid: raid.uuid, ...(lobbyUuid ? { lobby_uuid: lobbyUuid } : {}) },
    () => undefined,
    hooks.onFailure,
    () => {
      signals.send(AREA_UPDATED)
      battleStore.battle = null
      hooks.onEnd()
    },
  )
}

export function requestRaidLobby(raid: RaidTarget, starter: LobbyStarter): void {
  requestLobby({ type: raid.context, raid_uuid: raid.uuid }, starter)
}
