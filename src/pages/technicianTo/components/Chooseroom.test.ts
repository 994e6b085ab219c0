// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/fake/index'
import { mountPage } from '@/platform/fake/screenKit'
import { resetRequestFlags } from '@/utils/request'
import Chooseroom from './Chooseroom.vue'

let fake: FakePlatform
// A new Pinia and a new fake platform for each test keep stores and registered replies of one case
// out of the next.
beforeEach(() => {
  setActivePinia(createPinia())
  fake = installFakePlatform()
  resetRequestFlags()
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Ids run 1 to 4 by position. Two names contain "A2", so one search can match more than one room.
 */
const rooms = ['V08', 'A2', '兰花厅', 'A21'].map((room_name, i) => ({ id: i + 1, room_name, use_bed: '0/2', state: 1 }))

describe('free billing room picker', () => {
  // Fault: the search took only the phone keypad, and room names hold letters and Chinese.
  it.each([
    ['兰花', ['兰花厅']],
    ['A2', ['A2', 'A21']],
    ['', ['V08', 'A2', '兰花厅', 'A21']],
  ])('a text field: %j shows %j', async (text, names) => {
    // The reply is registered before the page opens, so a request made while opening already finds
    // it.
    fake.http.on('/tech/room/option', { data: { code: 200, message: 'ok', data: { room_list: rooms } } })
    const { wrapper, open } = mountPage(Chooseroom, 'pages/technicianTo/components/Chooseroom')
    await open()
    await flushPromises()
    const field = wrapper.find('input')
    expect(field.attributes('type')).toBe('text')
    expect(field.attributes('inputmode')).toBe('text')
    // Awaiting setValue lets the list render again before the names are read.
    await field.setValue(text)
    // toEqual compares order too: "A2" must give A2 before A21, as in the reply, and empty text
    // all four rooms.
    expect(wrapper.findAll('.choose-room__name').map((n) => n.text())).toEqual(names)
  })
})
