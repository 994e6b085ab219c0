// Renders the launch and login pictures from the SVG drawings in scripts/icons into
// the PNGs the screens show under /static. Small controls are drawn at twice their
// size so they stay sharp on dense phone screens.
// Run with: npx tsx scripts/draw-launch.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const here = dirname(fileURLToPath(import.meta.url))
const staticDir = join(here, '..', 'src', 'static')

/**
 * `width` and `height` are CSS pixels and the PNG measures those times `scale`: `jinru` at 48x48
 * and scale 2 comes out as 96x96.
 */
interface Picture {
  svg: string
  out: string
  width: number
  height: number
  scale: number
}

const pictures: Picture[] = [
  { svg: 'loginP2', out: 'loginP2.png', width: 750, height: 1000, scale: 1 },
  { svg: 'jishidenglu', out: 'jishidenglu.png', width: 750, height: 334, scale: 1 },
  { svg: 'jishidl', out: 'yemyouhua/jishidl.png', width: 750, height: 480, scale: 1 },
  { svg: 'jinru', out: 'NemImg/jinru.png', width: 48, height: 48, scale: 2 },
  { svg: 'qingchu', out: 'NemImg/qingchu.png', width: 48, height: 48, scale: 2 },
  { svg: 'noselect', out: 'NemImg/noselect.png', width: 48, height: 48, scale: 2 },
  { svg: 'select', out: 'NemImg/select.png', width: 48, height: 48, scale: 2 },
]

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
  try {
    for (const p of pictures) {
      // The device scale is fixed when a page is created, so each picture needs a page of its own.
      const page = await browser.newPage({
        viewport: { width: p.width, height: p.height },
        deviceScaleFactor: p.scale,
      })
      const svg = readFileSync(join(here, 'icons', `${p.svg}.svg`), 'utf8')
      // The CSS sizes the `#pic` box but not the SVG inside it, so the drawing's own width and
      // height must match the entry's; the screenshot covers just the box.
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent}` +
          `#pic{width:${p.width}px;height:${p.height}px}#pic svg{display:block}</style></head>` +
          `<body><div id="pic">${svg}</div></body></html>`,
      )
      const png = await page.locator('#pic').screenshot({ omitBackground: true })
      const file = join(staticDir, p.out)
      // `out` may name a subfolder such as `NemImg/`, and `writeFileSync` does not create folders,
      // so the parent is made first.
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, png)
      console.log('[scripts/draw-launch]', file)
      await page.close()
    }
  } finally {
    // Runs even when a drawing is missing or a render throws, so no browser process is left
    // behind; the error still reaches the `catch` below.
    await browser.close()
  }
}

main().catch((e: unknown) => {
  console.error('[scripts/draw-launch]', e)
  process.exit(1)
})
