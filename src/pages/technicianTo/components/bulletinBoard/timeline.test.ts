/*
 * Checks the timeline of a business day from its opening hours to the drawn labels, then the day
 * strip and month picker beside it. buildSlots makes ten-minute cells, paintSlots lays the four
 * schedule lists over them, and labelPlaces decides where the text of a block goes in rows of six.
 * The loader tests join these steps with replies that are answered by hand, so that late, refused
 * and unusable answers can be put in any order. Cells are matched by their start time as text, so
 * each time may occur once in a day.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  appointTimeOf,
  buildSlots,
  chooseInStrip,
  createTimelineLoader,
  hourLabels,
  labelLines,
  labelPlaces,
  monthDays,
  paintSlots,
  readPickedMonth,
  readScheduleLists,
  slotRows,
  stripOffset,
  type TimelineSlot,
} from './timeline'
import type { ApiReply, ScheduleEntry, ScheduleLists } from '@/api/types'
import { crossesMidnight } from '@/periods/businessDay'

const times = (slots: TimelineSlot[]) => slots.map((s) => s.hm_beg)

/**
 * One person and fixed texts are the defaults; `over` is spread last, so a case names just the
 * fields it is about.
 */
function entry(time_group: string[], over: Partial<ScheduleEntry> = {}): ScheduleEntry {
  return { time_group, people_num: 1, name: '李技师', item_name: '足疗', service_time: '60分钟', ...over }
}

/**
 * Starts with all four lists empty, so a case shows the effect of the lists it passes and nothing
 * else.
 */
function lists(over: Partial<ScheduleLists> = {}): ScheduleLists {
  return { appoint_list: [], served_list: [], in_service_list: [], pre_scheduling_list: [], ...over }
}

describe('business day cells', () => {
  // Both ends are taken down to a full ten minutes. 09:35 to 01:05 becomes 09:30 to 01:00, which
  // is 930 minutes or 93 cells, the last starting at 00:50. For the same reason 23:59 closes at
  // 23:50 and the last cell starts at 23:40.
  it.each([
    // begin, end, first, last, count
    ['10:00:00', '22:00:00', '10:00', '21:50', 72],
    ['10:00:00', '02:00:00', '10:00', '01:50', 96],
    ['12:00:00', '02:00:00', '12:00', '01:50', 84],
    ['00:00:00', '23:59:00', '00:00', '23:40', 143],
    ['09:35:00', '01:05:00', '09:30', '00:50', 93],
    // Opening and closing at the same time is a shop open round the clock.
    ['00:00:00', '00:00:00', '00:00', '23:50', 144],
    ['08:00:00', '08:00:00', '08:00', '07:50', 144],
  ])('%s to %s runs from %s to %s in %i cells', (begin, end, first, last, count) => {
    const slots = buildSlots(begin, end)
    expect(slots[0]?.hm_beg).toBe(first)
    expect(slots.at(-1)?.hm_beg).toBe(last)
    expect(slots).toHaveLength(count)
  })

  // Entries name their cells by time alone, so a repeated time would make it unclear which cell is
  // meant, or draw an entry twice.
  it.each([
    ['10:00:00', '22:00:00'],
    ['10:00:00', '02:00:00'],
    ['00:00:00', '23:59:00'],
    ['09:35:00', '01:05:00'],
    ['00:00:00', '00:00:00'],
  ])('no time of day stands twice for %s to %s', (begin, end) => {
    const hm = times(buildSlots(begin, end))
    expect(new Set(hm).size).toBe(hm.length)
  })

  // 72 cells make 12 rows of 6. As the shop opens on the hour, each row is one hour, and the
  // labels run from 10:00 to 21:00.
  it('the day open 10:00 to 22:00 ends on its own date, in twelve rows of six', () => {
    const slots = buildSlots('10:00:00', '22:00:00')
    expect(slotRows(slots)).toHaveLength(12)
    expect(slotRows(slots).every((r) => r.length === 6)).toBe(true)
    expect(hourLabels(slots)).toEqual(Array.from({ length: 12 }, (_, i) => `${10 + i}:00`))
  })

  it('the day open 10:00 to 02:00 runs past midnight, its small hours after the evening', () => {
    const hm = times(buildSlots('10:00:00', '02:00:00'))
    // 10:00 to 23:50 fills indexes 0 to 83, so 00:00 must stand at 84. A time missing from the
    // list gives -1 and fails the comparison.
    expect(hm.indexOf('23:50') + 1).toBe(hm.indexOf('00:00'))
    expect(hm.slice(-12)).toEqual(['00:00', '00:10', '00:20', '00:30', '00:40', '00:50', '01:00', '01:10', '01:20', '01:30', '01:40', '01:50'])
    expect(hourLabels(buildSlots('10:00:00', '02:00:00')).slice(-3)).toEqual(['23:00', '00:00', '01:00'])
  })

  // Equal times count as crossing, because they stand for a full 24 hours; 00:00 to 23:59 stays
  // within its date.
  it.each([
    ['00:00:00', '23:59:00', false],
    ['10:00:00', '22:00:00', false],
    ['10:00:00', '02:00:00', true],
    ['10:00:00', '10:00:00', true],
    ['00:00:00', '00:00:00', true],
  ])('%s to %s crosses midnight: %s', (begin, end, crosses) => {
    expect(crossesMidnight(begin, end)).toBe(crosses)
  })

  // Missing, empty and out-of-range hours all end in an empty list instead of an exception, so a
  // shop whose hours are not known yet has no cells.
  it.each([[undefined, '22:00:00'], ['10:00:00', undefined], ['', ''], ['25:00:00', '02:00:00'], ['abc', '02:00:00']])(
    'unreadable hours %s to %s give no cells',
    (begin, end) => {
      expect(buildSlots(begin, end)).toEqual([])
    },
  )

  // The whole object is compared, so a new field of a cell has to be added here with its empty
  // value.
  it('every cell starts empty', () => {
    expect(buildSlots('10:00:00', '10:30:00')).toEqual(
      ['10:00', '10:10', '10:20'].map((hm) => ({ hm_beg: hm, isTime: 0, name: '', people_num: 0, item_name: '', service_time: '', inOne: 0 })),
    )
  })
})

