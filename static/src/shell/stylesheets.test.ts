import { describe, expect, it } from 'vitest'
import { GLOBAL_STYLESHEETS, WORLD_STYLESHEET } from './stylesheets'

describe('global stylesheets', () => {
  it('stand in their order, the world sheet apart', () => {
    expect(GLOBAL_STYLESHEETS.map((sheet) => sheet.name)).toEqual([
      'reset',
      'grid',
      'animations',
      'app',
      'graphics',
      'typography',
      'buttons',
      'tabs',
      'headers',
      'toasts',
      'loaders',
      'footers',
      'layout',
      'forms',
      'util',
      'conversation',
      'battle',
      'shop',
      'preflight',
      'widgets',
      'cards',
      'equipment',
      'overlays',
      'scenes',
    ])
    expect(WORLD_STYLESHEET.name).toBe('world')
  })
})
