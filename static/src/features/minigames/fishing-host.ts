// The fishing host's rules, apart from its component: the polls that bring bites, misses and the
// session's end, the spawn and drop of the program's fish, and the signed proof of each catch with
// the server's answer, a battle or an item. The component injects the page's side of each step.
import type { Item } from '../../core/state/records'
import { randomInt } from '../../core/util/random'
import { readReply } from '../../core/util/read-reply'
import { FishingCatchReply, FishingPollReply, type FishingPoll, type InteractionPair } from './fishing-replies'
import type { FishingFlags } from './programs/fishing/fishing'

export const DEFAULT_PLAYER_SPRITE = 'img/classes/beowulf/5_f.png'
export const POLL_MS = 5000
/** The part of the window's height that is not the program's. */
const BAR_HEIGHT = 80

export const SPAWN_FISH = { type: 'SpawnFish' } as const
export const MISS_FISH = { type: 'MissFish' } as const
export const STOP_ANIMATIONS = { type: 'StopAnimations' } as const

export function startFlags(staticUrl: string, sprite: string | null | undefined, strength: number): FishingFlags {
  return {
    globalSeed: randomInt(0, 999999999),
    staticRootUrl: staticUrl,
    playerSpritePath: `${staticUrl}${sprite ? sprite : DEFAULT_PLAYER_SPRITE}`,
    playerLineStrength: strength,
  }
}

/** The scene's own height, which the program draws whatever the window. */
const SCENE_HEIGHT = 800

/** How much the scene is shrunk to fit above the bar, and how wide it is drawn so it still fills the width. */
export function sceneFit(width: number, height: number): { scale: number; width: number } {
  const scale = Math.min(1, Math.max(0.1, (height - BAR_HEIGHT) / SCENE_HEIGHT))
  return { scale, width: width / scale }
}

export function pollFields(uuid: string, width: number, height: number): Record<string, string | number> {
  return { uuid, dx: width, dy: height - BAR_HEIGHT }
}

export interface FishingHostState {
  /** True while a catch's proof is being posted. */
  loading: boolean
  /** The interaction being played, or null while no fish has bitten. */
  interactionKey: string | null
  interaction: InteractionPair[]
  /** From a bite until the interaction is reset or its battle ends. */
  interacting: boolean
  solution: string[]
}

export function hostState(): FishingHostState {
  return { loading: false, interactionKey: null, interaction: [], interacting: false, solution: [] }
}

export interface FishingHostEnv {
  /** A message to the program's in-port. */
  send(message: object): void
  poll(): Promise<unknown>
  postSolution(solution: string): Promise<unknown>
  battleOpen(): boolean
  /** Asks for the catch's battle; `done` runs when it ends or cannot be had. */
  requestBattle(uuid: string, done: () => void): void
  award(item: Item): void
  sign(pairs: readonly InteractionPair[]): string[]
  play(sound: string): void
  showMessage(text: string): void
  showError(text: string): void
  /** Ends the session on the page: the world map takes the layer away. */
  close(): void
}

export interface FishingHost {
  poll(): Promise<void>
  /** Handles a message of the program's out-port. */
  onProgram(message: object): Promise<void>
  stop(): void
}

function isCatch(message: object): boolean {
  return (message as { type?: unknown }).type === 'GotFishingSuccess'
}

async function read<T>(reading: () => T): Promise<T | null> {
  try {
    return await reading()
  } catch (error) {
    // A lost or unreadable reply changes nothing; the next poll runs on the timer.
    console.error('fishing request failed', error)
    return null
  }
}

export function createFishingHost(state: FishingHostState, env: FishingHostEnv): FishingHost {
  /** Every interaction played in this session, so a late reply repeating one spawns no second fish. */
  const played = new Set<string>()
  let polling = false

  function startInteraction(result: FishingPoll): void {
    played.add(result.interaction_key)
    state.interactionKey = result.interaction_key
    state.interaction = result.interaction
    state.solution = []
    state.interacting = true
    env.play('long_buzz')
    env.play('heartbeat')
    env.send(SPAWN_FISH)
  }

  function reset(): void {
    state.interacting = false
    state.solution = []
    state.interactionKey = null
    state.interaction = []
  }

  function onPoll(result: FishingPoll): void {
    if (result.finished) {
      env.showError(result.message)
      env.send(STOP_ANIMATIONS)
      env.close()
      return
    }
    const key = result.interaction_key
    if (key !== '') {
      if (key !== state.interactionKey && !played.has(key)) startInteraction(result)
    } else if (state.interactionKey !== null) reset()
    if (result.message !== '') {
      env.showMessage(result.message)
      env.play('miss')
      env.send(MISS_FISH)
    }
  }

  /** A catch the server did not take: the fish slips back into the water, its pairs kept for the next. */
  function slipped(): void {
    if (state.interactionKey !== null) env.send(SPAWN_FISH)
  }

  async function popInteraction(): Promise<void> {
    if (state.loading) return
    state.solution = env.sign(state.interaction)
    state.loading = true
    const reply = await read(async () =>
      readReply(FishingCatchReply, await env.postSolution(JSON.stringify(state.solution)), 'the fishing catch'),
    )
    state.loading = false
    if (reply?.success !== true) {
      slipped()
      return
    }
    const result = reply.result
    if (result.type === 'battle' && result.uuid !== undefined)
      env.requestBattle(result.uuid, () => {
        state.loading = false
        state.interacting = false
      })
    else if (result.type === 'item' && result.item) env.award(result.item)
    reset()
  }

  return {
    async poll() {
      if (polling || env.battleOpen()) return
      polling = true
      const reply = await read(async () => readReply(FishingPollReply, await env.poll(), 'the fishing poll'))
      polling = false
      if (reply?.success === true) onPoll(reply.result)
    },
    async onProgram(message) {
      if (isCatch(message)) await popInteraction()
    },
    stop() {
      env.send(STOP_ANIMATIONS)
      env.close()
    },
  }
}
