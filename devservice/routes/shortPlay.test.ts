// @vitest-environment node
import { get } from 'node:http'
import { describe, expect, it } from 'vitest'
import { kitForFile } from '../testkit'

/**
 * Phone number the tests log in with, and below it the staff id of the same person; the test
 * control finds accounts by id, so the two must stay a pair.
 */
const TECH = '13800000002'
const TECH_ID = 102
const kit = kitForFile()

/** Status and body of a GET whose path goes out exactly as given. */
function rawGet(path: string): Promise<{ status: number | undefined; body: string }> {
  return new Promise((resolve, reject) => {
    // Only host and port come from the parsed URL. The path goes to the request as a plain string,
    // so nothing normalises it on the way.
    const { hostname, port } = new URL(kit.service.url)
    get({ hostname, port, path }, (res) => {
      let body = ''
      // Decoding by the stream keeps a multi-byte character whole when it is split over two
      // chunks.
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => (body += chunk))
      res.on('end', () => resolve({ status: res.statusCode, body }))
    }).on('error', reject)
  })
}

type Row = Record<string, unknown>
/**
 * Null data or a missing list becomes an empty array, so a failed reply shows up as a mismatch in
 * the assertion and not as a TypeError.
 */
const listOf = (data: unknown): Row[] => ((data as { list?: Row[] } | null)?.list ?? [])

/**
 * Logs the technician in and, only if a patch is given, sets up the account through the test
 * control. Without a patch the account stays as the service starts it.
 */
async function viewer(patch: Record<string, unknown> = {}): Promise<string> {
  const token = await kit.login(TECH)
  if (Object.keys(patch).length > 0) await kit.control('POST', '/__test/state', { shortPlayViewer: { staffId: TECH_ID, ...patch } })
  return token
}

/** Queries an order as the phone does until it is paid (the stand-in answers paid at the second query). */
async function queryUntilPaid(token: string, orderNo: unknown): Promise<number> {
  // Returns the number of the query that first answered paid, or 0 if three were not enough, so
  // callers can check both that and when it was paid.
  for (let i = 1; i <= 3; i++) {
    const reply = await kit.call('/tech/wechat-pay/tv-query-result', { order_no: orderNo, business: 1 }, token)
    if (reply.code === 200) return i
  }
  return 0
}

/**
 * Buys an option to the end: creates the order, then queries it until paid. The expectations here
 * stop a test early if either half fails, since 0 means never paid.
 */
async function pay(token: string, body: object): Promise<void> {
  const order = await kit.call('/tech/wechat-pay/create-tv-order', body, token)
  expect(order.code).toBe(200)
  expect(await queryUntilPaid(token, (order.data as Row).order_no)).toBeGreaterThan(0)
}

describe('episodes and their locks', () => {
  it.each([
    ['a free episode plays for anyone', {}, 3, 1],
    ['a locked one is locked without membership', {}, 4, 0],
    ['a member plays every episode', { memberDays: 1 }, 4, 1],
    ['a membership that ended yesterday unlocks nothing', { memberDays: 0 }, 4, 0],
  ])('%s', async (_, patch, episode, isFree) => {
    // The cases differ in memberDays: 1 puts the end of the membership at the present moment, 0
    // exactly one day before it.
    const token = await viewer(patch)
    // The endpoint takes the episode just watched and answers the following one, hence the minus
    // one: to get episode 4 the request says 3.
    const reply = await kit.call('/tech/short-play/next-play', { tv_id: 1, tv_name: '总裁的替身新娘', episodes: episode - 1 }, token)
    expect(reply.data).toMatchObject({ episodes: episode, is_free: isFree, check_number: 50 })
  })

  it('sells a locked episode for its coins once, and records the spending', async () => {
    // 120 coins would cover two purchases at 50, so a second charge would go through and leave 20.
    // The 70 expected below therefore shows that the repeat cost nothing.
    const token = await viewer({ coins: 120 })
    const body = { tv_id: 1, tv_name: '总裁的替身新娘', tv_series_id: 1004 }
    expect(await kit.call('/tech/short-play/buy-episodes', body, token)).toMatchObject({ code: 200, data: 'episode.mp4' })
    expect(await kit.call('/tech/short-play/buy-episodes', body, token)).toMatchObject({ code: 200 })
    const account = await kit.call('/tech/short-play/tv-info', {}, token)
    expect(account.data).toMatchObject({ tv_check_number: 70, tv_member_time: '' })
    const spends = listOf((await kit.call('/tech/short-play/consume-record', {}, token)).data)
    // toEqual on a one-element array also fails on a second record, so the repeated purchase must
    // not be written down either.
    expect(spends).toEqual([expect.objectContaining({ value: '《总裁的替身新娘》第4集', check_number: 50 })])
  })

  it('refuses a purchase the coins do not cover', async () => {
    // One coin less than the price of 50, the nearest balance that must be refused.
    const token = await viewer({ coins: 49 })
    const reply = await kit.call('/tech/short-play/buy-episodes', { tv_id: 1, tv_name: 'x', tv_series_id: 1004 }, token)
    expect(reply).toMatchObject({ code: 500, message: 'Q币余额不足' })
  })
})

