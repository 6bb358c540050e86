// The memory minigames program: seven small games behind one frame. The frame reads the start flags,
// builds every game's start state from one seed, hands each game its own messages, runs the in-port
// and its error layer, advances the animation timelines on each frame, and reports a win on the
// out-port. It never talks to the server; the host does the rest.
import * as v from 'valibot'
import type { Command, Program, Step, Subscriptions } from '../runtime'
import { initialSeed, type Seed } from '../seed'
import { el, mapView, type Noop, type ViewChild, type ViewNode } from '../view-tree'
import { type BambooMsg, type BambooModel, initBamboo, updateBamboo, viewBamboo } from './bamboo'
import {
  advanceBoulder,
  boulderWantsFrames,
  type BoulderMsg,
  type BoulderModel,
  initBoulder,
  updateBoulder,
  viewBoulder,
} from './boulder'
import type { GameCommand, GameStep } from './game'
import {
  advanceLockpick,
  initLockpick,
  type LockpickMsg,
  type LockpickModel,
  lockpickWantsFrames,
  updateLockpick,
  viewLockpick,
} from './lockpick'
import {
  advanceMoles,
  FIRST_MOLE,
  initMoles,
  type MoleMsg,
  type MoleModel,
  molesWantFrames,
  updateMoles,
  viewMoles,
} from './mole'
import { portErrorLayer } from '../port-error-layer'
import { readPort, type PortError } from './port'
import { initRadiowave, type RadiowaveMsg, type RadiowaveModel, updateRadiowave, viewRadiowave } from './radiowave'
import {
  advanceRotator,
  initRotator,
  type RotatorMsg,
  type RotatorModel,
  rotatorWantsFrames,
  updateRotator,
  viewRotator,
} from './rotator'
import { advanceWisp, initWisp, type WispMsg, type WispWhackModel, updateWisp, viewWisp, wispWantsFrames } from './wisp'

/**
 * The only gate for start data. `v.number()` converts nothing, so a seed sent as text is refused,
 * and so is a fraction. `minigameType` may be any text, since `tabFor` settles unknown names.
 */
export const MinigameFlags = v.object({
  weaponIconPaths: v.array(v.string()),
  staticRootUrl: v.string(),
  playerSpritePath: v.string(),
  minigameType: v.string(),
  globalSeed: v.pipe(v.number(), v.integer()),
})
export type MinigameFlags = v.InferOutput<typeof MinigameFlags>

/**
 * A new game needs a case in `gameView` and, unless it is to be the fallback, an entry in `TABS`,
 * or no flag can start it.
 */
export type TabType =
  | 'BoulderTabType'
  | 'BambooTabType'
  | 'MoleMashTabType'
  | 'RotatorTabType'
  | 'RadiowaveTabType'
  | 'WispWhackTabType'
  | 'LockpickTabType'

/**
 * Boulder bash has no entry here because `tabFor` falls back to it.
 */
const TABS: Readonly<Record<string, TabType>> = {
  bamboo_strike: 'BambooTabType',
  mole_mash: 'MoleMashTabType',
  rotator: 'RotatorTabType',
  radiowave: 'RadiowaveTabType',
  wisp_whack: 'WispWhackTabType',
  lockpick: 'LockpickTabType',
}

/** The game a `minigameType` names; any other text is boulder bash. */
export function tabFor(minigameType: string): TabType {
  // The own-key check matters: a plain lookup of 'toString' would find the function inherited from
  // Object.prototype and return it as a tab.
  return Object.hasOwn(TABS, minigameType) ? (TABS[minigameType] as TabType) : 'BoulderTabType'
}

/**
 * Holds the state of all seven games at once, though only the one named by `currentTabType` is
 * drawn. Updates build a new object and leave the old one as it was.
 */
export interface MinigamesModel {
  /** Frames and ticks run while set; the stop message clears it for good. */
  readonly anyMinigameActive: boolean
  /**
   * Chosen once at start; no message changes it.
   */
  readonly currentTabType: TabType
  /** The generator state of the draws made while playing. */
  readonly globalSeed: Seed
  readonly staticRootUrl: string
  /**
   * Stays set after the layer is hidden; `showPortError` alone decides whether the user still sees
   * it.
   */
  readonly portErrorInfo: PortError
  readonly showPortError: boolean
  /**
   * Also holds the weapon pictures and the player picture, which the in-port can replace during
   * play.
   */
  readonly boulderModel: BoulderModel
  readonly bambooModel: BambooModel
  readonly moleModel: MoleModel
  readonly rotatorModel: RotatorModel
  readonly radiowaveModel: RadiowaveModel
  readonly wispWhackModel: WispWhackModel
  readonly lockpickModel: LockpickModel
}

