// The requests of the building screens: an action posted to the shopkeeper or to the building
// service, its reply read by the action's schema. A request that got no usable reply answers null;
// the shared reply hook has already shown any message the server sent.
import * as v from 'valibot'
import { shopService, shopkeeperService } from '../../core/network/endpoints'
import { post, type RequestFields } from '../../core/network/http'
import { Reply } from '../../core/network/replies/envelope'
import { readReply } from '../../core/util/read-reply'

async function ask<S extends v.GenericSchema>(
  service: string,
  fields: RequestFields,
  schema: S,
): Promise<v.InferOutput<S> | null> {
  try {
    return readReply(schema, await post(service, fields), `the building's ${String(fields['action'])} reply`)
  } catch (error) {
    console.warn('building request failed', error)
    return null
  }
}

/** An action of the building's trader or service, with the building's uuid beside its fields. */
export function shopkeeperAction<S extends v.GenericSchema = typeof Reply>(
  uuid: string,
  action: string,
  fields: RequestFields = {},
  schema?: S,
): Promise<v.InferOutput<S> | null> {
  return ask(shopkeeperService, { ...fields, action, uuid }, schema ?? (Reply as unknown as S))
}

/** An owner's action on the building itself: upgrade, move, destroy, restock. */
export function buildingAction(uuid: string, action: string, fields: RequestFields = {}): Promise<Reply | null> {
  return ask(shopService, { uuid, action, ...fields }, Reply)
}
