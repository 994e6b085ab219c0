// The clock operations of the workbench against the local shop service.
// Each test runs on a service of its own (it changes the floor and the shop's switches)
// and logs in afresh as its own technician:
// 102 main road, 103 end with minutes left, 104 overtime end, 105 circle, 106 add clock,
// 101 change technician, 202 change project, 104 again (dispatched) to cancel the
// service, 107 permissions.
import { expect, test } from './fixtures/service'
import { WORKBENCH_PATH as PATH, WorkbenchPage } from './fixtures/workbench'

test.use({ ownService: true })

test('main road: a hand-card start with the full-card warning silences the phone', async ({ page, control }) => {
  // Patched before the workbench opens, so that the page meets these switches from its first load.
  await control.state({ shopParams: { shopId: 1, patch: { shop_mode: 1, silent_mode: 1 } } })
  const bench = await WorkbenchPage.open(page, control, 102)
  await expect(bench.stateButton).toHaveText('上钟')
  await expect(page.getByText('牡丹厅(V01)')).toBeVisible()

  await bench.stateButton.click()
  const entry = bench.dialog('.start-clock')
  await expect(entry).toContainText('当前项目：足底按摩')
  const field = entry.getByPlaceholder('请输入手牌号')
  await expect(field).toBeFocused()
  // Typed key by key, as on a keyboard. The dash and the space are dropped, so FU-LL 1 ends up as
  // FULL1.
  await field.pressSequentially('FU-LL 1')
  await expect(field).toHaveValue('FULL1')

  // The wait is registered before the tap that causes the request, so a fast reply is not missed.
  // The other clock operations do the same.
  const judged = bench.answered(PATH.judge)
  await bench.opened(entry)
  await entry.getByRole('button', { name: '确定' }).click()
  await judged
  const warning = bench.dialog('.hand-warning')
  await expect(warning).toContainText('该手牌达到最大消费，是否还要操作')
  // The warning takes the place of the entry dialog; the hand-card number is not asked for again.
  await expect(entry).toBeHidden()

  // The start is sent after the staff accept the warning, not together with the check of the card.
  const started = bench.answered(PATH.start)
  await bench.opened(warning)
  await warning.getByRole('button', { name: '确定' }).click()
  await started
  await expect(bench.pellToast('上钟成功')).toBeVisible()
  await expect(bench.stateButton).toHaveText('下钟')

  const [home] = (await control.calls(PATH.home, bench.token)).map((c) => c.body)
  expect(home).toEqual({})
  const judgedBodies = await bench.sent(PATH.judge)
  expect(judgedBodies).toHaveLength(1)
  const body = judgedBodies[0] as { item_id: number[] }
  expect(body).toMatchObject({ hand_no: 'FULL1', is_judge: 1 })
  expect(body.item_id).toHaveLength(1)
  // The start has to repeat the judged request field for field, so that what was checked is
  // exactly what gets started.
  expect(await bench.sent(PATH.start)).toEqual([body])
  // How often the page refreshes is left open; it has to happen at least once after the start.
  expect((await bench.sent(PATH.refresh)).length).toBeGreaterThan(0)
  // The do-not-disturb request waits out the guard after the home load, then silences.
  await expect.poll(() => bench.dndModes, { timeout: 10_000 }).toContain(2)
})

test('ending a clock with minutes left asks first; 取消 keeps it running', async ({ page, control }) => {
  const bench = await WorkbenchPage.open(page, control, 103)
  await expect(bench.stateButton).toHaveText('下钟')

  await bench.stateButton.click()
  const ask = bench.dialog('.end-clock')
  // Time goes on while the page loads, so the minute may already have dropped from 40 to 39.
  await expect(ask).toContainText(/剩余(39|40)分钟，是否确定下钟/)
  await expect(ask.locator('.end-clock__minutes')).toHaveCSS('color', 'rgb(233, 63, 54)')
  await bench.opened(ask)
  await ask.getByRole('button', { name: '取消' }).click()
  await expect(ask).toBeHidden()
  await expect(bench.stateButton).toHaveText('下钟')

  await bench.stateButton.click()
  await bench.opened(ask)
  // Registered just before the confirming tap. Earlier, it would have caught the reply to the
  // question, which goes to the same path.
  const ended = bench.answered(PATH.end)
  await ask.getByRole('button', { name: '确定' }).click()
  await ended
  await expect(bench.pellToast('下钟成功')).toBeVisible()
  await expect(ask).toBeHidden()
  await expect(bench.stateButton).toHaveText('空闲')
  // Each tap on the button asks with is_remind true, so there are two of those. 取消 sends nothing,
  // and 确定 sends the false that really ends the clock.
  expect(await bench.sent(PATH.end)).toEqual([{ is_remind: true }, { is_remind: true }, { is_remind: false }])
})

