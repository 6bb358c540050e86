// The character: the class change, the codex, the level a test grants, the battle options among
// the settings (an action of the session service, which hands it here), and the rewards a test
// granted, which reach the client with the next reply that carries such a thing.
import type { ServerFeature } from '../server-feature'
import { registerCharacterControls } from './character-controls'
import { getCodexCompleted } from './codex-handler'
import { postJob } from './job-handler'
import { PendingRewards } from './pending-rewards'

const stores = () => ({ rewards: new PendingRewards() })

const character: ServerFeature<ReturnType<typeof stores>> = {
  name: 'character',
  handlers: {
    'POST jobService': postJob,
    'GET codexCompleteService': getCodexCompleted,
  },
  state: stores,
  controls: registerCharacterControls,
}

export default character
