/*
 * Builds a detached layer of absolutely positioned boxes and returns a view that attaches or
 * removes it. No list of open views is kept: the data-overlay attribute in the document tells
 * which names are on screen, so even views from separate plugin objects replace each other.
 */
import type { OverlayItem, OverlayPlugin, OverlayRect, OverlayView } from '../types'
import { standInNotice } from './standIn'

const FILE = 'platform/browser/overlay.ts'

/**
 * Positions count from the layer's root, whose fixed position makes it the containing block. The
 * values are CSS lengths, passed on unchanged.
 */
function place(el: HTMLElement, rect: OverlayRect): void {
  el.style.position = 'absolute'
  el.style.top = rect.top
  el.style.left = rect.left
  el.style.width = rect.width
  el.style.height = rect.height
  if (rect.radius) el.style.borderRadius = rect.radius
}

function drawItem(item: OverlayItem): HTMLElement {
  const el = document.createElement('div')
  place(el, item.position)
  if (item.tag === 'rect') {
    el.style.backgroundColor = item.color || item.position.color || ''
  } else {
    // Texts are set as text: an explanation is never markup.
    el.textContent = item.text
    const styles = item.textStyles
    if (styles.size) el.style.fontSize = styles.size
    if (styles.color) el.style.color = styles.color
    el.style.textAlign = styles.align ?? 'left'
    el.style.whiteSpace = styles.whiteSpace ?? 'normal'
    el.style.overflow = 'hidden'
    el.style.lineHeight = '1.4'
    if (item.position.color) el.style.backgroundColor = item.position.color
  }
  return el
}

/** The native overlay view stood in by a fixed layer of positioned DOM elements. */
export function createBrowserOverlay(): OverlayPlugin {
  return {
    create(id, layer, items): OverlayView {
      standInNotice(FILE, 'native overlay views are drawn as a fixed DOM layer')
      const root = document.createElement('div')
      root.dataset.overlay = id
      root.style.position = 'fixed'
      root.style.top = layer.top
      root.style.left = layer.left
      root.style.width = layer.width
      root.style.height = layer.height
      root.style.backgroundColor = layer.backgroundColor
      root.style.zIndex = '10000'
      // Items that overlap are painted in array order, so a text must come after the rectangle it
      // lies on.
      for (const item of items) root.appendChild(drawItem(item))
      return {
        show() {
          // A second show changes nothing. After close the same root can be attached again, since
          // it is only removed and never rebuilt.
          if (root.isConnected) return
          // A native view of the same name is replaced, not stacked.
          for (const other of document.querySelectorAll<HTMLElement>('[data-overlay]')) {
            // The name is compared in code rather than put into the selector, so an id with quotes
            // or brackets needs no escaping.
            if (other.dataset.overlay === id) other.remove()
          }
          document.body.appendChild(root)
        },
        close() {
          root.remove()
        },
      }
    },
  }
}
