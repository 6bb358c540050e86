// The two version rules of the session reply, against the content version this client carries.
import semver from 'semver'

/** True when the server requires a newer major or minor content version; a patch never blocks. */
export function isVersionBlocked(required: unknown, current: string): boolean {
  if (typeof required !== 'string' || required === '') return false
  // Texts that are not versions cannot be compared, and a player is never locked out on a guess.
  if (!semver.valid(required) || !semver.valid(current)) return false
  const difference = semver.diff(required, current)
  return (difference === 'major' || difference === 'minor') && semver.gt(required, current)
}

/** True when the server recommends any newer content version, a patch included. */
export function isUpdateRecommended(recommended: unknown, current: string): boolean {
  return (
    typeof recommended === 'string' &&
    !!semver.valid(recommended) &&
    !!semver.valid(current) &&
    semver.gt(recommended, current)
  )
}

/** Browsers reported as "Chrome" below version 50 cannot run the client. */
export function isOutdatedBrowser(name: string | undefined, version: string | undefined): boolean {
  if (name !== 'Chrome' || version === undefined) return false
  const major = parseInt(version, 10)
  return Number.isFinite(major) && major < 50
}
