/*
 * Holds the open lobby and the pending invitation, each null when there is none.
 */
import { defineStore } from '../../core/state/define-store'
import type { Lobby, PartyInvite } from './party-records'

export const multiplayerStore = defineStore('multiplayerStore', () => ({
  lobby: null as Lobby | null,
  partyInvite: null as PartyInvite | null,
}))