test('an overtime clock ends at once, and the button shows the default orange', async ({ page, control }) => {
  const bench = await WorkbenchPage.open(page, control, 104)
  await expect(bench.stateButton).toHaveText('下钟')
  await expect(bench.stateButton).toHaveCSS('border-top-color', 'rgb(247, 199, 129)')

  const ended = bench.answered(PATH.end)
  await bench.stateButton.click()
  await ended
  await expect(bench.pellToast('下钟成功')).toBeVisible()
  await expect(bench.dialog('.end-clock')).toHaveCount(0)
  await expect(bench.stateButton).toHaveText('空闲')
  // The same first request as for a clock with minutes left, but here it ends the clock by itself,
  // so no second one with false follows.
  expect(await bench.sent(PATH.end)).toEqual([{ is_remind: true }])
})

test('a circled technician lifts the circle above the panel cover', async ({ page, control }) => {
  const bench = await WorkbenchPage.open(page, control, 105)
  await expect(page.getByTestId('panel-cover')).toBeVisible()
  const off = bench.panel.locator('.state-button__circle-off')
  await expect(off).toHaveText('取消圈牌')

  const lifted = bench.answered(PATH.circle)
  // Playwright clicks an element only if it would receive the tap itself, so this step fails if
  // the cover lies over the button.
  await off.click()
  await lifted
  await expect(bench.plainToast('操作成功')).toBeVisible()
  await expect(bench.stateButton).toHaveText('空闲')
  expect(await bench.sent(PATH.circle)).toEqual([{ staff_id: 105 }])
})

test('adding two clocks through the named-service prompt', async ({ page, control }) => {
  // The technician serves in one room and is named for another. That second booking is what brings
  // up the prompt after the count is confirmed.
  await control.state({
    floorTech: { staffId: 106, state: 3, namedRoomId: 5, service: { room_id: 2, item_id: 11, minutesLeft: 30 } },
  })
  const bench = await WorkbenchPage.open(page, control, 106)
  await expect(bench.stateButton).toHaveText('下钟')

  await bench.tap('加钟')
  const popup = bench.dialog('.add-clock')
  await expect(popup).toContainText('足底按摩')
  await expect(popup).toContainText('孙技师')
  const estimate = popup.locator('.add-clock__estimate')
  await expect(estimate).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  const one = await estimate.textContent()
  await bench.opened(popup)
  await popup.locator('.pell-number-box__plus').click()
  await expect(popup.locator('.pell-number-box__value')).toHaveText('2')
  // The estimate must move when the count goes from one clock to two. It is compared with the
  // earlier text, since the time itself depends on when the test runs.
  await expect(estimate).not.toHaveText(one ?? '')

  await popup.getByRole('button', { name: '确定' }).click()
  const count = bench.dialog('.add-clock-count')
  await expect(count).toContainText('是否确定增加2个钟')
  // This first reply does not add the clocks yet but leads to the prompt about the named service.
  // The wait for the second reply is registered after it, as both use the same path.
  const asked = bench.answered(PATH.add)
  await bench.opened(count)
  await count.getByRole('button', { name: '确定' }).click()
  await asked

  const named = bench.dialog('.add-clock-named')
  await expect(named).toContainText('技师27在V08房有点名服务')
  await expect(named).toContainText('是否确定加钟？')
  const added = bench.answered(PATH.add)
  await bench.opened(named)
  await named.getByRole('button', { name: '确定' }).click()
  await added
  await expect(bench.pellToast('加钟成功')).toBeVisible()
  // Three dialogs were opened on top of each other, and the success has to close them all.
  await expect(popup).toBeHidden()
  await expect(count).toBeHidden()
  await expect(named).toBeHidden()

  const orders = await bench.sent(PATH.add)
  // Both orders are equal except for simple: true asks, and false goes ahead in spite of the named
  // service.
  expect(orders).toEqual([
    // The order takes the service's clock type only once the current service is reloaded.
    { item_id: 11, item_num: 2, item_type: 0, seller_id: 106, simple: true },
    { item_id: 11, item_num: 2, item_type: 0, seller_id: 106, simple: false },
  ])
})

