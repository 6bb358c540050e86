// Runs once before any browser test: the tests serve the test build, so without it (or without a
// browser) every one of them would fail for the same reason; say it once, plainly.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { requireChromium } from '../scripts/chromium.mjs'
import { BUILDS } from '../scripts/client-build.mjs'

export default function checkPrerequisites(): void {
  if (!existsSync(join(BUILDS.test.dir, 'index.html'))) {
    throw new Error(
      'The test build is missing (dist-test/index.html): run `npm run test:e2e` or `npm test`, which build it, ' +
        'or `KESH_BUILD=test npm run build`.',
    )
  }
  requireChromium()
}
