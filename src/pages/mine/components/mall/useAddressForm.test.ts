/*
 * Mounts the address form on the fake platform and checks what it sends, which toast it shows and
 * whether it leaves the page. Time is faked and the region service answers late, so a test that
 * picks a region starts the save, advances the clock and then awaits the save. Navigation is
 * mocked, while add, edit and region calls go to handlers registered before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/fake/index'
import { mountComposable } from '@/platform/fake/screenKit'
import { $off, $on } from '@/platform/events'
import { resetRequestFlags } from '@/utils/request'
import { DELETE_FAILED, REGION_UNKNOWN, useAddressForm } from './useAddressForm'

/**
 * `vi.mock` factories are hoisted above the imports, so the object they close over has to be
 * created by `vi.hoisted`; a plain const would not be initialised yet.
 */
const nav = vi.hoisted(() => ({ navigateBack: vi.fn(() => Promise.resolve()) }))
// The rest of the navigation module stays real; `navigateBack` alone is replaced.
vi.mock('@/platform/screens/nav', async (original) => ({ ...(await original<object>()), ...nav }))

const AREA = '/tech/shopping-mall/area-option'
const ADD = '/tech/shopping-mall/address-add'
const EDIT = '/tech/shopping-mall/address-edit'
const ok = (data: unknown = null) => ({ data: { code: 200, message: 'ok', data } })
const REGIONS: Record<string, Array<{ key: string; value: number }>> = {
  top: [{ key: '浙江省', value: 330000 }],
  330000: [{ key: '杭州市', value: 330100 }],
  330100: [{ key: '西湖区', value: 330106 }],
}

let fake: FakePlatform

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  fake = installFakePlatform()
  resetRequestFlags()
  nav.navigateBack.mockClear()
  // Each region answers 500 ms late, as over a slow network.
  fake.http.on(AREA, async (call) => {
    // This timer is a faked one: a region answers once a test has advanced the clock by 500 ms.
    // The levels are asked one after another, so a full lookup takes 3 × 500 = 1500 ms.
    await new Promise((r) => setTimeout(r, 500))
    const parent = (call.json as { parent_id?: number }).parent_id
    return ok({ list: REGIONS[parent === undefined ? 'top' : String(parent)] ?? [] })
  })
  fake.http.on(ADD, ok())
  fake.http.on(EDIT, ok())
})

afterEach(() => {
  vi.useRealTimers()
  // The default-address test subscribes a listener and does not remove it itself, so it is dropped
  // here before the next test.
  $off('myEvent')
  document.body.innerHTML = ''
})

/**
 * '1' opens an empty form; a JSON text opens that entry for editing.
 */
async function open(data = '1') {
  const screen = mountComposable(useAddressForm, 'pages/mine/components/mall/addAddress', { data })
  await screen.open()
  return screen.result
}

function fill(form: Awaited<ReturnType<typeof open>>) {
  form.form.name = '李技师'
  form.form.phone = '13800000002'
  form.form.address = '文三路1号'
}

describe('address form', () => {
  it('with every field empty says only that the receiver is missing', async () => {
    const form = await open()
    await form.save()
    expect(fake.dialogs.toastTitles()).toEqual(['请输入收货人姓名'])
    expect(fake.http.callsTo(ADD)).toHaveLength(0)
  })

  // Fault: "保存" tapped before the region lookups had answered sent the ids of the form
  // as they stood (0 in a new form), not those of the region shown.
  it('a save tapped while the region is still looked up waits for it and sends its ids', async () => {
    const form = await open()
    fill(form)
    form.pickRegion({ province: '浙江省', city: '杭州市', area: '西湖区' })
    // Not awaited yet: the save is waiting for the lookup, whose timers stand still until the next
    // line moves them. Awaiting it here would hang the test.
    const saving = form.save()
    await vi.advanceTimersByTimeAsync(2000)
    await saving
    // The ids come from the finished lookup and not from the zeros the form started with. Id 0 is
    // what makes this an add.
    expect(fake.http.lastCall(ADD)?.json).toEqual({
      id: 0,
      name: '李技师',
      phone: '13800000002',
      address: '文三路1号',
      is_default: 0,
      province: 330000,
      city: 330100,
      area: 330106,
    })
    expect(fake.dialogs.toastTitles()).toEqual(['保存成功'])
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('refuses a region the service does not know, with a message', async () => {
    const form = await open()
    fill(form)
    // The province is known and the city is not, so the lookup ends after two answers, at 1000 ms,
    // without asking for areas.
    form.pickRegion({ province: '浙江省', city: '宁波市', area: '海曙区' })
    const saving = form.save()
    await vi.advanceTimersByTimeAsync(2000)
    await saving
    // The save stops at the failed lookup, before any request that would store the address.
    expect(fake.http.callsTo(ADD)).toHaveLength(0)
    expect(fake.dialogs.toastTitles()).toEqual([REGION_UNKNOWN])
  })

  it('a saved default address is handed to the order page with its region names', async () => {
    const heard = vi.fn()
    $on('myEvent', heard)
    const form = await open()
    fill(form)
    form.toggleDefault()
    form.pickRegion({ province: '浙江省', city: '杭州市', area: '西湖区' })
    const saving = form.save()
    await vi.advanceTimersByTimeAsync(2000)
    await saving
    // The event carries the body that was sent plus the three names, which the service is not
    // sent.
    expect(heard).toHaveBeenCalledWith({
      mydata: expect.objectContaining({ is_default: 1, area: 330106, province_zh: '浙江省', city_zh: '杭州市', area_zh: '西湖区' }),
    })
  })

  it('an entry opened for editing keeps its ids and saves as an edit', async () => {
    // `&` and `#` have a meaning of their own in a URL query; the address has to come out of the
    // handed-over entry unchanged.
    const entry = { id: 7, name: '周店长', phone: '1', province: 330000, city: 330100, area: 330106, province_zh: '浙江省', city_zh: '杭州市', area_zh: '西湖区', address: 'a&b#c', is_default: 0 }
    const form = await open(JSON.stringify(entry))
    expect(form.editing.value).toBe(true)
    expect(form.regionText.value).toBe('浙江省/杭州市/西湖区')
    await form.save()
    expect(fake.http.lastCall(EDIT)?.json).toMatchObject({ id: 7, province: 330000, city: 330100, area: 330106, address: 'a&b#c' })
    // Without a pick there is no lookup to wait for, so the entry's own ids are sent as they came.
    expect(fake.http.callsTo(AREA)).toHaveLength(0)
    expect(fake.dialogs.toastTitles()).toEqual(['编辑成功'])
  })
})

// Fault: a refused delete without a message showed an empty toast.
describe('a refused address delete', () => {
  it.each([
    ['its message', '地址使用中', '地址使用中'],
    ['no message', '', DELETE_FAILED],
  ])('with %s says %s and stays', async (_, message, said) => {
    fake.http.on('/tech/shopping-mall/address-delete', { data: { code: 500, message, data: null } })
    const form = await open(JSON.stringify({ id: 7, name: '李技师', phone: '13800000002', address: '文三路1号' }))
    await form.remove()
    // An empty message is falsy, so the fixed text takes its place.
    expect(fake.dialogs.toasts.at(-1)?.title).toBe(said)
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })
})
