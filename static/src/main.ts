// Start-up: one synchronous pass that prepares the whole client, then the mount on page load.
// Vue registers components, filters and plugins on the application object, so it is created first;
// nothing renders until the mount.
import PortalVue from 'portal-vue'
import { createApp, defineComponent, h, resolveComponent, type App } from 'vue'
import { APP_CONFIG } from './core/config'
import { startCrashReporting } from './core/crash-reporting'
import { signalsPlugin } from './core/events'
import { registerFilters } from './core/filters'
import { i18n } from './core/i18n'
import { COMPONENTS, REALM_COMPONENTS, type Registration } from './core/registry'
import { GLOBAL_STYLESHEETS, WORLD_STYLESHEET, injectStylesheet } from './core/stylesheets'
import { toastPlugin } from './core/toasts'

declare global {
  interface Window {
    app?: App
  }
}

function registerComponents(app: App, registrations: readonly Registration[]): void {
  for (const [tag, component] of registrations) app.component(tag, component)
}

const Root = defineComponent({
  name: 'Root',
  render: () => h(resolveComponent('game')),
})

GLOBAL_STYLESHEETS.forEach((sheet) => injectStylesheet(sheet))

const app = createApp(Root)
registerFilters(app)
app.use(i18n).use(PortalVue).use(signalsPlugin).use(toastPlugin)
registerComponents(app, COMPONENTS)
startCrashReporting(app)
app.config.globalProperties.CONFIG = APP_CONFIG
window.app = app
window.addEventListener('load', () => app.mount('#app'))

injectStylesheet(WORLD_STYLESHEET)
registerComponents(app, REALM_COMPONENTS)
