import { describe, expect, it } from 'vitest'
import { cardsOnScreen } from './useDrawLimit'

// A 390-pixel-wide phone: 0.52 pixels to a screen unit.
const UNIT = 0.52
const ROOMS = { rowUnits: 234, headUnits: 76 }

describe('cards on the first screen', () => {
  it.each([
    // The status page at 390 × 844: three groups, the third one's title just inside.
    [[6, 7, 2], 750, 15],
    // Rows of one group only; a row that starts inside the screen counts whole.
    [[40], 750, 18],
    // A group without cards draws nothing and takes no room.
    [[0, 4], 200, 4],
    [[0, 4], 150, 3],
    [[2], 750, 2],
    [[], 750, 0],
    [[40], 0, 0],
  ])('groups of %j in %i pixels show %i cards', (groups, height, want) => {
    expect(cardsOnScreen(groups, height, ROOMS, UNIT)).toBe(want)
  })
})
