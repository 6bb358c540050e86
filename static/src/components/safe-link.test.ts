/*
 * Checks which addresses a button may open, by their scheme alone.
 */
import { describe, expect, it } from 'vitest'
import { isOpenableAddress } from './safe-link'

describe('outside addresses a button may open', () => {
  it.each([
    'https://discord.gg/kesh-varneth',
    'http://example.com/help',
    'HTTPS://EXAMPLE.COM',
    'market://details?id=game.kesh.varneth',
  ])('opens %s', (address) => {
    expect(isOpenableAddress(address)).toBe(true)
  })

  // The URL parser ignores case, leading spaces and inner tabs, so the disguised `javascript:`
  // rows still show their real scheme. The last four rows have no scheme and fail to parse without
  // a base.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'ftp://example.com/file',
    'mailto:someone@example.com',
    'intent://scan/#Intent;scheme=zxing;end',
    '/help',
    'help.html',
    '//example.com/path',
    '',
  ])('refuses %j', (address) => {
    expect(isOpenableAddress(address)).toBe(false)
  })
})
