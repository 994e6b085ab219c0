// Renders the tab bar icons from the SVG line drawings in scripts/icons into the
// 48x48 PNGs the tab bar shows, once grey (unselected) and once green (selected).
// Run with: npx tsx scripts/draw-icons.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const here = dirname(fileURLToPath(import.meta.url))
const outDir = join(here, '..', 'src', 'static', 'image', 'tabBar')
const SIZE = 48
const icons = ['workbench', 'personal_achievement', 'message', 'mine'] as const
/**
 * Each drawing is rendered once per variant: `mine` gives `mine.png` in grey and `mine_s.png` in
 * green.
 */
const variants = [
  { suffix: '', color: '#9a9a9a' },
  { suffix: '_s', color: '#30C273' },
] as const

async function main(): Promise<void> {
  // All output lands in this one folder, so it is made once before the loop; with `recursive`, a
  // folder that already exists is no error.
  mkdirSync(outDir, { recursive: true })
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
  try {
    // One page serves all the icons because size and scale stay the same; at scale 1 a CSS pixel
    // is one PNG pixel, giving 48x48.
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 })
    for (const name of icons) {
      const svg = readFileSync(join(here, 'icons', `${name}.svg`), 'utf8')
      for (const { suffix, color } of variants) {
        // `color` reaches the drawing by inheritance, so only parts painted with `currentColor`
        // differ between variants.
        await page.setContent(
          `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent}` +
            `#icon{width:${SIZE}px;height:${SIZE}px;color:${color}}#icon svg{display:block}</style></head>` +
            `<body><div id="icon">${svg}</div></body></html>`,
        )
        // `omitBackground` drops the browser's default white, so the PNG stays transparent around
        // the lines.
        const png = await page.locator('#icon').screenshot({ omitBackground: true })
        const file = join(outDir, `${name}${suffix}.png`)
        writeFileSync(file, png)
        console.log('[scripts/draw-icons]', file)
      }
    }
  } finally {
    await browser.close()
  }
}

main().catch((e: unknown) => {
  console.error('[scripts/draw-icons]', e)
  process.exit(1)
})
