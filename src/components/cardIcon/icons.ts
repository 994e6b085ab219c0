import { rpx } from '../../../vite.rpx'

// The single-colour glyphs of the floor board's room and technician cards. Each is one
// path in its own box, filled with the even-odd rule so that inner shapes cut holes.

/** The colours the glyphs are drawn in when a card passes none. */
export const colorPalette = ['#22ac38', '#FFF', '#000', '#fff', '#888'] as const

export interface CardIconGlyph {
  /** Natural width and height: the path's own box. */
  width: number
  height: number
  /** Position in `colorPalette` of the glyph's own colour. */
  palette: number
  d: string
}

export const cardIcons = {
  /** Technician awaiting shift: a person beside a clock. */
  'await-empty': {
    width: 50,
    height: 51,
    palette: 0,
    d:
      'M7 14a9 9 0 1 0 18 0a9 9 0 1 0-18 0Z' +
      'M2 46c0-9 6-16 14-16s14 7 14 16Z' +
      'M31 41a9 9 0 1 0 18 0a9 9 0 1 0-18 0ZM33 41a7 7 0 1 0 14 0a7 7 0 1 0-14 0Z' +
      'M39 36h2v4h4v2h-6Z',
  },
  /** Circled technician: a ring round a dot. */
  'circle-teacher': {
    width: 16,
    height: 16,
    palette: 1,
    d: 'M1 8a7 7 0 1 0 14 0a7 7 0 1 0-14 0ZM3 8a5 5 0 1 0 10 0a5 5 0 1 0-10 0ZM6 8a2 2 0 1 0 4 0a2 2 0 1 0-4 0Z',
  },
  /** Room to clean: a broom. */
  'clear-room1': {
    width: 50,
    height: 50,
    palette: 1,
    d: 'M23 2h4v22h-4ZM15 24h20l7 22H8ZM16 35h2v8h-2ZM24 35h2v8h-2ZM32 35h2v8h-2Z',
  },
  /** Room to clean: a bucket. */
  'clear-room2': {
    width: 49,
    height: 49,
    palette: 1,
    d: 'M7 19h35l-4 26H11ZM11 25h27l-.5 3h-26Z' + 'M11 19a13.5 13 0 0 1 27 0h-3a10.5 10 0 0 0-21 0Z',
  },
  /** Free room: a bed with a pillow. */
  'empty-room': {
    width: 48,
    height: 48,
    palette: 2,
    d: 'M4 10h4v18h36v12h-4v-5H8v5H4ZM11 20h9v6h-9ZM22 22h19a3 3 0 0 1 3 3v1H22Z',
  },
  /** Hand card: a small flag. */
  'hande-flag': {
    width: 14,
    height: 14,
    palette: 1,
    d: 'M2 1h2v12H2ZM4 2h8l-2 3 2 3H4Z',
  },
  /** Technician off work or on leave: a crescent moon. */
  'off-teacher': {
    width: 17,
    height: 19,
    palette: 1,
    d: 'M10 1.5A8 8 0 1 0 15.5 15.5A6.5 6.5 0 0 1 10 1.5Z',
  },
  /** Room under repair: a spanner. */
  'repair-room1': {
    width: 49,
    height: 49,
    palette: 1,
    d:
      'M43.6 9.64A11 11 0 0 1 28.64 24.6L10.66 42.58A3 3 0 0 1 6.42 38.34L24.4 20.36' +
      'A11 11 0 0 1 39.36 5.4L34 10.76L38.24 15Z',
  },
  /** Room under repair: a hammer. */
  'repair-room2': {
    width: 44,
    height: 49,
    palette: 1,
    d: 'M5 5h27l7 6v5H5ZM17 16h8v28a4 4 0 0 1-8 0Z',
  },
  /** Occupied room: a locked door. */
  'room-ccupied': {
    width: 50,
    height: 50,
    palette: 3,
    d: 'M12 4h26v42H12ZM23.6 24.2A3.5 3.5 0 1 1 26.4 24.2L27.5 30H22.5Z',
  },
  /** Room note: a page with lines. */
  'room-notes': {
    width: 15,
    height: 14,
    palette: 4,
    d: 'M2 1h8l3 3v9H2ZM4 5h7v1.5H4ZM4 8.5h7V10H4Z',
  },
  /** Free technician: a person in a ring. */
  'tech-empty': {
    width: 41,
    height: 41,
    palette: 0,
    d:
      'M1 20.5a19.5 19.5 0 1 0 39 0a19.5 19.5 0 1 0-39 0ZM3 20.5a17.5 17.5 0 1 0 35 0a17.5 17.5 0 1 0-35 0Z' +
      'M14.5 15a6 6 0 1 0 12 0a6 6 0 1 0-12 0ZM9 33c1-7 6-10 11.5-10s10.5 3 11.5 10Z',
  },
  /** The room a technician serves in: a house. */
  'tech-home': {
    width: 19,
    height: 17,
    palette: 1,
    d: 'M9.5 1L1 8.5h2.5V16H8v-5h3v5h4.5V8.5H18Z',
  },
  /** A technician: head and shoulders. */
  'tech-user': {
    width: 13,
    height: 15,
    palette: 1,
    d: 'M3 4a3.5 3.5 0 1 0 7 0a3.5 3.5 0 1 0-7 0ZM.5 15c0-4 2.7-6.5 6-6.5s6 2.5 6 6.5Z',
  },
} as const satisfies Record<string, CardIconGlyph>

