// Short battles for the tests: fighters, a context between them, the player who fights, and a fake socket.
import { BattleContext, type ServerBattle } from './battle-context'
import type { ActionEntry, Participant } from './battle-records'
import type { User } from '../../core/state/records'
import type { ErrorCallback } from '../../core/network/socket'
import type { Id } from '../../core/util/reply-fields'
import { createBattleFx, type BattleFx } from './fx/battle-fx'
import { createFighterAnchors } from './fx/fighter-anchors'

export const HERO = 'hero'
export const WOLF = 'wolf'
export const BAT = 'bat'

export function fighter(uuid: string, fields: Partial<Participant> = {}): Participant {
  return { uuid, name: uuid, sprite: `img/${uuid}.png`, hp: 50, total_hp: 50, statuses: [], ...fields }
}

export function serverBattle(fields: Partial<ServerBattle> = {}): ServerBattle {
  return {
    uuid: 'battle-1',
    entity_uuid: 'entity-1',
    state_id: 's-1',
    battle_type: 'monster',
    loadout: 'world',
    turn: HERO,
    turn_queue: [HERO, WOLF],
    is_active: true,
    flee_enabled: true,
    items_enabled: true,
    party: { [HERO]: fighter(HERO, { mana: 30, total_mana: 30 }) },
    opponents: { [WOLF]: fighter(WOLF) },
    ...fields,
  }
}

export function context(fields: Partial<ServerBattle> = {}, callback?: (result: unknown) => void): BattleContext {
  return BattleContext(serverBattle(fields), callback)
}

export function player(fields: Partial<User> = {}): User {
  return {
    uuid: HERO,
    id: 1,
    username: 'Hero',
    level: 5,
    tier: 1,
    sprite: 'img/sprites/warrior.png',
    gold: 0,
    glims: 0,
    settings: {},
    ...fields,
  }
}

/** An action entry with the defaults the server's entries carry. */
export function action(fields: Partial<ActionEntry> = {}): ActionEntry {
  return { type: 'action', actions: [], ...fields }
}

export interface SentFrame {
  scope: string
  method: string
  data: Record<string, unknown>
  errorCallback?: () => void
}

/** Records what the battle sends; a test answers by calling the handler or the error callback. */
export class FakeSocket {
  readonly sent: SentFrame[] = []
  readonly touches: Array<[string, Id]> = []
  readonly scopes = new Map<string, (success: boolean, result: unknown) => void>()
  readonly requests: Array<{
    parameters: Record<string, unknown>
    handler: (s: boolean, r: unknown) => void
    fail: () => void
  }> = []
  down = false

  /** A test's call of the error callback stands for the server's refusal. */
  send(scope: string, method: string, data: Record<string, unknown>, errorCallback?: ErrorCallback): void {
    this.sent.push({ scope, method, data, ...(errorCallback ? { errorCallback: () => errorCallback('refused') } : {}) })
  }

  touch(uuid: string, stateId: Id): void {
    this.touches.push([uuid, stateId])
  }

  disconnected(): boolean {
    return this.down
  }

  registerScope(scope: string, handler: (success: boolean, result: unknown) => void): void {
    this.scopes.set(scope, handler)
  }

  requestBattle(parameters: { type: string }, handler: (s: boolean, r: unknown) => void, fail: ErrorCallback): void {
    this.requests.push({ parameters, handler, fail: () => fail('refused') })
  }

  methods(): string[] {
    return this.sent.map((frame) => frame.method)
  }

  last(): SentFrame {
    const frame = this.sent.at(-1)
    if (!frame) throw new Error('nothing was sent')
    return frame
  }
}

/** The screen's real animations with no fighter elements to draw into: the waits are the real ones. */
export function fxWithoutElements(user: () => User | null): BattleFx {
  return createBattleFx({
    anchors: createFighterAnchors(),
    viewport: () => null,
    sound: { play: () => undefined },
    settings: () => user()?.settings ?? {},
    sides: () => ({}),
  })
}
