// Party play: lobbies, raids, the party-play tabs, a party member's sheet, and what the socket pushes
// of them (running party battles, the lobby card, invitations).
import { defineFeature } from '../../core/app/feature'
import { PARTY_PUSHES, resetPartyPlay } from './party-pushes'
import { multiplayerStore } from './party-store'

export { multiplayerStore } from './party-store'
export { partyBattles, requestLobby, type LobbyStarter } from './party-pushes'
export { type PartyInvite } from './party-records'
export { difficulty, type Difficulty } from './raid/raid-rules'

export default defineFeature({
  tags: {
    raid: () => import('./raid.vue'),
    lobby: () => import('./lobby.vue'),
    'party-play': () => import('./party-play.vue'),
    'party-member-stats': () => import('./party-member-stats.vue'),
  },
  pushes: PARTY_PUSHES,
  resets: [multiplayerStore, resetPartyPlay],
})
