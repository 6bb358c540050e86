// The stats of one loadout. A refused reply has had its message shown by the HTTP layer and, like a
// lost or unreadable one, brings no block.
import * as v from 'valibot'
import { statsService } from '../../../core/network/endpoints'
import { get } from '../../../core/network/http'
import { readReply } from '../../../core/util/read-reply'
import { StatBlock, StatsReply } from './sheet-replies'

export async function loadStats(loadout: string): Promise<v.InferOutput<typeof StatBlock> | null> {
  try {
    const reply = readReply(StatsReply, await get(statsService, { loadout }), 'the stats reply')
    return reply.success === true ? reply.result : null
  } catch (error) {
    console.warn('the stats request failed', error)
    return null
  }
}
