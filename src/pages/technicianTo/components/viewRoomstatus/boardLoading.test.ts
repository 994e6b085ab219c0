// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake/index'
import type { ApiReply } from '@/api/types'
import { showLoading } from '@/platform/dialogs'
import { installScreenStack } from '@/platform/screens/nav'
import { boardLoader, hideBoardLoading, showBoardLoading } from './boardLoading'

let fake: FakePlatform

beforeEach(() => {
  // A new fake platform for each test starts with no indicator and no toasts, which the exact
  // checks on both rely on.
  fake = installFakePlatform()
})

describe('board loading indicator', () => {
  it('leaves after the next painted frame', async () => {
    hideBoardLoading(showBoardLoading())
    // Hiding is only scheduled here, for a frame and then a timeout, so the indicator still stands
    // right after the call.
    expect(fake.dialogs.loading).toBe('加载中')
    await vi.waitFor(() => expect(fake.dialogs.loading).toBeNull())
  })

  it('a late hiding does not close what a newer load opened (the other half, or the same list again)', async () => {
    const first = showBoardLoading()
    hideBoardLoading(first)
    const second = showBoardLoading()
    // Long enough for the first hiding's frame and timeout to pass. It then finds the second
    // showing in place and must leave it alone.
    await new Promise((r) => setTimeout(r, 50))
    expect(fake.dialogs.loading).toBe('加载中')
    hideBoardLoading(second)
    await vi.waitFor(() => expect(fake.dialogs.loading).toBeNull())
  })

  it("a late answer of a board that was left leaves the next screen's indicator up", async () => {
    const stack = installScreenStack()
    await stack.reLaunch('pages/technicianTo/technicianTo')
    await stack.navigateTo('pages/technicianTo/components/viewRoomstatus/ViewRoomstatus')
    const showing = showBoardLoading()
    await stack.reLaunch('pages/login/login')
    showLoading('登录中')
    // The hiding function belongs to the board's showing, which "登录中" has since replaced, so
    // calling it late must change nothing.
    hideBoardLoading(showing)
    await new Promise((r) => setTimeout(r, 50))
    expect(fake.dialogs.loading).toBe('登录中')
  })
})

describe('board list loading', () => {
  function setup() {
    // Each load adds its resolver here, so answers[0] settles the first load and answers[1] the
    // second, in whatever order a test wants.
    const answers: Array<(reply: ApiReply) => void> = []
    const drawn: string[] = []
    const load = boardLoader(
      'rooms',
      () => new Promise<ApiReply>((resolve) => answers.push(resolve)),
      (data) => (typeof data === 'string' ? data : null),
      (data) => drawn.push(data),
    )
    return { load, answers, drawn }
  }
  const refused = (message: string): ApiReply => ({ code: 500, message, data: null })

  it.each([
    ['last', [1, 0]],
    ['first', [0, 1]],
  ])('of a show and a pull-down that cross, only the newer list is drawn, the older answering %s', async (_, order) => {
    const { load, answers, drawn } = setup()
    // Both loads start before either is answered. Even when load 0 answers first, it is already
    // overtaken, so "旧的" is never drawn.
    const loads = [load(), load()]
    for (const i of order) answers[i]?.({ code: 200, message: 'success', data: i === 1 ? '新的' : '旧的' })
    await Promise.all(loads)
    expect(drawn).toEqual(['新的'])
  })

  it('tells the refusal of the newest load, and not one of a load overtaken by a later one', async () => {
    const { load, answers, drawn } = setup()
    const older = load()
    const newer = load()
    answers[1]?.({ code: 200, message: 'success', data: '新的' })
    await newer
    // This refusal comes from the overtaken load: it must neither raise a toast nor disturb the
    // list already drawn.
    answers[0]?.(refused('旧的拒绝'))
    await older
    expect(drawn).toEqual(['新的'])
    expect(fake.dialogs.toastTitles()).toEqual([])
    const last = load()
    // The third load is the newest one, so its refusal is told, while the drawn list stays as it
    // was.
    answers[2]?.(refused('门店已打烊'))
    await last
    expect(fake.dialogs.toastTitles()).toEqual(['门店已打烊'])
    expect(drawn).toEqual(['新的'])
  })
})
