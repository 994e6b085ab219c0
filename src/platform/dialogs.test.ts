/*
 * Checks that the short dialog calls reach whichever platform is installed, by installing a fresh
 * fake before the test and reading what it recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform } from './fake/index'
import type { FakePlatform } from './fake/index'
import { hideLoading, showActionSheet, showLoading, showModal, showToast } from './dialogs'

describe('dialog short forms', () => {
  let fake: FakePlatform
  beforeEach(() => {
    fake = installFakePlatform()
  })

  it('reach the installed platform with a plain toast by default', async () => {
    showToast('请选择房间')
    showToast('上钟成功', 'success', 3000)
    expect(fake.dialogs.toasts).toEqual([
      { title: '请选择房间', icon: 'none', duration: undefined },
      { title: '上钟成功', icon: 'success', duration: 3000 },
    ])
    // Queued before the modal opens, because the fake takes its answer at that moment and would
    // confirm if the queue were empty. The sheet choice below works the same way.
    fake.dialogs.modalChoices.push('cancel')
    await expect(showModal({ content: '确定吗' })).resolves.toBe('cancel')
    showLoading('加载中')
    expect(fake.dialogs.loading).toBe('加载中')
    hideLoading()
    expect(fake.dialogs.loading).toBeNull()
    fake.dialogs.sheetChoices.push(1)
    await expect(showActionSheet(['a', 'b'])).resolves.toBe(1)
  })
})
