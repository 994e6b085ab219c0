// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform, type FakeReply } from '@/platform/fake/index'
import { mountPage } from '@/platform/fake/screenKit'
import type { PageHandle } from '@/platform/screens/page'
import { installScreenStack } from '@/platform/screens/nav'
import type { ScreenStack } from '@/platform/screens/stack'
import { useSessionStore } from '@/store/index'
import { resetRequestFlags } from '@/utils/request'
import ViewRoomstatus from './ViewRoomstatus.vue'

// The filter panel is fetched on its first opening (in the built app it is in the board's own
// file already); fetched here beforehand, so that a tap opens it as at once.
await Promise.all([import('./fjianFilter.vue'), import('./jishiFilter.vue')])

const PATH = 'pages/technicianTo/components/viewRoomstatus/ViewRoomstatus'
const ROOMS = '/tech/room/option'
const TECHS = '/tech/home/staff/option-new'

let fake: FakePlatform
let wrapper: VueWrapper | undefined
let handle: PageHandle
let stack: ScreenStack
const WORKBENCH = 'pages/technicianTo/technicianTo'

const reply = (data: unknown) => ({ data: { code: 200, message: 'ok', data } })

/**
 * The one room matches the only type, state and bed row, so no filter hides it. The technician
 * lists stay empty, because these tests only count how often they are asked for.
 */
function serveFloor(): void {
  fake.http.on(
    ROOMS,
    reply({
      room_list: [{ id: 1, room_name: '101', category_id: 1, state: 1, bed_num: 1 }],
      room_list_by_category: [{ category_id: 1, category_name: '足浴房', room_num: 1 }],
      room_list_by_state: [{ state: 1, state_zh: '空房', room_num: 1 }],
      room_list_by_bed: [{ bed_num: 1, bed_info: '单人间', room_num: 1 }],
    }),
  )
  fake.http.on(TECHS, reply({ tech_list: [], tech_list_by_type: [], tech_list_by_state: [], tech_list_by_shift: [] }))
}

/**
 * Sets the user's permissions under the page's own group. Each name gets a route id from its
 * position, so two granted names never share one. Call it before openPage, since what the page
 * shows and asks for on opening depends on it.
 */
function grant(...names: string[]): void {
  useSessionStore().setRulesInfo({ 房间状态: names.map((name, i) => ({ name, route_id: String(621 + i) })) })
}

/** Opens the page from the workbench, the way its grid does. */
async function openPage(): Promise<VueWrapper> {
  // The workbench has to lie beneath the page, or the back arrow would have no page to return to.
  await stack.reLaunch(WORKBENCH)
  await stack.navigateTo(PATH, { fangjian: 1, jishishow: 1 })
  const screen = mountPage(ViewRoomstatus, stack.topHandle()!)
  handle = screen.handle
  wrapper = screen.wrapper
  await flushPromises()
  return wrapper
}

const calls = (path: string) => fake.http.callsTo(path).length

async function tapTab(w: VueWrapper, title: string): Promise<void> {
  const tab = w.findAll('.home-navbar__tab').find((t) => t.text() === title)
  // A title that no tab carries taps nothing and raises no error; the assertions after the call
  // have to notice it.
  await tab?.trigger('click')
  await flushPromises()
}

const chosenTab = (w: VueWrapper) => w.find('.home-navbar__tab--on').text()

