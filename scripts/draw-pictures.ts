// Renders the app's own pictures from the SVG drawings in scripts/icons into the PNGs
// the screens show under /static: the tab bar icons (grey, and green when selected),
// the launch and login pictures, the floor status board's marks, the white figures of
// a technician's head band, the do-not-disturb guide, and the achievement and ranking
// screens' medals, category icons, small marks and empty pictures. Small marks are drawn at two or three times their size so
// they stay sharp on dense phone screens.
// Run with: npx tsx scripts/draw-pictures.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const here = dirname(fileURLToPath(import.meta.url))
const staticDir = join(here, '..', 'src', 'static')

interface Picture {
  /** Drawing in scripts/icons, without ".svg". */
  svg: string
  /** Output under src/static. */
  out: string
  width: number
  height: number
  scale?: number
  /** The colour a `currentColor` drawing is painted in. */
  color?: string
  /** Stretch the drawing to the box (drawings without a size of their own). */
  fill?: boolean
}

const TAB_ICONS = ['workbench', 'personal_achievement', 'message', 'mine']

// The short-drama section's marks and backgrounds, drawn at twice their size on the screen
// (small marks at four times).
const SHORT_PLAY: Array<[name: string, width: number, height: number]> = [
  ['backImage', 750, 260],
  ['tabCurrender', 40, 12],
  ['hotBroadcasting', 690, 600],
  ['refreshIcon', 28, 28],
  ['historicalDefault', 320, 240],
  ['myPicture', 120, 120],
  ['noPicture', 120, 120],
  ['mybImage', 750, 360],
  ['vipBimage', 690, 140],
  ['coinBimage', 690, 240],
  ['vip', 64, 64],
  ['speciesIcon', 40, 40],
  ['rechargeRecordIcon', 44, 44],
  ['consumptionRecordsIcon', 44, 44],
  ['return', 28, 28],
  ['balanceBimage', 690, 180],
  ['most', 210, 220],
  ['vipBimage2', 210, 220],
  ['labelBottom', 100, 36],
  ['vipBimage1', 100, 36],
  ['rechargeIcon', 28, 28],
  ['dialogHide', 40, 40],
  ['toHomePageBimage', 32, 32],
  ['play', 120, 120],
  ['suspend', 120, 120],
  ['btmBimage', 750, 200],
  ['videoIcon', 32, 32],
  ['return1', 24, 24],
  ['videoIcon1', 36, 36],
  ['playing', 24, 24],
  ['suspend1', 36, 36],
]

// The achievements tab's category rows show each icon small; the category's own panel
// shows the same drawing large above its ring chart.
const CATEGORIES: Array<[drawing: string, row: string, panel: string]> = [
  ['service', 'xiangmuticheng', 'yeji'],
  ['card', 'qitaticheng', 'shouka'],
  ['booking', 'dingfangticheng', 'dingfang'],
  ['cleaning', 'qingfangticheng', 'qingfang'],
  ['promotion', 'tuixiaoticheng', 'tuixiao'],
  ['drinks', 'jiushuiticheng', 'jiushui'],
  ['rewards', 'qitajiangcheng', 'jiangcheng'],
]

// Medals of places 1 to 3: the sample ranking page and the working ranking name them apart.
const MEDALS: Array<[drawing: string, sample: string, ranking: string]> = [
  ['medal1', 'first', 'none'],
  ['medal2', 'second', 'two'],
  ['medal3', 'thirdly', 'tree'],
]

/** A square drawing stretched to its box. */
const square = (svg: string, out: string, size: number, scale: number): Picture => ({
  svg,
  out,
  width: size,
  height: size,
  scale,
  fill: true,
})

/** A small mark in one colour, drawn at three times its size. */
const mark = (svg: string, out: string, size: number, color: string): Picture => ({ ...square(`marks/${svg}`, out, size, 3), color })