/**
 * The wrapped kinds carry one game's message to that game's update. `CompletedMinigame` comes from
 * a delay and stands for a win that is reported some time after the deciding move.
 */
export type MinigamesMsg =
  | Noop
  | { readonly kind: 'GotPortResponse'; readonly value: unknown }
  | { readonly kind: 'HidePortError' }
  | { readonly kind: 'RuntimeTriggeredAnimationStep'; readonly time: number }
  | { readonly kind: 'GotBoulderMsg'; readonly msg: BoulderMsg }
  | { readonly kind: 'GotBambooMsg'; readonly msg: BambooMsg }
  | { readonly kind: 'GotMoleMsg'; readonly msg: MoleMsg }
  | { readonly kind: 'GotRotatorMsg'; readonly msg: RotatorMsg }
  | { readonly kind: 'GotRadiowaveMsg'; readonly msg: RadiowaveMsg }
  | { readonly kind: 'GotWispWhackMsg'; readonly msg: WispMsg }
  | { readonly kind: 'GotLockpickMsg'; readonly msg: LockpickMsg }
  | { readonly kind: 'CompletedMinigame' }

/**
 * The one value this program sends on the out-port, either at once for a `won` command or later
 * through `CompletedMinigame`.
 */
export const SUCCESS = { type: 'GotMinigameSuccess', minigameSucceed: true } as const

/** The messages of each game, wrapped for the frame, with the model field the game keeps. */
const boulder = (msg: BoulderMsg): MinigamesMsg => ({ kind: 'GotBoulderMsg', msg })
const bamboo = (msg: BambooMsg): MinigamesMsg => ({ kind: 'GotBambooMsg', msg })
const mole = (msg: MoleMsg): MinigamesMsg => ({ kind: 'GotMoleMsg', msg })
const rotator = (msg: RotatorMsg): MinigamesMsg => ({ kind: 'GotRotatorMsg', msg })
const radiowave = (msg: RadiowaveMsg): MinigamesMsg => ({ kind: 'GotRadiowaveMsg', msg })
const wisp = (msg: WispMsg): MinigamesMsg => ({ kind: 'GotWispWhackMsg', msg })
const lockpick = (msg: LockpickMsg): MinigamesMsg => ({ kind: 'GotLockpickMsg', msg })

/**
 * Parses the flags, builds the start model of every game, then returns the commands that set the
 * chosen game going. Flags that do not fit the schema make it throw.
 */
export function initMinigames(flags: unknown): Step<MinigamesModel, MinigamesMsg> {
  const read = v.parse(MinigameFlags, flags)
  // Each seeded game draws from this same state and hands back only its model. Building one game
  // therefore cannot shift the draws of another, and `globalSeed` still holds this state when play
  // begins.
  const start = initialSeed(read.globalSeed)
  const model: MinigamesModel = {
    anyMinigameActive: true,
    currentTabType: tabFor(read.minigameType),
    globalSeed: start,
    staticRootUrl: read.staticRootUrl,
    portErrorInfo: { kind: 'NoPortError' },
    showPortError: false,
    boulderModel: initBoulder(read.weaponIconPaths, read.playerSpritePath),
    bambooModel: initBamboo(start),
    moleModel: initMoles(),
    rotatorModel: initRotator(read.staticRootUrl, start),
    radiowaveModel: initRadiowave(start),
    wispWhackModel: initWisp(start),
    lockpickModel: initLockpick(start),
  }
  // Asks the runtime for the current time whatever the game, so the radiowave model has its start
  // time even when another game is shown.
  const commands: Command<MinigamesMsg>[] = [
    { kind: 'now', message: (time) => radiowave({ kind: 'RadiowaveGetNow', time }) },
  ]
  // Each later mole is scheduled by the one before it, so this delay starts the whole chain. In
  // the other games it is left out and no mole ever comes up.
  if (model.currentTabType === 'MoleMashTabType')
    commands.push({ kind: 'delay', ms: FIRST_MOLE.ms, message: mole(FIRST_MOLE.message) })
  // Bamboo waits for this message, one second after start, before it previews its first column.
  if (model.currentTabType === 'BambooTabType')
    commands.push({ kind: 'delay', ms: 1000, message: bamboo({ kind: 'BambooBegin' }) })
  return [model, commands]
}

/**
 * Turns a game's commands into runtime commands, wrapping any message so that it finds its way
 * back to the same game. A step without commands gives an empty list.
 */
