// The two version rules of the session reply, against the content version this client carries.
import diff from 'semver/functions/diff'
import gt from 'semver/functions/gt'
import valid from 'semver/functions/valid'

/** True when the server requires a newer major or minor content version; a patch never blocks. */
export function isVersionBlocked(required: unknown, current: string): boolean {
  if (typeof required !== 'string' || required === '') return false
  // Texts that are not versions cannot be compared, and a player is never locked out on a guess.
  if (!valid(required) || !valid(current)) return false
  const difference = diff(required, current)
  return (difference === 'major' || difference === 'minor') && gt(required, current)
}

/** True when the server recommends any newer content version, a patch included. */
export function isUpdateRecommended(recommended: unknown, current: string): boolean {
  return typeof recommended === 'string' && !!valid(recommended) && !!valid(current) && gt(recommended, current)
}

/** Browsers reported as "Chrome" below version 50 cannot run the client. */
export function isOutdatedBrowser(name: string | undefined, version: string | undefined): boolean {
  if (name !== 'Chrome' || version === undefined) return false
  const major = parseInt(version, 10)
  return Number.isFinite(major) && major < 50
}
