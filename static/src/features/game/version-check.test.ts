/*
 * Tables of version texts are put through the three exported rules, each row pairing its input
 * with the expected boolean; parsing and comparing are reached only through those rules.
 */
import { describe, expect, it } from 'vitest'
import { isOutdatedBrowser, isUpdateRecommended, isVersionBlocked } from './version-check'

// '3.4.0-beta.1' is later than 3.3.20 but does not block, being a pre-release. '3.4' lacks a patch
// and '03.4.0' has a leading zero, so neither parses.
describe('required content version against 3.3.20', () => {
  it.each([
    ['3.3.25', false],
    ['3.3.20', false],
    ['3.4.0', true],
    ['4.0.0', true],
    ['3.2.0', false],
    ['2.9.9', false],
    ['', false],
    [undefined, false],
    ['not a version', false],
    [340, false],
    ['v3.4.0', true],
    ['3.4.0+build.7', true],
    ['3.4.0-beta.1', false],
    ['3.4', false],
    ['03.4.0', false],
  ])('%j blocks: %s', (required, blocked) => {
    expect(isVersionBlocked(required, '3.3.20')).toBe(blocked)
  })
})

describe('recommended content version against 3.3.20', () => {
  it.each([
    ['3.3.21', true],
    ['3.4.0', true],
    ['3.3.20', false],
    ['3.3.19', false],
    [undefined, false],
    ['soon', false],
    ['3.3.21-beta', true],
    ['3.3.20-rc.1', false],
  ])('%j recommends an update: %s', (recommended, old) => {
    expect(isUpdateRecommended(recommended, '3.3.20')).toBe(old)
  })
})

describe('outdated browsers', () => {
  it.each([
    ['Chrome', '49.0.2623', true],
    ['Chrome', '50.0', false],
    ['Chrome', '120.0.0.0', false],
    ['Chrome WebView', '40.0', false],
    ['Firefox', '30.0', false],
    ['Chrome', undefined, false],
    ['Chrome', 'beta', false],
    [undefined, '10', false],
  ])('%s %s is refused: %s', (name, version, refused) => {
    expect(isOutdatedBrowser(name, version)).toBe(refused)
  })
})

// 'beta.2' before 'beta.11' needs a numeric comparison: as texts, '11' would sort before '2'.
describe('pre-releases', () => {
  it.each([
    ['1.0.0-alpha', '1.0.0-alpha.1', true],
    ['1.0.0-alpha.1', '1.0.0-alpha.beta', true],
    ['1.0.0-alpha.beta', '1.0.0-beta', true],
    ['1.0.0-beta.2', '1.0.0-beta.11', true],
    ['1.0.0-rc.1', '1.0.0', true],
    ['1.0.0', '1.0.0-rc.1', false],
  ])('%s is before %s: %s', (earlier, later, before) => {
    // The arguments are swapped on purpose: the later version is the one offered, the earlier the
    // one held.
    expect(isUpdateRecommended(later, earlier)).toBe(before)
  })
})
