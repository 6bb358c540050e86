// The equipment screen's requests. Each resolves with whether the server did it; a lost request or
// an unreadable reply counts as not done, so every caller ends its loading state.
import { equipService, loadoutService, unequipService } from '../../../core/network/endpoints'
import { post, type RequestFields } from '../../../core/network/http'
import { Reply } from '../../../core/network/replies/envelope'
import { readReply } from '../../../core/util/read-reply'

export async function succeeded(url: string, fields: RequestFields, what: string): Promise<boolean> {
  try {
    return readReply(Reply, await post(url, fields), what).success === true
  } catch (error) {
    console.warn(`${what} failed`, error)
    return false
  }
}

export function postEquip(place: string, itemUuid: string, type: string): Promise<boolean> {
  return succeeded(equipService, { place, item_id: itemUuid, type }, 'the equip reply')
}

export function postUnequip(place: string, type: string): Promise<boolean> {
  return succeeded(unequipService, { place, type }, 'the unequip reply')
}

export function postLoadout(type: string, fields: RequestFields): Promise<boolean> {
  return succeeded(loadoutService, { type, ...fields }, 'the loadout reply')
}
