// Fast taps on the workbench's operations against the local shop service: a burst of
// taps sends once, a popup ignores the taps that land while it opens, a slow request
// shows it was heard, and a list that does not come says so.
// Each test runs on a service of its own and sets up its technician there:
// 106 add clock, 101 change technician, 104 cancel the service and end a clock,
// 202 change project, 102 start a clock (slowly).
import type { Page } from '@playwright/test'
import { expect, test, type Control } from './fixtures/service'
import { WORKBENCH_PATH as PATH, WorkbenchPage } from './fixtures/workbench'

// The tests rewrite technician states and plant faults, and several of them set up 104 or 106
// differently, so on a shared service one test could upset another.
test.use({ ownService: true })

/** Technician 106 on a running clock of 足底按摩 with half an hour left: the add-clock tests start here. */
async function onAClock(page: Page, control: Control): Promise<WorkbenchPage> {
  // The state is set before the page opens, so the workbench loads with the clock already running.
  // Item 11 is the project that the add-clock order must carry later.
  await control.state({ floorTech: { staffId: 106, state: 3, service: { room_id: 2, item_id: 11, minutesLeft: 30 } } })
  return WorkbenchPage.open(page, control, 106)
}

// The whole group is registered once for 2 taps and once for 3, with the count in the title to
// keep test names unique. An even and an odd count also differ for anything that toggles: two taps
// could cancel out and three could not.
for (const taps of [2, 3]) {
  test.describe(`${taps} fast taps`, () => {
    test('on "加钟" open the popup at one clock: the later taps do not land on its "+"', async ({ page, control }) => {
      const bench = await onAClock(page, control)
      // Waiting for this label makes sure the running clock has reached the page before the burst
      // begins.
      await expect(bench.stateButton).toHaveText('下钟')
      await bench.burst(bench.cell('加钟'), taps)
      const popup = bench.dialog('.add-clock')
      await bench.opened(popup)
      // A tap that fell through to "+" would have raised the value, so one stray tap would show 2
      // here instead of 1.
      await expect(popup.locator('.pell-number-box__value')).toHaveText('1')
    })

    test('on the count confirmation send one add-clock order', async ({ page, control }) => {
      const bench = await onAClock(page, control)
      await bench.cell('加钟').click()
      const popup = bench.dialog('.add-clock')
      await bench.opened(popup)
      // The project name has to be there before confirming, because the order takes its item from
      // the popup.
      await expect(popup).toContainText('足底按摩')
      // One tap raises the count from 1 to 2. The same 2 comes back in the question 增加2个钟 and as
      // item_num in the order.
      await popup.locator('.pell-number-box__plus').click()
      await popup.getByRole('button', { name: '确定' }).click()
      const count = bench.dialog('.add-clock-count')
      await bench.opened(count)
      await expect(count).toContainText('是否确定增加2个钟')

      // Only this second "确定" gets the burst. The one in the popup merely leads to the question
      // and sends no order yet.
      await bench.burst(count.getByRole('button', { name: '确定' }), taps)
      await expect(bench.pellToast('加钟成功')).toBeVisible()
      await expect(popup).toBeHidden()
      await expect(count).toBeHidden()
      // The orders are read after the toast has shown and both dialogs have closed. A second order
      // would make the array longer and fail the comparison, while objectContaining leaves the
      // other fields of the order free.
      const orders = await bench.sent(PATH.add)
      expect(orders).toEqual([expect.objectContaining({ item_id: 11, item_num: 2, simple: true })])
    })

    test('on "换人"\'s "确定" hand the service over once', async ({ page, control }) => {
      // State 2 is a service whose clock has not started, so the button offers 上钟; state 3 shows
      // 下钟 instead.
      await control.state({ floorTech: { staffId: 101, state: 2, service: { room_id: 5, item_id: 12 } } })
      const bench = await WorkbenchPage.open(page, control, 101)
      await expect(bench.stateButton).toHaveText('上钟')
      await bench.cell('换人').click()
      const dialog = bench.dialog('.change-person')
      await bench.opened(dialog)
      // This choice is what puts sex: 1 into the request checked at the end.
      await dialog.getByRole('button', { name: '换男' }).click()

      await bench.burst(dialog.getByRole('button', { name: '确定' }), taps)
      await expect(dialog).toBeHidden()
      // The comparison is exact: one request, with no field besides sex.
      expect(await bench.sent(PATH.changeStaff)).toEqual([{ sex: 1 }])
    })

    test('on "取消服务"\'s "确定" withdraw the technician once, from the order line of the service', async ({ page, control }) => {
      await control.state({ floorTech: { staffId: 104, state: 2, service: { room_id: 4, item_id: 14 } } })
      const bench = await WorkbenchPage.open(page, control, 104)
      await expect(bench.stateButton).toHaveText('上钟')
      await bench.cell('取消服务').click()
      const dialog = bench.dialog('.hinput')
      await bench.opened(dialog)

      await bench.burst(dialog.getByRole('button', { name: '确定' }), taps)
      await expect(dialog).toBeHidden()
      // The button turning to 空闲 shows that the workbench has taken up the withdrawal, beyond the
      // dialog just closing.
      await expect(bench.stateButton).toHaveText('空闲')
      const bodies = await bench.sent(PATH.returnTech)
      // The service makes up the id of the order line, so only its type is checked. The array of
      // one still pins the number of requests.
      expect(bodies).toEqual([{ order_detail_id: expect.any(Number) }])
    })

    test('on "换项目" leave the picker open; on its "确定" change the project once', async ({ page, control }) => {
      // No state is forced here: the test relies on the service that 202 has from the start, and
      // the next line waits until it shows.
      const bench = await WorkbenchPage.open(page, control, 202)
      await expect(page.getByText('采耳一号(E01)')).toBeVisible()

      // The first tap has to fetch the list before the picker can open, so the later ones may land
      // during loading or on the opening picker. They must neither ask again nor close it.
      await bench.burst(bench.cell('换项目'), taps)
      const picker = bench.dialog('.option-picker')
      await bench.opened(picker)
      await expect(picker).toContainText('选择项目')
      expect(await bench.sent(PATH.projects)).toHaveLength(1)

      // Picking 耳烛 is what makes the request below carry item 22.
      await picker.locator('.van-picker-column__item', { hasText: '耳烛' }).click()
      await bench.burst(picker.locator('.van-picker__confirm'), taps)
      await expect(bench.pellToast('换项目成功')).toBeVisible()
      expect(await bench.sent(PATH.changeItem)).toEqual([{ item_id: 22 }])
    })

    test('on the end confirmation end the clock once', async ({ page, control }) => {
      await control.state({ floorTech: { staffId: 104, state: 3, service: { room_id: 4, item_id: 14, minutesLeft: 30 } } })
      const bench = await WorkbenchPage.open(page, control, 104)
      await expect(bench.stateButton).toHaveText('下钟')
      await bench.burst(bench.stateButton, taps)
      const ask = bench.dialog('.end-clock')
      await bench.opened(ask)
      // The burst on the button sends a single request with is_remind true, which only asks.
      // Checking here, before the confirmation, shows that the clock has not been ended yet.
      expect(await bench.sent(PATH.end)).toEqual([{ is_remind: true }])

      await bench.burst(ask.getByRole('button', { name: '确定' }), taps)
      await expect(ask).toBeHidden()
      await expect(bench.stateButton).toHaveText('空闲')
      // The list holds everything sent so far, so the first question is still in it, followed by
      // exactly one request that ends the clock.
      expect(await bench.sent(PATH.end)).toEqual([{ is_remind: true }, { is_remind: false }])
    })
  })
}

