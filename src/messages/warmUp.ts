// The messages tab turns its reply into rows as it opens: each message's HTML cleaned,
// its kind and time read. The cleaner runs cold the first few times (its code compiled
// and tuned as it goes), so one row of each kind is made and thrown away while the
// workbench idles, and the kinds' icons are fetched: the tab's first rows then cost what
// later ones do.
import { warmPictures } from '@/utils/pictures'
import { MESSAGE_KINDS, messageBlocks } from './messageKinds'

const SAMPLE_HTML = [
  '<p>您有<b>新的</b>预约<a href="#">查看</a></p>',
  '<p>技师<span style="color:#f74a40">8号</span>已上钟，房间<b>201</b></p>',
  '<div>排位变动：<i>第3位</i><br>请留意</div>',
]

/** Makes a row of each kind once, off the page, and fetches the kinds' icons. */
export function warmUpMessageTab(): Promise<void> {
  const kinds = Object.keys(MESSAGE_KINDS)
  messageBlocks(
    kinds.map((type, i) => ({
      message_type: type,
      message_type_name: '消息',
      content: SAMPLE_HTML[i % SAMPLE_HTML.length],
      created_at: '2020-01-01 10:00:00',
      time_msg: '10:00',
    })),
  )
  return warmPictures(Object.values(MESSAGE_KINDS).map((k) => k.icon))
}
