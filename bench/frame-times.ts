// The frame times of a page as every frame bench reads them: one animation-frame loop that notes the
// time of every frame, run alike in the measured page and the empty one; the percentiles of the gaps
// between frames; the renderer's main-thread work over the same stretch from Chromium's own counters;
// and, from a trace of the same stretch, how busy the compositor's threads were. Chromium runs with
// the GPU off here, so the compositor rasters and draws in software, on threads the CPU slowdown
// leaves alone: where they are busier than a frame lasts, they and not the page set the frame rate,
// which is why their time is printed beside the page's.
import { cpus, loadavg } from 'node:os'
import type { Browser, CDPSession, Page } from 'playwright-core'

/**
 * Starts the loop. Plain text, as a function would carry the name-keeping helper that tsx gives
 * named functions, which the page lacks.
 */
export const START_FRAMES = `(() => {
  const frames = { times: [], running: true }
  window.benchFrames = frames
  const loop = (time) => {
    frames.times.push(time)
    if (frames.running) requestAnimationFrame(loop)
  }
  requestAnimationFrame(loop)
})()`

/** Stops the loop and gives the times it noted; none when it never started. */
export const STOP_FRAMES = `(() => {
  const frames = window.benchFrames
  if (!frames) return []
  frames.running = false
  return frames.times
})()`

/** The `p`th percentile of values sorted in ascending order (nearest rank); NaN for none. */
export function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return Number.NaN
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))
  return sorted[index] ?? Number.NaN
}

/** The machine's load as one line, so a figure can be read against how busy the machine was. */
export function machineLoad(): string {
  const [one = 0, five = 0, fifteen = 0] = loadavg()
  return `machine load ${one.toFixed(1)} / ${five.toFixed(1)} / ${fifteen.toFixed(1)} (1, 5, 15 min average) on ${cpus().length} CPUs`
}

/** The compositor's threads, busy time in ms over a sample. */
export interface CompositorTime {
  /** The renderer's compositor thread: animations on the compositor, scrolling, frame submission. */
  renderer: number
  /** The busiest raster worker: the page's pictures drawn into tiles. */
  raster: number
  /** The display compositor: every frame's layers drawn into the window. */
  display: number
}

export interface FrameSample {
  /** Gaps between frames, ms. */
  gaps: number[]
  /** Main-thread time over the sample, ms: all of it, and the scripts and the style and layout in it. */
  main: number
  script: number
  styleAndLayout: number
  compositor: CompositorTime
}

interface Counters {
  main: number
  script: number
  styleAndLayout: number
}

async function counters(cdp: CDPSession): Promise<Counters> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  const seconds = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? Number.NaN
  return {
    main: seconds('TaskDuration') * 1000,
    script: seconds('ScriptDuration') * 1000,
    styleAndLayout: (seconds('RecalcStyleDuration') + seconds('LayoutDuration')) * 1000,
  }
}

/** A session on the page with Chromium's counters on and the CPU slowed `rate` times. */
export async function throttle(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return cdp
}

interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  ts: number
  dur?: number
  args?: { name?: string }
}

/** How long a thread was busy: the union of its events' spans, ms. */
function busyTime(spans: [number, number][]): number {
  spans.sort((a, b) => a[0] - b[0])
  let busy = 0
  let end = -Infinity
  for (const [from, to] of spans) {
    if (to <= end) continue
    busy += to - Math.max(from, end)
    end = to
  }
  return busy / 1000
}

/**
 * The busy time of the compositor's threads in a trace: the page's renderer is the process whose main
 * thread worked longest; its compositor thread and busiest raster worker, and the display compositor.
 */
