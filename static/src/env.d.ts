/// <reference types="vite/client" />
import type { AppConfig } from './core/config'
import type { Signals } from './core/events'
import type { Filters } from './core/filters'
import type { showError, showMessage } from './core/toasts'

declare module 'vue' {
  interface ComponentCustomProperties {
    CONFIG: AppConfig
    $filters: Filters
    signals: Signals
    showMessage: typeof showMessage
    showError: typeof showError
  }
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent
  export default component
}
