// Everything one running server keeps, created once per server and handed to each route module.
// Two servers in one process (as in tests) therefore never share players, logs or scripts.
import { ServerClock, type TimeSource } from './clock'
import { ArenaState } from './state/arena-state'
import { Runs } from './runs/runs'
import { SocketHub } from './socket/socket-hub'
import { Battles } from './state/battles'
import { CompassRemovals } from './state/compass-removals'
import { CrashReports } from './state/crash-reports'
import { DailyClaims } from './state/daily-claims'
import { DefeatedEntities } from './state/defeated-entities'
import { GameState } from './state/game-state'
import { Lobbies } from './state/lobbies'
import { OpenedChests } from './state/opened-chests'
import { PartyInvites } from './state/party-invites'
import { PendingRewards } from './state/pending-rewards'
import { Raids } from './state/raids'
import { RecoveryCodes } from './state/recovery-codes'
import { ScriptedReplies } from './state/scripted-replies'
import { SessionOverrides } from './state/session-overrides'
import { SocketFaults } from './state/socket-faults'
import { SupportRequests } from './state/support-requests'
import { TownStates } from './state/town-states'
import { TrafficLog } from './state/traffic-log'
import { WorldStates } from './state/world-states'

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
