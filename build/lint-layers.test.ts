// @vitest-environment node
// The lint gate's layer check, run through the project's own lint configuration on made-up files:
// imports go downward only (core ← components ← features ← shell), a feature uses another only
// through its index.ts, core's folders import only from those before them and hold no Vue code, and
// the local server takes only the shared plain data from the client.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * Each case lints a one-line file held in memory, so the paths needn't exist. They are resolved
 * against this project root, and the path decides which layer the text belongs to.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname })

/** What the layer check (or the parser) says of a file at `path` that imports `source` as written. */
async function layerProblems(path: string, source: string, how: 'static' | 'dynamic' | 'type' = 'static') {
  // The same import in three forms, since a layer can be crossed at load time, later through
  // `import()`, or in types alone. The type is exported so that it doesn't stand unused.
  const line = {
    static: `import '${source}'`,
    dynamic: `void import('${source}')`,
    type: `export type Imported = typeof import('${source}')`,
  }[how]
  // A Vue file needs its import inside a script block, with `lang="ts"` so that the type form
  // parses too.
  const code = path.endsWith('.vue') ? `<script setup lang="ts">\n${line}\n</script>\n` : `${line}\n`
  // Fatal messages are kept along with the layer rules' own: a text that failed to parse would
  // otherwise report no layer problem and pass as allowed. Messages from unrelated rules are
  // dropped.
  const [result] = await eslint.lintText(code, { filePath: path })
  return (result?.messages ?? [])
    .filter(
      (message) => message.fatal || message.ruleId === 'kesh/layers' || message.ruleId === 'no-restricted-imports',
    )
    .map((message) => message.message)
}

describe('the layer check', () => {
  // Each row holds a label, the importing file and the import as written. Both "../towns" and
  // "../battle/index" count as going through a feature's index. The test file may reach
  // "../battle/battle-store" directly, a kind of import that the refused rows forbid to ordinary
  // feature files.
  it.each([
    ['core within core, downward', 'static/src/core/network/http.ts', '../app/config'],
    ['core within one folder', 'static/src/core/app/config.ts', './language-table'],
    ['a widget on core', 'static/src/components/btn.vue', '../core/sound/sound'],
    ['a feature on a widget', 'static/src/features/world/world.vue', '../../components/btn.vue'],
    ['a feature on its own files', 'static/src/features/world/world.vue', './world/hero-walk'],
    ['a feature on another through its index', 'static/src/features/runs/coliseum.vue', '../towns'],
    ['a feature on another through its index file', 'static/src/features/party/raid.vue', '../battle/index'],
    ['the realm on a feature through its index', 'static/src/varneth/menu/menu-home.vue', '../../features/social'],
    ["a test on another feature's file", 'static/src/features/party/raid.test.ts', '../battle/battle-store'],
    ['the shell on a feature', 'static/src/shell/features.ts', '../features/world'],
    ['the shell on the realm sheet', 'static/src/shell/stylesheets.ts', '../varneth/styles/world.css?raw'],
    ['the server on the world places', 'devserver/src/fixtures/shop.ts', '../../../static/src/core/world/world-places'],
    ['the server on the coral item', 'devserver/src/shops/fishing-hut.ts', '../../../static/src/core/app/coral-item'],
  ])('lets %s pass', async (_case, path, source) => {
    expect(await layerProblems(path, source)).toEqual([])
  })

  // The last column is a fragment of the expected message, which tells the rules apart:
  // "../network/http" from core/state breaks the order of the core folders, while
  // "../../components/btn.vue" from the same file breaks the downward rule. `as const` keeps the
  // form column as literal types, so it fits the `how` parameter.
  it.each([
    ['core on a widget', 'static/src/core/state/stores.ts', '../../components/btn.vue', 'static', 'downward'],
    ['core on the shell', 'static/src/core/world/helpers.ts', '../../shell/registry', 'static', 'downward'],
    ['core on a feature, as a type', 'static/src/core/state/records.ts', '../../features/world', 'type', 'downward'],
    [
      'a widget on a feature, loaded later',
      'static/src/components/tip.vue',
      '../varneth/help.vue',
      'dynamic',
      'downward',
    ],
    ['a feature on the shell', 'static/src/features/world/world.vue', '../../shell/registry', 'static', 'downward'],
    [
      "a feature on another's file",
      'static/src/features/runs/coliseum.vue',
      '../towns/shop-store',
      'static',
      'index.ts',
    ],
    [
      "a feature on another's screen, loaded later",
      'static/src/features/world/world.vue',
      '../battle/battle.vue',
      'dynamic',
      'index.ts',
    ],
    [
      "a feature on the realm's file",
      'static/src/features/game/game.vue',
      '../../varneth/help.vue',
      'static',
      'index.ts',
    ],
    ['core upward within core', 'static/src/core/state/stores.ts', '../network/http', 'static', 'core folders'],
    ['core on its top folder', 'static/src/core/device/platform.ts', '../session/bridge', 'type', 'core folders'],
    [
      'the server on the endpoints',
      'devserver/src/routes/api.ts',
      '../../../static/src/core/network/endpoints',
      'static',
      'shares only',
    ],
  ] as const)('refuses %s', async (_case, path, source, how, reason) => {
    const problems = await layerProblems(path, source, how)
    // One import must give one message, so the two rule sources may not both report the same line.
    expect(problems).toHaveLength(1)
    expect(problems[0]).toContain(reason)
  })

  // The import "./nothing" stays within the file's own folder, which the layer order allows. The
  // objection can therefore come only from the path itself: the "use-" name in one row, the ".vue"
  // ending in the other.
  it.each([
    ['a composable', 'static/src/core/util/use-thing.ts'],
    ['a component', 'static/src/core/app/thing.vue'],
  ])('refuses %s in core', async (_case, path) => {
    const problems = await layerProblems(path, './nothing')
    // Matching the whole array also proves that no second message came with it.
    expect(problems).toEqual([expect.stringContaining('core holds only plain modules')])
  })
})
