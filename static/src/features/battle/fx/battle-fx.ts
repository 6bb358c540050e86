// The battle screen's animation operations. The screen makes one set with its fighter elements,
// its battle view, the sound player and its settings, calls `animateAction` for each sub-action the
// queue plays and schedules the entry's completion after the delay it returns; the tweens run on
// their own and never hold the queue up. Everything drawn is removed when its tween ends or on `stop`.
import type { Timeline } from 'animejs'
import { findBattleEffect, type BattleEffect } from '../battle-effects'
import {
  actionEffect,
  effectOnActor,
  getAnimationDurationScale,
  subActionDelay,
  type AnimationSettings,
  type FxActionEntry,
  type FxSubAction,
} from '../battle-pacing'
import { STATIC_URL } from '../../../core/app/config'
import { useScreenSheet } from '../../../core/app/page-sheets'
import type { SoundPlayer } from '../../../core/sound/sound'
import { playEffect, playItemIcon } from './effect-pictures'
import type { FighterAnchors } from './fighter-anchors'
import { createFxTimelines } from './fx-timelines'
import { playIndicator, playWardIndicator, type IndicatorOptions } from './indicators'
import { playStep, shakeTimeline } from './moves'
import css from './battle-fx.css?raw'

/** Which fighters stand on each side: the battle's `party` and `opponents`, uuid to fighter. */
export interface BattleSides {
  party?: Readonly<Record<string, unknown>> | null
  opponents?: Readonly<Record<string, unknown>> | null
}

export interface BattleFxDeps {
  anchors: FighterAnchors
  /** The battle view that a critical hit shakes. */
  viewport: () => HTMLElement | null
  sound: Pick<SoundPlayer, 'play'>
  /** The player's current settings, read at each animation. */
  settings: () => AnimationSettings
  sides: () => BattleSides
  /** Prefix of item icons; the page's static address when left out. */
  staticUrl?: string
}

/** What another player fighting the same foe did, as the greater context reports it. */
export interface ComradeAction {
  spell?: { fx?: string | null } | null
  target?: string | null
  damage?: readonly number[] | null
}

export interface BattleFx {
  /** Plays an effect of the effect table over an element; nothing without one. */
  animateFx(anchor: HTMLElement | null, effect: BattleEffect, mirrored: boolean): void
  /** Floating numbers (or "MISS", "BLOCKED") over an element; nothing without one. */
  animateIndicator(
    anchor: HTMLElement | null,
    className: string,
    numbers: readonly number[],
    options?: IndicatorOptions,
  ): void
  animateWardIndicator(anchor: HTMLElement | null, className: string, value: number): void
  /** The fighter registered under `uuid` lunges toward the left or the right and returns. */
  animateStep(uuid: string, towardLeft: boolean): void
  /** Shakes the battle view; each call starts the shake again from the beginning. */
  animateCrit(): void
  /**
   * Animates one sub-action of an action entry and returns the ms after which the queue applies
   * the entry (0 for a failed sub-action and with animations off). Only the entry's first
   * sub-action paces the queue; the screen may ignore what the others return.
   */
  animateAction(entry: FxActionEntry, subAction: FxSubAction): number
  /** Another player's action: its effect and step unless animations are off, its damage always. */
  animateComradeAction(comradeUuid: string, action: ComradeAction): void
  /** Stops every animation and removes everything drawn; for the screen's unmount. */
  stop(): void
}

const has = (side: Readonly<Record<string, unknown>> | null | undefined, uuid: string | undefined): boolean =>
  uuid !== undefined && !!side && Object.hasOwn(side, uuid)

