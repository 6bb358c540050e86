// The hosted crash reporter's own client, loaded after the mount so start-up does not carry it. It
// starts once with the deployment's settings, becomes the framework's error hook, and sends the
// errors held since start-up the way its own capture would have.
import Bugsnag, { type Client, type Event } from '@bugsnag/js'
import BugsnagPluginVue from '@bugsnag/plugin-vue'
import type { App } from 'vue'
import { APP_VERSION, CRASH_REPORTING_KEY } from './config'
import {
  isDroppedReport,
  type CrashReporter,
  type CrashReporterSettings,
  type CrashSource,
  type EarlyCrash,
} from './crash-reporting'

declare const __CRASH_ENDPOINT__: string
declare const __CRASH_RELEASE_STAGE__: string

/** How the reporter's capture of each source marks an event, so held errors read the same. */
const CAPTURE: Record<CrashSource, { component: string; reason: string; tolerateNonErrors: boolean }> = {
  uncaught: { component: 'window onerror', reason: 'unhandledException', tolerateNonErrors: true },
  rejection: { component: 'unhandledrejection handler', reason: 'unhandledPromiseRejection', tolerateNonErrors: false },
  component: { component: 'vue error handler', reason: 'unhandledException', tolerateNonErrors: true },
}

function heldEvent(client: Client, crash: EarlyCrash): Event {
  const capture = CAPTURE[crash.source]
  const event = client.Event.create(
    crash.error,
    capture.tolerateNonErrors,
    { severity: 'error', unhandled: true, severityReason: { type: capture.reason } },
    capture.component,
    1,
  )
  event.context = crash.context
  if (crash.user !== undefined) event.setUser(crash.user)
  if (crash.source === 'component') event.addMetadata('vue', { errorInfo: crash.info, component: crash.component })
  return event
}

export function startCrashReporter(app: App, settings: CrashReporterSettings): CrashReporter {
  const client = Bugsnag.start({
    apiKey: CRASH_REPORTING_KEY,
    appVersion: APP_VERSION,
    autoDetectErrors: settings.autoDetectErrors,
    plugins: [new BugsnagPluginVue()],
    collectUserIp: false,
    enabledReleaseStages: ['production', 'staging'],
    // An empty setting leaves the reporter's own default.
    ...(__CRASH_RELEASE_STAGE__ ? { releaseStage: __CRASH_RELEASE_STAGE__ } : {}),
    endpoints: { notify: `${__CRASH_ENDPOINT__}/notify`, sessions: `${__CRASH_ENDPOINT__}/sessions` },
    autoTrackSessions: false,
    context: settings.context,
    ...(settings.user !== undefined ? { user: { id: settings.user } } : {}),
    logger: null,
    // Its tracking of inline scripts wraps every listener and timer of the page and sets one more
    // timer off at each call; a scrolled list or an animation-frame loop pays for it at every frame,
    // and the page runs no inline script for it to find.
    trackInlineScripts: false,
    onError: (event) => !isDroppedReport(event),
  })
  // The reporter's hook calls the one before it; the start-up hook only held errors for it.
  app.config.errorHandler = undefined
  const vuePlugin = client.getPlugin('vue')
  if (vuePlugin) app.use(vuePlugin)
  return {
    setContext: (context) => client.setContext(context),
    setUser: (uuid) => client.setUser(uuid),
    report: (crash) => client._notify(heldEvent(client, crash)),
  }
}
