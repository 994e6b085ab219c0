// @vitest-environment jsdom
// DOMPurify is checked against jsdom, the DOM it supports; the app draws in a real browser.
import { describe, expect, it } from 'vitest'
import { kindOf, messageBlocks, summaryTime } from './messageKinds'
import { sanitizeMessageHtml } from './richText'

/**
 * Months count from 0 here, so this is 5 March 2025, 15:00 local time. The summary time cases are
 * dated around it.
 */
const TODAY = new Date(2025, 2, 5, 15, 0, 0)

describe('message kinds', () => {
  it.each([
    [1, '/pages/message/components/Upanddown/Upanddown', '/static/news/shangzhongxx.png'],
    ['2', '/pages/message/components/makeanAppointment/makeanAppointment', '/static/news/yuyue.png'],
    [3, '/pages/message/components/OclockInformation/OclockInformation', '/static/news/dianzhong.png'],
    [4, '/pages/technicianTo/components/punchClock/punchClock', '/static/news/daka.png'],
    ['4', '/pages/technicianTo/components/punchClock/punchClock', '/static/news/daka.png'],
    [5, '/pages/message/components/Rankingchanges/Rankingchanges', '/static/news/paiweibiandong.png'],
    ['6', '/pages/message/components/Parametermodification/Parametermodification', '/static/news/canshubiandong.png'],
    [7, '/pages/message/components/MeetingNotice/MeetingNotice', '/static/news/metnotion.png'],
  ])('type %j opens %s with its icon', (type, page, icon) => {
    expect(kindOf(type)).toEqual({ page, icon })
  })

  // The lookup accepts only the table's own keys, so 1.5 finds nothing and an inherited name such
  // as 'constructor' or '__proto__' could not pass for a kind either.
  it.each([0, 8, '8', '', null, undefined, 'abc', 1.5, 'constructor', '__proto__'])('type %j has no kind', (type) => {
    expect(kindOf(type)).toBeNull()
  })
})

describe('summary time', () => {
  // Only the calendar day counts, not the hours between: 23:59:59 on 4 March is about 15 hours
  // before TODAY and still shows its full time, while a row dated after TODAY keeps the short
  // text. The year counts too, as the last case shows.
  it.each([
    ['today', '2025-03-05 09:00:00', '刚刚'],
    ['a later day', '2025-03-06 09:00:00', '刚刚'],
    ['yesterday', '2025-03-04 23:59:59', '2025-03-04 23:59:59'],
    ['last year, same day', '2024-03-05 10:00:00', '2024-03-05 10:00:00'],
  ])('a row dated %s shows %j', (_, created_at, shown) => {
    expect(summaryTime({ created_at, time_msg: '刚刚' }, TODAY)).toBe(shown)
  })
})

describe('message HTML', () => {
  // The expected texts are exact: an element that may stay loses just its dangerous attribute, a
  // script goes together with its text, and svg goes entirely because the rules allow the HTML
  // profile alone.
  it.each([
    ['<b>第1位</b><br>请留意', '<b>第1位</b><br>请留意'],
    ['<img src="x" onerror="window.__hit=1">', '<img src="x">'],
    ['前<script>window.__hit=2</script>后', '前后'],
    ['<a href="javascript:window.__hit=3">点</a>', '<a>点</a>'],
    ['<p onclick="window.__hit=4">段</p>', '<p>段</p>'],
    ['<svg><script>window.__hit=5</script></svg>', ''],
  ])('%s draws as %s', (html, safe) => {
    expect(sanitizeMessageHtml(html)).toBe(safe)
  })

  it('nothing in a hostile summary runs when its block is drawn', async () => {
    const w = window as unknown as { __hit?: number }
    // Clears a mark left on the shared window, so that an undefined value at the end speaks for
    // this test alone.
    delete w.__hit
    const [block] = messageBlocks(
      [{ message_type: 5, content: '<img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><b>排位</b>' }],
      TODAY,
    )
    const host = document.createElement('div')
    host.innerHTML = block!.html
    document.body.appendChild(host)
    // Event handlers fire after the insertion, not during it, so the check waits a moment before
    // reading the mark.
    await new Promise((r) => setTimeout(r, 20))
    expect(w.__hit).toBeUndefined()
    // Shows that the formatting survived; an empty block would pass the check above as well.
    expect(host.querySelector('b')?.textContent).toBe('排位')
    host.remove()
  })

  // Anything but a string gives '' before the cleaner is even asked for.
  it.each([null, undefined, 5, {}])('a content of %j draws nothing', (content) => {
    expect(sanitizeMessageHtml(content)).toBe('')
  })
})
