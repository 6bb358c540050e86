// The two version rules of the session reply, against the content version this client carries.
// Versions are "major.minor.patch", with an optional pre-release ("-beta.1") and build ("+7").

interface Version {
  main: readonly [number, number, number]
  prerelease: readonly string[]
}

const VERSION =
  /^[v=]?(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)(?:-([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?(?:\+[0-9A-Za-z-.]+)?$/

/** null for a text that is not a version: such texts cannot be compared. */
function parseVersion(text: unknown): Version | null {
  if (typeof text !== 'string') return null
  const match = VERSION.exec(text.trim())
  if (!match) return null
  return {
    main: [Number(match[1]), Number(match[2]), Number(match[3])],
    prerelease: match[4]?.split('.') ?? [],
  }
}

function compareIdentifiers(a: string, b: string): number {
  const numeric = /^\d+$/
  if (numeric.test(a) && numeric.test(b)) return Number(a) - Number(b)
  // A numeric identifier ranks below a word; words compare as texts.
  if (numeric.test(a)) return -1
  if (numeric.test(b)) return 1
  return a < b ? -1 : a > b ? 1 : 0
}

/** Above 0 when a is the later version; a pre-release comes before its release. */
function compare(a: Version, b: Version): number {
  for (let index = 0; index < 3; index++) {
    const difference = (a.main[index] ?? 0) - (b.main[index] ?? 0)
    if (difference !== 0) return difference
  }
  if (a.prerelease.length === 0 || b.prerelease.length === 0) return b.prerelease.length - a.prerelease.length
  for (let index = 0; index < Math.max(a.prerelease.length, b.prerelease.length); index++) {
    const [x, y] = [a.prerelease[index], b.prerelease[index]]
    if (x === undefined || y === undefined) return x === undefined ? -1 : 1
    const difference = compareIdentifiers(x, y)
    if (difference !== 0) return difference
  }
  return 0
}

/** True when the server requires a newer major or minor content version; a patch never blocks. */
export function isVersionBlocked(required: unknown, current: string): boolean {
  // Texts that are not versions cannot be compared, and a player is never locked out on a guess.
  const [wanted, held] = [parseVersion(required), parseVersion(current)]
  if (!wanted || !held || compare(wanted, held) <= 0) return false
  // A later pre-release only asks for the patience of a player who has the release before it.
  if (wanted.prerelease.length > 0) return false
  return wanted.main[0] !== held.main[0] || wanted.main[1] !== held.main[1]
}

/** True when the server recommends any newer content version, a patch included. */
export function isUpdateRecommended(recommended: unknown, current: string): boolean {
  const [offered, held] = [parseVersion(recommended), parseVersion(current)]
  return !!offered && !!held && compare(offered, held) > 0
}

/** Browsers reported as "Chrome" below version 50 cannot run the client. */
export function isOutdatedBrowser(name: string | undefined, version: string | undefined): boolean {
  if (name !== 'Chrome' || version === undefined) return false
  const major = parseInt(version, 10)
  return Number.isFinite(major) && major < 50
}
