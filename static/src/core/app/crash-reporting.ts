// Our one door to the hosted crash reporter: started once at start-up, shared by every screen for
// its context and by the root for the player's uuid. Failed HTTP requests are never reported.
import Bugsnag, { type Event } from '@bugsnag/js'
import BugsnagPluginVue from '@bugsnag/plugin-vue'
import type { App } from 'vue'
import { APP_VERSION, CRASH_REPORTING_KEY } from './config'

declare const __CRASH_ENDPOINT__: string
declare const __CRASH_RELEASE_STAGE__: string

export type CrashContext = 'Loading' | 'Title' | 'Map' | 'Battle'

/** Parts of the messages that failed HTTP requests carry. */
const DROPPED_MESSAGES = ['Network Error', 'Request failed', 'timeout of ']

export function isDroppedReport(event: Pick<Event, 'errors'>): boolean {
  const message = event.errors[0]?.errorMessage
  return !!message && DROPPED_MESSAGES.some((part) => message.includes(part))
}

let started = false

export function startCrashReporting(app: App): void {
  Bugsnag.start({
    apiKey: CRASH_REPORTING_KEY,
    appVersion: APP_VERSION,
    // The page global itself decides, as the native apps may set it without a rebuild.
    autoDetectErrors: window.DEBUG !== true,
    plugins: [new BugsnagPluginVue()],
    collectUserIp: false,
    enabledReleaseStages: ['production', 'staging'],
    // An empty setting leaves the reporter's own default.
    ...(__CRASH_RELEASE_STAGE__ ? { releaseStage: __CRASH_RELEASE_STAGE__ } : {}),
    endpoints: { notify: `${__CRASH_ENDPOINT__}/notify`, sessions: `${__CRASH_ENDPOINT__}/sessions` },
    autoTrackSessions: false,
    context: 'Loading',
    logger: null,
    onError: (event) => !isDroppedReport(event),
  })
  const vuePlugin = Bugsnag.getPlugin('vue')
  if (vuePlugin) app.use(vuePlugin)
  started = true
}

export function setCrashContext(context: CrashContext): void {
  if (started) Bugsnag.setContext(context)
}

export function setCrashUser(uuid: string): void {
  if (started) Bugsnag.setUser(uuid)
}