function compositorTime(events: readonly TraceEvent[]): CompositorTime {
  const names = new Map<string, string>()
  const spans = new Map<string, [number, number][]>()
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`
    if (event.ph === 'M' && event.name === 'thread_name') names.set(thread, event.args?.name ?? '')
    if (event.ph !== 'X' || !event.dur) continue
    let list = spans.get(thread)
    if (!list) spans.set(thread, (list = []))
    list.push([event.ts, event.ts + event.dur])
  }
  const busy = [...spans].map(([thread, list]) => ({
    pid: thread.split(':')[0],
    name: names.get(thread) ?? '',
    ms: busyTime(list),
  }))
  const renderer = busy.filter((thread) => thread.name === 'CrRendererMain').sort((a, b) => b.ms - a.ms)[0]?.pid
  const busiest = (wanted: (thread: { pid?: string; name: string }) => boolean) =>
    Math.max(0, ...busy.filter(wanted).map((thread) => thread.ms))
  return {
    renderer: busiest((thread) => thread.pid === renderer && thread.name === 'Compositor'),
    raster: busiest((thread) => thread.pid === renderer && thread.name.startsWith('CompositorTileWorker')),
    display: busiest((thread) => thread.name === 'VizCompositorThread'),
  }
}

/**
 * Runs `during` inside the frame loop, Chromium's counters and a trace of the top-level tasks of
 * every thread, and gives what they noted.
 */
export async function sampleFrames(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  during: () => Promise<void>,
): Promise<FrameSample> {
  await browser.startTracing(page, { categories: ['toplevel'] })
  let traced = false
  try {
    const before = await counters(cdp)
    await page.evaluate(START_FRAMES)
    await during()
    const times = (await page.evaluate(STOP_FRAMES)) as number[]
    const after = await counters(cdp)
    const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }
    traced = true
    return {
      gaps: times.slice(1).map((time, n) => time - (times[n] ?? time)),
      main: after.main - before.main,
      script: after.script - before.script,
      styleAndLayout: after.styleAndLayout - before.styleAndLayout,
      compositor: compositorTime(trace.traceEvents),
    }
  } finally {
    if (!traced) await browser.stopTracing()
  }
}

/** The figures of one or more samples together. */
export interface Figures {
  frames: number
  p50: number
  p95: number
  p99: number
  /** Per frame, ms. */
  main: number
  script: number
  styleAndLayout: number
  compositor: CompositorTime
}

export function figures(samples: readonly FrameSample[]): Figures {
  const gaps = samples.flatMap((sample) => sample.gaps).sort((a, b) => a - b)
  const frames = gaps.length
  const perFrame = (pick: (sample: FrameSample) => number) =>
    samples.reduce((sum, sample) => sum + pick(sample), 0) / frames
  return {
    frames,
    p50: percentile(gaps, 50),
    p95: percentile(gaps, 95),
    p99: percentile(gaps, 99),
    main: perFrame((sample) => sample.main),
    script: perFrame((sample) => sample.script),
    styleAndLayout: perFrame((sample) => sample.styleAndLayout),
    compositor: {
      renderer: perFrame((sample) => sample.compositor.renderer),
      raster: perFrame((sample) => sample.compositor.raster),
      display: perFrame((sample) => sample.compositor.display),
    },
  }
}

/** The budget of one frame at 60 frames a second, ms. */
export const FRAME_BUDGET = 1000 / 60

function row(label: string, page: number, empty: number, withRatio = true): string {
  const ratio = withRatio && empty > 0 ? `${(page / empty).toFixed(2)}×` : ''
  return `  ${label.padEnd(40)}${`${page.toFixed(2)} ms`.padStart(12)}${`${empty.toFixed(2)} ms`.padStart(14)}${ratio.padStart(10)}`
}

/**
 * The lines every frame bench prints: the frame times and their ratios to the empty page, the
 * main-thread work per frame and what of it went to scripts and to style and layout, and the busiest
 * compositor thread's time per frame, with each thread's.
 */
export function frameReport(name: string, page: Figures, empty: Figures): string[] {
  const { renderer, raster, display } = page.compositor
  const busiest = Math.max(renderer, raster, display)
  const emptyBusiest = Math.max(empty.compositor.renderer, empty.compositor.raster, empty.compositor.display)
  return [
    `  ${''.padEnd(40)}${name.padStart(12)}${'empty page'.padStart(14)}${'ratio'.padStart(10)}`,
    row('frame time p50', page.p50, empty.p50),
    row('frame time p95', page.p95, empty.p95),
    row('frame time p99', page.p99, empty.p99),
    row('main-thread work per frame', page.main, empty.main, false),
    row('  of it scripts', page.script, empty.script, false),
    row('  of it style and layout', page.styleAndLayout, empty.styleAndLayout, false),
    row('compositor per frame (busiest thread)', busiest, emptyBusiest, false),
    `  ${'  renderer compositor, raster, display'.padEnd(40)}${`${renderer.toFixed(2)}, ${raster.toFixed(2)}, ${display.toFixed(2)} ms`.padStart(26)}`,
    `  goal: main-thread work per frame within ${(FRAME_BUDGET / 2).toFixed(1)} ms, p95 within 1.05× the empty page ` +
      `where the compositor is not the limit (busiest thread within ${FRAME_BUDGET.toFixed(1)} ms per frame)`,
  ]
}