function commandsOf<M>(
  commands: readonly GameCommand<M>[] | undefined,
  wrap: (msg: M) => MinigamesMsg,
): Command<MinigamesMsg>[] {
  return (commands ?? []).map((command) => {
    // An immediate win goes straight to the out-port and needs no further message.
    if (command.kind === 'won') return { kind: 'out', value: SUCCESS }
    if (command.kind === 'after') return { kind: 'delay', ms: command.ms, message: wrap(command.message) }
    // What remains is a win with a delay. It comes back after `ms` as `CompletedMinigame`, and
    // only then is the success sent.
    return { kind: 'delay', ms: command.ms, message: { kind: 'CompletedMinigame' } }
  })
}

/** A game's step as the frame's: its model put in its field, its draws' state kept. */
function gameStep<G, M>(
  model: MinigamesModel,
  step: GameStep<G, M>,
  field: (game: G) => Partial<MinigamesModel>,
  wrap: (msg: M) => MinigamesMsg,
): Step<MinigamesModel, MinigamesMsg> {
  // A step that made no draws has no `seed`, and the stored state is kept. For example, showing a
  // mole returns a new state while hitting one returns none, so the next showing draws on from
  // where the last one stopped.
  return [
    { ...model, ...field(step.model), globalSeed: step.seed ?? model.globalSeed },
    commandsOf(step.commands, wrap),
  ]
}

/**
 * Applies one message from the host. `readPort` sorts the raw value first, so this switch sees
 * only known kinds, an error, or a message to be ignored.
 */
function onPort(value: unknown, model: MinigamesModel): MinigamesModel {
  const message = readPort(value)
  switch (message.kind) {
    case 'UpdateWeaponIcons':
      // The list is replaced as a whole; the rest of the boulder model, its pieces included, is
      // untouched.
      return { ...model, boulderModel: { ...model.boulderModel, weaponIconPaths: message.weaponIconPaths } }
    case 'UpdatePlayerSprite':
      return { ...model, boulderModel: { ...model.boulderModel, playerSpritePath: message.playerSpritePath } }
    case 'StopAnimations':
      // No message sets this back to true. It ends only the frames: taps and delayed messages are
      // still handled.
      return { ...model, anyMinigameActive: false }
    case 'Error':
      // A new error takes the place of the last one and opens the layer again, even if the user
      // had hidden it.
      return { ...model, portErrorInfo: message.error, showPortError: true }
    case 'Ignored':
      // Returns the same object, so a known type with bad data leaves no trace.
      return model
  }
}

/**
 * Moves the timelines of five games to `time`, shown or not. Bamboo and radiowave are not among
 * them; radiowave gets the frame time through its tick instead.
 */
function animationStep(model: MinigamesModel, time: number): MinigamesModel {
  return {
    ...model,
    boulderModel: advanceBoulder(model.boulderModel, time),
    moleModel: advanceMoles(model.moleModel, time),
    rotatorModel: advanceRotator(model.rotatorModel, time),
    wispWhackModel: advanceWisp(model.wispWhackModel, time),
    lockpickModel: advanceLockpick(model.lockpickModel, time),
  }
}

/**
 * Routes by message kind and does not compare it with `currentTabType`, so a game that is not
 * shown still takes its messages. The radiowave start time relies on this.
 */
export function updateMinigames(message: MinigamesMsg, model: MinigamesModel): Step<MinigamesModel, MinigamesMsg> {
  switch (message.kind) {
    case 'Noop':
      return [model, []]
    case 'GotPortResponse':
      return [onPort(message.value, model), []]
    case 'HidePortError':
      return [{ ...model, showPortError: false }, []]
    case 'RuntimeTriggeredAnimationStep':
      return [animationStep(model, message.time), []]
    case 'CompletedMinigame':
      return [model, [{ kind: 'out', value: SUCCESS }]]
    // Boulder and moles are the two games handed `globalSeed`, since they draw random values
    // during play. The others get only their message and model.
    case 'GotBoulderMsg':
      return gameStep(
        model,
        updateBoulder(message.msg, model.boulderModel, model.globalSeed),
        (boulderModel) => ({ boulderModel }),
        boulder,
      )
    case 'GotBambooMsg':
      return gameStep(model, updateBamboo(message.msg, model.bambooModel), (bambooModel) => ({ bambooModel }), bamboo)
    case 'GotMoleMsg':
      return gameStep(
        model,
        updateMoles(message.msg, model.moleModel, model.globalSeed),
        (moleModel) => ({ moleModel }),
        mole,
      )
    case 'GotRotatorMsg':
      return gameStep(
        model,
        updateRotator(message.msg, model.rotatorModel),
        (rotatorModel) => ({ rotatorModel }),
        rotator,
      )
    case 'GotRadiowaveMsg':
      return gameStep(
        model,
        updateRadiowave(message.msg, model.radiowaveModel),
        (radiowaveModel) => ({ radiowaveModel }),
        radiowave,
      )
    case 'GotWispWhackMsg':
      return gameStep(
        model,
        updateWisp(message.msg, model.wispWhackModel),
        (wispWhackModel) => ({ wispWhackModel }),
        wisp,
      )
    case 'GotLockpickMsg':
      return gameStep(
        model,
        updateLockpick(message.msg, model.lockpickModel),
        (lockpickModel) => ({ lockpickModel }),
        lockpick,
      )
  }
}

