/// <reference types="vite/client" />
import type { AppConfig } from './core/app/config'
import type { Signals } from './core/app/events'
import type { Filters } from './core/text/filters'
import type { showError, showMessage } from './core/app/toasts'

declare module 'vue' {
  interface ComponentCustomProperties {
    CONFIG: AppConfig
    $filters: Filters
    signals: Signals
    showMessage: typeof showMessage
    showError: typeof showError
  }
}

declare global {
  /** True only in the test build, which carries the hooks that browser tests call. */
  const __TEST_HOOKS__: boolean
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent
  export default component
}
