import { describe, expect, it } from 'vitest'
import { isOutdatedBrowser, isUpdateRecommended, isVersionBlocked } from './version-check'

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
