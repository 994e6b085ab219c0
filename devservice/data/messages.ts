import type { MessageEntry, MessageSummary } from '../../src/api/types'

// The shop's messages as every staff member reads them: one summary row per kind and
// the typed lists behind them. The dispatch list is long enough to page three times.

/** The list kinds by the path of their method. */
export const MESSAGE_LISTS = {
  '/tech/message/message/message-dispatch': 1,
  '/tech/message/message/message-appointment': 2,
  '/tech/message/message/message-reminder-clock': 3,
  '/tech/message/message/message-rank-change': 5,
  '/tech/message/message/message-param-change': 6,
  '/tech/message/message/message-fire-alarm': 7,
} as const

export type MessageListPath = keyof typeof MESSAGE_LISTS

export interface MessageSeed {
  summary: MessageSummary[]
  /** By `message_type`. */
  lists: Record<number, MessageEntry[]>
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" of `at` in local time. */
function stamp(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

function entries(count: number, make: (i: number) => MessageEntry): MessageEntry[] {
  return Array.from({ length: count }, (_, i) => make(i + 1))
}

/** The seeded messages, dated from `now`. */
export function seedMessages(now: Date = new Date()): MessageSeed {
  const today = stamp(now)
  const yesterday = stamp(new Date(now.getTime() - 24 * 3600 * 1000))
  const minutesAgo = (m: number) => stamp(new Date(now.getTime() - m * 60_000))
  return {
    summary: [
      { message_type: 1, message_type_name: '派工信息', content: '您已被派往<b>V08</b>房，项目：足疗60分钟', created_at: today, time_msg: '10分钟前' },
      { message_type: '2', message_type_name: '预约信息', content: '客人王先生预约了您明天14:00的服务', created_at: yesterday, time_msg: '昨天' },
      { message_type: 3, message_type_name: '点钟信息', content: '<p>V12房客人点了您的钟</p>', created_at: today, time_msg: '1小时前' },
      { message_type: '4', message_type_name: '考勤信息', content: '您今天已打卡<br>上班时间 10:02', created_at: today, time_msg: '刚刚' },
      {
        message_type: 5,
        message_type_name: '排位变动',
        // A hostile message: its markup must draw as text formatting and run nothing.
        content: '您的排位由第3位变为<b>第1位</b><img src="x" onerror="window.__messageXss=1"><script>window.__messageXss=2</script>',
        created_at: yesterday,
        time_msg: '昨天',
      },
      { message_type: 6, message_type_name: '系统参数变动', content: '上钟提醒时间改为<i>5分钟</i>', created_at: yesterday, time_msg: '昨天' },
      { message_type: 7, message_type_name: '会议通知', content: '今晚22:00全员例会', created_at: today, time_msg: '2小时前' },
    ],
    lists: {
      1: entries(45, (i) => ({ title: `派工通知 ${i}`, content: `您已被派往V${pad(i % 30)}房`, created_at: minutesAgo(i * 7) })),
      2: entries(3, (i) => ({ title: `预约 ${i}`, content: `客人预约了${i}号技师`, created_at: minutesAgo(i * 60) })),
      3: entries(2, (i) => ({ title: `点钟 ${i}`, content: `V1${i}房点钟 <b>不是格式</b>`, created_at: minutesAgo(i * 30) })),
      5: entries(2, (i) => ({ title: `排位变动 ${i}`, content: `排位升至<b>第${i}位</b><br>请留意`, created_at: minutesAgo(i * 90) })),
      6: entries(1, () => ({ title: '系统参数变动', content: '加钟提醒改为<b>10分钟</b>', created_at: minutesAgo(300) })),
      7: [
        { title: '会议通知', content: '今晚22:00全员例会', created_at: minutesAgo(120), createdZh: '周店长' },
        { title: '会议通知', content: '周五培训', created_at: minutesAgo(2000), createdZh: '' },
      ],
    },
  }
}
