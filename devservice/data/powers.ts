import type { ButtonRight, Rules } from '../types'

const workbench: ButtonRight[] = [
  { name: '技师上下钟', route_id: '601' },
  { name: '加钟', route_id: '602' },
  { name: '换技师', route_id: '603' },
  { name: '换项目', route_id: '604' },
  { name: '退技师', route_id: '605' },
  { name: '结账', route_id: '606' },
  { name: '商品下单', route_id: '607' },
  { name: '项目下单', route_id: '608' },
  { name: '呼叫服务', route_id: '609' },
  { name: '会员充值', route_id: '610' },
  { name: '我的考勤', route_id: '611' },
  { name: '排钟看板', route_id: '612' },
  { name: '技师排行', route_id: '614' },
  { name: '取消圈牌', route_id: '615' },
  { name: '给他人下单', route_id: '616' },
]

const floor: ButtonRight[] = [
  { name: '房间', route_id: '621' },
  { name: '技师', route_id: '622' },
]

const achievements: ButtonRight[] = [{ name: '个人业绩', route_id: '613' }]

/** Paying a bill from a member card by its password instead of an SMS code. */
const checkout: ButtonRight[] = [{ name: '密码支付', route_id: '631' }]

/** `full`: every function; `basic`: a floor helper who may only start clocks, call service and clock in. */
export function seedPowers(): Record<string, Rules> {
  const pick = (names: string[]) => workbench.filter((b) => names.includes(b.name)).map((b) => ({ ...b }))
  return {
    full: {
      工作台: workbench.map((b) => ({ ...b })),
      房间状态: floor.map((b) => ({ ...b })),
      个人业绩: achievements.map((b) => ({ ...b })),
      结账: checkout.map((b) => ({ ...b })),
      会员: [{ name: '自定义充值', route_id: '616' }],
    },
    basic: {
      工作台: pick(['技师上下钟', '呼叫服务', '我的考勤']),
    },
  }
}
