/*
 * Tests the messages tab through its composable, with a faked message center reply and a stubbed
 * `navigateTo`. Showing the screen triggers a load, the reply becomes blocks, and opening a block
 * navigates if its kind is known. Later shows are played with `handle.hide()` and `handle.show()`,
 * after the reply they should get has been registered. These tests run on real timers, so they
 * wait by polling or by one zero-delay timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/fake/index'
import { mountComposable } from '@/platform/fake/screenKit'
import { resetRequestFlags } from '@/utils/request'
import { useMessageTab } from './useMessageTab'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_path: string) => Promise.resolve()) }))
vi.mock('@/platform/screens/nav', async (original) => ({ ...(await original<object>()), ...nav }))

const CENTER = '/tech/message/message/message-center'
let fake: FakePlatform

beforeEach(() => {
  setActivePinia(createPinia())
  fake = installFakePlatform()
  resetRequestFlags()
  nav.navigateTo.mockClear()
})

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * One row has a known kind, given as text, and the other an unknown kind, given as a number.
 */
const rows = [
  { message_type: '4', message_type_name: '考勤信息', content: '已打卡', created_at: '2020-01-01 10:00:00' },
  { message_type: 8, message_type_name: '未知', content: '', created_at: '2020-01-01 10:00:00' },
]

/**
 * The poll ends once the request is sent, which is before its reply has been handled. The
 * zero-delay timeout lets the remaining promise steps run, so `blocks` is filled on return.
 */
async function open() {
  const screen = mountComposable(useMessageTab, 'pages/message/message')
  await screen.open()
  await vi.waitFor(() => expect(fake.http.callsTo(CENTER).length).toBeGreaterThan(0))
  await new Promise((r) => setTimeout(r, 0))
  return screen
}

describe('messages tab', () => {
  it('opens a row’s screen by its kind, and nothing for a kind it does not know', async () => {
    fake.http.on(CENTER, { data: { code: 200, message: 'ok', data: { list: rows } } })
    const { result } = await open()
    expect(result.blocks.value.map((b) => b.heading)).toEqual(['考勤信息', '未知'])
    result.open(result.blocks.value[0]!)
    result.open(result.blocks.value[1]!)
    // Comparing the full call list also proves that the second, unknown block caused no
    // navigation.
    expect(nav.navigateTo.mock.calls).toEqual([['/pages/technicianTo/components/punchClock/punchClock']])
  })

  it('a reply without its list leaves the rows of the last show', async () => {
    fake.http.on(CENTER, { data: { code: 200, message: 'ok', data: { list: rows } } })
    const { result, handle } = await open()
    fake.http.on(CENTER, { data: { code: 500, message: '服务繁忙', data: null } })
    handle.hide()
    handle.show()
    await vi.waitFor(() => expect(fake.http.callsTo(CENTER)).toHaveLength(2))
    // Without this pause the check could pass before the refusal was even read, because the old
    // rows are on screen either way.
    await new Promise((r) => setTimeout(r, 0))
    expect(result.blocks.value).toHaveLength(2)
  })

  // Fault: one null row threw while the rows were read, the load was lost and the
  // rows of the last show stayed.
  it('a null row among the rows is left out and the others replace the last show', async () => {
    fake.http.on(CENTER, { data: { code: 200, message: 'ok', data: { list: rows } } })
    const { result, handle } = await open()
    // Neither null nor 7 is a record, so one block remains of three entries. Its new name tells it
    // apart from the row of the first show.
    fake.http.on(CENTER, { data: { code: 200, message: 'ok', data: { list: [null, { ...rows[0], message_type_name: '新考勤' }, 7] } } })
    handle.hide()
    handle.show()
    await vi.waitFor(() => expect(result.blocks.value.map((b) => b.heading)).toEqual(['新考勤']))
  })

  it('of two showings close together, the summary asked for last is drawn, whichever answers last', async () => {
    fake.http.on(CENTER, { data: { code: 200, message: 'ok', data: { list: rows } } })
    const { result, handle } = await open()
    let answerOld: (() => void) | undefined
    fake.http.once(CENTER, { data: { code: 200, message: 'ok', data: { list: [{ ...rows[0], message_type_name: '新' }] } } })
    // The reply registered last is used first: the first of the two showings gets this held one,
    // and the second gets the immediate reply above.
    fake.http.once(CENTER, () => new Promise((resolve) => (answerOld = () => resolve({ data: { code: 200, message: 'ok', data: { list: [{ ...rows[0], message_type_name: '旧' }] } } }))))
    handle.hide()
    handle.show()
    // The older request must have taken its held reply before the next show, or the two showings
    // could swap answers.
    await vi.waitFor(() => expect(answerOld).toBeDefined())
    handle.hide()
    handle.show()
    await vi.waitFor(() => expect(result.blocks.value.map((b) => b.heading)).toEqual(['新']))
    answerOld?.()
    // Gives the late reply time to be processed, so the last check would notice if it overwrote
    // the newer rows.
    await new Promise((r) => setTimeout(r, 0))
    expect(result.blocks.value.map((b) => b.heading)).toEqual(['新'])
  })
})

