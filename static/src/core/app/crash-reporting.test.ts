/*
 * Checks which reports are dropped and how errors raised before the reporter loads are held and
 * handed over. The capture tests each work on a new copy of the module, because its context, user,
 * held errors and reporter are module state. A test starts capture on an app, raises errors
 * through window events or the framework hook, then connects a fake reporter whose notes show what
 * arrived and in which order. Capture has to start before the errors are raised, and nothing
 * reaches the fake until it is connected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, type App } from 'vue'
import type { CrashReporter, CrashReporterSettings, EarlyCrash } from './crash-reporting'

/**
 * A type-only import, so the module is not run here and the tests choose when an instance is
 * created.
 */
type Door = typeof import('./crash-reporting')

function event(...messages: Array<string | undefined>) {
  return { errors: messages.map((errorMessage) => ({ errorMessage })) }
}

describe('crash report filter', () => {
  let isDroppedReport: Door['isDroppedReport']
  beforeEach(async () => {
    ;({ isDroppedReport } = await import('./crash-reporting'))
  })

  it.each([
    ['Network Error', true],
    ['Request failed with status code 500', true],
    ['timeout of 5000ms exceeded', true],
    ['AxiosError: timeout of 0ms', true],
    ['Cannot read properties of undefined', false],
    ['timeout', false],
    ['', false],
    [undefined, false],
  ])('first error %j dropped: %s', (message, dropped) => {
    // A part may stand anywhere in the message, which is why the text with "AxiosError: " in front
    // still matches. Plain "timeout" is sent because the part looked for is "timeout of " with its
    // trailing space.
    expect(isDroppedReport(event(message))).toBe(dropped)
  })

  it('looks at the first error only', () => {
    expect(isDroppedReport(event('TypeError: x is null', 'Network Error'))).toBe(false)
    expect(isDroppedReport(event('Network Error', 'TypeError: x is null'))).toBe(true)
  })

  it('sends a report with no error at all', () => {
    // With an empty list the first error is undefined, and a missing message counts as not
    // dropped.
    expect(isDroppedReport(event())).toBe(false)
  })
})

/** A reporter that notes what it was told, in order. */
function fakeReporter() {
  const told: Array<[string, unknown]> = []
  const settings: CrashReporterSettings[] = []
  const reporter: CrashReporter = {
    setContext: (context) => told.push(['context', context]),
    setUser: (uuid) => told.push(['user', uuid]),
    report: (crash: EarlyCrash) => told.push(['report', crash]),
  }
  // Has the two steps of the real loader: a promise for a start function, which then takes the
  // settings and returns the reporter. The settings are noted at that second step, before any held
  // error is reported.
  const load = vi.fn(async () => (_app: App, given: CrashReporterSettings) => {
    settings.push(given)
    return reporter
  })
  return { told, settings, load }
}

function uncaught(error: Error): void {
  // Listeners run before dispatchEvent returns, so an error is held with the context and user set
  // at that point in the test.
  window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }))
}

function rejected(reason: unknown): void {
  // The rejection listener reads nothing but `reason`, so a plain event carrying that property is
  // enough.
  window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }))
}

/** The client's root; given an error, it throws it as it sets up. */
function rootApp(broken?: Error): App {
  return createApp({
    name: 'Root',
    setup() {
      if (broken) throw broken
      return () => null
    },
  })
}

