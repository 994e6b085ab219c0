// Renders the floor status board's pictures (its title bar, the room list's search,
// filter, empty and settled marks, the no-permission picture) from the SVG drawings in
// scripts/icons into the PNGs the screens show under /static. Small marks are drawn at
// three times their size so they stay sharp on dense phone screens.
// Run with: npx tsx scripts/draw-board-icons.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const here = dirname(fileURLToPath(import.meta.url))
const staticDir = join(here, '..', 'src', 'static')

interface Picture {
  svg: string
  out: string
  width: number
  height: number
  scale: number
}

const boardPictures: Picture[] = [
  { svg: 'shangyiji', out: 'fuwu/shangyiji.png', width: 22, height: 38, scale: 3 },
  { svg: 'banyuan', out: 'banyuan.png', width: 40, height: 14, scale: 3 },
  { svg: 'zanwuquanxian', out: 'zanwuquanxian.png', width: 360, height: 280, scale: 2 },
  { svg: 'cxtb', out: 'cxtb.png', width: 32, height: 32, scale: 3 },
  { svg: 'shaixuan', out: 'shaixuan.png', width: 32, height: 32, scale: 3 },
  { svg: 'noenjilu', out: 'noenjilu.png', width: 300, height: 240, scale: 2 },
  { svg: 'yijiezhang1', out: 'yijiezhang1.png', width: 32, height: 32, scale: 3 },
]

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
  try {
    for (const p of boardPictures) {
      const page = await browser.newPage({ viewport: { width: p.width, height: p.height }, deviceScaleFactor: p.scale })
      const svg = readFileSync(join(here, 'icons', `${p.svg}.svg`), 'utf8')
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent}` +
          `#pic{width:${p.width}px;height:${p.height}px}#pic svg{display:block}</style></head>` +
          `<body><div id="pic">${svg}</div></body></html>`,
      )
      const png = await page.locator('#pic').screenshot({ omitBackground: true })
      const file = join(staticDir, p.out)
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, png)
      console.log('[scripts/draw-board-icons]', file)
      await page.close()
    }
  } finally {
    await browser.close()
  }
}

main().catch((e: unknown) => {
  console.error('[scripts/draw-board-icons]', e)
  process.exit(1)
})
