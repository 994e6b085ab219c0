import type { StaffSeed } from '../types'

// One person who works in two shops has one record per shop under the same phone;
// the shop switch moves between those records. Each e2e spec file logs in as its own
// staff member, so there are more of them than the shop floor needs.
export const staff: StaffSeed[] = [
  { id: 101, shop_id: 1, phone: '13800000001', work_no: 'A001', real_name: '周店长', prc_url: '', sex: 1, power: 'full' },
  { id: 102, shop_id: 1, phone: '13800000002', work_no: '8', real_name: '李技师', prc_url: '', sex: 2, power: 'full' },
  { id: 103, shop_id: 1, phone: '13800000003', work_no: '12', real_name: '王技师', prc_url: '', sex: 1, power: 'full' },
  { id: 104, shop_id: 1, phone: '13800000004', work_no: '16', real_name: '赵技师', prc_url: '', sex: 2, power: 'full' },
  { id: 105, shop_id: 1, phone: '13800000005', work_no: '21', real_name: '钱技师', prc_url: '', sex: 1, power: 'full' },
  { id: 106, shop_id: 1, phone: '13800000006', work_no: '27', real_name: '孙技师', prc_url: '', sex: 2, power: 'full' },
  { id: 107, shop_id: 1, phone: '13800000007', work_no: '30', real_name: '吴服务员', prc_url: '', sex: 2, power: 'basic' },
  { id: 108, shop_id: 1, phone: '13800000008', work_no: '31', real_name: '冯收银', prc_url: '', sex: 2, power: 'full' },
  { id: 201, shop_id: 2, phone: '13800000001', work_no: 'B001', real_name: '周店长', prc_url: '', sex: 1, power: 'full' },
  { id: 202, shop_id: 2, phone: '13900000002', work_no: '5', real_name: '郑技师', prc_url: '', sex: 2, power: 'full' },
]
