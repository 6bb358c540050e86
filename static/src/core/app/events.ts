// The one event bus of the client: a shared emitter with a fixed table of event names. Components
// reach it through `signals`; code outside components uses `emitter` directly.
import mitt from 'mitt'
import type { App } from 'vue'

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

export type EventName =
  | typeof SESSION_UPDATED
  | typeof PLAYER_UPDATED
  | typeof INVENTORY_UPDATED
  | typeof QUEST_COMPLETED
  | typeof GUIDANCE_FOUND
  | typeof AREA_UPDATED
  | typeof WORLD_ENTITY_DEFEATED
  | typeof PLAYER_DEFEATED
  | typeof MEMORY_COMPLETED
  | typeof CLOUD_SAVE_LOADED
  | typeof PARTYABLE_BATTLE
  | typeof CLAN_UPDATED
  | typeof LEAVE_TOWN_INTENT
  | typeof AUTO_HEAL_INTENT
  | typeof USE_ITEM_INTENT
  | typeof LANGUAGE_CHANGED
  | typeof GAME_RESUMED
  | typeof LOCATION_UPDATED
  | typeof LOCATION_FOUND
  | typeof LAST_LOCATION_NEEDED

/** A listener gets exactly one value: events with several values carry them as a list. */
export type Listener = (payload?: unknown) => void

type Events = Record<EventName, unknown>

export const emitter = mitt<Events>()

export interface Signals {
  on(event: EventName, listener: Listener): void
  off(event: EventName, listener: Listener): void
  send(event: EventName, value?: unknown): void
}

export const signals: Signals = {
  on: (event, listener) => emitter.on(event, listener),
  off: (event, listener) => emitter.off(event, listener),
  send: (event, value) => emitter.emit(event, value),
}

export const signalsPlugin = {
  install(app: App): void {
    app.config.globalProperties.signals = signals
  },
}