describe('painting the four lists', () => {
  // A function rather than a constant, so each test paints cells of its own.
  const day = () => buildSlots('10:00:00', '02:00:00')
  const at = (slots: TimelineSlot[], hm: string) => slots.find((s) => s.hm_beg === hm)

  // All four lists claim 14:00, so the one cell shows which list was painted last.
  it('later lists paint over earlier ones: pre-scheduled over in service over served over appointment', () => {
    const cell = ['14:00']
    const painted = paintSlots(
      day(),
      lists({
        appoint_list: [entry(cell, { name: '张先生' })],
        served_list: [entry(cell, { name: '王技师' })],
        in_service_list: [entry(cell, { name: '赵技师' })],
        pre_scheduling_list: [entry(cell, { name: '钱技师' })],
      }),
    )
    expect(at(painted, '14:00')).toMatchObject({ isTime: 3, name: '钱技师', inOne: 1 })
  })

  // The codes do not follow the painting order: appointments are painted first but carry 4. `as
  // const` keeps the list names as literal types.
  it.each([
    ['appoint_list', 4],
    ['served_list', 1],
    ['in_service_list', 2],
    ['pre_scheduling_list', 3],
  ] as const)('%s paints with code %i', (list, code) => {
    const painted = paintSlots(day(), lists({ [list]: [entry(['11:00', '11:10'])] }))
    expect([at(painted, '11:00')?.isTime, at(painted, '11:10')?.isTime]).toEqual([code, code])
  })

  // The lists overlap at 15:10 only. That cell must take code and texts together from the
  // pre-scheduled entry, while 15:00 keeps those of the served one.
  it('a served cell that is also pre-scheduled is orange with the pre-scheduled texts', () => {
    const painted = paintSlots(
      day(),
      lists({
        served_list: [entry(['15:00', '15:10'], { name: '王技师', item_name: '足疗' })],
        pre_scheduling_list: [entry(['15:10', '15:20'], { name: '孙技师', item_name: '采耳', service_time: '40分钟' })],
      }),
    )
    expect(at(painted, '15:00')).toMatchObject({ isTime: 1, name: '王技师', inOne: 1 })
    expect(at(painted, '15:10')).toMatchObject({ isTime: 3, name: '孙技师', item_name: '采耳', service_time: '40分钟' })
    // The pre-scheduled list labels its own earliest cell; the served label keeps its cell.
    expect(at(painted, '15:10')?.inOne).toBe(1)
  })

  // Within one list the rule is the reverse of the one between lists: the first entry keeps the
  // cell. The second still paints 14:10, so losing one cell does not drop the whole entry.
  it('two entries of one list holding the same time: the earlier entry wins the cell', () => {
    const painted = paintSlots(
      day(),
      lists({ in_service_list: [entry(['14:00'], { name: '李技师' }), entry(['14:00', '14:10'], { name: '王技师' })] }),
    )
    expect(at(painted, '14:00')?.name).toBe('李技师')
    expect(at(painted, '14:10')?.name).toBe('王技师')
  })

  // The 20:00 entry is given first on purpose. The label must follow the order of the cells in the
  // day, not the order of the entries in the list.
  it('two separate appointments are both green but only the earlier block carries the label', () => {
    const painted = paintSlots(
      day(),
      lists({ appoint_list: [entry(['20:00', '20:10'], { name: '刘女士' }), entry(['11:00', '11:10'], { name: '张先生' })] }),
    )
    const green = painted.filter((s) => s.isTime === 4)
    expect(times(green)).toEqual(['11:00', '11:10', '20:00', '20:10'])
    expect(painted.filter((s) => s.inOne === 1).map((s) => [s.hm_beg, s.name])).toEqual([['11:00', '张先生']])
  })

  // As text "00:00" sorts before "23:40", so the earliest cell has to be found by its position in
  // the business day.
  it('a clock across midnight paints the evening and the small hours as one block', () => {
    const painted = paintSlots(day(), lists({ pre_scheduling_list: [entry(['23:40', '23:50', '00:00', '00:10'])] }))
    const orange = painted.filter((s) => s.isTime === 3)
    expect(times(orange)).toEqual(['23:40', '23:50', '00:00', '00:10'])
    expect(orange.filter((s) => s.inOne === 1).map((s) => s.hm_beg)).toEqual(['23:40'])
  })

  // Two times must give exactly two painted cells and one label; any repetition of the day would
  // double these counts.
  it('a shop open 10:00 to 22:00 draws each entry once, not again on a second copy of the day', () => {
    const painted = paintSlots(buildSlots('10:00:00', '22:00:00'), lists({ appoint_list: [entry(['12:00', '12:10'])] }))
    expect(painted.filter((s) => s.isTime === 4)).toHaveLength(2)
    expect(painted.filter((s) => s.inOne === 1)).toHaveLength(1)
  })

  it('a shop opening at midnight draws its entries once', () => {
    const painted = paintSlots(buildSlots('00:00:00', '23:59:00'), lists({ served_list: [entry(['00:00', '00:10'])] }))
    expect(times(painted.filter((s) => s.isTime === 1))).toEqual(['00:00', '00:10'])
  })

  // 10:05 lies inside the 10:00 cell, yet only an exact start time matches; nothing is rounded to
  // the nearest cell.
  it('a time that is not the start of a cell paints nothing', () => {
    const painted = paintSlots(day(), lists({ served_list: [entry(['10:05'])] }))
    expect(painted.every((s) => s.isTime === 0)).toBe(true)
  })

  // The result is dropped and the input is checked, so painting has to work on copies. Bare cells
  // can then be painted again without traces of an earlier reply.
  it('leaves the cells it was given untouched', () => {
    const slots = day()
    paintSlots(slots, lists({ served_list: [entry(['10:00'])] }))
    expect(slots.every((s) => s.isTime === 0 && s.inOne === 0)).toBe(true)
  })
})

