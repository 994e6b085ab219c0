/*
 * Pins the single-choice rule by tapping twice on one shared array, since tapRow edits the ticks
 * in place and the second result depends on the first tap.
 */
import { describe, expect, it } from 'vitest'
import { tapRow, type PickerRow } from './activePicker'

/**
 * Built anew for each test, so ticks never leak between them.
 */
const rows = (): PickerRow[] => [
  { label: 'A', value: 1, check: false },
  { label: 'B', value: 2, check: false },
]

describe('activity picker taps', () => {
  it('A then B hands back B ticked, with A unticked', () => {
    const copy = rows()
    tapRow(copy, copy[0]!)
    expect(tapRow(copy, copy[1]!)).toEqual({ label: 'B', value: 2, check: true })
    expect(copy.map((r) => r.check)).toEqual([false, true])
  })

  it('A twice hands back A unticked', () => {
    const copy = rows()
    tapRow(copy, copy[0]!)
    expect(tapRow(copy, copy[0]!)).toEqual({ label: 'A', value: 1, check: false })
  })
})
