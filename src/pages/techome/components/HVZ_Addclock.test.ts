// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { installFakePlatform, type FakePlatform, type FakeReply } from '@/platform/fake/index'
import { useSessionStore } from '@/store/index'
import { emptyHomeRecord } from '@/floor/homeRecord'
import HVZ_Addclock from './HVZ_Addclock.vue'

const P = {
  projects: '/tech/home/service-item/option-by-staff',
  sellers: '/tech/home/staff/option',
  defaults: '/tech/home/service-item/ext-select-default',
  add: '/tech/home/service-item/create-item-ext',
}

const reply = (data: unknown = null, code = 200, message = ''): FakeReply => ({ data: { code, message, data } })

let fake: FakePlatform
let pinia: Pinia

// The pinia made active here is also handed to each mount, so the user written to the store is the
// one the popup reads. The four replies are defaults for one project and one seller; a test
// replaces a path's reply by calling `on` again before it opens the popup.
beforeEach(() => {
  fake = installFakePlatform()
  pinia = createPinia()
  setActivePinia(pinia)
  useSessionStore().updateUserInfo({ id: 106, real_name: '孙技师', work_no: '27', shop_id: 1 })
  fake.http.on(P.projects, reply({ list: [{ value: 11, title: '足底按摩', ext_minute: 40 }] }))
  fake.http.on(P.sellers, reply({ list: [{ value: 106, title: '孙技师' }] }))
  fake.http.on(P.defaults, reply({ default_item_id: 11, default_item_name: '足底按摩', seller_id: 106 }))
  fake.http.on(P.add, reply([]))
})

// The popup is mounted into the document body and looked up from there, so a leftover one would be
// found first by the next test's `querySelector`.
afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

/**
 * Searches the document, not the wrapper, and throws when the button is missing, so a popup that
 * failed to open shows up here and not as a missing request later.
 */
function confirmButton(): HTMLElement {
  const popup = document.querySelector<HTMLElement>('.hvz-addclock')
  const button = Array.from(popup?.querySelectorAll<HTMLElement>('button') ?? []).find((b) => b.textContent?.trim() === '确定')
  if (!button) throw new Error('no 确定')
  return button
}

describe('the alternative home’s add-clock popup', () => {
  it.each([
    ['a 加钟 clock', 4],
    ['a 点钟 clock', 2],
  ])('sends the clock type of the service it opened for on its very first add (%s)', async (_name, itemType) => {
    const added = vi.fn()
    const w = mount(HVZ_Addclock, { attachTo: document.body, props: { toast: vi.fn(), added }, global: { plugins: [pinia] } })
    await w.vm.open({ ...emptyHomeRecord(), state: 3, item_id: 11, item_type: itemType, item_name: '足底按摩', order_detail_id: 900 })
    await flushPromises()
    confirmButton().click()
    await flushPromises()
    // The whole list is compared, so a second request or an extra field fails too. Item 11 and
    // seller 106 come from the defaults reply, while `item_type` must follow the record: 4 or 2.
    expect(fake.http.callsTo(P.add).map((c) => c.json)).toEqual([{ item_id: 11, item_num: 1, item_type: itemType, seller_id: 106, simple: true }])
    expect(added).toHaveBeenCalledTimes(1)
  })

  it('opened again, is not filled by the earlier opening\'s late project list, nor told its failure', async () => {
    // A placeholder until the first project request arrives and swaps in its own resolver. That is
    // why promises are flushed after the first `open`: released earlier, the old request would
    // stay pending.
    let releaseOld: () => void = () => undefined
    let projectCalls = 0
    fake.http.on(P.projects, () => {
      projectCalls += 1
      // The first request hangs and later fails with code 500; later ones answer at once with item
      // 12, so the two openings can be told apart.
      if (projectCalls > 1) return reply({ list: [{ value: 12, title: '采耳', ext_minute: 30 }] })
      return new Promise<void>((r) => (releaseOld = r)).then(() => reply(null, 500, '旧的项目失败'))
    })
    fake.http.on(P.defaults, reply({ default_item_id: 12, default_item_name: '采耳', seller_id: 106 }))
    const toast = vi.fn()
    const w = mount(HVZ_Addclock, { attachTo: document.body, props: { toast, added: vi.fn() }, global: { plugins: [pinia] } })
    const record = { ...emptyHomeRecord(), state: 3, item_id: 11, item_type: 4, item_name: '足底按摩', order_detail_id: 900 }
    const first = w.vm.open(record)
    await flushPromises()
    await w.vm.open({ ...record, order_detail_id: 901 })
    releaseOld()
    // Waiting for the first opening lets its late failure run through before the toast is checked;
    // without it the check could pass too early.
    await first
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
    confirmButton().click()
    await flushPromises()
    // Item 12 belongs to the second opening's list and defaults, so sending it shows that the late
    // reply left the choice alone.
    expect(fake.http.lastCall(P.add)?.json).toMatchObject({ item_id: 12, seller_id: 106 })
  })
})
