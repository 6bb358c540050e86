// The one event bus of the client: a shared emitter with a fixed table of event names and what each
// carries. Components reach it through `signals`; code outside components uses `emitter` directly.
import mitt from 'mitt'
import type { App } from 'vue'
import type { Item, PartyBattle } from '../state/records'

export const SESSION_UPDATED = 'player_session_updated'
export const PLAYER_UPDATED = 'player_character_updated'
export const INVENTORY_UPDATED = 'player_inventory_updated'
export const QUEST_COMPLETED = 'quest_completed'
export const GUIDANCE_FOUND = 'guidance_found'
export const AREA_UPDATED = 'area_updated'
export const WORLD_ENTITY_DEFEATED = 'world_entity_defeated'
export const PLAYER_DEFEATED = 'player_character_defeated'
export const MEMORY_COMPLETED = 'memory_completed'
export const CLOUD_SAVE_LOADED = 'cloud_save_loaded'
export const PARTYABLE_BATTLE = 'partyable_battle'
export const CLAN_UPDATED = 'clan_updated'
export const LEAVE_TOWN_INTENT = 'leave_town_intent'
export const AUTO_HEAL_INTENT = 'auto_heal_intent'
export const USE_ITEM_INTENT = 'use_item_intent'
export const LANGUAGE_CHANGED = 'language_changed'
export const GAME_RESUMED = 'game_resumed'
/** Sent after the player was moved; nothing in the client listens. */
export const LOCATION_UPDATED = 'location_updated'
/** Carries {latitude, longitude} from the native location callback; nothing in the client listens. */
export const LOCATION_FOUND = 'location_found'
/** Sent after leaving a party; nothing in the client listens. */
export const LAST_LOCATION_NEEDED = 'last_location_needed'

/** Run by the root game screen once the reload an event asked for is done. */
export type Callback = () => void

/** What each event carries: one value, or a list where an event has several. */
export type EventPayloads = {
  [SESSION_UPDATED]: Callback | undefined
  [PLAYER_UPDATED]: Callback | undefined
  [INVENTORY_UPDATED]: Callback | undefined
  [QUEST_COMPLETED]: undefined
  /** The hint's key, which shows it only once, and its text. */
  [GUIDANCE_FOUND]: readonly [key: string, text: string]
  [AREA_UPDATED]: undefined
  /** The uuid of the fought entity; a battle without one sends none. */
  [WORLD_ENTITY_DEFEATED]: string | undefined
  [PLAYER_DEFEATED]: string | undefined
  [MEMORY_COMPLETED]: undefined
  [CLOUD_SAVE_LOADED]: undefined
  /** The entity's uuid and its running party battle, or null once that battle ended. */
  [PARTYABLE_BATTLE]: readonly [entityUuid: string, battle: PartyBattle | null]
  /** true reloads without the loading indicator. */
  [CLAN_UPDATED]: true | undefined
  [LEAVE_TOWN_INTENT]: undefined
  [AUTO_HEAL_INTENT]: Callback | undefined
  [USE_ITEM_INTENT]: readonly [item: Item, callback: Callback]
  [LANGUAGE_CHANGED]: undefined
  [GAME_RESUMED]: undefined
  [LOCATION_UPDATED]: undefined
  [LOCATION_FOUND]: { latitude: number; longitude: number }
  [LAST_LOCATION_NEEDED]: undefined
}

export type EventName = keyof EventPayloads

export type Listener<E extends EventName> = (payload: EventPayloads[E]) => void

/** An event whose payload may be left out is sent with none. */
type PayloadOf<E extends EventName> = undefined extends EventPayloads[E]
  ? [payload?: EventPayloads[E]]
  : [payload: EventPayloads[E]]

export const emitter = mitt<EventPayloads>()

export interface Signals {
  on<E extends EventName>(event: E, listener: Listener<E>): void
  off<E extends EventName>(event: E, listener: Listener<E>): void
  send<E extends EventName>(event: E, ...payload: PayloadOf<E>): void
}

export const signals: Signals = {
  on: (event, listener) => emitter.on(event, listener),
  off: (event, listener) => emitter.off(event, listener),
  send: (event, ...[payload]) => emitter.emit(event, payload as EventPayloads[typeof event]),
}

export const signalsPlugin = {
  install(app: App): void {
    app.config.globalProperties.signals = signals
  },
}
