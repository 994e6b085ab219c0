/*
 * Pins down the two pure functions behind the change-technician screen: which rows turn into
 * choices and with what label and value, and which request body a pick or a bare sex gives.
 */
import { describe, expect, it } from 'vitest'
import { changeStaffBody, staffChoices } from './staffChoices'

describe('change technician', () => {
  // Only states 1 and 5 have a word, so the rows with 3 and 7 must drop out. `value` and
  // `staff_id` differ in each row, which shows which one a mode takes.
  const rows = [
    { value: 1, staff_id: 11, title: '李技师', work_no: '8', state: 1, describe: '0分钟' },
    { value: 2, staff_id: 12, title: '王技师', work_no: '12', state: 3, describe: '40分钟' },
    { value: 3, staff_id: 13, title: '钱技师', work_no: '21', state: 5, describe: '12分钟' },
    { value: 4, staff_id: 14, title: '何技师', work_no: '37', state: 7, describe: '' },
  ]

  it('offers only free and circled technicians, by title with the shop list', () => {
    expect(staffChoices(rows, true)).toEqual([
      { value: 1, label: '李技师-空闲-0分钟' },
      { value: 3, label: '钱技师-圈牌-12分钟' },
    ])
  })

  it('labels the item technicians by work number and takes their staff id', () => {
    expect(staffChoices(rows, false)).toEqual([
      { value: 11, label: '8-空闲-0分钟' },
      { value: 13, label: '21-圈牌-12分钟' },
    ])
  })

  it('sends the picked technician alone, else the sex alone', () => {
    expect(changeStaffBody(13, 1)).toEqual({ staff_id: 13 })
    // An empty string means nobody was picked. Sex 0 must still be sent, since the choice rests on
    // the staff id and not on the sex being truthy.
    expect(changeStaffBody('', 0)).toEqual({ sex: 0 })
  })
})
