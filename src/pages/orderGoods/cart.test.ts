/*
 * Exercises the cart functions on a small catalogue and an empty cart, which they change in place
 * and together. Most cases add through addLine or plusGoods and then compare the places where one
 * count is kept: the cart line, the catalogue item, its category and the cart total. The clock
 * type of a project line decides how it is split into lines and whether the plus may raise it.
 * Each case builds its own state, so no counts carry over.
 */
import { describe, expect, it } from 'vitest'
import {
  addLine,
  clearCart,
  emptyCart,
  leaveGoodsCount,
  minusLine,
  plusGoods,
  plusLine,
  setSeller,
  typeGoodsCount,
  type CartLine,
  type CatalogueItem,
  type OrderState,
} from './cart'
import { newProjectLine } from './projectSetup'

const USER = { id: 101, real_name: '周店长', work_no: 'A001' }
/**
 * The same person as USER in the form a line carries: name and work number joined by a hyphen.
 */
const SELLER = { sellerId: 101, sellerName: '周店长-A001' }

/**
 * Kind 1 items start with is_no_time 1, which the cases below call timed. Item 15 overrides it
 * with 0 and serves as the untimed project.
 */
function item(item_id: number, kind: number, more: Partial<CatalogueItem> = {}): CatalogueItem {
  return {
    item_id,
    item_name: `item${item_id}`,
    item_kind: kind,
    goods_price: 10,
    pic_url: '',
    label: '',
    service_time: '',
    is_stock: 0,
    stock_num: 0,
    is_remark: 0,
    note_options: [],
    is_bind_hand: 0,
    is_no_time: kind === 1 ? 1 : 0,
    num: 0,
    show: false,
    item_type: 0,
    ...more,
  }
}

/**
 * Projects are category 0 and goods category 1, and some checks read them by that index. The
 * prices 0.1 and 0.2 are there for the decimal sum.
 */
function fixture(): OrderState {
  return {
    catalogue: [
      { category_name: '足疗', item_kind: 1, item_num: 0, item_list: [item(11, 1, { goods_price: 168 }), item(15, 1, { is_no_time: 0 })] },
      { category_name: '酒水', item_kind: 2, item_list: [item(52, 2, { goods_price: 19.9 }), item(55, 2, { goods_price: 0.1 }), item(56, 2, { goods_price: 0.2 })], item_num: 0 },
    ],
    cart: emptyCart(),
  }
}

/**
 * Returns the object inside the state, not a copy, so a variable holding it sees later count
 * changes. The cast hides an undefined for an id that the fixture lacks.
 */
const catalogueItem = (s: OrderState, id: number) => s.catalogue.flatMap((c) => c.item_list).find((i) => i.item_id === id) as CatalogueItem
const projectCategory = (s: OrderState) => s.catalogue[0]?.item_num

/**
 * The fields in set win over the defaults of a new project line. Those defaults include one woman,
 * as the bare type 6 case shows, so cases that want another split set womanNum to 0.
 */
function project(s: OrderState, id: number, set: Partial<CartLine>): CartLine {
  return { ...newProjectLine(catalogueItem(s, id), USER), ...set }
}

/** A cart of `n` distinct goods-like lines (projects of untimed kind, one each). */
function cartOf(n: number): OrderState {
  // Type 6 lines do not join one another, so nine calls give nine lines and ten fill the cart.
  const s = fixture()
  for (let i = 0; i < n; i++) addLine(s, project(s, 15, { itemType: 6, item_id: 15 }), 'popup')
  return s
}

