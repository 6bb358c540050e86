// Start-up: one synchronous pass that prepares the whole client around a root component, in the order
// the page relies on. Vue registers components, filters and plugins on the application object, so it
// is created first; nothing renders until the caller mounts it.
import PortalVue from 'portal-vue'
import { createApp, type App, type Component } from 'vue'
import { APP_CONFIG } from '../core/app/config'
import { connectCrashReporter, startCrashReporting } from '../core/app/crash-reporting'
import { signalsPlugin } from '../core/app/events'
import { registerFilters } from '../core/text/filters'
import { i18n } from '../core/text/i18n'
import { startLanguage } from '../core/text/language'
import { setSignOutResets } from '../core/session/sign-out'
import { socket } from '../core/network/socket'
import { FEATURES } from './features'
import { COMPONENTS, REALM_COMPONENTS, pushesOf, resetsOf, type Registration } from './registry'
import { GLOBAL_STYLESHEETS, WORLD_STYLESHEET } from './stylesheets'
import { toastPlugin } from '../core/app/toasts'
import { injectStylesheet } from '../core/app/page-sheets'

declare global {
  interface Window {
    app?: App
  }
}

function registerComponents(app: App, registrations: readonly Registration[]): void {
  for (const [tag, component] of registrations) app.component(tag, component)
}

/** Prepares the client and mounts the root on `#app` when the page has loaded. */
export function startClient(root: Component): App {
  startLanguage()
  socket.setPushes(pushesOf(FEATURES))
  setSignOutResets(resetsOf(FEATURES))
  GLOBAL_STYLESHEETS.forEach((sheet) => injectStylesheet(sheet))

  const app = createApp(root)
  registerFilters(app)
  app.use(i18n).use(PortalVue).use(signalsPlugin).use(toastPlugin)
  registerComponents(app, COMPONENTS)
  startCrashReporting(app)
  app.config.globalProperties.CONFIG = APP_CONFIG
  window.app = app
  window.addEventListener('load', () => {
    app.mount('#app')
    // The reporter's code is not needed to start, so it loads once the game is on screen.
    void connectCrashReporter(app)
  })

  injectStylesheet(WORLD_STYLESHEET)
  registerComponents(app, REALM_COMPONENTS)
  // A constant false drops the branch, and with it the module, from every other build.
  if (__TEST_HOOKS__) void import('./test-hooks')
  return app
}
