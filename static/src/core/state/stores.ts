// The shared observable stores: one reactive record each, created once and kept for the whole page.
// Screens read and assign their fields directly; the store functions beside them hold the only logic.
import { reactive } from 'vue'
import type { BattleContext } from '../battle/battle-context'
import type { ClassRecord, FishingSession, Item, Lobby, PartyInvite, Questgiver, Shop, WorldEntity } from './records'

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

export const appStateStore = reactive({
  /** The first session reply has succeeded. */
  ready: false,
  /** The server recommends a newer content version. */
  oldVersion: false,
  googleGamesConnected: false,
  /** Install referrer from the native side, sent at sign-up. */
  referrer: '',
  /** Current language key, the `lang` of every request. */
  language: 'en',
})

export const environmentStore = reactive({
  /** 0 sun, 1 rain, 2 snow, 9 moon, 10 chaos; null clear. */
  weather: null as number | null,
  /** The player's own home town is open. */
  hometown: false,
  nighttime: isNightAt(new Date().getHours()),
  /** Game time of the world map. */
  time: null as number | null,
})

export const toastStore = reactive({
  /** The text on screen; null when no toast is shown. */
  message: null as string | null,
  type: 'message' as ToastType,
})

export const battleStore = reactive({
  battle: null as BattleContext | null,
  /** The skills last used, per loadout name. */
  spellMemory: {} as Record<string, string[]>,
  itemMemory: null as Item | null,
})

export const mapTargetStore = reactive({
  raid: null as WorldEntity | null,
  monster: null as WorldEntity | null,
  memory: null as WorldEntity | null,
  npc: null as WorldEntity | null,
})

export const viewStateStore = reactive({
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
})

export const multiplayerStore = reactive({
  lobby: null as Lobby | null,
  partyInvite: null as PartyInvite | null,
})

export const friendStore = reactive({
  /** Allies with unread messages. */
  messages: 0,
  /** Allies online. */
  online: 0,
})

export const shopStore = reactive({
  /** The building being entered, from the tap until its reply. */
  intent: null as { uuid: string; [key: string]: unknown } | null,
  shop: null as Shop | null,
})

export const awardedStore = reactive({
  item: null as Item | null,
  class: null as ClassRecord | null,
})

export const compassStore = reactive({
  value: null as unknown[] | null,
})

export const codexCompletionStore = reactive({
  /** Ids of the completed codex entries; null until loaded. */
  value: null as string[] | null,
})

export const storyStore = reactive({
  questgivers: {} as Record<string, Questgiver>,
  hints: [] as string[],
  focusedQuestgiver: null as Questgiver | null,
  conversationOpen: false,
})
