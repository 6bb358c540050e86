// How the server's log reads in a terminal: each of the logger's JSON records becomes one plain line,
// notices on stdout, warnings and errors on stderr marked as such. Request lines and the listening
// line are left out: the first would print session ids, and the caller prints the address itself.
import { LogController } from 'fastify'
import { readJson } from './json'

/** The logger's numeric levels from which a line is a warning or an error. */
const WARNING_LEVEL = 40
const ERROR_LEVEL = 50

/** Fields every record carries, or that only a machine reads; the rest are shown beside the message. */
const UNSHOWN_FIELDS = new Set(['level', 'time', 'pid', 'hostname', 'msg', 'err', 'req', 'res', 'reqId'])

function text(value: unknown): string {
  if (typeof value === 'string') return value
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

function errorMessage(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined
  const message = (error as { message?: unknown }).message
  return typeof message === 'string' && message !== '' ? message : undefined
}

export interface LogLine {
  text: string
  /** A warning or an error, which goes to stderr. */
  alarming: boolean
}

/** One record of the logger as a line for a person; a record that is not JSON stays as it is. */
export function readableLine(record: string): LogLine {
  const json = readJson(record)
  if (!json.ok || typeof json.value !== 'object' || json.value === null || Array.isArray(json.value)) {
    return { text: record.trimEnd(), alarming: false }
  }
  const fields = json.value as Record<string, unknown>
  const level = typeof fields.level === 'number' ? fields.level : 0
  const mark = level >= ERROR_LEVEL ? 'error: ' : level >= WARNING_LEVEL ? 'warning: ' : ''
  const message = typeof fields.msg === 'string' ? fields.msg : ''
  const cause = errorMessage(fields.err)
  const said = !cause || cause === message ? message : message ? `${message}: ${cause}` : cause
  const details = Object.entries(fields)
    .filter(([name]) => !UNSHOWN_FIELDS.has(name))
    .map(([name, value]) => `${name} ${text(value)}`)
  return {
    text: mark + said + (details.length > 0 ? ` (${details.join(', ')})` : ''),
    alarming: level >= WARNING_LEVEL,
  }
}

/** The logger's destination: readable lines on the terminal. */
export const readableLog = {
  write(record: string): void {
    const line = readableLine(record)
    ;(line.alarming ? process.stderr : process.stdout).write(line.text + '\n')
  },
}

export class ServerLogController extends LogController {
  constructor() {
    super({ disableRequestLogging: true })
  }

  override serverListening(): void {
    // The caller prints the address it was given, once.
  }
}
