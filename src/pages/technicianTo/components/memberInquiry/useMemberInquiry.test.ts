import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/fake/index'
import { mountComposable } from '@/platform/fake/screenKit'
import { useSessionStore } from '@/store/index'
import { resetRequestFlags } from '@/utils/request'
import { OPEN_CARD_PAGE, SEND_LABEL, useMemberInquiry } from './useMemberInquiry'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_path: string, _query?: unknown) => Promise.resolve()) }))
vi.mock('@/platform/screens/nav', async (original) => ({ ...(await original<object>()), ...nav }))

const LIST = '/tech/member/member-main/link-list'
const CODE = '/tech/setting/sms/get-code'
const VALIDATE = '/tech/setting/sms/validate-code'
const reply = (data: unknown, code = 200, message = 'ok') => ({ data: { code, message, data } })

let fake: FakePlatform

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  fake = installFakePlatform()
  resetRequestFlags()
  nav.navigateTo.mockClear()
})
afterEach(() => vi.useRealTimers())

async function lookup() {
  const screen = mountComposable(useMemberInquiry, 'pages/technicianTo/components/memberInquiry/memberInquiry')
  await screen.open()
  return screen.result
}

describe('member lookup', () => {
  it('asks for at least four digits, and keeps the earlier cards when a search is refused', async () => {
    const m = await lookup()
    m.phone.value = '136'
    await m.search()
    expect(fake.http.callsTo(LIST)).toHaveLength(0)
    expect(fake.dialogs.toasts.at(-1)).toMatchObject({ title: '必须大于4位数', icon: 'error' })

    fake.http.once(LIST, reply({ total: 123, list: [{ id: 1 }, { id: 2 }] }))
    m.phone.value = '1361'
    await vi.advanceTimersByTimeAsync(500)
    await m.search()
    expect(fake.http.lastCall(LIST)?.json).toEqual({ page: 1, limit: 100, member_no: '', phone: '1361' })
    expect([m.total.value, m.cards.value.length, m.lastCode.value]).toEqual([123, 2, 200])

    fake.http.once(LIST, reply(null, 500, '查询失败'))
    await vi.advanceTimersByTimeAsync(500)
    await m.search()
    expect([m.cards.value.length, m.lastCode.value]).toEqual([2, null])
  })

  // Fault: a null row in the lookup's list left the screen blank.
  it('a null or non-record row among the cards is left out', async () => {
    const m = await lookup()
    fake.http.once(LIST, reply({ total: 2, list: [null, { id: 1 }, 'x', { id: 2 }] }))
    m.phone.value = '1361'
    await m.search()
    expect(m.cards.value.map((c) => c.id)).toEqual([1, 2])
  })

  it('opens the card form at once without the SMS check, and with the verified phone after it', async () => {
    const m = await lookup()
    m.openCard()
    expect(nav.navigateTo).toHaveBeenLastCalledWith(OPEN_CARD_PAGE)
    useSessionStore().membervalidate(1)
    m.openCard()
    expect(m.check.shown.value).toBe(true)
    await m.confirmCheck()
    expect(fake.dialogs.toasts.at(-1)).toMatchObject({ title: '请输入手机号', icon: 'none' })
    fake.http.on(VALIDATE, reply(null))
    m.check.phone.value = '13655556666'
    m.check.code.value = '246810'
    await vi.advanceTimersByTimeAsync(500)
    await m.confirmCheck()
    expect(nav.navigateTo).toHaveBeenLastCalledWith(OPEN_CARD_PAGE, { phone: '13655556666' })
    expect([m.check.shown.value, m.check.phone.value]).toEqual([false, ''])
  })

  it('sends one code for a burst of taps and runs one countdown until 61 seconds later', async () => {
    const m = await lookup()
    fake.http.on(CODE, reply(null))
    m.check.phone.value = '13655556666'
    await Promise.all([m.sendCode(), m.sendCode(), m.sendCode()])
    expect(m.check.sendLabel.value).toBe('60s重新发送')
    await vi.advanceTimersByTimeAsync(5_000)
    await m.sendCode()
    expect(fake.http.callsTo(CODE)).toHaveLength(1)
    expect(fake.http.lastCall(CODE)?.json).toEqual({ phone: '13655556666', code_type: 2 })
    await vi.advanceTimersByTimeAsync(56_000)
    expect(m.check.sendLabel.value).toBe(SEND_LABEL)
  })
})
