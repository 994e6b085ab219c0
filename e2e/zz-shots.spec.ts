/*
 * Walks through an order from the workbench and saves four pictures: the rooms, the combo, the
 * project detail and the technician search. Each step works on what the last one opened, so their
 * order is fixed. The pictures are not compared with anything.
 */
import { expect, test } from './fixtures/service'
import { OrderingPage, ORDERING_STAFF } from './fixtures/ordering'
import { WorkbenchPage } from './fixtures/workbench'
test('shots', async ({ page, control }) => {
  const bench = await WorkbenchPage.open(page, control, ORDERING_STAFF)
  await page.locator('[data-test="function-grid"]').getByText('下单', { exact: true }).click()
  await expect(page.getByText('选择房间')).toBeVisible()
  // The heading can be visible while the popup is still moving; the pause lets it settle for the
  // picture.
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/shot-rooms.png' })
  await page.locator('.room-select__card').filter({ hasText: 'V08' }).first().click()
  const o = new OrderingPage(bench)
  await o.page.locator('.catalogue__category', { hasText: '套餐' }).click()
  await o.plus('足疗双人套餐')
  await page.waitForTimeout(600)
  await page.screenshot({ path: 'test-results/shot-combo.png' })
  await o.popup('.combo-select').locator('.combo-select__sub').first().click()
  await page.waitForTimeout(600)
  await page.screenshot({ path: 'test-results/shot-detail.png' })
  // 点钟 is chosen before the technician number field is tapped.
  await o.popup('.project-detail').getByRole('button', { name: '点钟' }).click()
  await o.popup('.project-detail').getByText('技师工号').click()
  await expect(page.getByPlaceholder('搜索技师')).toBeVisible()
  await page.waitForTimeout(500)
  await page.screenshot({ path: 'test-results/shot-tech.png' })
})