test.describe('slow replies show that the tap was heard', () => {
  test('the state button is busy while the start runs', async ({ page, control }) => {
    await control.state({ floorTech: { staffId: 102, state: 2, service: { room_id: 1, item_id: 11 } } })
    const bench = await WorkbenchPage.open(page, control, 102)
    // The fault needs the token of the opened bench, so it can be planted only after open, and it
    // must be there before the tap. The delay of 1500 ms is the window in which the busy marks can
    // be seen.
    await control.fault({ path: PATH.start, token: bench.token, delayMs: 1500 })
    await bench.stateButton.click()
    await expect(bench.stateButton).toHaveAttribute('aria-busy', 'true')
    await expect(bench.stateButton.locator('.van-loading')).toBeVisible()
    // The label changes once the start has gone through, and then the busy mark has to go as well.
    await expect(bench.stateButton).toHaveText('下钟')
    await expect(bench.stateButton).toHaveAttribute('aria-busy', 'false')
  })

  test('"换项目" is busy while its list loads', async ({ page, control }) => {
    const bench = await WorkbenchPage.open(page, control, 202)
    // Without the delay the list could arrive before the busy state is looked at.
    await control.fault({ path: PATH.projects, token: bench.token, delayMs: 1500 })
    await bench.cell('换项目').click()
    await expect(bench.cell('换项目')).toHaveAttribute('aria-busy', 'true')
    await expect(bench.cell('换项目').locator('.van-loading')).toBeVisible()
    await bench.opened(bench.dialog('.option-picker'))
    await expect(bench.cell('换项目')).toHaveAttribute('aria-busy', 'false')
  })

  test('the add-clock popup opened again offers no list of the last opening until the new one comes', async ({ page, control }) => {
    const bench = await onAClock(page, control)
    await bench.cell('加钟').click()
    const popup = bench.dialog('.add-clock')
    await bench.opened(popup)
    await expect(popup).toContainText('足底按摩')
    // With no loading mark left, the first opening has received its lists. No late reply of it can
    // then mix with the second opening.
    await expect(popup.locator('.add-clock__loading')).toHaveCount(0)
    await popup.getByRole('button', { name: '取消' }).click()
    await expect(popup).toBeHidden()

    // Planted after the first opening, so that only the second one waits. The old list exists by
    // now and could wrongly be offered during these 2 seconds.
    await control.fault({ path: PATH.projects, token: bench.token, delayMs: 2000 })
    await bench.cell('加钟').click()
    await bench.opened(popup)
    await expect(popup.locator('.add-clock__loading').first()).toBeVisible()
    await popup.locator('.add-clock__field').first().click()
    const picker = bench.dialog('.option-picker')
    await bench.opened(picker)
    await expect(picker.locator('.van-picker__loading')).toBeVisible()
    // The picker is open and still loading at this point, which is when an item of the last
    // opening would show.
    await expect(picker.locator('.van-picker-column__item')).toHaveCount(0)
    // The new list comes, and the picker offers it.
    await expect(picker.locator('.van-picker-column__item', { hasText: '足底按摩' })).toBeVisible({ timeout: 5000 })
  })
})

