/*
 * Mounts the ring with different props and reads the SVG it draws. The filled share is judged by
 * the arc's dash offset against its dash length, the size by the radius, and the colours by the
 * gradient the arc refers to.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import Radial from './radial.vue'

/**
 * Gives the empty share of the ring: an offset of 0 draws the full arc, an offset as long as the
 * dash draws none.
 */
function offsetShare(props: Record<string, unknown>): number {
  const arc = mount(Radial, { props }).find('.radial-progress')
  return Number(arc.attributes('stroke-dashoffset')) / Number(arc.attributes('stroke-dasharray'))
}

describe('radial progress ring', () => {
  // Shares outside the range are clamped: 130 of 100 counts as full, -5 as empty. Zero total steps
  // must also give an empty ring, not a division by zero.
  it.each([
    ['half done', { completedSteps: 50, totalSteps: 100 }, 0.5],
    ['nothing done', { completedSteps: 0, totalSteps: 100 }, 1],
    ['all done', { completedSteps: 100, totalSteps: 100 }, 0],
    ['more than all', { completedSteps: 130, totalSteps: 100 }, 0],
    ['below zero', { completedSteps: -5, totalSteps: 100 }, 1],
    ['no steps to take', { completedSteps: 3, totalSteps: 0 }, 1],
  ])('leaves the right share of the ring empty when %s', (_, props, empty) => {
    expect(offsetShare(props)).toBeCloseTo(empty)
  })

  it('fits the ring inside its diameter', () => {
    const wrapper = mount(Radial, { props: { diameter: 128, strokeWidth: 8 } })
    expect(wrapper.find('svg').attributes('width')).toBe('128')
    // The stroke lies half on each side of the radius: (128 - 8) / 2 = 60, and 60 + 4 reaches the
    // edge at 64.
    expect(wrapper.find('.radial-progress').attributes('r')).toBe('60')
  })

  it('strokes the arc with its own gradient from the start to the stop colour', () => {
    const wrapper = mount(Radial, { props: { startColor: '#ffffff', stopColor: '#bbff42' } })
    const gradient = wrapper.find('linearGradient')
    expect(wrapper.find('.radial-progress').attributes('stroke')).toBe(`url(#${gradient.attributes('id')})`)
    expect(wrapper.findAll('stop').map((stop) => stop.attributes('stop-color'))).toEqual(['#ffffff', '#bbff42'])
  })

  it('holds the caller content inside the ring', () => {
    const wrapper = mount(Radial, { slots: { default: () => h('img', { class: 'hero' }) } })
    expect(wrapper.find('.radial-inner .hero').exists()).toBe(true)
  })
})
