// Mole mash: on an invisible 7 × 7 grid a stone pops up at a random hole for 0.5 to 2 s; a tap on it
// smashes it and fifteen hits win. A miss or a tap on an empty hole costs nothing. Each showing is
// numbered, so the late hide of a mole that was hit never hides a newer mole that came up in its hole.
import { byIndex, realBetween, wholeBetween, type Seed } from '../seed'
import { advance, animatedNumber, current, goTo, isRunning, restingAt, type Timeline } from '../timeline'
import { NOOP, el, type Noop, type ViewNode } from '../view-tree'
import { WON, cover, picture, type GameStep } from './game'

/**
 * MoleBroken is both the state after a hit and the state every hole starts in; MoleHidden is
 * reached only when a showing runs out.
 */
export type MoleState = 'MoleHidden' | 'MoleVisible' | 'MoleBroken'

export interface MoleHole {
  /**
   * Changes at once and decides whether a tap counts, while the timeline beside it follows over
   * the fade and drives the picture.
   */
  readonly moleState: MoleState
  readonly moleStateTimeline: Timeline<MoleState>
}

export interface MoleModel {
  readonly moles: readonly MoleHole[]
  readonly numMolesAcross: number
  /** The hole of the most recent showing. */
  readonly moleIndexToClick: number
  /** How many moles have shown; a hide carries the number of the showing it ends. */
  readonly moleShowings: number
  readonly numMolesClicked: number
}

/**
 * A hide names both its hole and its showing, because its timer keeps running after the mole is
 * hit.
 */
export type MoleMsg =
  | { readonly kind: 'ShowAMole' }
  | { readonly kind: 'HideAMole'; readonly hole: number; readonly showing: number }
  | { readonly kind: 'ClickedAMole'; readonly hole: number }

const ACROSS = 7
const HOLES = ACROSS * ACROSS
export const HITS_TO_WIN = 15
export const NEXT_MOLE_MS = 100
const FADE_MS = 200
const SHOW: MoleMsg = { kind: 'ShowAMole' }
const STONES = ['Stone1.png', 'Stone2.png', 'Stone3.png', 'Stone4.png'] as const
const SMASHED = ['smashed1.png', 'smashed2.png'] as const

export function initMoles(): MoleModel {
  // All 49 entries share this one object, which works because holes are replaced and never changed
  // in place. Starting at MoleBroken leaves them invisible, as only MoleVisible has full opacity,
  // and makes `molesWantFrames` true from the start.
  const hole: MoleHole = { moleState: 'MoleBroken', moleStateTimeline: restingAt<MoleState>('MoleBroken') }
  return {
    moles: Array(HOLES).fill(hole),
    numMolesAcross: ACROSS,
    moleIndexToClick: 0,
    moleShowings: 0,
    numMolesClicked: 0,
  }
}

/** The first mole shows this long after start. */
export const FIRST_MOLE: { ms: number; message: MoleMsg } = { ms: NEXT_MOLE_MS, message: SHOW }

/**
 * Sets the state at once and sends the timeline towards it over 200 ms. An index outside the grid
 * matches no hole and changes none.
 */
function setHole(model: MoleModel, index: number, state: MoleState): MoleModel {
  const moles = model.moles.map((hole, at) =>
    at === index ? { moleState: state, moleStateTimeline: goTo(hole.moleStateTimeline, FADE_MS, state) } : hole,
  )
  return { ...model, moles }
}

