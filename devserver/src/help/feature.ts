// The help screen's topics and the support requests sent from it.
import type { ServerFeature } from '../server-feature'
import { registerHelpControls } from './help-controls'
import { getHelp, postHelp } from './help-handlers'
import { SupportRequests } from './support-requests'

const stores = () => ({ support: new SupportRequests() })

const help: ServerFeature<ReturnType<typeof stores>> = {
  name: 'help',
  handlers: {
    'GET helpService': getHelp,
    'POST helpService': postHelp,
  },
  state: stores,
  controls: registerHelpControls,
}

export default help