describe('the add step', () => {
  // A rota clock gives one line for each sex count above zero: 2 men and 1 woman become a line of
  // 2 and a line of 1, counted as 3. Type 5 takes its count from number and leaves the sex counts
  // at 0.
  it.each([
    // [what, line fields, expected lines as [num, man, woman, either], catalogue count]
    ['a rota clock by sex counts', { itemType: 1, manNum: 2, womanNum: 1, noSexNum: 0 }, [[2, 2, 0, 0], [1, 0, 1, 0]], 3],
    ['a rota clock of every sex', { itemType: 1, manNum: 1, womanNum: 1, noSexNum: 1 }, [[1, 1, 0, 0], [1, 0, 1, 0], [1, 0, 0, 1]], 3],
    ['a rota clock with no technicians', { itemType: 1, manNum: 0, womanNum: 0, noSexNum: 0 }, [], 0],
    ['a 买钟 of 3 clocks', { itemType: 5, number: 3, womanNum: 0 }, [[3, 0, 0, 0]], 3],
    ['a 选钟', { itemType: 6 }, [[1, 0, 1, 0]], 1],
    ['a 点钟', { itemType: 2, womanNum: 0, noSexNum: 1 }, [[1, 0, 0, 1]], 1],
  ] as const)('turns %s from the popup into its lines', (_, set, lines, counted) => {
    const s = fixture()
    addLine(s, project(s, 11, set), 'popup')
    expect(s.cart.carList.map((l) => [l.num, l.manNum, l.womanNum, l.noSexNum])).toEqual(lines)
    expect(catalogueItem(s, 11).num).toBe(counted)
    expect(projectCategory(s)).toBe(counted)
    expect(s.cart.num).toBe(counted)
    // Every unit is priced at 168, so 3 units give 504 and the case without technicians gives 0.
    expect(s.cart.price).toBe(168 * counted)
  })

  // Types 2, 3 and 6 stay at one on the timed item 11 but rise on the untimed item 15. Type 1
  // rises on both and takes its sex count along, while type 5 raises the count alone.
  it.each([
    // [clock type, project item, line fields, plus result, count after, sex counts after]
    [1, 11, { manNum: 1, womanNum: 0 }, 'added', 2, [2, 0, 0]],
    [1, 15, { womanNum: 1 }, 'added', 2, [0, 2, 0]],
    [2, 11, {}, 'unchanged', 1, [0, 1, 0]],
    [3, 11, {}, 'unchanged', 1, [0, 1, 0]],
    [6, 11, {}, 'unchanged', 1, [0, 1, 0]],
    [2, 15, {}, 'added', 2, [0, 2, 0]],
    [3, 15, { womanNum: 0, noSexNum: 1 }, 'added', 2, [0, 0, 2]],
    [6, 15, {}, 'added', 2, [0, 2, 0]],
    [5, 11, { number: 2, womanNum: 0 }, 'added', 3, [0, 0, 0]],
  ] as const)('the cart plus on a type %i line of item %i', (itemType, id, set, result, num, sexes) => {
    const s = fixture()
    addLine(s, project(s, id, { itemType, ...set }), 'popup')
    // Read rather than assumed to be 1: the type 5 row starts at 2 and must end at 3.
    const before = catalogueItem(s, id).num
    expect(plusLine(s, 0)).toBe(result)
    const line = s.cart.carList[0]
    expect([line?.num, [line?.manNum, line?.womanNum, line?.noSexNum]]).toEqual([num, sexes])
    expect(catalogueItem(s, id).num).toBe(result === 'added' ? before + 1 : before)
    expect(s.cart.num).toBe(num)
  })

  it('keeps a rota line’s count and its sex count together on plus and minus', () => {
    const s = fixture()
    addLine(s, project(s, 11, { itemType: 1, manNum: 2, womanNum: 1 }), 'popup')
    plusLine(s, 0)
    expect(s.cart.carList[0]).toMatchObject({ num: 3, manNum: 3, womanNum: 0 })
    // The catalogue counts both lines of the project: 2 men and 1 woman make 3, the plus makes 4,
    // and two minuses bring it to 2. The woman's line is not touched.
    expect(catalogueItem(s, 11).num).toBe(4)
    minusLine(s, 0)
    minusLine(s, 0)
    expect(s.cart.carList[0]).toMatchObject({ num: 1, manNum: 1 })
    expect(catalogueItem(s, 11).num).toBe(2)
  })

  it('Fault: the plus on an untimed named line raised its count but not its sex count', () => {
    const s = fixture()
    addLine(s, project(s, 15, { itemType: 6 }), 'popup')
    plusLine(s, 0)
    plusLine(s, 0)
    // Two pluses take both counts from 1 to 3, and the minus brings both to 2. A count that moved
    // alone would leave the line asking for fewer technicians than it bills.
    expect(s.cart.carList[0]).toMatchObject({ num: 3, womanNum: 3 })
    minusLine(s, 0)
    expect(s.cart.carList[0]).toMatchObject({ num: 2, womanNum: 2 })
  })

  it('leaves a timed named clock alone on the cart plus; the popup adds a second line', () => {
    const s = fixture()
    addLine(s, project(s, 11, { itemType: 2 }), 'popup')
    expect(plusLine(s, 0)).toBe('unchanged')
    expect(s.cart.carList[0]?.num).toBe(1)
    expect(catalogueItem(s, 11).num).toBe(1)
    // Adding from the popup does not join the existing line, although project and type are the
    // same.
    addLine(s, project(s, 11, { itemType: 2 }), 'popup')
    expect(s.cart.carList).toHaveLength(2)
  })

  it('joins a combo’s goods to the line of the same goods', () => {
    const s = fixture()
    // The line comes in with num 0 and each combo add counts as one unit, so two adds give 2 units
    // and 19.9 × 2 = 39.8.
    const goods: CartLine = { item_id: 52, item_name: '红茶', item_kind: 2, goods_price: 19.9, num: 0, ...SELLER }
    addLine(s, goods, 'combo')
    addLine(s, goods, 'combo')
    expect(s.cart.carList).toHaveLength(1)
    expect(s.cart.carList[0]?.num).toBe(2)
    expect(catalogueItem(s, 52)).toMatchObject({ num: 2, show: true })
    expect(s.cart.price).toBe(39.8)
  })
})

