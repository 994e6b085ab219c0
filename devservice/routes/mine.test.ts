// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { kitForFile } from '../testkit'
import type { OssUploadSign } from '../../src/api/types'
import type { Reply } from '../types'

/**
 * One service for the whole file, so what a test stores or orders is still there for the tests
 * after it.
 */
const kit = kitForFile({ distDir: '/nonexistent' })
const PHONE = '13800000002'

/**
 * Sends no token, because the signature route is public.
 */
async function sign(): Promise<OssUploadSign> {
  const res = await fetch(`${kit.service.url}/pc/public/ck/ali-oss-sign?dir=openwechat`)
  return ((await res.json()) as { data: OssUploadSign }).data
}

/**
 * The default bytes are the first four of a PNG file. No content type header is set by hand, since
 * fetch has to write the multipart boundary into it.
 */
async function upload(fields: Record<string, string>, bytes = new Uint8Array([137, 80, 78, 71])): Promise<Response> {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  form.append('file', new Blob([bytes], { type: 'image/png' }), 'a.png')
  return fetch(`${kit.service.url}/oss/`, { method: 'POST', body: form })
}

/**
 * Builds a form that should be accepted, so a test can spoil one field at a time. Note that
 * accessid from the signature is sent under the name ossaccessKeyId.
 */
const formOf = (s: OssUploadSign, key: string) => ({
  policy: s.policy!,
  signature: s.signature!,
  ossaccessKeyId: s.accessid!,
  dir: s.dir!,
  key,
  host: s.host!,
})

describe('object storage stand-in', () => {
  it('stores a signed upload and serves it back under its key', async () => {
    const s = await sign()
    // A successful upload answers 204 with no body, so the test reads the object back to see what
    // was stored.
    expect((await upload(formOf(s, `${s.dir}k1.png`))).status).toBe(204)
    const back = await fetch(`${kit.service.url}/oss/${s.dir}k1.png`)
    expect(back.status).toBe(200)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]))
  })

  // Each row changes a single field of a valid form, so the 403 can only come from that field. The
  // climbing key still begins with the signed folder, which a plain prefix test would let through.
  it.each([
    ['a forged signature', (f: Record<string, string>) => ({ ...f, signature: 'AAAA' })],
    ['a key outside the signed folder', (f: Record<string, string>) => ({ ...f, key: 'other/k.png' })],
    ['a key climbing out of it', (f: Record<string, string>) => ({ ...f, key: 'openwechat/../x.png' })],
    ['another access id', (f: Record<string, string>) => ({ ...f, ossaccessKeyId: 'someone' })],
  ])('refuses %s', async (_, change) => {
    const s = await sign()
    expect((await upload(change(formOf(s, `${s.dir}k2.png`)))).status).toBe(403)
  })
})

describe('portrait and feedback', () => {
  it('saves only an uploaded picture as the portrait', async () => {
    const token = await kit.login(PHONE)
    // This key was never uploaded, so the refusal shows that the portrait is checked against the
    // stored objects.
    expect((await kit.call('/tech/mine/index/patch-portrait', { pic_url: 'openwechat/none' }, token)).code).toBe(500)
    const s = await sign()
    // The key has no file extension on purpose to the check: a picture is recognised by its stored
    // type, not by its name.
    await upload(formOf(s, `${s.dir}me`))
    // The content check takes an address with the /oss/ prefix, while the portrait call below
    // takes the bare key.
    expect((await kit.call('/tech/mine/upload/green-images', { url: [`/oss/${s.dir}me`] }, token)).code).toBe(200)
    expect((await kit.call('/tech/mine/index/patch-portrait', { pic_url: `${s.dir}me` }, token)).code).toBe(200)
    const me = (await kit.call('/tech/mine/index/detail', {}, token)) as Reply<{ list: { prc_url: string } }>
    expect(me.data?.list.prc_url).toBe(`${s.dir}me`)
  })

  it('lists a sent feedback with its pictures as addresses', async () => {
    const token = await kit.login(PHONE)
    const s = await sign()
    await upload(formOf(s, `${s.dir}f.png`))
    expect((await kit.call('/tech/mine/suggest/add', { suggest_content: '建议', suggest_images: [`${s.dir}f.png`] }, token)).code).toBe(200)
    const list = (await kit.call('/tech/mine/suggest/list', {}, token)) as Reply<{ list: Array<{ suggest_images: string[] }> }>
    // Sent as a bare key and returned with the prefix. Index 0 is the feedback just sent, because
    // the list runs from newest to oldest.
    expect(list.data?.list[0]?.suggest_images).toEqual([`/oss/${s.dir}f.png`])
  })
})

describe('mall orders', () => {
  it('are priced from the service’s own goods, whatever amount the app sends', async () => {
    const token = await kit.login(PHONE)
    const order = { goods_id: 1, goods_num: 1, goods_name: 'x', total_amount: 0.01, name: 'a', phone: '1', area: '浙江省杭州市西湖区', address: 'b', remark: '' }
    const created = (await kit.call('/tech/wechat-pay/create-goods-order', order, token)) as Reply<{ order_no: string }>
    expect(created.code).toBe(200)
    // The price comes from the goods as text with two decimals; the 0.01 from the request is only
    // kept beside it.
    expect(kit.service.state.data.mallOrders[0]).toMatchObject({ amount: '59.90', sent_amount: 0.01 })
    const query = { order_no: created.data!.order_no, business: 1 }
    // The same query is sent twice: the first finds the order not yet paid and the second finds it
    // paid, so these two lines cannot change places.
    expect((await kit.call('/tech/wechat-pay/goods-query-result', query, token)).code).toBe(500)
    expect((await kit.call('/tech/wechat-pay/goods-query-result', query, token)).code).toBe(200)
  })

  it('are refused without an address', async () => {
    const token = await kit.login(PHONE)
    // The area is null and no street address is sent; the message shows that this is the reason
    // for the refusal.
    const reply = await kit.call('/tech/wechat-pay/create-goods-order', { goods_id: 1, goods_num: 1, area: null, remark: '' }, token)
    expect(reply).toMatchObject({ code: 500, message: '请选择收货地址' })
  })

  it('offer regions by the codes of the area data, level by level', async () => {
    const token = await kit.login(PHONE)
    // Without a parent the top level is returned. The value of each entry is the parent_id for the
    // next level: 330000 leads to 330100, and that to 330106.
    const top = (await kit.call('/tech/shopping-mall/area-option', {}, token)) as Reply<{ list: Array<{ key: string; value: number }> }>
    expect(top.data?.list).toContainEqual({ key: '浙江省', value: 330000 })
    const cities = (await kit.call('/tech/shopping-mall/area-option', { parent_id: 330000 }, token)) as Reply<{ list: unknown[] }>
    expect(cities.data?.list).toContainEqual({ key: '杭州市', value: 330100 })
    const areas = (await kit.call('/tech/shopping-mall/area-option', { parent_id: 330100 }, token)) as Reply<{ list: unknown[] }>
    expect(areas.data?.list).toContainEqual({ key: '西湖区', value: 330106 })
  })
})
