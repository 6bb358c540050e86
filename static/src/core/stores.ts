// The shared observable stores: one reactive record each, read and written directly by any screen.
import { reactive } from 'vue'

export type ToastType = 'message' | 'error'

export const toastStore = reactive({
  /** The text on screen; null when no toast is shown. */
  message: null as string | null,
  type: 'message' as ToastType,
})
