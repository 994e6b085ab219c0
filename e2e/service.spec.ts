// Logs in as nobody on the shared service; the private-service case checks the isolation helper.
import { control as shared, expect, loginAs, seeded, signedPost, test } from './fixtures/service'

test('the service serves the built app on its own origin', async ({ page, baseURL }) => {
  const res = await page.goto('/')
  // goto may give no response at all; the optional chaining then yields undefined, which fails
  // here as well.
  expect(res?.status()).toBe(200)
  expect(res?.headers()['content-type']).toContain('text/html')
  // Attached, not visible: an #app element that is still empty counts too.
  await expect(page.locator('#app')).toBeAttached()
  const probe = await page.request.get(`${baseURL}/__probe`)
  expect(await probe.json()).toMatchObject({ code: 200 })
})

test('a call with a wrong signature is refused with 签名错误', async ({ request }) => {
  const res = await request.post('/tech/home/shop/params', {
    headers: { Sign: 'NOT-A-SIGNATURE', Nonce: 'abcdEFGH', Timestamp: '1700000000', 'Vfh-Admin-Token': '', Version: '' },
    data: {},
  })
  // toEqual compares the whole body, so a refusal that carried any data besides null would fail.
  expect(await res.json()).toEqual({ code: 403, message: '签名错误', data: null })
})

test('a correctly signed call without a token gets through the signature check', async ({ baseURL }) => {
  const reply = await signedPost(baseURL ?? '', '/tech/public/check/version', { shop_id: 0 })
  // The outer code belongs to the call, the inner one to the version check's own answer.
  expect(reply).toMatchObject({ code: 200, data: { code: 0 } })
})

test.describe('on a private service', () => {
  // Set inside the describe block, so the tests above stay on the shared service.
  test.use({ ownService: true })

  test('switching the probe off there leaves the shared service answering', async ({ control, request }) => {
    // If both addresses were the same, the two probes below would prove nothing about isolation.
    expect(control.url).not.toBe(shared.url)
    await control.probe('fail')
    const own = await request.get('/__probe')
    expect(await own.json()).toMatchObject({ code: 500 })
    const other = await request.get(`${shared.url}/__probe`)
    expect(await other.json()).toMatchObject({ code: 200 })
  })

  test('loginAs stores a working token the way the app stores it', async ({ page, service }) => {
    const token = await loginAs(page, seeded.phones.manager)
    // The stored value is the token as JSON, with its quotes: a token abc is kept as "abc".
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(JSON.stringify(token))
    const detail = await signedPost(service.url, '/tech/mine/index/detail', {}, token)
    expect(detail).toMatchObject({ code: 200, data: { list: { phone: seeded.phones.manager } } })
  })
})
