// Crash reports and session pings that the client's crash reporter posted to the local collector.
// The collector route appends; the control API lists and clears them. Kept in memory only.
import { BoundedList } from '../bounded'

export type CrashReportKind = 'notify' | 'sessions'

export interface CrashReport {
  kind: CrashReportKind
  /** Lower-case header names. */
  headers: Record<string, string>
  /** The parsed JSON body, or the raw text when it was not JSON. */
  body: unknown
  time: number
}

/** The last 200 reports. */
export class CrashReports extends BoundedList<CrashReport> {
  constructor() {
    super(200)
  }
}
