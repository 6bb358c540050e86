// The sending side of the toast: one toast at a time, a new one replaces the old at once and is
// shown for its own full time. The toast widget draws whatever toastStore holds.
import type { App } from 'vue'
import { toastStore, type ToastType } from '../state/stores'

const MESSAGE_DURATION = 4000
const ERROR_DURATION = 7000

let hideTimer: ReturnType<typeof setTimeout> | undefined

function show(type: ToastType, text: string, duration: number): void {
  clearTimeout(hideTimer)
  toastStore.type = type
  toastStore.message = text
  hideTimer = setTimeout(() => {
    toastStore.message = null
  }, duration)
}

export function showMessage(text: string, duration: number = MESSAGE_DURATION): void {
  show('message', text, duration)
}

export function showError(text: string): void {
  show('error', text, ERROR_DURATION)
}

export const toastPlugin = {
  install(app: App): void {
    app.config.globalProperties.showMessage = showMessage
    app.config.globalProperties.showError = showError
  },
}
