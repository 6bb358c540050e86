// @vitest-environment node
// The lint gate's layer check, run through the project's own lint configuration on made-up files:
// imports go downward only (core ← components ← screens ← shell), a screen never imports another
// screen's file, and the local server takes only the shared plain data from the client.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname })

/** What the layer check (or the parser) says of a file at `path` that imports `source` as written. */
async function layerProblems(path: string, source: string, how: 'static' | 'dynamic' | 'type' = 'static') {
  const line = {
    static: `import '${source}'`,
    dynamic: `void import('${source}')`,
    type: `export type Imported = typeof import('${source}')`,
  }[how]
  const code = path.endsWith('.vue') ? `<script setup lang="ts">\n${line}\n</script>\n` : `${line}\n`
  const [result] = await eslint.lintText(code, { filePath: path })
  return (result?.messages ?? [])
    .filter(
      (message) => message.fatal || message.ruleId === 'kesh/layers' || message.ruleId === 'no-restricted-imports',
    )
    .map((message) => message.message)
}

describe('the layer check', () => {
  it.each([
    ['core within core', 'static/src/core/app/config.ts', '../text/language-table'],
    ['a widget on core', 'static/src/components/btn.vue', '../core/sound/sound'],
    ['a screen on a widget', 'static/src/varneth/varneth-title-screen.vue', '../components/btn.vue'],
    ['a screen on its parts', 'static/src/game.vue', './game/session'],
    ['a screen on parts under another name', 'static/src/varneth/varneth-main-menu.vue', './menu/menu-home.vue'],
    ['a part on its screen folder', 'static/src/varneth/title/recover-tab.vue', './title-rules'],
    ['the shell on a screen', 'static/src/shell/registry.ts', '../varneth/introduction.vue'],
    ['the shell on the realm sheet', 'static/src/shell/stylesheets.ts', '../varneth/styles/world.css?raw'],
    ['the server on the world places', 'devserver/src/fixtures/shop.ts', '../../../static/src/core/world/world-places'],
  ])('lets %s pass', async (_case, path, source) => {
    expect(await layerProblems(path, source)).toEqual([])
  })

  it.each([
    ['core on a widget', 'static/src/core/state/stores.ts', '../../components/btn.vue', 'static', 'downward'],
    ['core on the shell', 'static/src/core/world/chests.ts', '../../shell/registry', 'static', 'downward'],
    ['core on a screen, as a type', 'static/src/core/state/records.ts', '../../varneth/world.vue', 'type', 'downward'],
    ['a widget on a screen, loaded later', 'static/src/components/tip.vue', '../help.vue', 'dynamic', 'downward'],
    ['a screen on the shell', 'static/src/varneth/world.vue', '../shell/registry', 'static', 'downward'],
    ['a screen on another', 'static/src/help.vue', './game/session', 'static', 'another screen'],
    [
      'a realm screen on a root screen',
      'static/src/varneth/introduction.vue',
      '../game.vue',
      'dynamic',
      'another screen',
    ],
    [
      'a screen on a sibling',
      'static/src/varneth/varneth-main-menu.vue',
      './title/title-rules',
      'static',
      'another screen',
    ],
    [
      'the server on the endpoints',
      'devserver/src/routes/api.ts',
      '../../../static/src/core/network/endpoints',
      'static',
      'shares only',
    ],
  ] as const)('refuses %s', async (_case, path, source, how, reason) => {
    const problems = await layerProblems(path, source, how)
    expect(problems).toHaveLength(1)
    expect(problems[0]).toContain(reason)
  })
})
