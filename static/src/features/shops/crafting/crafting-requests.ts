// The crafting buildings' requests: a POST to the building's shopkeeper naming the building, read
// through the action's own schema. A request that fails on the way, or whose reply does not read,
// resolves with null, so every caller clears its busy flag on each outcome.
import type * as v from 'valibot'
import { shopkeeperService } from '../../../core/network/endpoints'
import { post } from '../../../core/network/http'
import { Reply } from '../../../core/network/replies/envelope'
import { readReply } from '../../../core/util/read-reply'

export type KeeperFields = Record<string, string | number>

export async function askKeeper<S extends v.GenericSchema = typeof Reply>(
  uuid: string,
  fields: KeeperFields,
  schema?: S,
): Promise<v.InferOutput<S> | null> {
  try {
    const reply = await post(shopkeeperService, { uuid, ...fields })
    return readReply(schema ?? Reply, reply, `the shopkeeper's ${String(fields['action'])}`) as v.InferOutput<S>
  } catch (error) {
    console.warn('crafting request failed', error)
    return null
  }
}
