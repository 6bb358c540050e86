// Everything one running server keeps, created once per server and handed to each route module.
// Two servers in one process (as in tests) therefore never share players, logs or scripts.
import { SocketHub } from './socket/socket-hub'
import { CrashReports } from './state/crash-reports'
import { GameState } from './state/game-state'
import { ScriptedReplies } from './state/scripted-replies'
import { TrafficLog } from './state/traffic-log'

export interface ServerContext {
  readonly state: GameState
  readonly traffic: TrafficLog
  readonly scripts: ScriptedReplies
  readonly crashes: CrashReports
  readonly sockets: SocketHub
  readonly distDir: string
}

export function createContext(distDir: string): ServerContext {
  const traffic = new TrafficLog()
  return {
    state: new GameState(),
    traffic,
    scripts: new ScriptedReplies(),
    crashes: new CrashReports(),
    sockets: new SocketHub(traffic),
    distDir,
  }
}
