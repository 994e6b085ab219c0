// @vitest-environment happy-dom
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakePlatform } from '@/platform/fake/index'
import { createDndGuide } from '../dndGuide'
import DndGuide from './DndGuide.vue'

const STATIC_ROOT = join(process.cwd(), 'src')
/**
 * A PNG file begins with these eight bytes, so comparing them catches a picture of another format
 * that merely carries the .png name.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

beforeEach(() => {
  installFakePlatform()
})

afterEach(() => {
  document.body.innerHTML = ''
})

function pictureIn(selector: string): string {
  const src = document.querySelector(`${selector} img`)?.getAttribute('src')
  if (!src) throw new Error(`no picture in ${selector}`)
  return src
}

describe('DndGuide pictures', () => {
  it.each([
    ['[data-test="dnd-guide"]', 'guideShown', '/static/image/setting.png'],
    ['[data-test="dnd-success"]', 'successShown', '/static/image/success.png'],
  ] as const)('%s shows %s as a PNG the app ships', (selector, flag, path) => {
    // The flag is set straight on the state, so this test depends on neither check() nor the
    // phone's access.
    const guide = createDndGuide()
    guide.state[flag] = true
    mount(DndGuide, { props: { guide }, attachTo: document.body })
    expect(pictureIn(selector)).toBe(path)
    // join() keeps STATIC_ROOT although path starts with a slash: '/static/image/setting.png' is
    // read from src/static/image/setting.png.
    const bytes = readFileSync(join(STATIC_ROOT, path))
    expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE)
  })
})