describe('reading the reply', () => {
  // Times are brought to the form of the cells: "9:00" becomes "09:00", "09:10:00" loses its
  // seconds and "x" is dropped. The count "2" becomes a number, null or missing texts become
  // empty, and a list that is null or absent becomes an empty one.
  it('reads the four lists and skips rows that are no records', () => {
    const read = readScheduleLists({
      appoint_list: [{ time_group: ['9:00', '09:10:00', 'x'], people_num: '2', name: '张先生', item_name: null }, null, 3],
      served_list: null,
    })
    expect(read).toEqual(
      lists({ appoint_list: [{ time_group: ['09:00', '09:10'], people_num: 2, name: '张先生', item_name: '', service_time: '' }] }),
    )
  })

  // The last case has a list, but under none of the four known names. Null lets the caller tell an
  // unusable reply from a day with nothing booked.
  it.each([null, [], 'text', {}, { list: [] }])('a reply without any list (%j) is not usable', (data) => {
    expect(readScheduleLists(data)).toBeNull()
  })
})

describe('cell label', () => {
  const slot = (over: Partial<TimelineSlot>): TimelineSlot => ({
    hm_beg: '10:00', isTime: 2, name: '', people_num: 0, item_name: '', service_time: '', inOne: 1, ...over,
  })

  // The head count stands whenever there is a name, even as 0, or whenever it is above 0. With
  // neither, the first line is left out, and a cell without any text gives no lines at all.
  it.each([
    [{ name: '李技师', people_num: 2, item_name: '足疗', service_time: '60分钟' }, ['李技师(2人)', '足疗,60分钟']],
    [{ name: '', people_num: 0, item_name: '采耳', service_time: '40分钟' }, ['采耳,40分钟']],
    [{ name: '', people_num: 3 }, ['(3人)']],
    [{ name: '张先生', people_num: 0 }, ['张先生(0人)']],
    [{}, []],
  ])('%j shows %j', (over, lines) => {
    expect(labelLines(slot(over))).toEqual(lines)
  })
})