describe('recharge orders', () => {
  // Fault: a recharge was once priced from the amount the phone sent.
  it('prices an order from its option, whatever price the app sends', async () => {
    const token = await viewer()
    const order = await kit.call('/tech/wechat-pay/create-tv-order', { tv_id: null, rule_id: 2, price: 0.01 }, token)
    expect(order.data).toMatchObject({ total_fee: 30 })
    // The count is raised before it is compared, so the first query still finds the order unpaid
    // and the second one pays it.
    expect(await queryUntilPaid(token, (order.data as Row).order_no)).toBe(2)
    const records = listOf((await kit.call('/tech/short-play/recharge-record', {}, token)).data)
    // The record carries the option's price of 30 as well, so the 0.01 sent must not reach the
    // books by this way either.
    expect(records).toEqual([expect.objectContaining({ rule_type: 1, value: 3300, price: 30 })])
  })

  it('credits a paid order once however often it is queried', async () => {
    const token = await viewer()
    const order = await kit.call('/tech/wechat-pay/create-tv-order', { tv_id: 1, rule_id: 1, price: 6 }, token)
    const query = { order_no: (order.data as Row).order_no, business: 1 }
    // The first query leaves the order unpaid and the second credits it; the third and fourth meet
    // a paid order. Crediting on each of those three would give 1800 coins, not 600.
    for (let i = 0; i < 4; i++) await kit.call('/tech/wechat-pay/tv-query-result', query, token)
    expect((await kit.call('/tech/short-play/tv-info', {}, token)).data).toMatchObject({ tv_check_number: 600 })
  })

  it('turns a membership order into a membership date the app reads as YYYY.MM.DD', async () => {
    const token = await viewer()
    await pay(token, { tv_id: null, rule_id: 4, price: 19.9 })
    const account = (await kit.call('/tech/short-play/tv-info', {}, token)).data as Row
    // Only the shape is checked, as the date itself depends on the service's clock.
    expect(account.tv_member_time).toMatch(/^\d{4}\.\d{2}\.\d{2}$/)
  })

  // Each body has one wrong id and is otherwise valid, so the message shows which check refused
  // it. The option is looked up before the drama.
  it.each([
    ['an unknown option', { tv_id: null, rule_id: 99, price: 6 }, '充值套餐不存在'],
    ['an unknown drama', { tv_id: 99, rule_id: 1, price: 6 }, '短剧不存在'],
  ])('refuses %s', async (_, body, message) => {
    const token = await viewer()
    expect(await kit.call('/tech/wechat-pay/create-tv-order', body, token)).toMatchObject({ code: 500, message })
  })

  it('leaves an order unpaid while the payment stand-in says so, and credits nothing', async () => {
    const token = await viewer()
    // The outcome is read when an order is queried, not when it is created, so the switch must be
    // set before the query below.
    await kit.control('POST', '/__test/state', { mallPay: { outcome: 'unpaid' } })
    const order = await kit.call('/tech/wechat-pay/create-tv-order', { tv_id: null, rule_id: 1, price: 6 }, token)
    const reply = await kit.call('/tech/wechat-pay/tv-query-result', { order_no: (order.data as Row).order_no, business: 1 }, token)
    expect(reply.code).toBe(500)
    expect((await kit.call('/tech/short-play/tv-info', {}, token)).data).toMatchObject({ tv_check_number: 0 })
  })

  it("answers no other staff member's order", async () => {
    const token = await viewer()
    const order = await kit.call('/tech/wechat-pay/create-tv-order', { tv_id: null, rule_id: 1, price: 6 }, token)
    // An order of somebody else is turned down before its query count goes up, so this session
    // cannot move it towards being paid.
    const other = await kit.login('13800000003')
    const reply = await kit.call('/tech/wechat-pay/tv-query-result', { order_no: (order.data as Row).order_no, business: 1 }, other)
    expect(reply.code).toBe(500)
  })
})

describe('media', () => {
  it('serves the episode video and keeps to its folder', async () => {
    const video = await fetch(`${kit.service.url}/short-play-media/episode.mp4`)
    expect(video.status).toBe(200)
    expect(video.headers.get('content-type')).toBe('video/mp4')
    // Sent as written (fetch would fold the dots away first): the file above the media
    // folder is never served, whether or not the app has been built beside it.
    for (const path of ['/short-play-media/../../package.json', '/short-play-media/%2e%2e/%2e%2e/package.json']) {
      const reply = await rawGet(path)
      expect(reply.status).not.toBe(200)
      // The body is checked besides the status, so file content sent under an error status would
      // fail the test too.
      expect(reply.body).not.toContain('shop-floor-staff')
    }
    // A missing name inside the folder must give a plain 404, not some fallback page with status
    // 200.
    expect((await fetch(`${kit.service.url}/short-play-media/none.mp4`)).status).toBe(404)
  })
})
