// The players and their sessions: the session reply and its actions, the socket's keep-alive, and
// the fields a test lays over the session reply.
import type { ServerBase } from '../context'
import { SessionLanguages } from '../i18n/session-languages'
import type { ServerFeature } from '../server-feature'
import { registerSessionControls } from './session-controls'
import { GameState } from './game-state'
import { postSession } from './session-actions'
import { getSession } from './session-handlers'
import { SessionOverrides } from './session-overrides'

const stores = ({ clock }: ServerBase) => ({
  state: new GameState(clock),
  sessionOverrides: new SessionOverrides(),
  languages: new SessionLanguages(),
})

const session: ServerFeature<ReturnType<typeof stores>> = {
  name: 'session',
  handlers: {
    'GET sessionService': getSession,
    'POST sessionService': postSession,
  },
  socketMethods: {
    ping: () => ({ success: true, result: 'pong' }),
  },
  state: stores,
  controls: registerSessionControls,
}

export default session