describe('capture before the reporter loads', () => {
  let door: Door
  let app: App

  beforeEach(async () => {
    // Makes the next import build the module again, with the context "Loading", no user and
    // nothing held. The window is not reset: the listeners of an earlier instance leave it when
    // that instance connects a reporter.
    vi.resetModules()
    door = await import('./crash-reporting')
    app = rootApp()
    window.DEBUG = false
  })

  afterEach(() => {
    delete window.DEBUG
    vi.restoreAllMocks()
  })

  it('sends what was caught, in order, with the context and user of its moment', async () => {
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined)
    vi.spyOn(globalThis.console, 'warn').mockImplementation(() => undefined)
    const broken = new Error('render failed')
    app = rootApp(broken)
    door.startCrashReporting(app)
    const first = new Error('The inventory went missing')
    uncaught(first)
    door.setCrashContext('Title')
    rejected('no reply')
    door.setCrashUser('p1')
    // The setup error goes to the hook installed by startCrashReporting, so that call must come
    // before the mount. The component is reported as "App" although it is named "Root", since an
    // instance without a parent gets that fixed name.
    app.mount(document.createElement('div'))
    expect(console).toHaveBeenCalledWith(broken)

    const { told, settings, load } = fakeReporter()
    await door.connectCrashReporter(app, load)

    // The reporter starts with the values current at the hand-over, while each held error keeps
    // those of its own moment: the first still says "Loading" and has no user.
    expect(settings).toEqual([{ context: 'Title', user: 'p1', autoDetectErrors: true }])
    expect(told).toEqual([
      ['report', { source: 'uncaught', error: first, context: 'Loading', user: undefined }],
      ['report', { source: 'rejection', error: 'no reply', context: 'Title', user: undefined }],
      [
        'report',
        {
          source: 'component',
          error: broken,
          context: 'Title',
          user: 'p1',
          info: expect.any(String),
          component: 'App',
        },
      ],
    ])
  })

  it('hands capture over: later errors are the reporter’s own, and context and user go straight to it', async () => {
    door.startCrashReporting(app)
    const { told, load } = fakeReporter()
    await door.connectCrashReporter(app, load)
    // Connecting took the window listeners off and the fake captures nothing itself, so this error
    // must leave no trace in `told`.
    uncaught(new Error('after the load'))
    door.setCrashContext('Map')
    door.setCrashUser('p2')
    expect(told).toEqual([
      ['context', 'Map'],
      ['user', 'p2'],
    ])
  })

  it('with DEBUG on holds no uncaught error, while the framework hook holds errors all the same', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Must be set before capture starts, because the flag is read once there and the stored answer
    // is later passed to the reporter.
    window.DEBUG = true
    door.startCrashReporting(app)
    uncaught(new Error('ignored'))
    rejected(new Error('ignored too'))
    const broken = new Error('render failed')
    app.config.errorHandler?.(broken, null, 'render function')

    const { told, settings, load } = fakeReporter()
    await door.connectCrashReporter(app, load)
    expect(settings[0]?.autoDetectErrors).toBe(false)
    expect(told.map(([, crash]) => (crash as EarlyCrash).error)).toEqual([broken])
  })

  it('keeps the first errors of the stretch before the load, up to its bound', async () => {
    door.startCrashReporting(app)
    // Five more than the bound of 20: "crash 0" to "crash 19" are held, and "crash 20" to "crash
    // 24" are lost.
    const errors = Array.from({ length: door.EARLY_CRASHES_KEPT + 5 }, (_, index) => new Error(`crash ${index}`))
    errors.forEach(uncaught)
    const { told, load } = fakeReporter()
    await door.connectCrashReporter(app, load)
    expect(told.map(([, crash]) => (crash as EarlyCrash).error)).toEqual(errors.slice(0, door.EARLY_CRASHES_KEPT))
  })

  it('goes on holding, and sends nothing, when the reporter cannot load', async () => {
    door.startCrashReporting(app)
    uncaught(new Error('before'))
    // A failed load returns before the listeners are removed or the held errors are taken, so a
    // second connect can still deliver the errors from before and after the failure.
    await expect(door.connectCrashReporter(app, () => Promise.reject(new Error('offline')))).resolves.toBeUndefined()
    const { told, load } = fakeReporter()
    uncaught(new Error('still before'))
    await door.connectCrashReporter(app, load)
    expect(told.map(([, crash]) => (crash as EarlyCrash).error)).toEqual([
      new Error('before'),
      new Error('still before'),
    ])
  })
})