test.describe('a list that does not come says so', () => {
  test('the add-clock popup with refused lists shows why and keeps the order', async ({ page, control }) => {
    const bench = await onAClock(page, control)
    // The first opening gets proper lists, so there is a choice for the second one to keep.
    await bench.cell('加钟').click()
    const popup = bench.dialog('.add-clock')
    await bench.opened(popup)
    await expect(popup).toContainText('足底按摩')
    await popup.getByRole('button', { name: '取消' }).click()
    await expect(popup).toBeHidden()

    // The two lists fail in different ways: the projects are refused with a message, while the
    // sellers answer 200 with a null list. Both must count as failed.
    await control.fault({ path: PATH.projects, token: bench.token, code: 500, message: '项目服务繁忙' })
    await control.fault({ path: PATH.sellers, token: bench.token, code: 200, data: { list: null } })
    await bench.cell('加钟').click()
    await bench.opened(popup)
    await expect(popup.getByRole('alert').filter({ hasText: '项目列表加载失败' })).toBeVisible()
    await expect(popup.getByRole('alert').filter({ hasText: '推销员列表加载失败' })).toBeVisible()
    // The refusal brings its own message into the toast; the null list has none, so the popup's
    // general text stands there.
    await expect(page.locator('.pell-toast')).toContainText('项目服务繁忙')
    await expect(page.locator('.pell-toast')).toContainText('推销员列表加载失败')
    // What the last opening chose stays: the project and the salesperson.
    await expect(popup).toContainText('足底按摩')
    await expect(popup).toContainText('孙技师')
  })

  test('"换项目" whose list is refused says why and opens no picker', async ({ page, control }) => {
    const bench = await WorkbenchPage.open(page, control, 202)
    await control.fault({ path: PATH.projects, token: bench.token, code: 500, message: '项目服务繁忙' })
    await bench.cell('换项目').click()
    await expect(page.locator('.pell-toast')).toContainText('项目服务繁忙')
    // This comes after the toast, because before the refusal arrived a count of 0 would prove
    // nothing.
    await expect(bench.dialog('.option-picker')).toHaveCount(0)
  })
})
