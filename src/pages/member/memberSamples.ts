// The member list's built-in sample rows: the member management area has no server side yet.

export interface SampleMember {
  phone: string
  lastVisit: string
  balance: string
  birthday: string
  memberNo: string
  nickname: string
  hobbies: string
  remark: string
  expanded: boolean
}

export const SAMPLE_MEMBERS: SampleMember[] = [
  {
    phone: '13611112222',
    lastVisit: '2026-12-28',
    balance: '￥550.00',
    birthday: '03-08',
    memberNo: 'M00001',
    nickname: '陈姐',
    hobbies: '喜欢中药泡脚，力度偏重',
    remark: '常点18号技师',
    expanded: true,
  },
  {
    phone: '13622223333',
    lastVisit: '2026-11-02',
    balance: '￥80.00',
    birthday: '10-21',
    memberNo: 'M00003',
    nickname: '林先生',
    hobbies: '采耳',
    remark: '周末下午来',
    expanded: false,
  },
]

export const SEGMENTS = ['全部', '按卡余额', '按时间间隔时长', '按生日'] as const

/** The options of each filter segment (the first has a phone search instead). */
export const SEGMENT_OPTIONS: Record<number, string[]> = {
  1: ['小于100元', '101-200元', '201-500元', '501-1000元'],
  2: ['小于15天', '16-30天', '31-60天', '61-180天'],
  3: ['本月', '下月'],
}
