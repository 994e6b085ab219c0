// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform, type FakeReply } from '@/platform/fake/index'
import ChangeItems from './ChangeItems.vue'

const PROJECTS = '/tech/home/service-item/new-option-by-staff'
const CHANGE = '/tech/home/service-item/patch-change-item'

const reply = (data: unknown = null, code = 200, message = 'success'): FakeReply => ({ data: { code, message, data } })
/**
 * Builds a project list reply from pairs of id and title; the id is what a change later sends as
 * `item_id`.
 */
const list = (...rows: Array<[number, string]>) => reply({ list: rows.map(([value, title]) => ({ value, title })) })

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform()
  setActivePinia(createPinia())
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  // The popup is searched for in the whole document, so one left over from an earlier test would
  // be found first.
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

function mountPopup() {
  const w = mount(ChangeItems, { attachTo: document.body })
  // Looked up again at every call, so the helpers below read the page as it is now; without a
  // popup, `rows` gives an empty list.
  const popup = () => document.querySelector<HTMLElement>('.change-items')
  const rows = () => Array.from(popup()?.querySelectorAll<HTMLElement>('.change-items__row') ?? [])
  const chosen = () => rows().filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent?.trim())
  const confirm = () => {
    // A missing button throws, so a test of its disabled state cannot pass for want of a button.
    const b = Array.from(popup()?.querySelectorAll<HTMLButtonElement>('button') ?? []).find((x) => x.textContent?.trim() === '确定')
    if (!b) throw new Error('no 确定')
    return b
  }
  const open = () => (w.vm as unknown as { getOpen(): Promise<void> }).getOpen()
  return { w, rows, chosen, confirm, open }
}

/** A reply held back until the test lets it go. */
function heldBack(answer: FakeReply) {
  // The promise runs its callback at once, so `release` is set before `heldBack` returns; the `!`
  // tells TypeScript so.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  return { handler: () => gate.then(() => answer), release }
}

describe('ChangeItems', () => {
  it('each opening drops the last rows and choice at once and takes the first new row', async () => {
    fake.http.on(PROJECTS, list([11, '足底按摩'], [12, '采耳']))
    const p = mountPopup()
    await p.open()
    await flushPromises()
    p.rows()[1]?.click()
    await flushPromises()
    expect(p.chosen()).toEqual(['采耳'])

    // Project 12 was chosen and comes again in the new list, now second. Expecting 头疗 afterwards
    // proves that the old choice is not carried over by its id.
    const next = heldBack(list([21, '头疗'], [12, '采耳']))
    fake.http.on(PROJECTS, next.handler)
    // Not awaited yet: the reply is held, so waiting here would never end, and the emptied popup
    // has to be seen while the load is under way.
    const opening = p.open()
    await flushPromises()
    expect(p.rows()).toEqual([])
    expect(p.confirm().disabled).toBe(true)
    next.release()
    await opening
    await flushPromises()
    expect(p.chosen()).toEqual(['头疗'])
    expect(p.confirm().disabled).toBe(false)
  })

  it.each<[string, (f: FakePlatform) => void]>([
    ['a refused', (f) => void f.http.on(PROJECTS, reply(null, 500, '系统繁忙'))],
    ['a failed', (f) => void f.http.fail(PROJECTS)],
  ])('%s load leaves nothing chosen and nothing to send', async (_, failLoad) => {
    // The first load succeeds, so that the failing one has rows and a choice to clear.
    fake.http.on(PROJECTS, list([11, '足底按摩']))
    const p = mountPopup()
    await p.open()
    await flushPromises()
    failLoad(fake)
    await p.open()
    await flushPromises()
    expect(p.rows()).toEqual([])
    expect(p.chosen()).toEqual([])
    expect(p.confirm().disabled).toBe(true)
    // Clicked although disabled, to show that no change request leaves without a chosen project.
    p.confirm().click()
    await flushPromises()
    expect(fake.http.callsTo(CHANGE)).toHaveLength(0)
  })

  // Fault: a list that did not come read "暂无可选项目", as if the shop had no projects.
  it.each([
    ['refused', reply(null, 500, '系统繁忙'), ['系统繁忙']],
    ['without a list', reply({ list: null }), ['项目列表加载失败']],
  ])('a load %s says it failed', async (_, answer, toasts) => {
    // The toast differs by case, the server's own message when it refuses and a general one when
    // the list is null, while the popup shows the same alert for both.
    fake.http.on(PROJECTS, answer)
    const p = mountPopup()
    await p.open()
    await flushPromises()
    const popup = document.querySelector('.change-items')
    expect(popup?.querySelector('[role="alert"]')?.textContent).toBe('项目列表加载失败')
    expect(popup?.textContent).not.toContain('暂无可选项目')
    expect(fake.dialogs.toastTitles()).toEqual(toasts)
  })

  it('a slow reply of an earlier opening does not replace the latest list', async () => {
    const first = heldBack(list([11, '足底按摩']))
    fake.http.on(PROJECTS, first.handler)
    const p = mountPopup()
    // The first opening is left waiting on its held reply while the second runs to its end. Only
    // then is the first released, so the older list arrives last and must be ignored.
    const stale = p.open()
    fake.http.on(PROJECTS, list([21, '头疗']))
    await p.open()
    first.release()
    await stale
    await flushPromises()
    expect(p.rows().map((r) => r.textContent?.trim())).toEqual(['头疗'])
    expect(p.chosen()).toEqual(['头疗'])
  })

  it('sends the chosen project, says 更换成功 and asks for a refresh', async () => {
    fake.http.on(PROJECTS, list([11, '足底按摩'], [12, '采耳']))
    fake.http.on(CHANGE, reply())
    const p = mountPopup()
    await p.open()
    await flushPromises()
    p.confirm().click()
    await flushPromises()
    // No row was clicked: 11 is the id of the first row, taken when the list loaded.
    expect(fake.http.lastCall(CHANGE)?.json).toEqual({ item_id: 11 })
    expect(fake.dialogs.toastTitles()).toEqual(['更换成功'])
    expect(p.w.emitted('refresh')).toHaveLength(1)
  })
})
