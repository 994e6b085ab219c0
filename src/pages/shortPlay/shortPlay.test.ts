// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { screenTest } from './screenTest'
import Theatre from './shortPlay.vue'

/**
 * No leading slash here: the helper's open() adds it, and the stack reports paths without it.
 */
const THEATRE = 'pages/shortPlay/shortPlay'
const HOT = '/tech/short-play/hot-play'
const CAROUSEL = '/tech/short-play/carousel'
const RECOMMEND = '/tech/short-play/recommend'
const HISTORY = '/tech/short-play/history-record'

const row = (id: number, name: string) => ({ tv_id: id, tv_name: name, stage_photo: `p${id}.svg`, remark: `第${id}部`, total_episodes: 10 })

/**
 * Called at module level because it registers the hooks that build a new platform for each test;
 * its fake and stack can be read only once a test has started.
 */
const t = screenTest()

/**
 * Sets the answers for the theatre's requests, so it has to run before open(), which mounts the
 * screen and lets the first requests settle. The hot list holds one row whatever hotTotal says;
 * the total only decides where the pages wrap.
 */
function serve({ hotTotal = 7, history = [] as unknown[] } = {}) {
  t.fake.http.on(CAROUSEL, { data: { code: 200, data: { ...row(1, '总裁的替身新娘'), carousel_chart: 'banner.svg' } } })
  t.fake.http.on(RECOMMEND, { data: { code: 200, data: { list: [row(2, '六个字的名字'), row(3, '七个字的剧名字')] } } })
  t.fake.http.on(HOT, { data: { code: 200, data: { list: [row(4, '风&雨#归途')], total: hotTotal } } })
  t.fake.http.on(HISTORY, { data: { code: 200, data: { list: history } } })
  t.fake.http.on('/tech/short-play/tv-info', { data: { code: 200, data: { staff_name: '赵技师', work_no: '16', tv_member_time: '' } } })
}

function open(): Promise<VueWrapper> {
  return t.open(Theatre, THEATRE)
}

/**
 * The pages asked for so far, including the one requested on opening.
 */
const hotPages = () => t.fake.http.callsTo(HOT).map((c) => (c.json as { page: number }).page)

/**
 * Matches the tab by its exact text and waits for the requests it sends. Inside find, t is a tab
 * and hides the module's t.
 */
async function tab(w: VueWrapper, name: string): Promise<void> {
  await w.findAll('[role="tab"]').find((t) => t.text() === name)!.trigger('click')
  await flushPromises()
}


describe('the theatre', () => {
  it('opens on the hot tab: banner, hot page 1 of three and six recommendations, names cut after six characters', async () => {
    serve()
    const w = await open()
    expect(t.fake.http.lastCall(HOT)?.json).toEqual({ page: 1, limit: 3 })
    expect(t.fake.http.lastCall(RECOMMEND)?.json).toEqual({ page: 1, limit: 6 })
    expect(w.find('.hot-broadcast__banner img').attributes('src')).toBe('/short-play-media/banner.svg')
    // One hot row comes before two recommended ones. The hot name is exactly six characters,
    // counting & and #, so it stays whole.
    const names = w.findAll('.drama-tile__name').map((n) => n.text())
    expect(names).toEqual(['风&雨#归途', '六个字的名字', '七个字的剧名...'])
  })

  it.each([
    [3, [1, 1]],
    [4, [1, 2]],
    [7, [1, 2, 3, 1]],
  ])('"换一换" with %i hot dramas asks for the pages %j', async (total, pages) => {
    serve({ hotTotal: total })
    const w = await open()
    // Starts at 1 because opening has already asked for the first page. With 3 dramas a single
    // page holds them all, so the tap asks for page 1 again.
    for (let i = 1; i < pages.length; i++) {
      await w.find('.hot-broadcast__more').trigger('click')
      await flushPromises()
    }
    expect(hotPages()).toEqual(pages)
  })

  it('creates each tab anew when it is selected again', async () => {
    serve({ history: [{ ...row(5, '神医下山'), episodes: 4 }] })
    const w = await open()
    await w.find('.hot-broadcast__more').trigger('click')
    await flushPromises()
    await tab(w, '历史')
    expect(w.find('.hot-broadcast').exists()).toBe(false)
    expect(w.text()).toContain('观看历史')
    expect(w.text()).toContain('上次看到第4集')
    await tab(w, '热播')
    // Page 2 was showing when the tab was left. A kept tab would send nothing on return or go on
    // from there, whereas a new one starts at page 1 and loads the banner and recommendations a
    // second time.
    expect(hotPages()).toEqual([1, 2, 1])
    expect(t.fake.http.callsTo(CAROUSEL)).toHaveLength(2)
    expect(t.fake.http.callsTo(RECOMMEND)).toHaveLength(2)
  })

  it('shows the empty history, and an answer without a list counts as empty', async () => {
    serve()
    // A failed reply with null data must end in the empty view, with no history heading.
    t.fake.http.on(HISTORY, { data: { code: 500, message: '', data: null } })
    const w = await open()
    await tab(w, '历史')
    expect(w.text()).toContain('这里什么都没有')
    expect(w.text()).not.toContain('观看历史')
  })

  it('reloads the current tab when the theatre comes back into view', async () => {
    serve()
    const w = await open()
    await tab(w, '我的')
    expect(w.text()).toContain('开通会员，全站影片免费看')
    expect(t.fake.http.callsTo('/tech/short-play/tv-info')).toHaveLength(1)
    const handle = t.stack.topHandle()!
    // Hiding and showing the handle stands for leaving the theatre and coming back. The tab stays
    // selected, so a second tv-info call can only come from the reload.
    handle.hide()
    handle.show()
    await flushPromises()
    expect(t.fake.http.callsTo('/tech/short-play/tv-info')).toHaveLength(2)
  })

  it('opens the player with the tapped row whole in its query', async () => {
    serve()
    const w = await open()
    await w.findAll('.drama-tile')[0]!.trigger('click')
    await flushPromises()
    expect(t.stack.top?.path).toBe('pages/shortPlay/components/videoPlayback')
    // The name holds & and #, which would cut a query short if left unescaped; comparing the whole
    // parsed row shows that no field was lost on the way.
    expect(JSON.parse(t.stack.top?.query.data ?? '')).toEqual(row(4, '风&雨#归途'))
  })

  // Fault: a null drama among the tiles drew an empty tile or stopped the tab.
  it.each([
    ['hot', HOT, { list: [null, row(4, '风&雨#归途')], total: 7 }],
    ['recommended', RECOMMEND, { list: [row(2, '六个字的名字'), 3, row(3, '七个字的剧名字')] }],
  ])('a null row among the %s dramas is left out', async (_, path, data) => {
    // Only one of the two lists is replaced, and the other keeps its usual rows, so both cases end
    // in the same three names. The recommended list carries a bare number instead of null, which
    // must be dropped too.
    serve()
    t.fake.http.on(path, { data: { code: 200, data } })
    const w = await open()
    expect(w.findAll('.drama-tile__name').map((n) => n.text())).toEqual(['风&雨#归途', '六个字的名字', '七个字的剧名...'])
  })
})

