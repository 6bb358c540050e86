// Keeps drawn world pictures on disk, in a folder named after the drawing code and the generator
// itself, so a change to either draws afresh and older folders are cleared away. Files are written
// whole under a temporary name and then renamed, so servers running side by side never read half a
// picture. A disk that refuses to store them only costs the next request a fresh drawing.
import { createHash } from 'node:crypto'
import { mkdirSync, readFileSync, readdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const REPO_ROOT = fileURLToPath(new URL('../../../', import.meta.url))
const CACHE_ROOT = join(REPO_ROOT, '.cache', 'world-pictures')
/** Everything the pictures are made from. */
const SOURCES = ['static/src/core/world', 'static/src/core/world-places.ts', 'devserver/src/world-pictures']

function sourceFiles(path: string): string[] {
  const full = join(REPO_ROOT, path)
  if (!statSync(full).isDirectory()) return [path]
  return readdirSync(full)
    .sort()
    .flatMap((entry) => sourceFiles(join(path, entry)))
}

let folder: string | null = null

function cacheFolder(): string {
  if (folder === null) {
    const hash = createHash('sha256')
    for (const file of SOURCES.flatMap(sourceFiles)) hash.update(file).update(readFileSync(join(REPO_ROOT, file)))
    folder = join(CACHE_ROOT, hash.digest('hex').slice(0, 16))
  }
  return folder
}

let cleared = false

/** Removes the folders of older drawings, once per run. */
function clearOlderFolders(current: string): void {
  if (cleared) return
  cleared = true
  try {
    for (const entry of readdirSync(CACHE_ROOT)) {
      const path = join(CACHE_ROOT, entry)
      if (path !== current) rmSync(path, { recursive: true, force: true })
    }
  } catch {
    // Nothing to clear yet.
  }
}

/** The stored picture for a key, or the one `draw` makes, stored for next time. */
export function cachedPicture(key: string, draw: () => Buffer): Buffer {
  const current = cacheFolder()
  const file = join(current, key)
  try {
    return readFileSync(file)
  } catch {
    // Not drawn yet.
  }
  const png = draw()
  try {
    clearOlderFolders(current)
    mkdirSync(dirname(file), { recursive: true })
    const scratch = `${file}.${process.pid}.tmp`
    writeFileSync(scratch, png)
    renameSync(scratch, file)
  } catch {
    // A read-only or full disk: the picture is served all the same and drawn again next time.
  }
  return png
}
