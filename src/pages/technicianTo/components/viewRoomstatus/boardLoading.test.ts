// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake/index'
import { showLoading } from '@/platform/dialogs'
import { installScreenStack } from '@/platform/screens/nav'
import { hideBoardLoading, showBoardLoading } from './boardLoading'

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform()
})

describe('board loading indicator', () => {
  it('leaves after the next painted frame', async () => {
    hideBoardLoading(showBoardLoading())
    expect(fake.dialogs.loading).toBe('加载中')
    await vi.waitFor(() => expect(fake.dialogs.loading).toBeNull())
  })

  it('a late hiding does not close what a newer load opened (the other half, or the same list again)', async () => {
    const first = showBoardLoading()
    hideBoardLoading(first)
    const second = showBoardLoading()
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
    hideBoardLoading(showing)
    await new Promise((r) => setTimeout(r, 50))
    expect(fake.dialogs.loading).toBe('登录中')
  })
})
