// Everything one running server keeps, created once per server and handed to each route module.
// Two servers in one process (as in tests) therefore never share players, logs or scripts.
import { ServerClock, type TimeSource } from './clock'
import { ArenaState } from './arenas/arena-state'
import { Runs } from './runs/runs'
import { SocketHub } from './socket/socket-hub'
import { Battles } from './battle/battles'
import { CompassRemovals } from './world/compass-removals'
import { CrashReports } from './control/crash-reports'
import { DailyClaims } from './daily/daily-claims'
import { DefeatedEntities } from './enemy/defeated-entities'
import { GameState } from './session/game-state'
import { Lobbies } from './party/lobby-records'
import { OpenedChests } from './world/opened-chests'
import { PartyInvites } from './party/party-invites'
import { PendingRewards } from './character/pending-rewards'
import { Raids } from './raids/raids'
import { RecoveryCodes } from './account/recovery-codes'
import { ScriptedReplies } from './control/scripted-replies'
import { SessionOverrides } from './session/session-overrides'
import { SocketFaults } from './control/socket-faults'
import { SupportRequests } from './help/support-requests'
import { TownStates } from './towns/town-states'
import { TrafficLog } from './control/traffic-log'
import { WorldStates } from './world/world-states'

export interface ServerSettings {
  /** The key the client signs its sign-up and sign-in proofs with. */
  readonly signingKey: string
  /** Whether a new character may start in sandbox mode. */
  readonly sandbox: boolean
}

/** Lines the server writes for a person to read; the recovery code line stands in for an e-mail. */
export interface Notices {
  recoveryCode(address: string, code: string): void
}

export interface ServerContext {
  readonly settings: ServerSettings
  readonly clock: ServerClock
  readonly notices: Notices
  readonly state: GameState
  readonly recovery: RecoveryCodes
  readonly daily: DailyClaims
  readonly chests: OpenedChests
  readonly worlds: WorldStates
  readonly towns: TownStates
  readonly compassRemovals: CompassRemovals
  readonly rewards: PendingRewards
  readonly battles: Battles
  readonly arena: ArenaState
  /** World entities felled in battle, which the region reply leaves out for a while. */
  readonly defeated: DefeatedEntities
  /** Dungeon, gauntlet and coliseum runs, and the waits after them. */
  readonly runs: Runs
  readonly invites: PartyInvites
  /** Open lobbies of party play. */
  readonly lobbies: Lobbies
  /** Raid bosses' shared health, battle logs and cooldowns. */
  readonly raids: Raids
  readonly sessionOverrides: SessionOverrides
  readonly support: SupportRequests
  readonly traffic: TrafficLog
  readonly scripts: ScriptedReplies
  readonly crashes: CrashReports
  readonly sockets: SocketHub
  readonly socketFaults: SocketFaults
  readonly distDir: string
}

export interface ContextOptions {
  distDir: string
  /** Whether the traffic log keeps what it is given; only the control API reads it. */
  keepTraffic: boolean
  settings: ServerSettings
  notices: Notices
  now?: TimeSource
}

export function createContext(options: ContextOptions): ServerContext {
  const traffic = new TrafficLog(options.keepTraffic)
  const clock = new ServerClock(options.now)
  return {
    settings: options.settings,
    clock,
    notices: options.notices,
    state: new GameState(clock),
    recovery: new RecoveryCodes(),
    daily: new DailyClaims(),
    chests: new OpenedChests(),
    worlds: new WorldStates(),
    towns: new TownStates(),
    compassRemovals: new CompassRemovals(),
    rewards: new PendingRewards(),
    battles: new Battles(),
    arena: new ArenaState(),
    defeated: new DefeatedEntities(),
    runs: new Runs(),
    invites: new PartyInvites(),
    lobbies: new Lobbies(),
    raids: new Raids(),
    sessionOverrides: new SessionOverrides(),
    support: new SupportRequests(),
    traffic,
    scripts: new ScriptedReplies(),
    crashes: new CrashReports(),
    sockets: new SocketHub(traffic),
    socketFaults: new SocketFaults(),
    distDir: options.distDir,
  }
}

/** Forgets every player and what the run has gathered, as if the server had just started. */
export function resetContext(context: ServerContext): void {
  context.traffic.clear()
  context.scripts.clear()
  context.crashes.clear()
  context.state.reset()
  context.recovery.clear()
  context.daily.clear()
  context.chests.clear()
  context.worlds.clear()
  context.towns.clear()
  context.compassRemovals.clear()
  context.rewards.clear()
  context.battles.clear()
  context.arena.clear()
  context.defeated.clear()
  context.runs.clear()
  context.invites.clear()
  context.lobbies.clear()
  context.raids.clear()
  context.sessionOverrides.clear()
  context.socketFaults.clear()
  context.support.clear()
  context.clock.reset()
}