describe('the ten-line limit', () => {
  // The limit itself is allowed: the tenth line goes in and the eleventh is refused.
  it.each([
    [9, 'added', 10],
    [10, 'refused', 10],
  ] as const)('a new project on %i lines is %s', (lines, result, after) => {
    const s = cartOf(lines)
    expect(addLine(s, project(s, 11, { itemType: 6 }), 'popup')).toBe(result)
    expect(s.cart.carList).toHaveLength(after)
  })

  it('refuses a rota clock whose lines would make 11, and changes nothing', () => {
    const s = cartOf(9)
    // One man and one woman need two lines, and 9 + 2 = 11. The rota clock is taken whole or not
    // at all, so the one line that would still fit is not added either.
    expect(addLine(s, project(s, 11, { itemType: 1, manNum: 1, womanNum: 1 }), 'popup')).toBe('refused')
    expect(s.cart.carList).toHaveLength(9)
    expect(catalogueItem(s, 11).num).toBe(0)
  })

  it('Fault: a seller change or a plus on a line of a full cart was refused', () => {
    const s = cartOf(10)
    // Works on a line that is already there, so the full cart does not matter; the plus below
    // likewise raises a count without adding a line.
    setSeller(s.cart, 3, { sellerId: 102, sellerName: '李技师-8' })
    expect(s.cart.carList[3]).toMatchObject({ sellerId: 102, sellerName: '李技师-8' })
    expect(plusLine(s, 3)).toBe('added')
    expect(s.cart.carList[3]?.num).toBe(2)
  })

  it('Fault: goods from the catalogue went past the limit', () => {
    const s = cartOf(10)
    expect(plusGoods(s, catalogueItem(s, 52), SELLER).kind).toBe('refused')
    expect(s.cart.carList).toHaveLength(10)
    // A refused plus must leave the catalogue count at 0 too, or the list would show goods that
    // the cart does not hold.
    expect(catalogueItem(s, 52).num).toBe(0)
    const nine = cartOf(9)
    // This takes the tenth and last place. The next plus finds the same goods there and joins
    // them, so the cart stays at 10 lines with 2 units of tea.
    expect(plusGoods(nine, catalogueItem(nine, 52), SELLER).kind).toBe('new')
    // A unit more of goods already in a full cart is no new line.
    expect(plusGoods(nine, catalogueItem(nine, 52), SELLER).kind).toBe('joined')
    expect(nine.cart.carList).toHaveLength(10)
  })
})

describe('goods counts', () => {
  it('ignores the plus at 999 and drops a line whose field was emptied', () => {
    const s = fixture()
    const tea = catalogueItem(s, 52)
    plusGoods(s, tea, SELLER)
    // Characters that are not digits are dropped, so "9a99" becomes 999, the highest count that
    // the plus respects. The returned text is what the field should show.
    expect(typeGoodsCount(s, tea, '9a99')).toBe('999')
    expect(s.cart.carList[0]?.num).toBe(999)
    expect(plusGoods(s, tea, SELLER).kind).toBe('ignored')
    typeGoodsCount(s, tea, '')
    // Typing and leaving are separate steps, and the line's removal is checked after both, with
    // the item and its category back at 0.
    leaveGoodsCount(s, tea)
    expect(s.cart.carList).toEqual([])
    expect(tea).toMatchObject({ num: 0, show: false })
    expect(s.catalogue[1]?.item_num).toBe(0)
  })

  it('sums prices in decimals: 0.1 + 0.2 and 19.9 × 3', () => {
    const s = fixture()
    plusGoods(s, catalogueItem(s, 55), SELLER)
    plusGoods(s, catalogueItem(s, 56), SELLER)
    // toBe compares exactly, and plain floating-point addition of 0.1 and 0.2 gives
    // 0.30000000000000004, which would fail here.
    expect(s.cart.price).toBe(0.3)
    // Typing 0 and leaving the field takes each line out again, so the last total comes from the
    // tea alone.
    typeGoodsCount(s, catalogueItem(s, 55), '0')
    leaveGoodsCount(s, catalogueItem(s, 55))
    typeGoodsCount(s, catalogueItem(s, 56), '0')
    leaveGoodsCount(s, catalogueItem(s, 56))
    const tea = catalogueItem(s, 52)
    plusGoods(s, tea, SELLER)
    // The typed count replaces the 1 set by the plus and is not added to it: 19.9 × 3 = 59.7,
    // where 4 units would give 79.6.
    typeGoodsCount(s, tea, '3')
    expect(s.cart.price).toBe(59.7)
  })
})

it('"清空" resets every count', () => {
  const s = fixture()
  // Puts three project units on two lines, and the next step adds one unit of goods, so both
  // categories have counts to clear.
  addLine(s, project(s, 11, { itemType: 1, manNum: 1, womanNum: 2 }), 'popup')
  plusGoods(s, catalogueItem(s, 52), SELLER)
  clearCart(s)
  expect(s.cart).toEqual({ carList: [], price: 0, num: 0 })
  for (const c of s.catalogue) {
    expect(c.item_num).toBe(0)
    // The item's own marks must go back as well, or the catalogue would still show a choice that
    // the empty cart no longer has.
    for (const i of c.item_list) expect([i.num, i.show, i.item_type]).toEqual([0, false, 0])
  }
})
