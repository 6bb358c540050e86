// The signed-in player as the kingdom screens read it: the shared record carries the membership,
// faction and language fields as the server sent them, and these are read here through their own
// schema, so an odd field costs that field alone.
import * as v from 'valibot'
import { computed, type ComputedRef } from 'vue'
import type { User } from '../../core/state/records'
import { KingdomPlayer } from './kingdom-records'

export function kingdomPlayer(user: User): KingdomPlayer {
  return v.parse(KingdomPlayer, user)
}

export function useKingdomPlayer(user: () => User): ComputedRef<KingdomPlayer> {
  return computed(() => kingdomPlayer(user()))
}