describe('where labels are drawn', () => {
  // Rows of the 10:00 shop: 10:00-10:50, 11:00-11:50, ...
  const painted = (group: string[]) => paintSlots(buildSlots('10:00:00', '22:00:00'), lists({ served_list: [entry(group)] }))
  // Turns a time into its cell index, counting from 10:00 in steps of ten minutes: 10:30 is 3 and
  // 11:00 is 6.
  const index = (hm: string) => times(buildSlots('10:00:00', '22:00:00')).indexOf(hm)

  // 10:30 is index 3 of a row of six, so indexes 3, 4 and 5 leave exactly three cells for the
  // text.
  it('starts on its cell when three cells of the row are left', () => {
    expect([...labelPlaces(painted(['10:30', '10:40']))]).toEqual([[index('10:30'), { source: index('10:30'), align: 'left', cells: 3 }]])
  })

  // 10:50 is index 5, the last of its row. The label is drawn at index 6 with the full row of 6,
  // while `source` stays 5, the cell that holds the texts.
  it('near the end of a row moves to the next row where the block goes on', () => {
    expect([...labelPlaces(painted(['10:50', '11:00', '11:10']))]).toEqual([[index('11:00'), { source: index('10:50'), align: 'left', cells: 6 }]])
  })

  // 10:40 is index 4 with two cells left in its row, and the block does not reach 11:00. The label
  // therefore ends at its own cell and runs back over indexes 0 to 4, which gives 5 cells.
  it('near the end of a row, with the block ending there, ends at its cell instead of being cut off', () => {
    expect([...labelPlaces(painted(['10:40', '10:50']))]).toEqual([[index('10:40'), { source: index('10:40'), align: 'right', cells: 5 }]])
  })

  // Served and pre-scheduled cells touch at the row break but differ in code. Moving the first
  // label down would put it on top of the second block's own label, so both must keep their
  // places.
  it('does not move into the next block when that is of another kind', () => {
    const slots = paintSlots(
      buildSlots('10:00:00', '22:00:00'),
      lists({ served_list: [entry(['10:50'], { name: '王技师' })], pre_scheduling_list: [entry(['11:00'], { name: '孙技师' })] }),
    )
    const places = labelPlaces(slots)
    expect(places.get(index('10:50'))?.align).toBe('right')
    expect(places.get(index('11:00'))).toEqual({ source: index('11:00'), align: 'left', cells: 6 })
  })
})

