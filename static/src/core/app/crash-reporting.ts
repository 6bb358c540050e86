// Our one door to the hosted crash reporter, shared by every screen for its context and by the root
// for the player's uuid. Start-up installs the capture; the reporter's own code loads right after the
// mount, and what was caught before it (with the context and user of its moment) is sent then, in
// order. Failed HTTP requests are never reported.
import type { App, ComponentPublicInstance } from 'vue'

export type CrashContext = 'Loading' | 'Title' | 'Map' | 'Battle'

/** Parts of the messages that failed HTTP requests carry. */
const DROPPED_MESSAGES = ['Network Error', 'Request failed', 'timeout of ']

/** The first errors caught before the reporter loaded; later ones of that stretch are not kept. */
export const EARLY_CRASHES_KEPT = 20

export function isDroppedReport(event: { errors: ReadonlyArray<{ errorMessage?: string }> }): boolean {
  const message = event.errors[0]?.errorMessage
  return !!message && DROPPED_MESSAGES.some((part) => message.includes(part))
}

/** Where an error was caught: the page's error event, an unhandled rejection, or the UI framework. */
export type CrashSource = 'uncaught' | 'rejection' | 'component'

export interface EarlyCrash {
  readonly source: CrashSource
  readonly error: unknown
  readonly context: CrashContext
  readonly user: string | undefined
  /** The framework's words for where inside a component it happened. */
  readonly info?: string
  readonly component?: string
}

/** The loaded reporter, as this door uses it. */
export interface CrashReporter {
  setContext(context: CrashContext): void
  setUser(uuid: string): void
  /** Sends an error caught before the reporter loaded, as its own capture would have. */
  report(crash: EarlyCrash): void
}

export interface CrashReporterSettings {
  readonly context: CrashContext
  readonly user: string | undefined
  /** Whether the reporter captures uncaught errors and rejections itself. */
  readonly autoDetectErrors: boolean
}

export type LoadCrashReporter = () => Promise<(app: App, settings: CrashReporterSettings) => CrashReporter>

const state: {
  context: CrashContext
  user?: string
  /** Decided once at start-up, for the held capture and the reporter alike. */
  autoDetectErrors: boolean
  early: EarlyCrash[]
  reporter?: CrashReporter
} = { context: 'Loading', autoDetectErrors: true, early: [] }

function keep(source: CrashSource, error: unknown, extra: Pick<EarlyCrash, 'info' | 'component'> = {}): void {
  if (state.early.length < EARLY_CRASHES_KEPT) {
    state.early.push({ source, error, context: state.context, user: state.user, ...extra })
  }
}

const onUncaught = (event: ErrorEvent): void => keep('uncaught', event.error ?? event.message)
const onRejection = (event: PromiseRejectionEvent): void => keep('rejection', event.reason)

function componentName(instance: ComponentPublicInstance | null): string | undefined {
  if (!instance) return undefined
  return instance.$parent === null ? 'App' : (instance.$options.name ?? 'Anonymous')
}

/**
 * Starts capture at start-up, with the context "Loading": the framework's error hook in every
 * build, uncaught errors and rejections unless the page's DEBUG is true. Errors are held until
 * `connectCrashReporter` hands them to the reporter.
 */
export function startCrashReporting(app: App): void {
  app.config.errorHandler = (error, instance, info) => {
    keep('component', error, { info, component: componentName(instance) })
    // The reporter's own hook logs the error too; so does this one, so the console reads the same.
    console.error(error)
  }
  // The page global itself decides, as the native apps may set it without a rebuild.
  state.autoDetectErrors = window.DEBUG !== true
  if (state.autoDetectErrors) {
    window.addEventListener('error', onUncaught)
    window.addEventListener('unhandledrejection', onRejection)
  }
}

const loadReporter: LoadCrashReporter = async () => (await import('./crash-reporter')).startCrashReporter

/**
 * Loads the reporter, which takes over capture, and sends it what was caught before. Should its
 * code fail to load, capture goes on holding the first errors and nothing is sent.
 */
export async function connectCrashReporter(app: App, load: LoadCrashReporter = loadReporter): Promise<void> {
  let start: Awaited<ReturnType<LoadCrashReporter>>
  try {
    start = await load()
  } catch {
    return
  }
  state.reporter = start(app, { context: state.context, user: state.user, autoDetectErrors: state.autoDetectErrors })
  window.removeEventListener('error', onUncaught)
  window.removeEventListener('unhandledrejection', onRejection)
  const early = state.early
  state.early = []
  early.forEach((crash) => state.reporter?.report(crash))
}

export function setCrashContext(context: CrashContext): void {
  state.context = context
  state.reporter?.setContext(context)
}

export function setCrashUser(uuid: string): void {
  state.user = uuid
  state.reporter?.setUser(uuid)
}
