// The flying game's rules, with no Vue and no canvas: a tap, one step of the game and the crash tests
// change a plain game record, and the view's own fields sit in `shown`, which the screen makes
// observable. The random source, the sounds, the toast and the sizes of the canvas and the pictures
// come in through `TurulEnv`, so a test drives the game step by step.
import { clamp } from '../../../core/world/helpers'

/** The game's states: ready for the first tap, playing, and falling after a crash. */
export const TURUL_STATE = { ready: 10, playing: 11, falling: 12 } as const
export type TurulState = (typeof TURUL_STATE)[keyof typeof TURUL_STATE]

/** Why the last run ended: not yet, the bird reached the ground, the bird hit a pillar. */
export const CRASH = { none: 0, ground: 1, pillar: 2 } as const
export type CrashReason = (typeof CRASH)[keyof typeof CRASH]

/** Pixels a flap sends the bird up by, each step. */
const FLAP_SPEED = -4.6
const GRAVITY = 0.095
const FALL_GRAVITY = 0.19
const SCROLL = 5
/** A pillar that has gone this far past the left edge scores. */
const PILLAR_GONE = -40
const MAX_LIVES = 10
/** The bird's hit point lies this far right of and below its centre. */
const HIT_OFFSET = 24

export interface Size {
  width: number
  height: number
}

/** The view's fields. */
export interface TurulShown {
  gameFinished: boolean
  hintShown: boolean
  reason: CrashReason
  /** Pillars passed in this run. */
  score: number
  lives: number
  /** The final score of every finished run, in order. */
  scores: number[]
}

export interface Pillar {
  /** The left edge. */
  x: number
  /** Always negative: an upper pillar's top, a lower pillar's top is at −y. */
  y: number
  upper: boolean
}

export interface Bird {
  x: number
  y: number
  /** Pixels per step, negative upwards. */
  speed: number
  /** The wing picture, 0 or 1. */
  frame: number
}

export interface TurulGame {
  state: TurulState
  /** Steps of play so far; it stands still while the bird falls. */
  frame: number
  /** Degrees, positive turning the nose down. */
  rotation: number
  pillars: Pillar[]
  ground: { x: number }
  turul: Bird
  shown: TurulShown
}

/** The sizes the rules read; a picture not loaded yet is 0 × 0. */
export interface TurulSizes {
  canvas: Size
  ground: Size
  upperPillar: Size
  turul1: Size
}

export interface TurulEnv {
  /** A fraction in [0, 1). */
  random(): number
  play(sound: string): void
  /** Tells the player that a life was won. */
  lifeWon(): void
  sizes(): TurulSizes
}

export function freshShown(): TurulShown {
  return { gameFinished: false, hintShown: true, reason: CRASH.none, score: 0, lives: 3, scores: [] }
}

export function createGame(shown: TurulShown = freshShown()): TurulGame {
  return {
    state: TURUL_STATE.ready,
    frame: 0,
    rotation: 0,
    pillars: [],
    ground: { x: 0 },
    turul: { x: 40, y: 200, speed: 0, frame: 0 },
    shown,
  }
}

/** A tap on the canvas: the first starts the run without a flap, later ones flap below the top edge. */
export function tap(game: TurulGame, env: TurulEnv): void {
  if (game.state === TURUL_STATE.ready) {
    game.state = TURUL_STATE.playing
    env.play('start')
    Object.assign(game.shown, { gameFinished: false, score: 0, reason: CRASH.none, hintShown: false })
  } else if (game.state === TURUL_STATE.playing && game.turul.y > 0) {
    env.play('battle')
    game.turul.speed = FLAP_SPEED
  }
}

/** The bird turns its nose up with a rising speed and down, at most 120 degrees, with a falling one. */
export function setRotation(game: TurulGame): void {
  const { speed } = game.turul
  game.rotation = speed <= 0 ? 20 * speed : Math.min(120, (120 * speed) / 9.2)
}

/** Whether the bird's hit point is inside the first pillar; only that one can be hit. */
export function checkCollision(game: TurulGame, env: TurulEnv): boolean {
  const pillar = game.pillars[0]
  if (!pillar) return false
  const { width, height } = env.sizes().upperPillar
  const x = game.turul.x + HIT_OFFSET
  const y = game.turul.y + HIT_OFFSET
  const across = x >= pillar.x && x < pillar.x + width
  const hit = across && (pillar.upper ? y < pillar.y + height : y > -pillar.y)
  if (hit) env.play('blast')
  return hit
}

function fly(game: TurulGame, gravity: number): void {
  game.turul.y += game.turul.speed
  setRotation(game)
  game.turul.speed += gravity
}

function playStep(game: TurulGame, env: TurulEnv): boolean {
  const { canvas, ground, turul1 } = env.sizes()
  const halfGround = ground.width / 2
  game.ground.x -= SCROLL
  if (halfGround > 0) game.ground.x %= halfGround
  if (game.frame % 30 === 0 && env.random() >= 0.5) {
    const y = -(env.random() * canvas.height) / 2 - 300
    game.pillars.push({ x: canvas.width, y, upper: env.random() < 0.5 })
  }
  for (const pillar of game.pillars) pillar.x -= SCROLL
  if ((game.pillars[0]?.x ?? 0) < PILLAR_GONE) {
    game.pillars.shift()
    game.shown.score += 1
    if (game.shown.score % 50 === 0 && env.random() < 0.2) {
      env.lifeWon()
      game.shown.lives += 1
    }
  }
  if (game.frame % 60 === 0) game.turul.frame += 1
  fly(game, GRAVITY)
  if (game.turul.y + turul1.width / 2 > canvas.height - ground.height) {
    game.shown.reason = CRASH.ground
    game.state = TURUL_STATE.falling
  }
  if (checkCollision(game, env)) {
    game.shown.reason = CRASH.pillar
    game.state = TURUL_STATE.falling
  }
  game.frame += 1
  return true
}

function fallStep(game: TurulGame, env: TurulEnv): boolean {
  const { canvas, ground, turul1 } = env.sizes()
  const floor = canvas.height - ground.height
  const radius = turul1.width / 2
  game.turul.frame = 1
  if (game.turul.y + radius < floor) {
    fly(game, FALL_GRAVITY)
    return true
  }
  Object.assign(game.turul, { speed: 0, y: floor - radius })
  game.rotation = 90
  if (!game.shown.gameFinished) {
    env.play('lose')
    game.shown.gameFinished = true
    game.shown.lives = clamp(game.shown.lives - 1, 0, MAX_LIVES)
    game.shown.scores.push(game.shown.score)
  }
  return false
}

function readyStep(game: TurulGame): boolean {
  game.rotation = 0
  if (game.frame % 120 === 0) {
    game.turul.y += Math.sin((game.frame * Math.PI) / 180)
    game.frame += 1
  }
  return false
}

/** One step of the game, 1/60 s of play; true when the step wants the canvas drawn. */
export function tick(game: TurulGame, env: TurulEnv): boolean {
  const drawn =
    game.state === TURUL_STATE.playing
      ? playStep(game, env)
      : game.state === TURUL_STATE.falling
        ? fallStep(game, env)
        : readyStep(game)
  game.turul.frame %= 2
  return drawn
}

/** Back to ready with the bird at y 100; the score, the lives and the scroll stay. */
export function restart(game: TurulGame): void {
  game.state = TURUL_STATE.ready
  game.turul.speed = 0
  game.turul.y = 100
  game.pillars = []
  game.shown.gameFinished = false
  game.shown.hintShown = true
}
