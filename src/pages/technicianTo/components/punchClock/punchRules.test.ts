import { describe, expect, it } from 'vitest'
import { cooldownText, punchDecision, punchPageRecord, readRecord, recordRows, type PunchInput } from './punchRules'

describe('punchDecision', () => {
  const base: PunchInput = { status: 1, staffStatus: 1, cooldownLeft: 0, can: true }
  it.each<[string, Partial<PunchInput>, ReturnType<typeof punchDecision>]>([
    ['status not known yet: nothing, whatever else holds', { status: null, staffStatus: 3 }, { kind: 'wait' }],
    ['status not known yet, idle technician', { status: null }, { kind: 'wait' }],
    ['on duty, idle: clocks out', {}, { kind: 'clockOut' }],
    ['off duty, idle: clocks in', { status: 2 }, { kind: 'clockIn' }],
    ['on a clock: nothing', { staffStatus: 3 }, { kind: 'blocked' }],
    ['dispatched: nothing', { status: 2, staffStatus: 2 }, { kind: 'blocked' }],
    ['on a clock outweighs the cooldown and the permission', { staffStatus: 3, cooldownLeft: 2, can: false }, { kind: 'blocked' }],
    ['circled technician may punch', { staffStatus: 5 }, { kind: 'clockOut' }],
    ['state not sent: may punch', { staffStatus: null, status: 2 }, { kind: 'clockIn' }],
    ['cooldown: the seconds left', { cooldownLeft: 2 }, { kind: 'toast', text: '打卡操作间隔3s,请勿频繁操作,剩余2s' }],
    ['cooldown comes before the permission', { cooldownLeft: 3, can: false }, { kind: 'toast', text: cooldownText(3) }],
    ['no permission', { can: false }, { kind: 'toast', text: '暂无打卡权限' }],
    ['no permission, off duty', { can: false, status: 2 }, { kind: 'toast', text: '暂无打卡权限' }],
  ])('%s', (_name, change, expected) => {
    expect(punchDecision({ ...base, ...change })).toEqual(expected)
  })
})

describe('punch records', () => {
  it('gives a record without a clock-out one row, and one with it two, clock-out first', () => {
    const rows = recordRows([
      readRecord({ working_date: '2027-01-01', working_time: '10:00:00', working_wifi_name: 'Shop' }),
      readRecord({
        working_date: '2026-12-31',
        working_time: '10:02:00',
        working_wifi_name: 'Shop',
        closing_date: '2026-12-31',
        closing_time: '22:05:00',
        closing_wifi_name: 'Shop',
      }),
    ])
    expect(rows.map((r) => [r.date, r.type, r.time, r.light])).toEqual([
      ['2027-01-01', '上班', '10:00:00', true],
      ['2026-12-31', '下班', '22:05:00', false],
      ['2026-12-31', '上班', '10:02:00', true],
    ])
  })

  it('cuts network names to 9 characters, and blanks an unreadable one on the punch page only', () => {
    const sent = { working_date: '2027-01-01', working_wifi_name: '<unknown ssid>', closing_date: '2027-01-01', closing_wifi_name: 'ShopWiFi-5G-Floor2' }
    const punchPage = recordRows([punchPageRecord(sent)])
    expect(punchPage.map((r) => r.wifi)).toEqual(['ShopWiFi-', ''])
    const rangePage = recordRows([readRecord(sent)])
    expect(rangePage.map((r) => r.wifi)).toEqual(['ShopWiFi-', '<unknown '])
  })

  it('keeps a name that only starts like the unreadable one', () => {
    expect(punchPageRecord({ working_wifi_name: '<unknown>' }).working_wifi_name).toBe('<unknown>')
  })
})
