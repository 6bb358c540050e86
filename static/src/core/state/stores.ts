// The observable stores that every feature shares: one reactive record each, created once and kept for
// the whole page. Screens read and assign their fields directly; the store functions hold the only
// logic. A feature's own stores live in its folder.
import { defineStore } from './define-store'
import type { ClassRecord, FishingSession, Item, WorldEntity } from './records'

export type ToastType = 'message' | 'error'

/** The top-level screen; null before start-up shows one and while the main menu changes scene. */
export type Scene =
  | 'splash'
  | 'error'
  | 'loader'
  | 'charmenu'
  | 'newgame'
  | 'menu'
  | 'world'
  | 'character'
  | 'clans'
  | 'quests'
  | 'codex'
  | 'options'
  | 'rewards'

/** The card that blocks the game; null in `errorState` means none. */
export type ErrorState = 'offline' | 'multidevice' | 'version' | 'webview'

/** Night at start-up: before 06:00 or from 20:00 local time. */
export function isNightAt(hour: number): boolean {
  return hour < 6 || hour >= 20
}

export const appStateStore = defineStore(
  'appStateStore',
  () => ({
    /** The first session reply has succeeded. */
    ready: false,
    /** The server recommends a newer content version. */
    oldVersion: false,
    googleGamesConnected: false,
    /** Install referrer from the native side, sent at sign-up. */
    referrer: '',
    /** Current language key, the `lang` of every request. */
    language: 'en',
  }),
  ['oldVersion', 'googleGamesConnected', 'referrer', 'language'],
)

export const environmentStore = defineStore(
  'environmentStore',
  () => ({
    /** 0 sun, 1 rain, 2 snow, 9 moon, 10 chaos; null clear. */
    weather: null as number | null,
    /** The player's own home town is open. */
    hometown: false,
    nighttime: isNightAt(new Date().getHours()),
    /** Game time of the world map. */
    time: null as number | null,
  }),
  ['nighttime'],
)

export const toastStore = defineStore('toastStore', () => ({
  /** The text on screen; null when no toast is shown. */
  message: null as string | null,
  type: 'message' as ToastType,
}))

export const mapTargetStore = defineStore('mapTargetStore', () => ({
  raid: null as WorldEntity | null,
  monster: null as WorldEntity | null,
  memory: null as WorldEntity | null,
  npc: null as WorldEntity | null,
}))

export const viewStateStore = defineStore(
  'viewStateStore',
  () => ({
    /** Key of the whole game tree: raising it rebuilds every screen. */
    renderVersion: 1,
    /** Raised on every change of the running party battles. */
    groupVersion: 1,
    scene: null as Scene | null,
    paused: false,
    quickhealOpen: false,
    clanOpen: false,
    statusOpen: false,
    messageCenterOpen: false,
    chatOpen: false,
    questLogOpen: false,
    friendsOpen: false,
    overviewMapOpen: false,
    townMapOpen: false,
    cameraOffset: false,
    fishingSession: null as FishingSession | null,
    turulSession: false,
    /** Kingdom hall tab to open first. */
    flags: null as string | null,
    /** Set by the server's flags (error-state.ts) and the root's own checks; only a sign-out clears it. */
    errorState: null as ErrorState | null,
    /** uuid of the player whose profile is shown. */
    playerProfile: null as string | null,
    /** uuid of the kingdom whose profile is shown. */
    clanProfile: null as string | null,
    clientDebug: false,
  }),
  ['renderVersion', 'groupVersion', 'paused', 'clientDebug'],
)

export const awardedStore = defineStore('awardedStore', () => ({
  item: null as Item | null,
  class: null as ClassRecord | null,
}))

export const codexCompletionStore = defineStore('codexCompletionStore', () => ({
  /** Ids of the completed codex entries; null until loaded. */
  value: null as string[] | null,
}))
