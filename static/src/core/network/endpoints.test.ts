/*
 * Checks that endpointTable joins a base address and a path with exactly one slash, whether or not
 * the base ends in one, and that the listed paths keep the shape this join relies on.
 */
import { describe, expect, it } from 'vitest'
import { ENDPOINT_PATHS, endpointTable } from './endpoints'

describe('the endpoint constants', () => {
  it.each([
    ['https://game.example', 'https://game.example/api/me/'],
    ['https://game.example/', 'https://game.example/api/me/'],
    ['', '/api/me/'],
  ])('built on %j put one "/" between the address and the path: %s', (base, session) => {
    expect(endpointTable(base).sessionService).toBe(session)
  })

  it('are each the base followed by a path that begins with "/api/" and ends with "/"', () => {
    const table = endpointTable('https://game.example')
    for (const [name, { path }] of Object.entries(ENDPOINT_PATHS)) {
      // The inner group is optional so that a bare "/api/" passes too.
      expect(path).toMatch(/^\/api\/(.+\/)?$/)
      expect(table[name as keyof typeof table]).toBe(`https://game.example${path}`)
    }
  })
})
