// @vitest-environment node
// What the world's tables cost the client's heap once loaded and decoded: well under the 1 MB the
// unwalkable set may take, the towns and gates included.
import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
import { beforeAll, expect, it } from 'vitest'
import { UNWALKABLE_TILES } from './world-geometry'
import { loadWorldTables } from './load-world-tables'
import { tileGridOf } from './tile-views'

setFlagsFromString('--expose-gc')
const collect = runInNewContext('gc') as () => void

function used(): number {
  collect()
  collect()
  const { heapUsed, arrayBuffers } = process.memoryUsage()
  return heapUsed + arrayBuffers
}

/** How long the build may take to generate the world the first time a test asks for its tables. */
const GENERATING_MS = 60_000

// The chunk itself is fetched first, so only the decoded tables count below.
beforeAll(() => import('virtual:world-tables'), GENERATING_MS)

it('costs less than 1 MB of heap, all tables together', async () => {
  const before = used()
  await loadWorldTables()
  const after = used()
  expect(tileGridOf(UNWALKABLE_TILES)?.codes.byteLength).toBe(576 * 576)
  expect(after - before).toBeLessThan(1024 * 1024)
})