export function createBattleFx(deps: BattleFxDeps): BattleFx {
  useScreenSheet({ name: 'battle-fx', css })
  const timelines = createFxTimelines()
  const staticUrl = deps.staticUrl ?? STATIC_URL
  let shake: { viewport: HTMLElement; timeline: Timeline } | null = null
  const scale = (): number => getAnimationDurationScale(deps.settings())
  const anchor = (uuid: string | undefined): HTMLElement | null => (uuid ? deps.anchors.get(uuid) : null)

  const fx: BattleFx = {
    animateFx(element, effect, mirrored) {
      if (element) playEffect(timelines, element, effect, mirrored, scale())
    },

    animateIndicator(element, className, numbers, options = {}) {
      if (element) playIndicator(timelines, element, className, numbers, options, scale())
    },

    animateWardIndicator(element, className, value) {
      if (element) playWardIndicator(timelines, element, className, value)
    },

    animateStep(uuid, towardLeft) {
      const element = deps.anchors.get(uuid)
      if (element) playStep(timelines, element, towardLeft)
    },

    animateCrit() {
      const viewport = deps.viewport()
      if (!viewport) return
      if (shake?.viewport !== viewport) shake = { viewport, timeline: shakeTimeline(timelines, viewport) }
      timelines.restart(shake.timeline)
    },

    animateAction(entry, subAction) {
      if (subAction.is_fail) return 0
      const settings = deps.settings()
      const sides = deps.sides()
      const damage = subAction.damage ?? []
      const targetAnchor = anchor(subAction.target?.uuid)
      const actorAnchor = anchor(subAction.actor?.uuid)

      if (damage.length > 0 || subAction.is_miss || subAction.is_immune || subAction.is_protected) {
        if (!settings.animations_off && !subAction.is_defending && entry.actor) {
          const stepping = entry.is_follower ? entry.actor.follower?.uuid : entry.actor.uuid
          if (stepping) fx.animateStep(stepping, has(sides.opponents, entry.actor.uuid))
        }
        fx.animateIndicator(targetAnchor, subAction.is_crit ? 'crit-damage-indicator' : 'damage-indicator', damage, {
          miss: !!subAction.is_miss,
          weak: !!subAction.is_weak,
          strong: !!subAction.is_strong,
          immune: !!subAction.is_immune,
          protected: !!subAction.is_protected,
        })
        if ((subAction.ward_damage ?? 0) > 0) {
          fx.animateWardIndicator(targetAnchor, 'ward-damage-indicator', subAction.ward_damage ?? 0)
        }
      }

      if (subAction.is_crit && damage.length > 0) {
        deps.sound.play('buzz')
        fx.animateCrit()
      }

      const manaHealed = subAction.mana_healed ?? 0
      const wardHealed = subAction.ward_healed ?? 0
      if ((subAction.hp_healed ?? 0) > 0) fx.animateIndicator(actorAnchor, 'heal-indicator', [subAction.hp_healed ?? 0])
      if (manaHealed > 0) fx.animateIndicator(actorAnchor, 'mana-heal-indicator', [manaHealed], { offset: 40 })
      if (wardHealed !== 0) {
        fx.animateIndicator(actorAnchor, 'ward-heal-indicator', [wardHealed], { offset: manaHealed > 0 ? 80 : 40 })
      }
      if ((subAction.self_damage ?? 0) > 0) {
        fx.animateIndicator(actorAnchor, 'self-damage-indicator', [subAction.self_damage ?? 0], { below: true })
      }

      const effect = actionEffect(entry)
      if (entry.used_item) {
        deps.sound.play('heal')
        if (actorAnchor && entry.used_item.icon) playItemIcon(timelines, actorAnchor, staticUrl + entry.used_item.icon)
      } else if (effect && !settings.animations_off) {
        deps.sound.play(subAction.is_miss ? 'miss' : effect.sound)
        const onActor = effectOnActor(entry)
        fx.animateFx(onActor ? actorAnchor : targetAnchor, effect, has(sides.party, subAction.target?.uuid))
      }
      return subActionDelay(entry, subAction, settings)
    },

    animateComradeAction(comradeUuid, action) {
      const target = action.target ?? undefined
      if (!deps.settings().animations_off) {
        const effect = findBattleEffect(action.spell?.fx)
        if (effect) deps.sound.play(effect.sound)
        fx.animateStep(comradeUuid, false)
        if (effect) fx.animateFx(anchor(target), effect, false)
      }
      fx.animateIndicator(anchor(target), 'damage-indicator', action.damage ?? [])
    },

    stop() {
      timelines.stopAll()
      shake = null
    },
  }
  return fx
}