export type CardIconName = keyof typeof cardIcons

/** The glyph of a name, or undefined for a name outside the set (inherited keys included). */
export function findCardIcon(name: string): CardIconGlyph | undefined {
  return Object.hasOwn(cardIcons, name) ? cardIcons[name as CardIconName] : undefined
}

/** What an inline drawing of a glyph needs, worked out once for the whole set. */
export interface CardIconDrawing {
  viewBox: string
  d: string
}

/**
 * Every glyph's view box and path, for cards that draw their icons inline: a board of
 * hundreds of cards draws them without an icon component per card. Such cards size the
 * icon from their stylesheet and fill it with the text colour around it.
 */
export const cardIconDrawings = Object.fromEntries(
  Object.entries(cardIcons).map(([name, g]) => [name, { viewBox: `0 0 ${g.width} ${g.height}`, d: g.d }]),
) as Record<CardIconName, CardIconDrawing>

/** The glyph's own colour from the palette. */
export function glyphColor(glyph: CardIconGlyph): string {
  return colorPalette[glyph.palette] ?? '#000'
}

/** A glyph as a standalone SVG document in its natural size and its own colour. */
export function glyphDocument(glyph: CardIconGlyph): string {
  const { width, height, d } = glyph
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<path d="${d}" fill="${glyphColor(glyph)}" fill-rule="evenodd"/></svg>`
  )
}

/** What an SVG icon component takes as a collection: documents with their palette colour. */
export interface IconCollection {
  /** Name to [SVG document, position in `$_colorPalette` of the colour it is drawn in]. */
  icons: Record<CardIconName, readonly [string, number]>
  currentColor: string
  $_colorPalette: readonly string[]
}

/** The card icons as the default collection of an SVG icon component. */
export const collections: { default: IconCollection } = {
  default: {
    icons: Object.fromEntries(
      Object.entries(cardIcons).map(([name, g]) => [name, [glyphDocument(g), g.palette] as const]),
    ) as Record<CardIconName, readonly [string, number]>,
    currentColor: '',
    $_colorPalette: colorPalette,
  },
}

export type IconUnit = 'rpx' | 'px'

/** A length as a card gives it: a number in the icon's unit, or a text such as "24rpx" or "12px". */
export type IconLength = number | string

interface Measure {
  n: number
  unit: IconUnit
}

function measure(value: IconLength | undefined, unit: IconUnit): Measure | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? { n: value, unit } : undefined
  if (typeof value !== 'string') return undefined
  const m = /^(\d+(?:\.\d+)?|\.\d+)(rpx|px)?$/.exec(value.trim())
  if (!m) return undefined
  return { n: Number(m[1]), unit: (m[2] as IconUnit | undefined) ?? unit }
}

function css({ n, unit }: Measure): string {
  return unit === 'rpx' ? rpx(n) : `${n}px`
}

/**
 * The CSS width and height of a glyph. `size` stands for both; with only one of
 * width and height the other follows the glyph's proportions; with none the glyph
 * takes its natural box in the given unit.
 */
export function iconBox(
  glyph: CardIconGlyph,
  opts: { size?: IconLength; width?: IconLength; height?: IconLength; unit?: IconUnit },
): { width: string; height: string } {
  const unit = opts.unit ?? 'rpx'
  const size = measure(opts.size, unit)
  let w = measure(opts.width, unit) ?? size
  let h = measure(opts.height, unit) ?? size
  if (w && !h) h = { n: (w.n * glyph.height) / glyph.width, unit: w.unit }
  if (h && !w) w = { n: (h.n * glyph.width) / glyph.height, unit: h.unit }
  return {
    width: css(w ?? { n: glyph.width, unit }),
    height: css(h ?? { n: glyph.height, unit }),
  }
}
