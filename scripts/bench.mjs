// npm run bench: the path-search benchmark, the start-up benchmark, the walk on the world map, the town
// bench, the overview map's frame time, a six-a-side battle's turn, the chat panel's frame time, the
// busiest memory minigame's frames, the inventory's responses and the fishing layer's frames, one after
// the other. All are TypeScript and run under tsx (those on the game's page start the local game server in process and
// the start-up one builds both pages itself); the path search may collect garbage between its engines.
import { spawn } from 'node:child_process'
import { join } from 'node:path'
import { requireInstalled, root } from './client-build.mjs'

requireInstalled('npm run bench')
const BENCHES = [
  { file: 'path-search.ts', flags: ['--expose-gc'] },
  { file: 'startup.ts', flags: [] },
  { file: 'town.ts', flags: [] },
  { file: 'overview.ts', flags: [] },
  { file: 'walk.ts', flags: [] },
  { file: 'battle.ts', flags: [] },
  { file: 'chat.ts', flags: [] },
  { file: 'minigames.ts', flags: [] },
  { file: 'inventory.ts', flags: [] },
  { file: 'fishing.ts', flags: [] },
]

function run({ file, flags }) {
  return new Promise((resolve) => {
    const bench = spawn(
      process.execPath,
      [...flags, '--import', 'tsx', join('bench', file), ...process.argv.slice(2)],
      {
        cwd: root,
        stdio: 'inherit',
      },
    )
    bench.on('exit', (code) => resolve(code ?? 1))
  })
}

let failed = 0
for (const bench of BENCHES) {
  if ((await run(bench)) !== 0) failed += 1
  console.log('')
}
process.exit(failed ? 1 : 0)
