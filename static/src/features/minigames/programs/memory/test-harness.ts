// Runs the memory minigames program in a test: the test clock drives its timers and frames, the
// out-port is recorded, and the model as last drawn can be read and its view searched.
import { runProgram } from '../runtime'
import { testClock, type TestClock } from '../test-clock'
import type { ViewChild, ViewNode } from '../view-tree'
import { minigamesProgram, type MinigameFlags, type MinigamesModel, type MinigamesMsg } from './minigames'

export interface Played {
  readonly clock: TestClock
  readonly outs: object[]
  model(): MinigamesModel
  view(): ViewNode<MinigamesMsg>
  send(value: unknown): void
  dispatch(message: MinigamesMsg): void
  /** Runs frames every `step` ms for `ms`, moving timers on between them. */
  play(ms: number, step?: number): void
  end(): void
}

export function flagsFor(minigameType: string, globalSeed = 1): MinigameFlags {
  return {
    weaponIconPaths: ['/w/sword.png'],
    staticRootUrl: '/s/',
    playerSpritePath: '/p/hero.png',
    minigameType,
    globalSeed,
  }
}

export function play(flags: MinigameFlags, onOut?: (value: object, played: Played) => void): Played {
  const clock = testClock(1000)
  const outs: object[] = []
  let model: MinigamesModel | undefined
  let drawn: ViewNode<MinigamesMsg> | undefined
  const watched = {
    ...minigamesProgram,
    view(next: MinigamesModel) {
      model = next
      return minigamesProgram.view(next)
    },
  }
  const running = runProgram(watched, flags, (view) => (drawn = view), clock)
  const played: Played = {
    clock,
    outs,
    model: () => model as MinigamesModel,
    view: () => drawn as ViewNode<MinigamesMsg>,
    send: (value) => running.inPort.send(value),
    dispatch: (message) => running.dispatch(message),
    play(ms, step = 16) {
      for (let elapsed = 0; elapsed < ms; elapsed += step) {
        clock.tick(step)
        clock.frame()
      }
    },
    end: () => running.end(),
  }
  running.outPort.subscribe((value) => {
    outs.push(value)
    onOut?.(value, played)
  })
  return played
}

/** Every element of the view with the class, in document order. */
export function findAll<M>(node: ViewChild<M>, className: string): ViewNode<M>[] {
  if (typeof node === 'string') return []
  const here = node.class?.split(' ').includes(className) ? [node] : []
  return [...here, ...(node.children ?? []).flatMap((child) => findAll(child, className))]
}

/** Taps an element: the message its click (or, without one, its press) sends goes to the program. */
export function tap(played: Played, node: ViewNode<MinigamesMsg> | undefined): void {
  const handler = node?.on?.click ?? node?.on?.mousedown
  if (handler === undefined || typeof handler === 'function') throw new Error('nothing to tap')
  played.dispatch(handler)
}