describe('loading a day', () => {
  // Gives a promise that the test settles from outside. The `!` holds because a Promise runs its
  // executor at once, so both functions are set before the return.
  function deferred<T>() {
    let resolve!: (v: T) => void
    let reject!: (e: unknown) => void
    const promise = new Promise<T>((res, rej) => {
      resolve = res
      reject = rej
    })
    return { promise, resolve, reject }
  }

  const reply = (name: string): ApiReply => ({
    code: 200,
    message: 'success',
    data: { appoint_list: [{ time_group: ['11:00'], people_num: 1, name, item_name: '足疗', service_time: '60分钟' }] },
  })

  function setup() {
    // Calls are kept per day in the order they were made, so answer(day, 1) is the second load of
    // that day.
    const asked = new Map<string, ReturnType<typeof deferred<ApiReply>>[]>()
    const shown: TimelineSlot[][] = []
    /** The day each drawing was said to belong to. */
    const days: string[] = []
    const refused = vi.fn()
    const loader = createTimelineLoader({
      // Each call gets its own open promise, and nothing is answered until a test does so.
      fetchDay: (day) => {
        const d = deferred<ApiReply>()
        asked.set(day, [...(asked.get(day) ?? []), d])
        return d.promise
      },
      hours: () => ({ begin: '10:00:00', end: '02:00:00' }),
      show: (slots, day) => {
        shown.push(slots)
        days.push(day)
      },
      refused,
    })
    // Tests answer right after load() without awaiting, so the loader has to call fetchDay before
    // it first gives up control. If it did not, the throw below would name the missing call.
    const answer = (day: string, i: number) => {
      const d = asked.get(day)?.[i]
      if (!d) throw new Error(`no call ${i} for ${day}`)
      return d
    }
    // Reads the names of labelled cells only, which gives one name per block instead of one per
    // cell.
    const labelsOf = (slots: TimelineSlot[] = []) => slots.filter((s) => s.inOne === 1).map((s) => s.name)
    const labels = () => labelsOf(shown.at(-1))
    return { loader, shown, days, refused, answer, labels, labelsOf }
  }

  // Both orders of the two answers: the day left answering first, while the new day is
  // still asked for, and the newly chosen day answering first with the old one late.
  it.each([
    ['the day left answers first', ['2025-06-05', '2025-06-06']],
    ['the newly chosen day answers first', ['2025-06-06', '2025-06-05']],
  ])('stale day: never paints the reply of a day the user has already left (%s)', async (_order, order) => {
    const { loader, answer, shown, days, labels, labelsOf } = setup()
    const first = loader.load('2025-06-05')
    const second = loader.load('2025-06-06')
    // Counts the drawings made up to the choice of the 6th, so the last check can look at
    // everything drawn after it.
    const drawnBefore = shown.length
    const names: Record<string, string> = { '2025-06-05': '五号客人', '2025-06-06': '六号客人' }
    for (const day of order) {
      answer(day, 0).resolve(reply(names[day] ?? ''))
      // Waits for the answered load to finish before the next reply is sent, which fixes the order
      // of the two.
      await (day === '2025-06-05' ? first : second)
    }
    expect(labels()).toEqual(['六号客人'])
    expect(days.at(-1)).toBe('2025-06-06')
    // Not even for a moment: nothing drawn after the 6th was chosen shows the 5th.
    expect(shown.slice(drawnBefore).flatMap((slots) => labelsOf(slots))).not.toContain('五号客人')
  })

  // The drawing has to happen within load() itself, as nothing is awaited here. Its day is the
  // empty string, since these cells belong to no reply.
  it('draws the bare cells of no day at the first load, before any answer', () => {
    const { loader, shown, days } = setup()
    void loader.load('2025-06-05')
    expect(shown).toHaveLength(1)
    expect(shown[0]?.every((s) => s.isTime === 0)).toBe(true)
    expect(days).toEqual([''])
  })

  // After the 6th is asked for, the last drawing is still that of the 5th. A caller that compares
  // this day with the chosen one can see that the picture is behind.
  it('names the day of each painting, so a painting of the day before can be told from the chosen one', async () => {
    const { loader, answer, days } = setup()
    const first = loader.load('2025-06-05')
    answer('2025-06-05', 0).resolve(reply('五号客人'))
    await first
    void loader.load('2025-06-06')
    expect(days.at(-1)).toBe('2025-06-05')
  })

  // Unusable data comes with code 200, so the code alone does not decide. The count is taken
  // before the second load, so neither that load nor its answer may draw anything.
  it.each([
    ['data null', null],
    ['an empty record', {}],
    ['lists that are no lists', { appoint_list: null, served_list: 'x' }],
  ])('a newly chosen day answered with %s leaves the painted timeline as it was', async (_what, data) => {
    const { loader, answer, shown, labels } = setup()
    const first = loader.load('2025-06-05')
    answer('2025-06-05', 0).resolve(reply('五号客人'))
    await first
    const drawn = shown.length
    const next = loader.load('2025-06-06')
    answer('2025-06-06', 0).resolve({ code: 200, message: 'success', data })
    await next
    expect(shown).toHaveLength(drawn)
    expect(labels()).toEqual(['五号客人'])
  })

  // The chosen day is the 5th again when the old answer arrives, so comparing days would let it
  // through. Each load has to be told apart, not just each day.
  it('going back to a day drops the answer asked for before leaving it', async () => {
    const { loader, answer, labels } = setup()
    const early = loader.load('2025-06-05')
    void loader.load('2025-06-06')
    const again = loader.load('2025-06-05')
    answer('2025-06-05', 1).resolve(reply('新的'))
    await again
    answer('2025-06-05', 0).resolve(reply('旧的'))
    await early
    expect(labels()).toEqual(['新的'])
  })

  // No day change is involved here, so only the order of the two loads can reject the late answer.
  it('of two loads of the same day, an older answer arriving late does not replace a newer one', async () => {
    const { loader, answer, labels } = setup()
    const a = loader.load('2025-06-05')
    const b = loader.load('2025-06-05')
    answer('2025-06-05', 1).resolve(reply('新的'))
    await b
    answer('2025-06-05', 0).resolve(reply('旧的'))
    await a
    expect(labels()).toEqual(['新的'])
  })

  // The first case rejects, yet `await again` must not throw: load() has to settle normally after
  // a failed call.
  it.each([
    ['a failed call', (d: ReturnType<typeof deferred<ApiReply>>) => d.reject(new Error('down'))],
    ['a reply without lists', (d: ReturnType<typeof deferred<ApiReply>>) => d.resolve({ code: 200, message: '', data: null })],
    ['a refusal', (d: ReturnType<typeof deferred<ApiReply>>) => d.resolve({ code: 500, message: '门店未营业', data: null })],
  ])('%s leaves the painted day as it was', async (_what, settle) => {
    const { loader, answer, labels } = setup()
    const first = loader.load('2025-06-05')
    answer('2025-06-05', 0).resolve(reply('五号客人'))
    await first
    const again = loader.load('2025-06-05')
    settle(answer('2025-06-05', 1))
    await again
    expect(labels()).toEqual(['五号客人'])
  })

  // Both days are refused, but the calls must hold one message, that of the 6th. A refusal of a
  // day already left stays silent.
  it('tells the user why the server refused the day being looked at, and only that day', async () => {
    const { loader, answer, refused } = setup()
    const left = loader.load('2025-06-05')
    const now = loader.load('2025-06-06')
    answer('2025-06-05', 0).resolve({ code: 500, message: '旧的', data: null })
    answer('2025-06-06', 0).resolve({ code: 500, message: '门店未营业', data: null })
    await Promise.all([left, now])
    expect(refused.mock.calls).toEqual([['门店未营业']])
  })

  it('asks nothing while no day is chosen', async () => {
    const { loader, shown } = setup()
    // A request would stay unanswered here and keep a load that awaits it from finishing. No
    // drawing may appear either, not even the bare cells of a first load.
    await loader.load('')
    expect(shown).toEqual([])
  })
})

