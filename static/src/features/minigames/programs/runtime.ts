// The loop every minigame program runs on: a model, `update` returning the next model and its
// commands, subscriptions recomputed after each update, and `view` drawn once the messages of a turn
// are handled. Messages are handled one at a time in arrival order; one sent while another is being
// handled (an out-port listener's reply on the in-port) waits for it and goes before any later frame.
// The page's clock, timers and frames are injected, so tests drive a program with explicit times.
import type { ViewNode } from './view-tree'

export type Command<M> =
  /** Deliver `message` once after `ms` (a fraction allowed). */
  | { readonly kind: 'delay'; readonly ms: number; readonly message: M }
  /** Send a JSON object on the out-port. */
  | { readonly kind: 'out'; readonly value: object }
  /** Read the current time once and deliver it as a message. */
  | { readonly kind: 'now'; readonly message: (time: number) => M }

export type Step<Model, M> = readonly [Model, readonly Command<M>[]]

export interface Subscriptions<M> {
  /** The messages of each animation frame, in order, or null while no frames are wanted. */
  readonly frame: ((time: number) => readonly M[]) | null
}

export interface Program<Flags, Model, M> {
  init(flags: Flags): Step<Model, M>
  update(message: M, model: Model): Step<Model, M>
  /** Each value sent to the in-port as a message. */
  port(value: unknown): M
  subscriptions(model: Model): Subscriptions<M>
  view(model: Model): ViewNode<M>
}

export interface Clock {
  now(): number
  setTimeout(run: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
  requestFrame(run: (time: number) => void): unknown
  cancelFrame(handle: unknown): void
}

export const PAGE_CLOCK: Clock = {
  now: () => performance.now(),
  setTimeout: (run, ms) => window.setTimeout(run, ms),
  clearTimeout: (handle) => window.clearTimeout(handle as number),
  requestFrame: (run) => window.requestAnimationFrame(run),
  cancelFrame: (handle) => window.cancelAnimationFrame(handle as number),
}

export interface RunningProgram<M> {
  readonly inPort: { send(value: unknown): void }
  readonly outPort: { subscribe(listener: (value: object) => void): void }
  /** Hands a message from the view to the program. */
  dispatch(message: M): void
  /** Ends its frames and every delayed message still due; nothing is handled afterwards. */
  end(): void
}

/** Starts the program; `draw` is called with each new view. A failing `init` throws to the caller. */
export function runProgram<Flags, Model, M>(
  program: Program<Flags, Model, M>,
  flags: Flags,
  draw: (view: ViewNode<M>) => void,
  clock: Clock = PAGE_CLOCK,
): RunningProgram<M> {
  const listeners: ((value: object) => void)[] = []
  const timers = new Set<unknown>()
  const waiting: M[] = []
  let frameHandle: unknown = null
  let handling = false
  let ended = false
  const [initial, startCommands] = program.init(flags)
  let model = initial

  function run(commands: readonly Command<M>[]): void {
    for (const command of commands) {
      if (command.kind === 'out') for (const listener of listeners) listener(command.value)
      else if (command.kind === 'now') waiting.push(command.message(clock.now()))
      else {
        const timer = clock.setTimeout(() => {
          timers.delete(timer)
          deliver([command.message])
        }, command.ms)
        timers.add(timer)
      }
    }
  }

  function onFrame(time: number): void {
    frameHandle = null
    const frame = program.subscriptions(model).frame
    if (frame) deliver(frame(time))
  }

  function wantFrames(): void {
    const wanted = program.subscriptions(model).frame !== null
    if (wanted && frameHandle === null) frameHandle = clock.requestFrame(onFrame)
    if (!wanted && frameHandle !== null) {
      clock.cancelFrame(frameHandle)
      frameHandle = null
    }
  }

  function deliver(messages: readonly M[]): void {
    if (ended) return
    waiting.push(...messages)
    if (handling) return
    handling = true
    try {
      for (let message = waiting.shift(); message !== undefined; message = waiting.shift()) {
        const [next, commands] = program.update(message, model)
        model = next
        run(commands)
        if (ended) return
      }
    } finally {
      handling = false
    }
    wantFrames()
    draw(program.view(model))
  }

  const running: RunningProgram<M> = {
    inPort: { send: (value) => deliver([program.port(value)]) },
    outPort: { subscribe: (listener) => void listeners.push(listener) },
    dispatch: (message) => deliver([message]),
    end() {
      ended = true
      waiting.length = 0
      for (const timer of timers) clock.clearTimeout(timer)
      timers.clear()
      if (frameHandle !== null) clock.cancelFrame(frameHandle)
      frameHandle = null
    },
  }
  run(startCommands)
  deliver([])
  return running
}