const pictures: Picture[] = [
  ...TAB_ICONS.flatMap((name): Picture[] => [
    { svg: name, out: `image/tabBar/${name}.png`, width: 48, height: 48, color: '#9a9a9a' },
    { svg: name, out: `image/tabBar/${name}_s.png`, width: 48, height: 48, color: '#30C273' },
  ]),
  { svg: 'loginP2', out: 'loginP2.png', width: 750, height: 1000 },
  { svg: 'jishidenglu', out: 'jishidenglu.png', width: 750, height: 334 },
  { svg: 'jishidl', out: 'yemyouhua/jishidl.png', width: 750, height: 480 },
  { svg: 'jinru', out: 'NemImg/jinru.png', width: 48, height: 48, scale: 2 },
  { svg: 'qingchu', out: 'NemImg/qingchu.png', width: 48, height: 48, scale: 2 },
  { svg: 'noselect', out: 'NemImg/noselect.png', width: 48, height: 48, scale: 2 },
  { svg: 'select', out: 'NemImg/select.png', width: 48, height: 48, scale: 2 },
  { svg: 'shangyiji', out: 'fuwu/shangyiji.png', width: 22, height: 38, scale: 3 },
  { svg: 'banyuan', out: 'banyuan.png', width: 40, height: 14, scale: 3 },
  { svg: 'zanwuquanxian', out: 'zanwuquanxian.png', width: 360, height: 280, scale: 2 },
  { svg: 'cxtb', out: 'cxtb.png', width: 32, height: 32, scale: 3 },
  { svg: 'shaixuan', out: 'shaixuan.png', width: 32, height: 32, scale: 3 },
  { svg: 'noenjilu', out: 'noenjilu.png', width: 300, height: 240, scale: 2 },
  { svg: 'yijiezhang1', out: 'yijiezhang1.png', width: 32, height: 32, scale: 3 },
  { svg: 'manWhite', out: 'manWhite.png', width: 40, height: 40, scale: 3 },
  { svg: 'nvWhite', out: 'nvWhite.png', width: 40, height: 40, scale: 3 },
  { svg: 'dnd-setting', out: 'image/setting.png', width: 240, height: 200, scale: 2, fill: true },
  { svg: 'dnd-success', out: 'image/success.png', width: 200, height: 200, scale: 2, fill: true },
  ...CATEGORIES.flatMap(([drawing, row, panel]) => [
    square(`achievements/${drawing}`, `NemImg/${row}.png`, 40, 3),
    square(`achievements/${drawing}`, `NemImg/${panel}.png`, 120, 2),
  ]),
  ...MEDALS.flatMap(([drawing, sample, ranking]) => [
    square(`ranking/${drawing}`, `image/technicianRankingsImg/${sample}.png`, 48, 2),
    square(`ranking/${drawing}`, `${ranking}.png`, 48, 2),
  ]),
  { svg: 'ranking/logo', out: 'logoo.png', width: 200, height: 66, scale: 2, fill: true },
  { svg: 'banyuan', out: 'quxian1.png', width: 40, height: 14, scale: 3 },
  mark('eye-open', 'xianshi.png', 30, '#999999'),
  mark('eye-closed', 'yincang.png', 30, '#999999'),
  mark('clock', 'fuwu/time.png', 26, '#999999'),
  mark('clock', 'NemImg/clock.png', 26, '#999999'),
  mark('funnel', 'fuwu/shaix.png', 26, '#666666'),
  mark('funnel', 'fuwu/hshaix.png', 26, '#E93F36'),
  mark('enter', 'NemImg/yejijinru.png', 24, '#BBBBBB'),
  mark('fold-down', 'NemImg/zhankai.png', 22, '#999999'),
  mark('fold-up', 'NemImg/shouqi.png', 22, '#999999'),
  mark('fold-down', 'NemImg/zhankai1.png', 20, '#2F7CF6'),
  mark('fold-up', 'NemImg/shouqi1.png', 20, '#2F7CF6'),
  mark('drop-down', 'youhua/nxiala.png', 20, '#BBBBBB'),
  mark('drop-down', 'youhua/yxiala.png', 20, '#333333'),
  { svg: 'zanwuquanxian', out: 'noPermission.png', width: 360, height: 280, scale: 2 },
  { svg: 'empty/nothing', out: 'NemImg/quesheng.png', width: 300, height: 240, scale: 2, fill: true },
  { svg: 'empty/pickRange', out: 'image/achievementsImg/search-no.png', width: 300, height: 240, scale: 2, fill: true },
  ...SHORT_PLAY.map(([name, width, height]): Picture => ({
    svg: `shortPlay/${name}`,
    out: `shortPlayImage/${name}.png`,
    width,
    height,
    scale: Math.max(width, height) <= 64 ? 2 : 1,
  })),
]

async function main(): Promise<void> {
  const only = process.argv.slice(2)
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
  try {
    for (const p of pictures.filter((x) => only.length === 0 || only.includes(x.svg))) {
      const page = await browser.newPage({ viewport: { width: p.width, height: p.height }, deviceScaleFactor: p.scale ?? 1 })
      const svg = readFileSync(join(here, 'icons', `${p.svg}.svg`), 'utf8')
      const size = p.fill ? 'width:100%;height:100%' : ''
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent}` +
          `#pic{width:${p.width}px;height:${p.height}px;color:${p.color ?? 'inherit'}}#pic svg{display:block;${size}}</style></head>` +
          `<body><div id="pic">${svg}</div></body></html>`,
      )
      const png = await page.locator('#pic').screenshot({ omitBackground: true })
      const file = join(staticDir, p.out)
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, png)
      console.log('[scripts/draw-pictures]', file)
      await page.close()
    }
  } finally {
    await browser.close()
  }
}

main().catch((e: unknown) => {
  console.error('[scripts/draw-pictures]', e)
  process.exit(1)
})
