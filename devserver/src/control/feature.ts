// The control API's own calls for browser tests and the crash collector: the replies tests script,
// the faults they put on the socket and the crash reports the client posted. A reset also forgets
// the traffic log and puts back the clock the control API moved.
import type { ServerFeature } from '../server-feature'
import { registerControlCalls } from './control-calls'
import { registerCrashRoutes } from './crash-collector'
import { CrashReports } from './crash-reports'
import { ScriptedReplies } from './scripted-replies'
import { SocketFaults } from './socket-faults'

const stores = () => ({
  scripts: new ScriptedReplies(),
  crashes: new CrashReports(),
  socketFaults: new SocketFaults(),
})

const control: ServerFeature<ReturnType<typeof stores>> = {
  name: 'control',
  state: stores,
  reset: (_own, { traffic, clock }) => {
    traffic.clear()
    clock.reset()
  },
  routes: registerCrashRoutes,
  controls: registerControlCalls,
}

export default control
