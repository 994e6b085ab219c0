// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import type { OverlayItem } from '../types'
import { createBrowserOverlay } from './overlay'

/**
 * One layer and two items, a rectangle and a text, serve every test. The text holds tags on
 * purpose, for the markup test.
 */
const layer = { top: '0px', left: '0px', width: '100%', height: '100%', backgroundColor: 'rgba(0,0,0,0.2)' }
const items: OverlayItem[] = [
  { tag: 'rect', color: '#fff', position: { top: '30px', left: '5%', width: '90%', height: '120px', radius: '5px' } },
  {
    tag: 'font',
    text: '<b>定位权限</b>说明',
    position: { top: '40px', left: '8%', width: '84%', height: '30px' },
    textStyles: { size: '14px', color: '#656563', align: 'left', whiteSpace: 'normal' },
  },
]

describe('browser overlay', () => {
  afterEach(() => {
    // Most tests leave their view on screen, and the next one searches the whole document, so the
    // body is emptied in between.
    document.body.innerHTML = ''
  })

  it('draws texts as text, never as markup', () => {
    createBrowserOverlay().create('per-modal', layer, items).show()
    const root = document.querySelector<HTMLElement>('[data-overlay="per-modal"]')
    // Had the text been parsed as markup, the tags would be missing from textContent and a b
    // element would exist.
    expect(root?.textContent).toBe('<b>定位权限</b>说明')
    expect(root?.querySelector('b')).toBeNull()
  })

  it('lays the layer and its items out where they were asked', () => {
    createBrowserOverlay().create('per-modal', layer, items).show()
    const root = document.querySelector<HTMLElement>('[data-overlay="per-modal"]')
    expect(root?.style.position).toBe('fixed')
    // Children come in the order of the items, so the rectangle is first and the text second.
    const [rect, font] = Array.from(root?.children ?? []) as HTMLElement[]
    expect(rect?.style.top).toBe('30px')
    expect(rect?.style.borderRadius).toBe('5px')
    expect(font?.style.left).toBe('8%')
    expect(font?.style.fontSize).toBe('14px')
  })

  it('is on screen only between show and close', () => {
    const view = createBrowserOverlay().create('per-modal', layer, items)
    // Creating a view builds its elements but must not attach them yet.
    expect(document.querySelector('[data-overlay]')).toBeNull()
    view.show()
    expect(document.querySelectorAll('[data-overlay]')).toHaveLength(1)
    view.close()
    expect(document.querySelector('[data-overlay]')).toBeNull()
  })

  it('replaces a shown view of the same name instead of stacking it', () => {
    const overlay = createBrowserOverlay()
    overlay.create('per-modal', layer, items).show()
    // This is a second view with its own root, so showing it has to remove the first one's root,
    // not merely find itself already shown.
    overlay.create('per-modal', layer, items).show()
    expect(document.querySelectorAll('[data-overlay="per-modal"]')).toHaveLength(1)
  })
})
