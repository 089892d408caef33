/*
 * Checks the widget list on a small declarations text, then on the project's own components.d.ts,
 * found relative to the working directory.
 */
import { describe, expect, it } from 'vitest'
import { widgetModules, widgetModulesOf } from './widgetDeps'

describe('widget modules for the dev server', () => {
  it('lists each declared widget once, with its style entry', () => {
    // VanIconAgain repeats the icon folder to show that duplicates collapse, and Other shows that
    // a component from elsewhere is passed over.
    const declarations = `
    VanActionBarButton: typeof import('vant/es/action-bar-button')['ActionBarButton']
    VanIcon: typeof import('vant/es/icon')['Icon']
    VanIconAgain: typeof import('vant/es/icon')['Icon']
    Other: typeof import('./Other.vue')['default']`
    expect(widgetModules(declarations)).toEqual([
      'vant/es/action-bar-button',
      'vant/es/action-bar-button/style/index',
      'vant/es/icon',
      'vant/es/icon/style/index',
    ])
  })

  it('finds the widgets of the project and nothing for a missing file', () => {
    expect(widgetModulesOf('components.d.ts')).toContain('vant/es/stepper/style/index')
    expect(widgetModulesOf('no-such-file.d.ts')).toEqual([])
  })
})
