/*
 * Exercises a look that is worked out once per record and shared by every list built from it, by
 * counting runs of the compute callback. Each test makes its own shop, mounts a small component to
 * obtain a list's look and refresh, and then swaps the record to play an arrival of styles.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, shallowRef, type ShallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { boardLook } from './boardLook'

interface Look {
  colour: string
}

/** A look of the shop's styles record, counting how often it is worked out. */
function shopLook() {
  // The tests replace this value whole, because the look is cached by the identity of the record:
  // a colour changed in place would pass for the old record.
  const store = shallowRef({ colour: '#fff' })
  let worked = 0
  const look = boardLook<Look>(
    'test-look',
    () => store.value,
    () => {
      worked++
      return { colour: store.value.colour }
    },
    (a, b) => a.colour === b.colour,
  )
  /** Builds a list as the board does when its half is chosen: its look and its refresh. */
  function buildList() {
    let got: { look: ShallowRef<Look>; refresh: () => void } | undefined
    // Vue's provide works only while a component is being set up, so a bare component is mounted
    // just to catch the returned pair.
    mount(defineComponent({ setup: () => ((got = look.provideLook()), () => h('div')) }))
    if (!got) throw new Error('no list built')
    return got
  }
  return { store, buildList, worked: () => worked }
}

describe('a board look shared by a list and its cards', () => {
  it('a list built while the shop kept its styles takes the look of the list before, without working it out again', () => {
    const shop = shopLook()
    const first = shop.buildList()
    const next = shop.buildList()
    expect(next.look.value).toBe(first.look.value)
    expect(shop.worked()).toBe(1)
  })

  it('a list built after the shop\'s styles arrived draws with them', () => {
    const shop = shopLook()
    shop.buildList()
    shop.store.value = { colour: '#f00' }
    expect(shop.buildList().look.value).toEqual({ colour: '#f00' })
  })

  it.each([
    ['the same colours', '#fff', true],
    ['other colours', '#0f0', false],
  ])('a load after the shop sent %s keeps the look object only when nothing changed', (_what, colour, kept) => {
    const shop = shopLook()
    const list = shop.buildList()
    const before = list.look.value
    // Both rows put in a new record, so the look is worked out again; only the comparer's verdict
    // decides whether the old object stays.
    shop.store.value = { colour }
    list.refresh()
    expect(list.look.value === before).toBe(kept)
    expect(list.look.value).toEqual({ colour })
  })
})