describe('day strip', () => {
  it('lists every day of the month with its weekday mark', () => {
    // monthDays counts months from 1 while Date counts them from 0: 6 is June, and the given today
    // is 1 January, so no June day is flagged.
    const days = monthDays(2025, 6, new Date(2025, 0, 1))
    expect(days).toHaveLength(30)
    // 1 June 2025 is a Sunday, the 5th a Thursday.
    expect(days[0]).toEqual({ day: 1, week: '日', today: false })
    expect(days[4]).toEqual({ day: 5, week: '四', today: false })
    expect(days.slice(0, 7).map((d) => d.week).join('')).toBe('日一二三四五六')
  })

  // February is checked in a leap year and in a common one, next to months of 31 and 30 days.
  it.each([
    [2024, 2, 29],
    [2025, 2, 28],
    [2025, 12, 31],
    [2025, 4, 30],
  ])('%i-%i has %i days', (year, month, count) => {
    expect(monthDays(year, month, new Date(2000, 0, 1))).toHaveLength(count)
  })

  it('flags today only in the month that holds it', () => {
    // Month 5 is June in a Date. The late hour shows that the time of day must not move the flag
    // to the 19th.
    const today = new Date(2025, 5, 18, 23, 59)
    expect(monthDays(2025, 6, today).filter((d) => d.today).map((d) => d.day)).toEqual([18])
    expect(monthDays(2025, 7, today).some((d) => d.today)).toBe(false)
    // Same month and day in another year, so the year has to be compared as well.
    expect(monthDays(2024, 6, today).some((d) => d.today)).toBe(false)
  })

  // Month and day are padded to two digits, and the month is sent as counted from 1.
  it.each([
    [2025, 6, 5, '2025-06-05'],
    [2025, 12, 31, '2025-12-31'],
    [2026, 1, 1, '2026-01-01'],
  ])('%i, %i, %i is sent as %s', (y, m, d, text) => {
    expect(appointTimeOf(y, m, d)).toBe(text)
  })

  // The 18th stands at index 17. Index 0 is the starting value and gives way to today when the
  // month holds it.
  it('selects today on first build and scrolls to it', () => {
    const days = monthDays(2025, 6, new Date(2025, 5, 18))
    expect(chooseInStrip(days, 0)).toEqual({ index: 17, scrollIndex: 17 })
  })

  // Index 4 is a real choice and stays selected, while the strip still scrolls to today at 17.
  // Selection and scroll position are therefore separate results.
  it('keeps a chosen day when the picker brings back the month that holds today', () => {
    const days = monthDays(2025, 6, new Date(2025, 5, 18))
    expect(chooseInStrip(days, 4)).toEqual({ index: 4, scrollIndex: 17 })
  })

  // A null scrollIndex means that the strip should not be moved, which index 0 could not express.
  it('in another month selects the day at the chosen index and leaves the scroll', () => {
    const days = monthDays(2025, 7, new Date(2025, 5, 18))
    expect(chooseInStrip(days, 17)).toEqual({ index: 17, scrollIndex: null })
  })

  // Index 30 lies past the end of both months, so the last day is taken: 29 in June and 27 in a
  // February of 28 days.
  it('the 31st chosen before a month of 30 days selects the 30th instead of nothing', () => {
    const june = monthDays(2025, 6, new Date(2025, 0, 1))
    expect(chooseInStrip(june, 30).index).toBe(29)
    const february = monthDays(2025, 2, new Date(2025, 0, 1))
    expect(chooseInStrip(february, 30).index).toBe(27)
  })

  // With a cell width of 0 a built-in width applies: 33 px per cell at index 9 (297) and 34 px at
  // 10 and 17 (340 and 578). A given width is used instead, and 17 times 34.5 is 586.5, rounded to
  // 587.
  it.each([
    [0, 0, 0],
    [9, 0, 297],
    [10, 0, 340],
    [17, 0, 578],
    [17, 34.5, 587],
  ])('cell %i scrolls by %i px (cell width %d)', (index, pitch, offset) => {
    expect(stripOffset(index, pitch)).toBe(offset)
  })
})

describe('month picker', () => {
  // Text and numbers are both accepted, with or without a leading zero, and the result always
  // holds numbers.
  it.each([
    [['2025', '06'], { year: 2025, month: 6 }],
    [['2026', '1'], { year: 2026, month: 1 }],
    [[2024, 12], { year: 2024, month: 12 }],
  ])('reads %j', (values, picked) => {
    expect(readPickedMonth(values)).toEqual(picked)
  })

  // The outer brackets are the argument list of each case, so the first one passes an empty array.
  // Months 0 and 13 are refused rather than moved into a neighbouring year.
  it.each([[[]], [['2025']], [['2025', '13']], [['2025', '0']], [['x', '06']]])('refuses %j', (values) => {
    expect(readPickedMonth(values)).toBeNull()
  })
})