beforeEach(() => {
  // The store used by `grant` belongs to the active pinia, so a new one here keeps one test's
  // permissions from reaching the next.
  setActivePinia(createPinia())
  fake = installFakePlatform()
  stack = installScreenStack()
  resetRequestFlags()
  serveFloor()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Some tests look for the filter panel in the document and not in the wrapper, so whatever is
  // left in the body must go before the next page is mounted.
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('floor status page', () => {
  it('opens on the technician half and loads it once', async () => {
    grant('房间', '技师')
    const w = await openPage()
    expect(chosenTab(w)).toBe('技师')
    expect(w.find('.jishi').exists()).toBe(true)
    expect(calls(TECHS)).toBe(1)
    expect(calls(ROOMS)).toBe(0)
  })

  it('switching halves drops the other list and loads the chosen one afresh', async () => {
    grant('房间', '技师')
    const w = await openPage()
    await tapTab(w, '房间')
    expect(chosenTab(w)).toBe('房间')
    // The list left behind is dropped.
    await vi.waitFor(() => expect(w.find('.jishi').exists()).toBe(false))
    expect(w.find('.fjian').exists()).toBe(true)
    expect(w.text()).toContain('101')
    expect(calls(ROOMS)).toBe(1)
    // Typed only to see it vanish: the room list is built anew when its half is chosen again, so
    // the search box comes back empty.
    await w.find('.fjian input').setValue('1')
    await tapTab(w, '技师')
    await tapTab(w, '房间')
    expect((w.find('.fjian input').element as HTMLInputElement).value).toBe('')
    // Two room loads, one for each tap on "房间"; two technician loads, one on opening and one on
    // coming back.
    expect(calls(ROOMS)).toBe(2)
    expect(calls(TECHS)).toBe(2)
  })

  it('tapping the tab already chosen loads its list again', async () => {
    grant('房间', '技师')
    const w = await openPage()
    await tapTab(w, '技师')
    // One load comes from opening the page and one from tapping the tab that was already chosen.
    expect(calls(TECHS)).toBe(2)
  })

  it('a user with "房间" but not "技师" first sees "暂无权限", then the rooms after tapping "房间"', async () => {
    grant('房间')
    const w = await openPage()
    expect(w.text()).toContain('暂无权限')
    expect(w.find('.view-roomstatus__denied-img').attributes('src')).toBe('/static/zanwuquanxian.png')
    // Without the permission the list must not even be requested, so the count is checked as well
    // as the picture.
    expect(calls(TECHS)).toBe(0)
    await tapTab(w, '房间')
    expect(w.text()).not.toContain('暂无权限')
    expect(calls(ROOMS)).toBe(1)
  })

  it('a user without "房间" sees "暂无权限" on the room half and nothing is asked of the service', async () => {
    grant('技师')
    const w = await openPage()
    await tapTab(w, '房间')
    expect(w.text()).toContain('暂无权限')
    expect(calls(ROOMS)).toBe(0)
  })

  it('reloads the rooms and closes the filter panel when the app returns to the foreground', async () => {
    grant('房间', '技师')
    const w = await openPage()
    await tapTab(w, '房间')
    await w.find('.fjian__filter').trigger('click')
    await flushPromises()
    // The panel is seen open first; otherwise the check for "none" at the end would prove nothing
    // about closing it.
    expect((document.querySelector('.fjian-filter') as HTMLElement).style.display).not.toBe('none')
    // A hide followed by a show is what the page receives when the app goes to the background and
    // returns.
    handle.hide()
    handle.show()
    await flushPromises()
    // The first load came from the tab tap, the second from the renewed showing.
    expect(calls(ROOMS)).toBe(2)
    expect((document.querySelector('.fjian-filter') as HTMLElement).style.display).toBe('none')
  })

  it('a pull-down loads the chosen half and ends at once, before the answer', async () => {
    grant('房间', '技师')
    const w = await openPage()
    await tapTab(w, '房间')
    let answer: ((v: FakeReply) => void) | undefined
    // The answer is held back, so the pull-down's load is still under way when the refresh mark is
    // checked.
    fake.http.once(ROOMS, () => new Promise((r) => (answer = r)))
    handle.pullDown()
    // Checked in the same step as the pull-down, before any promise can settle: the mark does not
    // wait for the service.
    expect(handle.refreshing.value).toBe(false)
    await flushPromises()
    expect(calls(ROOMS)).toBe(2)
    expect(answer).toBeDefined()
    // Settles the held request so that no load is left pending when the test ends.
    answer?.(reply(null))
    await flushPromises()
  })

  it('the back arrow goes back one page', async () => {
    grant('房间', '技师')
    const w = await openPage()
    await w.find('.home-navbar__back').trigger('click')
    await flushPromises()
    expect(stack.top?.path).toBe(WORKBENCH)
  })
})
