// Crash reports and session pings that the client's crash reporter posted to the local collector.
// The collector route appends; the control API lists and clears them. Kept in memory only.
import { pushBounded } from '../bounded'

export type CrashReportKind = 'notify' | 'sessions'

export interface CrashReport {
  kind: CrashReportKind
  /** Lower-case header names. */
  headers: Record<string, string>
  /** The parsed JSON body, or the raw text when it was not JSON. */
  body: unknown
  time: number
}

const LIMIT = 200

export class CrashReports {
  reports: CrashReport[] = []

  add(report: CrashReport): void {
    pushBounded(this.reports, report, LIMIT)
  }

  clear(): void {
    this.reports = []
  }
}
