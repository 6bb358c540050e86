/*
 * Holds the raw list of compass marks, null while there is none.
 */
import { defineStore } from '../../core/state/define-store'

export const compassStore = defineStore('compassStore', () => ({
  value: null as unknown[] | null,
}))
