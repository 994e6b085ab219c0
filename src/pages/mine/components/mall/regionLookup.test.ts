/*
 * Runs `lookupRegion` against an in-memory region tree, with no request layer involved. Each test
 * passes in a mock `ask`, so it can check the resulting ids as well as the parent ids that were
 * asked for. The cases cover the walk over three levels, the shorter one under province 1,
 * repeated names, unknown names and a rejected call.
 */
import { describe, expect, it, vi } from 'vitest'
import { lookupRegion, type AskRegions } from './regionLookup'

/** The service's regions: children by parent id ('top' for the provinces). */
const TREE: Record<string, Array<{ key: string; value: number | string }>> = {
  top: [
    { key: '北京市', value: 1 },
    { key: '浙江省', value: 330000 },
    { key: '广东省', value: 440000 },
    { key: '广东省', value: '440001' },
  ],
  1: [{ key: '东城区', value: 110101 }],
  330000: [{ key: '杭州市', value: 330100 }],
  330100: [{ key: '西湖区', value: 330106 }],
  440001: [{ key: '广州市', value: 440100 }],
  440100: [{ key: '天河区', value: 440106 }],
}

function serving(tree = TREE) {
  // A parent without children answers code 200 with an empty list, so an unknown name ends as "not
  // found" and not as a rejected call.
  return vi.fn<AskRegions>(async (parent) => ({ code: 200, data: { list: tree[parent === undefined ? 'top' : String(parent)] ?? [] } }))
}

describe('region lookup', () => {
  it('finds province, city and area one level after another', async () => {
    const ask = serving()
    expect(await lookupRegion({ province: '浙江省', city: '杭州市', area: '西湖区' }, ask)).toEqual({
      ok: true,
      ids: { province: 330000, city: 330100, area: 330106 },
    })
    expect(ask.mock.calls).toEqual([[undefined], [330000], [330100]])
  })

  it('under province 1 looks the area up among the province’s own children, with city 1', async () => {
    const ask = serving()
    expect(await lookupRegion({ province: '北京市', city: '北京市', area: '东城区' }, ask)).toEqual({
      ok: true,
      ids: { province: 1, city: 1, area: 110101 },
    })
    // Two calls are enough here: the city name is not looked up, because the areas hang directly
    // under province 1.
    expect(ask.mock.calls).toEqual([[undefined], [1]])
  })

  it('takes the last of several rows with the same name', async () => {
    // 广东省 is listed as 440000 and then as '440001'. Just the second has children in TREE, so
    // taking the first would end in a failure at city level. The id sent as text comes back as the
    // number 440001.
    const result = await lookupRegion({ province: '广东省', city: '广州市', area: '天河区' }, serving())
    expect(result).toEqual({ ok: true, ids: { province: 440001, city: 440100, area: 440106 } })
  })

  // Fault: a name the service did not know kept the form's old id (0 in a new form), so the
  // saved ids named another region than the one shown, or none.
  it.each([
    [{ province: '台湾省', city: '台北市', area: '中正区' }, 'province'],
    [{ province: '浙江省', city: '宁波市', area: '海曙区' }, 'city'],
    [{ province: '浙江省', city: '杭州市', area: '滨江区' }, 'area'],
  ] as const)('refuses %j at the %s level', async (names, level) => {
    expect(await lookupRegion(names, serving())).toEqual({ ok: false, level })
  })

  it('a failed lookup gives no ids', async () => {
    const ask = vi.fn<AskRegions>(async (parent) => {
      // The province call still answers, so the failure is reported for the level that could not
      // be read, just like an unknown city.
      if (parent === 330000) throw new Error('网络出错')
      return { code: 200, data: { list: TREE.top } }
    })
    expect(await lookupRegion({ province: '浙江省', city: '杭州市', area: '西湖区' }, ask)).toEqual({ ok: false, level: 'city' })
  })
})
