// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform, type FakeReply } from '@/platform/fake/index'
import { useSessionStore } from '@/store/index'
import { resetRequestFlags } from '@/utils/request'
import { newProjectLine } from '../projectSetup'
import AddCar from './addCar.vue'

/**
 * Wraps the payload in the code, message and data envelope that the faked endpoints answer with.
 */
const reply = (data: unknown): FakeReply => ({ data: { code: 200, message: '', data } })
const USER = { id: 108, real_name: '冯收银', work_no: '31' }
const line = () => newProjectLine({ item_id: 11, item_name: '足底按摩', item_kind: 1, goods_price: 168, is_remark: 0, is_bind_hand: 0, is_no_time: 1 }, USER)

let fake: FakePlatform

// The store must be active before the session store is first used, and the replies registered
// before a popup is opened. Replacing the fake for each test also keeps the exact list of calls in
// the first case free of requests from other tests.
beforeEach(() => {
  setActivePinia(createPinia())
  fake = installFakePlatform({ os: 'android' })
  resetRequestFlags()
  const session = useSessionStore()
  session.updateUserInfo(USER)
  session.updateShopParams({ tech_created_type: [1, 2, 6], default_sex: 2 })
  session.setRulesInfo({ 工作台: [{ name: '给他人下单', route_id: '616' }] })
  fake.http.on('/tech/home/staff/option', reply({ list: [{ value: 102, title: '李技师' }] }))
  fake.http.on('/tech/home/shop/params', reply({ allow_call_no_skill_work: 0 }))
  fake.http.on('/tech/home/service-item/option-by-staff', reply({ list: [] }))
  fake.http.on('/tech/home/staff/assignable-staff', reply({ woman_num: 4, man_num: 2 }))
})

function mountPopup() {
  return mount(AddCar, { attachTo: document.body })
}

describe('the add-project popup', () => {
  it('asks for the sellers, the shop’s switch, the technician’s items and the free counts, in that order', async () => {
    const w = mountPopup()
    w.vm.open(line())
    await flushPromises()
    // Cuts off everything before the path so the host does not matter. Comparing the whole array
    // fixes the order and also fails on an extra request.
    expect(fake.http.calls.map((c) => c.url.replace(/^.*\/tech/, '/tech'))).toEqual([
      '/tech/home/staff/option',
      '/tech/home/shop/params',
      '/tech/home/service-item/option-by-staff',
      '/tech/home/staff/assignable-staff',
    ])
    // The option's title from the reply ends up as the label.
    expect(w.vm.staffOptions).toEqual([{ value: 102, label: '李技师' }])
  })

  it('hands back a seller picked while it is closed as two arguments, the line changed', async () => {
    const w = mountPopup()
    // The options are set by hand because this case never opens the popup, which is what loads
    // them in the case above.
    w.vm.staffOptions = [{ value: 101, label: '周店长' }, { value: 102, label: '李技师' }]
    // Queued before the sheet is shown, so the answer is ready when it appears; index 1 is the
    // second option, seller 102.
    fake.dialogs.sheetChoices.push(1)
    w.vm.showSelect = true
    await flushPromises()
    expect(fake.dialogs.sheets.at(-1)?.items).toEqual(['周店长', '李技师'])
    expect(w.vm.showSelect).toBe(false)
    const events = w.emitted('xiangmu') ?? []
    expect(events).toHaveLength(1)
    // Each emitted event is recorded as its list of arguments, so this length counts arguments,
    // and the changed line is the second one.
    expect(events[0]).toHaveLength(2)
    expect(events[0]?.[1]).toMatchObject({ sellerId: 102, sellerName: '李技师' })
  })

  it('takes the technician of the dispatch picker, and wants one before a named clock is added', async () => {
    const w = mountPopup()
    // Starts the line without a technician, which the refusal below depends on.
    w.vm.open({ ...line(), staffId: 0, staffname: '' })
    await flushPromises()
    await w.find('.add-car').findAll('button').find((b) => b.text() === '添加')?.trigger('click')
    expect(fake.dialogs.toasts.map((t) => t.title)).toContain('请选择技师')
    // The record is undefined, not an empty list, when the event was never emitted.
    expect(w.emitted('xiangmu')).toBeUndefined()
    useSessionStore().SET_TECH({ staff_id: 305, work_no: '39' })
    // The technician arrives through the store, so the component needs a tick to react before its
    // line is read.
    await nextTick()
    expect(w.vm.objGoods).toMatchObject({ staffId: 305, staffname: '39' })
    await w.find('.add-car').findAll('button').find((b) => b.text() === '添加')?.trigger('click')
    // Here the line is the event's first argument, unlike the seller case. A missing button would
    // click nothing because of the optional call, and this check would then fail.
    expect(w.emitted('xiangmu')?.[0]?.[0]).toMatchObject({ staffId: 305, item_type: 6 })
  })
})