export function updateMoles(message: MoleMsg, model: MoleModel, seed: Seed): GameStep<MoleModel, MoleMsg> {
  if (message.kind === 'ShowAMole') {
    // The upper bound is 48, the last index. The state left by this draw feeds the next, so a
    // showing takes its hole first and its duration second; swapping them would change the game a
    // seed gives.
    const [hole, afterHole] = wholeBetween(0, HOLES - 1, seed)
    const [showMs, next] = realBetween(500, 2000, afterHole)
    // With three showings so far this one is number 4, and its hide carries 4 as well.
    const showing = model.moleShowings + 1
    const shown = { ...setHole(model, hole, 'MoleVisible'), moleIndexToClick: hole, moleShowings: showing }
    return {
      model: shown,
      seed: next,
      commands: [{ kind: 'after', ms: showMs, message: { kind: 'HideAMole', hole, showing } }],
    }
  }
  // The hole's state is not checked here; the view sends this message only for a visible mole.
  if (message.kind === 'ClickedAMole') {
    const hit = { ...setHole(model, message.hole, 'MoleBroken'), numMolesClicked: model.numMolesClicked + 1 }
    const done = hit.numMolesClicked >= HITS_TO_WIN
    // The hit that brings the count from 14 to 15 returns the win and schedules no further mole,
    // which ends the chain. Earlier hits bring the next mole after 100 ms.
    return { model: hit, commands: done ? [WON] : [{ kind: 'after', ms: NEXT_MOLE_MS, message: SHOW }] }
  }
  // If hole 5 was hit in showing 3 and shows again in showing 4, the old hide carries 3 and fails
  // here.
  const meant = message.showing === model.moleShowings && message.hole === model.moleIndexToClick
  // The numbers still match between a hit and the next showing, so the state must be checked too.
  // Otherwise the late hide would schedule a second mole beside the one the hit already scheduled.
  if (!meant || model.moles[message.hole]?.moleState !== 'MoleVisible') return { model }
  return {
    model: setHole(model, message.hole, 'MoleHidden'),
    commands: [{ kind: 'after', ms: NEXT_MOLE_MS, message: SHOW }],
  }
}

export function advanceMoles(model: MoleModel, time: number): MoleModel {
  return {
    ...model,
    moles: model.moles.map((hole) => ({ ...hole, moleStateTimeline: advance(hole.moleStateTimeline, time) })),
  }
}

export function molesWantFrames(model: MoleModel): boolean {
  // A hole at MoleBroken asks for frames even when its timeline is at rest, and this includes
  // holes that have not shown yet.
  return model.moles.some(
    (hole) => isRunning(hole.moleStateTimeline) || current(hole.moleStateTimeline) === 'MoleBroken',
  )
}

function hole(root: string, model: MoleModel, index: number): ViewNode<MoleMsg | Noop> {
  const { moleState, moleStateTimeline } = model.moles[index] as MoleHole
  const file = current(moleStateTimeline) === 'MoleBroken' ? byIndex(index, SMASHED) : byIndex(index, STONES)
  // Only MoleVisible is opaque, so a smashed stone fades out while it shrinks to a tenth of its
  // size.
  const opacity = animatedNumber(moleStateTimeline, (state) => ({ at: state === 'MoleVisible' ? 1 : 0 }))
  const scale = animatedNumber(moleStateTimeline, (state) => ({ at: state === 'MoleVisible' ? 1 : 0.1 }))
  // A hole without a visible mole still answers a click, with a message that changes nothing.
  const tap: MoleMsg | Noop = moleState === 'MoleVisible' ? { kind: 'ClickedAMole', hole: index } : NOOP
  return el(
    'div',
    { class: 'mole-hole', style: { opacity: String(opacity), transform: `scale(${scale})` }, on: { click: tap } },
    [el('div', { class: 'mole-stone', style: cover(picture(root, 'boulder_bash', file)) })],
  )
}

export function viewMoles(root: string, model: MoleModel): ViewNode<MoleMsg | Noop> {
  const across = model.numMolesAcross
  // Splits the flat list into rows: 49 holes with 7 across give 7 rows, and row 2, column 3 is
  // hole 17. The minimum keeps a last row that is not full from reading past the end.
  const rows = Array.from({ length: Math.ceil(model.moles.length / across) }, (_, row) =>
    el(
      'div',
      { class: 'mole-row' },
      Array.from({ length: Math.min(across, model.moles.length - row * across) }, (_, column) =>
        hole(root, model, row * across + column),
      ),
    ),
  )
  return el('div', { class: 'mole-grid' }, rows)
}
