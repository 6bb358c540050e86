import { defineStore } from '../../core/state/define-store'

export const friendStore = defineStore('friendStore', () => ({
  /** Allies with unread messages. */
  messages: 0,
  /** Allies online. */
  online: 0,
}))
