// The requests of the building screens: a POST to the building's owner endpoint (`shopService`) or
// to its shopkeeper (`shopkeeperService`), always naming the building, read through the call's own
// schema. A request that fails on the way, or whose reply does not read, resolves with null, so every
// caller clears its busy flag on each outcome.
import type * as v from 'valibot'
import { shopService, shopkeeperService } from '../../core/network/endpoints'
import { post } from '../../core/network/http'
import { readReply } from '../../core/util/read-reply'

/** Who answers: the owner's endpoint or the shopkeeper's. */
export type BuildingEndpoint = 'owner' | 'keeper'

const ENDPOINTS = { owner: shopService, keeper: shopkeeperService } as const

export type BuildingFields = Record<string, string | number | boolean>

export async function postBuilding<S extends v.GenericSchema>(
  to: BuildingEndpoint,
  uuid: string,
  fields: BuildingFields,
  schema: S,
): Promise<v.InferOutput<S> | null> {
  try {
    return readReply(
      schema,
      await post(ENDPOINTS[to], { uuid, ...fields }),
      `the building's ${String(fields['action'])}`,
    )
  } catch (error) {
    console.warn('building request failed', error)
    return null
  }
}