test('换人 by sex hands the service to a free man', async ({ page, control }) => {
  // State 2 is a technician sent to a room whose clock has not started, hence the button 上钟.
  await control.state({ floorTech: { staffId: 101, state: 2, service: { room_id: 5, item_id: 12 } } })
  const bench = await WorkbenchPage.open(page, control, 101)
  await expect(bench.stateButton).toHaveText('上钟')

  await bench.tap('换人')
  const dialog = bench.dialog('.change-person')
  await expect(dialog.locator('.change-person__choice--on')).toHaveText('换女')
  await bench.opened(dialog)
  await dialog.getByRole('button', { name: '换男' }).click()
  // 换女 was chosen at first, so the new choice is confirmed on screen before it is sent.
  await expect(dialog.locator('.change-person__choice--on')).toHaveText('换男')
  const changed = bench.answered(PATH.changeStaff)
  await dialog.getByRole('button', { name: '确定' }).click()
  await changed
  await expect(bench.plainToast('操作成功')).toBeVisible()
  await expect(dialog).toBeHidden()
  await expect(bench.stateButton).toHaveText('空闲')
  // Just the sex is sent, with no staff number: which free man takes over is not decided by the
  // page.
  expect(await bench.sent(PATH.changeStaff)).toEqual([{ sex: 1 }])
})

test('换项目 picks another project for the service', async ({ page, control }) => {
  const bench = await WorkbenchPage.open(page, control, 202)
  await expect(page.getByText('采耳一号(E01)')).toBeVisible()

  await bench.tap('换项目')
  const picker = bench.dialog('.option-picker')
  await expect(picker).toContainText('选择项目')
  await picker.locator('.van-picker-column__item', { hasText: '耳烛' }).click()
  const changed = bench.answered(PATH.changeItem)
  await picker.locator('.van-picker__confirm').click()
  await changed
  await expect(bench.pellToast('换项目成功')).toBeVisible()
  // Looked up in the info area and by exact text, so the entry in the picker does not count as the
  // changed project.
  await expect(page.locator('[data-test="workbench-info"]').getByText('耳烛', { exact: true })).toBeVisible()
  expect(await bench.sent(PATH.changeItem)).toEqual([{ item_id: 22 }])
})

test('取消服务 withdraws the technician after the confirm dialog', async ({ page, control }) => {
  // Seeded on a running clock; dispatched here, on this test's own service.
  await control.state({ floorTech: { staffId: 104, state: 2, service: { room_id: 4, item_id: 14 } } })
  const bench = await WorkbenchPage.open(page, control, 104)
  await expect(bench.stateButton).toHaveText('上钟')

  await bench.tap('取消服务')
  const dialog = bench.dialog('.hinput')
  await expect(dialog).toContainText('取消服务')
  await expect(dialog).toContainText('确定退掉该项目？')
  const [home] = (await control.calls(PATH.home, bench.token)).map((c) => c.body)
  expect(home).toEqual({})
  const withdrawn = bench.answered(PATH.returnTech)
  await bench.opened(dialog)
  await dialog.getByRole('button', { name: '确定' }).click()
  await withdrawn
  await expect(bench.plainToast('退技师成功')).toBeVisible()
  await expect(dialog).toBeHidden()
  await expect(bench.stateButton).toHaveText('空闲')
  const [body] = await bench.sent(PATH.returnTech)
  // The id is given by the service, so the test asks for a number without fixing which one.
  expect(body).toMatchObject({ order_detail_id: expect.any(Number) })
})

test('missing permissions are plain toasts, and nothing is sent', async ({ page, control }) => {
  // The floor helper may start and end clocks but not add clocks or change the project.
  await control.state({ floorTech: { staffId: 107, state: 3, service: { room_id: 6, item_id: 13, minutesLeft: 20 } } })
  const bench = await WorkbenchPage.open(page, control, 107)
  // Opening the workbench sends requests of its own. Clearing them leaves just what the taps below
  // cause.
  await control.clearCalls()

  await bench.tap('加钟')
  await expect(bench.plainToast('暂无加钟权限')).toBeVisible()
  await bench.tap('换项目')
  await expect(bench.plainToast('暂无换项目权限')).toBeVisible()
  await bench.tap('换人')
  await expect(bench.plainToast('暂无换技师权限')).toBeVisible()
  await bench.tap('取消服务')
  await expect(bench.plainToast('暂无退技师权限')).toBeVisible()

  for (const path of [PATH.add, PATH.projects, PATH.judge, PATH.changeStaff, PATH.returnTech]) {
    // The page itself has to refuse. Had the service turned the request down, a call would be on
    // record under one of these paths.
    expect(await bench.sent(path)).toEqual([])
  }
  // No dialog may stand behind the message either.
  await expect(bench.dialog('.add-clock')).toHaveCount(0)
})
