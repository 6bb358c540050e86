// @vitest-environment node
// The server's log as a person reads it in the terminal: plain lines, warnings and errors marked,
// and no listening line of its own beside the address that npm start prints.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { readableLine } from '../src/log-lines'
import { startServer } from '../src/server'
import { fakeDist } from './harness'

// Puts the real output streams back even when a test fails before reaching its own restore.
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Builds one log line as the server would write it, closing newline included. The time, pid and
 * hostname are there to show that they stay out of the readable text.
 */
const record = (fields: Record<string, unknown>): string =>
  JSON.stringify({ time: 1, pid: 7, hostname: 'vm', ...fields }) + '\n'

describe('a log record', () => {
  // Level 30 reads bare, 40 and 50 get a prefix and count as alarming. A cause is added after a
  // colon unless it repeats the message, so 'boom' caused by 'boom' is said once.
  it.each([
    [
      'a notice',
      record({ level: 30, msg: 'recovery code for a@b.test: ABCD' }),
      'recovery code for a@b.test: ABCD',
      false,
    ],
    [
      'a warning with a field',
      record({ level: 40, msg: 'ignored a socket frame that is not a request', length: 12 }),
      'warning: ignored a socket frame that is not a request (length 12)',
      true,
    ],
    [
      'an error with its cause',
      record({ level: 50, msg: 'socket connection failed', err: { type: 'Error', message: 'reset', stack: 'at x' } }),
      'error: socket connection failed: reset',
      true,
    ],
    [
      'an error whose message is its cause',
      record({ level: 50, msg: 'boom', err: { message: 'boom' }, req: { url: '/api/me/' }, reqId: 'r1' }),
      'error: boom',
      true,
    ],
    ['text that is not JSON', 'plain words\n', 'plain words', false],
  ])('%s reads as one plain line', (_case, line, text, alarming) => {
    expect(readableLine(line)).toEqual({ text, alarming })
  })
})

describe('a server that logs', () => {
  it('writes its warnings as plain lines, and no listening line of its own', async () => {
    const written: string[] = []
    // Returning true tells the writer that the stream can take more, so nothing waits for a drain
    // that would never come.
    const keep = (chunk: string | Uint8Array): boolean => {
      written.push(String(chunk))
      return true
    }
    // Both streams are caught before the server starts, or a listening line could escape the
    // check.
    vi.spyOn(process.stdout, 'write').mockImplementation(keep)
    vi.spyOn(process.stderr, 'write').mockImplementation(keep)
    const server = await startServer({ distDir: fakeDist({ 'index.html': '<p>built</p>' }) })
    const socket = new WebSocket(`ws://127.0.0.1:${server.port}/socket/`)
    await new Promise((resolve) => socket.once('open', resolve))
    const answered = new Promise((resolve) => socket.once('message', resolve))
    socket.send('garbage')
    // The ping is sent after the bad frame, so its answer shows that the server got past
    // 'garbage', whose 7 characters are the length in the warning.
    socket.send(JSON.stringify({ method: 'ping', data: {}, scope: 'ping' }))
    await answered
    socket.terminate()
    await server.close()
    // Restored before the expectation, so that a failure can be printed to the real terminal.
    vi.restoreAllMocks()
    expect(written).toEqual(['warning: ignored a socket frame that is not a request (length 7)\n'])
  })
})
