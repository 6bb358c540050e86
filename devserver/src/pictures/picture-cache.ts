// The git-ignored folder where drawn pictures are kept between runs, one subfolder per picture
// source named after a fingerprint of the files its drawing depends on: when those change, the
// source starts a fresh folder and the stale one is removed. Writes go through a temporary file and
// a rename, so two servers sharing the folder never read half a picture.
import { createHash } from 'node:crypto'
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

/** The repository's git-ignored cache folder. */
export const CACHE_ROOT = fileURLToPath(new URL('../../../.cache/', import.meta.url))
export const DEFAULT_PICTURE_CACHE_DIR = join(CACHE_ROOT, 'pictures')

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const PNG_END = Buffer.from([0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82])

function filesUnder(path: string): string[] {
  if (!statSync(path).isDirectory()) return [path]
  return readdirSync(path)
    .sort()
    .flatMap((entry) => filesUnder(join(path, entry)))
}

/** A short hash over the names and contents of every file under `inputs` (files or folders). */
export function fingerprint(inputs: readonly string[]): string {
  const hash = createHash('sha256')
  for (const input of inputs) {
    for (const file of filesUnder(input)) {
      hash.update(relative(input, file)).update('\0').update(readFileSync(file)).update('\0')
    }
  }
  return hash.digest('hex').slice(0, 16)
}

/** Whole PNG files only: a file cut short by a crash or a full disk is drawn again. */
function isWholePng(bytes: Buffer): boolean {
  return bytes.subarray(0, 8).equals(PNG_SIGNATURE) && bytes.subarray(-8).equals(PNG_END)
}

export class PictureFolder {
  readonly #dir: string
  #pruned = false

  /** `root` holds one folder per source; `name` and `version` pick this source's folder. */
  constructor(
    readonly root: string,
    readonly name: string,
    readonly version: string,
  ) {
    this.#dir = join(root, `${name}@${version}`)
  }

  /** The stored picture of `key` ("img/..."), or undefined when there is none or it is damaged. */
  read(key: string): Buffer | undefined {
    try {
      const bytes = readFileSync(join(this.#dir, key))
      return isWholePng(bytes) ? bytes : undefined
    } catch {
      return undefined
    }
  }

  /** Stores a picture; a folder that cannot be written only costs a redraw next time. */
  write(key: string, png: Buffer): void {
    const file = join(this.#dir, key)
    const temporary = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`
    try {
      this.#pruneOlderVersions()
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(temporary, png)
      renameSync(temporary, file)
    } catch {
      try {
        rmSync(temporary, { force: true })
      } catch {
        // Nothing was written where nothing can be written.
      }
    }
  }

  #pruneOlderVersions(): void {
    if (this.#pruned) return
    this.#pruned = true
    let entries: string[] = []
    try {
      entries = readdirSync(this.root)
    } catch {
      return
    }
    for (const entry of entries) {
      if (entry.startsWith(`${this.name}@`) && entry !== `${this.name}@${this.version}`) {
        rmSync(join(this.root, entry), { recursive: true, force: true })
      }
    }
  }
}
