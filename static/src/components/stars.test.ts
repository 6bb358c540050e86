/*
 * Checks how a tier turns into star marks, by the text of each drawn star.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import Stars from './stars.vue'

/** The text of each star element. */
function stars(value?: number): string[] {
  const props = value === undefined ? {} : { value }
  return mount(Stars, { props })
    .findAll('.star')
    .map((star) => star.text())
}

describe('stars', () => {
  // Up to tier 3 there is one mark per whole tier, so 3.7 gives three. From 4 on, a single mark
  // carries the number with its fraction. Zero and below draw none, and a missing value counts as
  // 1.
  it.each<[number | undefined, string[]]>([
    [1, ['★']],
    [3, ['★', '★', '★']],
    [3.7, ['★', '★', '★']],
    [4, ['★4']],
    [4.5, ['★4.5']],
    [7, ['★7']],
    [0, []],
    [-2, []],
    [undefined, ['★']],
  ])('tier %s shows %j', (value, expected) => {
    expect(stars(value)).toEqual(expected)
  })

  it('wraps the marks in one stars element', () => {
    expect(mount(Stars, { props: { value: 2 } }).classes()).toEqual(['stars'])
  })
})
