// @vitest-environment node
// The client's endpoint table against this server, which declares its own routes from the protocol:
// a path or method the client has wrong meets a 404 here instead of an answer.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ENDPOINTS } from '../src/api/endpoint-table'
import { closeTestServers, testServer } from './harness'

// The client's table module reads the page globals when it loads; a page that sets none will do.
vi.stubGlobal('window', {})
const { ENDPOINT_PATHS } = await import('../../static/src/core/network/endpoints')

afterEach(closeTestServers)

const pathsOf = (table: Record<string, { path: string }>) =>
  Object.fromEntries(Object.entries(table).map(([name, { path }]) => [name, path]))

describe("the client's endpoints", () => {
  it('are answered in the reply envelope for every method the client uses', async () => {
    const { app } = await testServer()
    const unanswered: string[] = []
    for (const { path, methods } of Object.values(ENDPOINT_PATHS)) {
      for (const method of methods) {
        const response = await app.inject({ method, url: `${path}?x=1` })
        const success: unknown = response.statusCode === 200 ? response.json().success : undefined
        if (typeof success !== 'boolean') unanswered.push(`${method} ${path} (${response.statusCode})`)
      }
    }
    expect(unanswered).toEqual([])
  })

  it('are known to the server by the same names and paths, the ones no screen calls too', () => {
    expect(pathsOf(ENDPOINT_PATHS)).toEqual(pathsOf(ENDPOINTS))
  })
})