/** Whether some watched timeline is moving or waiting, or stands where frames must keep coming. */
export function framesWanted(model: MinigamesModel): boolean {
  // The models of hidden games count too. Radiowave and bamboo are not asked, so radiowave ticks
  // only while another model wants frames; in that game the mole holes, resting at MoleBroken from
  // the start, see to it. Changing how moles start or when they want frames can therefore stop
  // radiowave.
  return (
    boulderWantsFrames(model.boulderModel) ||
    wispWantsFrames(model.wispWhackModel) ||
    molesWantFrames(model.moleModel) ||
    rotatorWantsFrames(model.rotatorModel) ||
    lockpickWantsFrames(model.lockpickModel)
  )
}

/** A game's tick goes before the frame's step, so it sees the timelines as the last frame left them. */
const TICKS: Partial<Record<TabType, (time: number) => MinigamesMsg>> = {
  RadiowaveTabType: (time) => radiowave({ kind: 'RadiowaveTick', time }),
  LockpickTabType: (time) => lockpick({ kind: 'LockpickTick', time }),
}

/**
 * Derived from the model alone, with `frame: null` meaning that no frames are wanted. After a stop
 * the answer stays null, whatever the timelines are doing.
 */
export function subscriptionsOf(model: MinigamesModel): Subscriptions<MinigamesMsg> {
  if (!model.anyMinigameActive || !framesWanted(model)) return { frame: null }
  const tick = TICKS[model.currentTabType]
  return {
    // The messages are handled in list order. At time 40 radiowave gets its tick and then the
    // animation step, while rotator, which has no entry in `TICKS`, gets the step alone.
    frame: (time) => [...(tick ? [tick(time)] : []), { kind: 'RuntimeTriggeredAnimationStep', time }],
  }
}

function gameView(model: MinigamesModel): ViewChild<MinigamesMsg> {
  const root = model.staticRootUrl
  // Lets a game's Noop through unwrapped, because the frame handles that kind itself and a type
  // such as `MoleMsg` has no place for it. Every other message gets the game's wrapper.
  const pass =
    <M>(wrap: (msg: M) => MinigamesMsg) =>
    (msg: M | Noop) =>
      (msg as Noop).kind === 'Noop' ? (msg as Noop) : wrap(msg as M)
  switch (model.currentTabType) {
    case 'BoulderTabType':
      return mapView(viewBoulder(root, model.boulderModel), pass(boulder))
    case 'BambooTabType':
      return mapView(viewBamboo(root, model.bambooModel), pass(bamboo))
    case 'MoleMashTabType':
      return mapView(viewMoles(root, model.moleModel), pass(mole))
    case 'RotatorTabType':
      return mapView(viewRotator(root, model.rotatorModel), pass(rotator))
    case 'RadiowaveTabType':
      return mapView(viewRadiowave(root, model.radiowaveModel), pass(radiowave))
    case 'WispWhackTabType':
      return mapView(viewWisp(root, model.wispWhackModel), pass(wisp))
    case 'LockpickTabType':
      return mapView(viewLockpick(root, model.lockpickModel), pass(lockpick))
  }
}

export function viewMinigames(model: MinigamesModel): ViewNode<MinigamesMsg> {
  // Both tests are needed for the layer: the flag falls when the user hides it, and the kind
  // excludes a model that has no error to show.
  const showError = model.showPortError && model.portErrorInfo.kind !== 'NoPortError'
  // The layer is placed beside the game and not instead of it, so the game stays drawn while an
  // error shows.
  return el('div', { class: 'minigames-program' }, [
    ...(showError ? [portErrorLayer(model.portErrorInfo, { kind: 'HidePortError' } as const)] : []),
    gameView(model),
  ])
}

export const minigamesProgram: Program<unknown, MinigamesModel, MinigamesMsg> = {
  init: initMinigames,
  update: updateMinigames,
  // Wraps the raw value without looking at it; the check is made in `onPort`, so bad input becomes
  // part of the model and does not throw here.
  port: (value) => ({ kind: 'GotPortResponse', value }),
  subscriptions: subscriptionsOf,
  view: viewMinigames,
}
