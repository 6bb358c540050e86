// How long the action queue waits for each action, and the other timing and direction rules of the
// battle animations. Every wait is worked out here from the effect table and the player's settings,
// never from a tween's end, so a hidden tab or a slow frame cannot stall or reorder the queue.
import { findBattleEffect, type BattleEffect, type EffectEasing, type Range } from './battle-effects'
import { easeOutQuint } from '../../core/util/easings'

/** The entries of the player's settings that change the battle animations. */
export interface AnimationSettings {
  animations_off?: boolean | null
  faster_battle_animations?: boolean | null
}

/** The fields of a fighter snapshot that the animations read. */
export interface FxFighter {
  uuid: string
  is_summon?: boolean | null
  follower?: { uuid: string } | null
}

/** The fields of a sub-action (one hit or effect of an action) that the animations read. */
export interface FxSubAction {
  actor?: FxFighter | null
  target?: FxFighter | null
  damage?: readonly number[] | null
  is_fail?: boolean | null
  is_miss?: boolean | null
  is_crit?: boolean | null
  is_weak?: boolean | null
  is_strong?: boolean | null
  is_immune?: boolean | null
  is_protected?: boolean | null
  is_defending?: boolean | null
  ward_damage?: number | null
  hp_healed?: number | null
  mana_healed?: number | null
  ward_healed?: number | null
  self_damage?: number | null
}

/** The fields of an action entry that the animations read. */
export interface FxActionEntry {
  actor?: FxFighter | null
  is_follower?: boolean | null
  used_item?: { id?: string | number; icon?: string | null } | null
  used_spell?: { fx?: string | null; target?: string | null } | null
  fx?: string | null
  actions?: readonly (FxSubAction | null | undefined)[] | null
}

const FASTER_SCALE = 0.66
/** Added to an effect's own length before the action is applied. */
const EFFECT_GRACE_MS = 200
const PLAIN_ACTION_MS = 1000
const SUMMON_ACTION_MS = 300
const ITEM_ACTION_MS = 1000
/** Skill targets whose effect plays on the acting fighter rather than on its target. */
const SELF_TARGETS: ReadonlySet<string> = new Set(['self', 'all_party', 'fallen'])

/** 0.66 with faster battle animations, else 1. */
export function getAnimationDurationScale(settings: AnimationSettings): number {
  return settings.faster_battle_animations ? FASTER_SCALE : 1
}

/** The effect an action plays: the entry's own `fx` first, else its skill's; null when none or unknown. */
export function actionEffect(entry: FxActionEntry): BattleEffect | null {
  const spell = entry.used_spell
  if (!spell?.fx) return null
  return findBattleEffect(entry.fx || spell.fx)
}

/** Whether a skill's effect plays over the acting fighter (self, whole party, the fallen). */
export function effectOnActor(entry: FxActionEntry): boolean {
  return SELF_TARGETS.has(entry.used_spell?.target ?? '')
}

/** ms from the start of an effect until its action is applied: every run at the scale, plus 200. */
export function effectWait(effect: BattleEffect, scale: number): number {
  return effect.duration * scale * effect.loop + EFFECT_GRACE_MS
}

/**
 * ms the queue waits after animating this sub-action of the entry before it applies the entry. With
 * animations off no effect plays, so a skill waits as a plain action does.
 */
export function subActionDelay(entry: FxActionEntry, subAction: FxSubAction, settings: AnimationSettings): number {
  if (subAction.is_fail) return 0
  if (entry.used_item) return ITEM_ACTION_MS
  if (entry.actor?.is_summon) return SUMMON_ACTION_MS
  const effect = settings.animations_off ? null : actionEffect(entry)
  return effect ? effectWait(effect, getAnimationDurationScale(settings)) : PLAIN_ACTION_MS
}

/** ms the queue waits for a whole entry: paced by its first sub-action, 1000 when it has none. */
export function entryDelay(entry: FxActionEntry, settings: AnimationSettings): number {
  const first = entry.actions?.[0]
  return first ? subActionDelay(entry, first, settings) : PLAIN_ACTION_MS
}

/**
 * The horizontal path of an effect played over a fighter of the other side: a path from 0 is run
 * backwards, any other path is reflected, and a path that stays put stays put.
 */
export function mirrorLeft([from, to]: Range): Range {
  if (from === to) return [from, to]
  return from === 0 ? [to, from] : [-from, -to]
}

/** ms between one floating number and the next: quicker for a long burst of hits. */
export function indicatorStagger(count: number): number {
  return count >= 4 ? 200 : 400
}

/** When each of `count` numbers starts, in ms from the first. */
export function indicatorStarts(count: number): number[] {
  const stagger = indicatorStagger(count)
  return Array.from({ length: count }, (_unused, index) => index * stagger)
}

/** Whether a list of hits also shows their sum: two or more, the first above 1. */
export function showsSummary(numbers: readonly number[]): boolean {
  return numbers.length >= 2 && (numbers[0] ?? 0) > 1
}

/** ms the sum of a list of hits rises before it fades: it stays until the last hit has shown. */
export function summaryRiseMs(count: number, scale: number): number {
  return (200 + 400 * count) * scale
}

export type Easing = (progress: number) => number

/** The easing curves of the effect table, as functions of progress from 0 to 1. */
export const EASINGS: Readonly<Record<EffectEasing, Easing>> = {
  none: (progress) => progress,
  'power1.in': (progress) => progress * progress,
  'power4.out': easeOutQuint,
}
