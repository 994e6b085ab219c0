/*
 * Checks how a shop's colours and layout numbers are laid over the built-in look, from single
 * values up to a whole reply. The first two groups call the plain readers safeColor and
 * readRoomStyle; the later ones go through the Pinia store, whose init actions run the same merge,
 * and through applyStyleReply, which chooses between those actions and a reset. Many expected
 * values are built-in colours and layouts written out as literals, so a change to the defaults has
 * to be made here as well.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import {
  applyStyleReply,
  getDefaultState,
  getDefaultTeacherState,
  readRoomStyle,
  safeColor,
  useCustomizeStyleStore,
} from './customizeStyle'

describe('safeColor', () => {
  // The result is the trimmed text with its case kept, so ' #fff ' comes back as '#fff'. The comma
  // form takes its alpha after a fourth comma, the space form after a slash, and both are listed
  // because each has its own pattern.
  it.each([
    '#fff',
    '#FFFA',
    '#30C273',
    '#30c27380',
    ' #fff ',
    'rgb(48, 194, 115)',
    'rgba(48,194,115,0.5)',
    'RGBA(48, 194, 115, 50%)',
    'rgb(48 194 115 / .5)',
    'rgb(100%, 0%, 0%)',
    'hsl(120, 50%, 40%)',
    'hsla(120deg, 50%, 40%, 0.3)',
    'hsl(0.5turn 50% 40% / 30%)',
    'transparent',
  ])('keeps %j', (colour) => expect(safeColor(colour, '#000')).toBe(colour.trim()))

  // Every row is wrapped in an array because it.each spreads array rows into arguments; [['#fff']]
  // therefore passes the list itself. The patterns are anchored at both ends, so a good colour
  // followed by ';color:red' fails as a whole. '#ff' and '#fffff' have 2 and 5 digits where only
  // 3, 4, 6 or 8 pass. Numbers, lists and null must be turned away by type first, since they have
  // no trim to call.
  it.each<[unknown]>([
    ['red;background:url(x)'],
    ['#fff;background:url(x)'],
    ['expression(alert(1))'],
    ['url(https://example.com/x.png)'],
    ['rgb(48, 194, 115);color:red'],
    ['rgb(a, b, c)'],
    ['rgb(1, 2)'],
    ['hsl(var(--x), 50%, 40%)'],
    ['#ff'],
    ['#fffff'],
    ['#ggg'],
    ['red'],
    ['javascript:alert(1)'],
    [''],
    [null],
    [undefined],
    [0xffffff],
    [['#fff']],
  ])('refuses %j', (value) => expect(safeColor(value, '#123456')).toBe('#123456'))
})

describe('readRoomStyle', () => {
  it('lets only colour texts through to the card, the rest from the built-in look', () => {
    // Two bad colours surround a good one to show that a refusal costs only its own field;
    // titleBgc is not sent at all and takes the same default path.
    const style = readRoomStyle({
      rest: {
        contentBgc: 'red;background:url(https://evil.example/x.png)',
        moneyColor: '#123456',
        restColor: 'expression(alert(1))',
      },
    }).rest
    const defaults = getDefaultState().rest
    expect(style.contentBgc).toBe(defaults.contentBgc)
    expect(style.moneyColor).toBe('#123456')
    expect(style.restColor).toBe(defaults.restColor)
    expect(style.titleBgc).toBe(defaults.titleBgc)
  })

  it('gives the built-in look when the shop has no entry', () => {
    // The key is present here but holds undefined, which the merge treats like an empty entry.
    expect(readRoomStyle({ repair: undefined }).repair).toEqual(getDefaultState().repair)
  })

  it('keeps a layout number sent as text and drops one that is not a number', () => {
    // The fallback is the default of the entry being read: '2' is all digits and becomes 2, while
    // 'big' gives way to clean's own layout 1.
    expect(readRoomStyle({ server: { template: '2' } }).server.template).toBe(2)
    expect(readRoomStyle({ clean: { template: 'big' } }).clean.template).toBe(1)
  })
})

describe('card style store', () => {
  // The store lives in the active Pinia, so a new one per test gives newly built state; otherwise
  // styles set by one test would show in the next.
  beforeEach(() => setActivePinia(createPinia()))

  it('is one store for every caller and starts at the built-in look', () => {
    const store = useCustomizeStyleStore()
    expect(useCustomizeStyleStore()).toBe(store)
    expect(store.roomStyle).toEqual(getDefaultState())
    expect(store.teacherStyle).toEqual(getDefaultTeacherState())
  })

  it('builds fresh defaults on every call, so a card cannot spoil them', () => {
    const first = getDefaultTeacherState()
    // One write goes into a nested list and one into a plain field, because a list shared between
    // calls would leak the '#000' even if the entries around it were new.
    first.startWork.contentBgc[0] = '#000'
    first.empty.template = 9
    expect(getDefaultTeacherState().startWork.contentBgc[0]).toBe('#30C273')
    expect(getDefaultTeacherState().empty.template).toBe(2)
  })

  // The rest entry is absent from this table because it has no template field.
  it.each([
    ['empty', 1],
    ['server', 1],
    ['clean', 1],
    ['repair', 4],
    ['appointment', 1],
  ] as const)('room %s starts with layout %i', (key, template) => {
    expect(useCustomizeStyleStore().getFindRoomStyle(key).template).toBe(template)
  })

  it('gives technician free cards layout 2 and booked ones layout 1, and keeps no awaitWork entry', () => {
    const store = useCustomizeStyleStore()
    expect(store.getFindTeacherStyle('empty').template).toBe(2)
    expect(store.getFindTeacherStyle('appointmentWork').template).toBe(1)
    expect(store.getFindTeacherStyle('awaitWork')).toBeUndefined()
    expect(Object.keys(store.teacherStyle)).not.toContain('awaitWork')
  })

  it('colours working technicians per clock type and the time badge per time state', () => {
    const store = useCustomizeStyleStore()
    for (const key of ['dispatchWork', 'startWork', 'timeoutWork'] as const) {
      const entry = store.getFindTeacherStyle(key)
      // Each list holds one colour for each clock type 1 to 6, and toEqual also fixes its length.
      expect(entry.titleBgc).toEqual(Array(6).fill('#fff'))
      expect(entry.contentBgc).toEqual(Array(6).fill('#30C273'))
    }
    expect(store.getFindTeacherStyle('dispatchWork').handleTimeBgc).toBe('#FF8100')
    expect(store.getFindTeacherStyle('startWork').handleTimeColor).toBe('#30C273')
    expect(store.getFindTeacherStyle('timeoutWork').handleTimeBgc).toBe('#FF4040')
  })

  it('hands out the stored entry itself, and nothing for unknown or inherited keys', () => {
    const store = useCustomizeStyleStore()
    // toBe tests identity: a getter that returned a copy would pass toEqual but fail here.
    expect(store.getFindRoomStyle('rest')).toBe(store.roomStyle.rest)
    expect(store.getFindTeacherStyle('offWork')).toBe(store.teacherStyle.offWork)
    // Both names exist on Object.prototype, so plain indexing or the in operator would find an
    // inherited function; only own keys count.
    expect(store.getFindRoomStyle('toString')).toBeUndefined()
    expect(store.getFindTeacherStyle('constructor')).toBeUndefined()
  })

  it('takes a full shop record as sent', () => {
    const store = useCustomizeStyleStore()
    const room = getDefaultState()
    // These values differ from the defaults, so the equality below fails if the merge ignores what
    // was sent.
    room.server.oneContentBgc = '#123456'
    room.repair.template = 2
    const teacher = getDefaultTeacherState()
    teacher.startWork.contentBgc = ['#111', '#222', '#333', '#444', '#555', '#666']
    store.initRoomStyle(room)
    store.initTeacherStyle(teacher)
    expect(store.roomStyle).toEqual(room)
    expect(store.teacherStyle).toEqual(teacher)
    // The store keeps its own copy; later changes to the reply do not reach the cards.
    room.server.oneContentBgc = '#654321'
    expect(store.getFindRoomStyle('server').oneContentBgc).toBe('#123456')
  })

  it('fills what a partial shop record lacks from the defaults instead of leaving holes', () => {
    const store = useCustomizeStyleStore()
    // The merge walks the keys of the defaults, not those of the record, which is why extra
    // vanishes and the missing empty entry is still filled.
    store.initRoomStyle({ server: { template: 2, twoContentBgc: '#0a0' }, extra: { titleBgc: '#fff' } })
    store.initTeacherStyle({ startWork: { contentBgc: ['#111', '#222'] }, circleWork: null })
    const defaults = getDefaultState()
    expect(store.roomStyle.empty).toEqual(defaults.empty)
    expect(store.roomStyle.server).toEqual({ ...defaults.server, template: 2, twoContentBgc: '#0a0' })
    expect(store.roomStyle).not.toHaveProperty('extra')
    // Lists are completed by position: the two sent colours keep places 0 and 1, and places 2 to 5
    // take the default, so the length stays six.
    expect(store.getFindTeacherStyle('startWork').contentBgc).toEqual([
      '#111',
      '#222',
      '#30C273',
      '#30C273',
      '#30C273',
      '#30C273',
    ])
    expect(store.teacherStyle.circleWork).toEqual(getDefaultTeacherState().circleWork)
  })

  it.each<[string, unknown, unknown]>([
    ['an injected colour', 'red;background:url(x)', '#FF8527'],
    ['a number for a colour', 255, '#FF8527'],
    ['an empty colour', '', '#FF8527'],
    ['a good rgb colour', 'rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
  ])('a rest card given %s draws with %j', (_, sent, want) => {
    const store = useCustomizeStyleStore()
    store.initRoomStyle({ rest: { contentBgc: sent } })
    expect(store.getFindRoomStyle('rest').contentBgc).toBe(want)
  })

  // 4 is the default of the repair entry, so it marks a refused value. 1.5 fails the whole-number
  // test and 'two' the digits test, while null is neither number nor text.
  it.each<[string, unknown, number]>([
    ['a whole number', 3, 3],
    ['a number as text', '2', 2],
    ['a fraction', 1.5, 4],
    ['words', 'two', 4],
    ['nothing', null, 4],
  ])('a repair layout given as %s becomes %i', (_, sent, want) => {
    const store = useCustomizeStyleStore()
    store.initRoomStyle({ repair: { template: sent } })
    expect(store.getFindRoomStyle('repair').template).toBe(want)
  })

  it('refuses a single colour where a per-clock-type list belongs, and a list where a colour belongs', () => {
    const store = useCustomizeStyleStore()
    // The type of the default decides what is accepted. A lone '#000' for titleBgc counts as an
    // empty list, giving six defaults; the list for titleColor is not text. The default '#000000'
    // is spelled differently from the sent '#000', so the two can be told apart.
    store.initTeacherStyle({ timeoutWork: { titleBgc: '#000', titleColor: ['#000'] } })
    const entry = store.getFindTeacherStyle('timeoutWork')
    expect(entry.titleBgc).toEqual(Array(6).fill('#fff'))
    expect(entry.titleColor).toBe('#000000')
  })

  it('restStyle puts back fresh defaults', () => {
    const store = useCustomizeStyleStore()
    store.initRoomStyle({ empty: { contentBgc: '#000' } })
    store.restStyle()
    expect(store.roomStyle).toEqual(getDefaultState())
    expect(store.teacherStyle).toEqual(getDefaultTeacherState())
  })
})

describe('applyStyleReply', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('fills both records from a shop’s reply', () => {
    const store = useCustomizeStyleStore()
    // Both records have an empty entry, with default layouts 1 and 2; sending 3 and 1 would expose
    // swapped halves as well as ignored ones.
    applyStyleReply({ roomStyle: { empty: { template: 3 } }, teacherStyle: { empty: { template: 1 } } })
    expect(store.getFindRoomStyle('empty').template).toBe(3)
    expect(store.getFindTeacherStyle('empty').template).toBe(1)
  })

  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['null', null],
    ['an empty text', ''],
    ['a list', []],
  ])('drops the previous shop’s styles when data is %s', (_, data) => {
    const store = useCustomizeStyleStore()
    // Without this first reply the store would already be at its defaults and the test could not
    // fail.
    applyStyleReply({ roomStyle: { empty: { contentBgc: '#000' } }, teacherStyle: {} })
    applyStyleReply(data)
    expect(store.roomStyle).toEqual(getDefaultState())
    expect(store.teacherStyle).toEqual(getDefaultTeacherState())
  })

  it('gives the defaults to whichever half the reply lacks', () => {
    const store = useCustomizeStyleStore()
    applyStyleReply({ roomStyle: { empty: { contentBgc: '#000' } }, teacherStyle: { empty: { contentBgc: '#000' } } })
    // Each merge starts from new defaults rather than the current state, so '#000' from the first
    // reply goes back to '#D5D5D5', and the absent technician half is rebuilt too.
    applyStyleReply({ roomStyle: { clean: { template: 2 } } })
    expect(store.getFindRoomStyle('empty').contentBgc).toBe('#D5D5D5')
    expect(store.getFindRoomStyle('clean').template).toBe(2)
    expect(store.teacherStyle).toEqual(getDefaultTeacherState())
  })

  it('replaces the records, so a card keeps the entry it took when it was drawn', () => {
    const store = useCustomizeStyleStore()
    // This reference outlives the reply because the action assigns a new record; writing into the
    // old one would recolour a card already drawn.
    const before = store.getFindRoomStyle('empty')
    applyStyleReply({ roomStyle: { empty: { contentBgc: '#000' } } })
    expect(before.contentBgc).toBe('#D5D5D5')
    expect(store.getFindRoomStyle('empty').contentBgc).toBe('#000')
  })
})
