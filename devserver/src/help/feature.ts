// The help screen's topics and the support requests sent from it.
import type { ServerFeature } from '../server-feature'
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
}

export default help
