// Party play: invitations and their answers, a member's sheet and removal, the lobbies on the
// socket and the movement relayed to the other members.
import type { ServerFeature } from '../server-feature'
import { registerPartyControls } from './party-controls'
import { postPartyInvite } from './invite-handler'
import { joinLobby, leaveLobby, leaveLobbyOnDrop, requestLobby } from './lobby-methods'
import { Lobbies } from './lobby-records'
import { getPartyMember, postParty } from './party-handlers'
import { PartyInvites } from './party-invites'
import { forwardPartyRelay } from './party-relays'

const stores = () => ({
  invites: new PartyInvites(),
  lobbies: new Lobbies(),
})

const party: ServerFeature<ReturnType<typeof stores>> = {
  name: 'party',
  handlers: {
    'POST partyInviteService': postPartyInvite,
    'GET partyMemberService': getPartyMember,
    'POST partyService': postParty,
  },
  socketMethods: {
    lobby: requestLobby,
    joinlobby: joinLobby,
    leavelobby: leaveLobby,
    partyrelay: (context, frame) => {
      forwardPartyRelay(context, frame)
      return null
    },
  },
  state: stores,
  controls: registerPartyControls,
  playerGone: leaveLobbyOnDrop,
}

export default party
