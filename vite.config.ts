import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { rpxToCalc } from './vite.rpx'
import { staticFolder } from './vite.static'
import { vantStyles } from './vite.vantStyles'
import { firstScreenPreload } from './vite.firstScreenPreload'
import { eagerCompile } from './vite.eagerCompile'
import { firstScreenSheet } from './vite.firstScreenSheet'

// How the built app is cut into files. A screen opens with a handful of files fetched side
// by side instead of one file per component fetched one after another: the framework, the
// widgets that more than one screen shares, and one file per screen family.

const sep = String.raw`[\\/]`
const PAGES = new RegExp(`${sep}src${sep}pages${sep}(.+)$`)

// The floor operations around the workbench (pickers, calls, free billing, the change
// screens, appointments, attendance, the alternative home) are one family: what they
// share travels with them, not with the first screens.
const FLOOR_OPS =
  /^(huanjishi|callService|freeBilling|changeRoom|Chooseroom\.vue|chooseroomLook\.ts|thinkingMechanics|changProject|addClock|changeForm\.css|myAppointment|punchClock|ViewStatus|addClockNew)$/
// The workbench's operations, which the alternative home calls too, stay with the workbench.
const WORKBENCH_SHARED = new RegExp(`${sep}src${sep}(floor${sep}(clockOps|addClock|workbenchActions)\\.ts|components${sep}(contactPopup|changePerson|hinput)${sep})`)
// The widgets and rules that only those screens share.
// (The date and time pickers are the attendance period query's; no first screen uses them.)
const FLOOR_OPS_SHARED = new RegExp(
  `${sep}(src${sep}(floor${sep}techPickCards\\.ts|components${sep}(techCard|pickSearch|optionDropdown)${sep})|node_modules${sep}vant${sep}es${sep}(date-picker|time-picker|picker-group)${sep})`,
)

/**
 * The screen family a module of src/pages/ belongs to, keyed by its path: the login pages,
 * the workbench, the boards, and each other folder of pages (or of the technician's pages)
 * by itself; null for anything outside src/pages/.
 */
function screenFamily(id: string): string | null {
  if (FLOOR_OPS_SHARED.test(id)) return 'floorOps'
  const m = PAGES.exec(id)
  if (!m) return null
  // A .vue file's parts are modules of their own, named by the file and a query.
  const [top = '', second = '', third = ''] = (m[1] ?? '').split('?')[0]!.split(/[\\/]/)
  // The launch screen only picks the first screen: it does not bring the login page with it.
  if (top === 'login' && /^launch/.test(second)) return 'launch'
  if (top === 'techome') return 'floorOps'
  if (top !== 'technicianTo') return top.replace(/\.vue$/, '') || null
  if (second === 'technicianTo.vue' || second === 'workbench') return 'workbench'
  if (second === 'components' && ['viewRoomstatus', 'TechnicianDashboard', 'bulletinBoard'].includes(third)) return 'boards'
  if (second === 'components' && FLOOR_OPS.test(third)) return 'floorOps'
  return `technicianTo-${second === 'components' ? third : second}`
}

const WIDGETS = new RegExp(`${sep}(node_modules${sep}(vant|@vant)|src${sep}components|src${sep}platform)${sep}`)
const PACKAGES = new RegExp(`${sep}node_modules${sep}`)
// The member-card screens' shared code and widgets, and the scan-code payment modules that
// checkout shares: only the card screens and checkout use them, never a first screen.
const MEMBER_SCREENS_CODE = new RegExp(
  `${sep}src${sep}(cards${sep}|components${sep}(vipcard|secondaryNavigation1|wideButton)${sep}|payment${sep}(paymentPoll|pendingPayment|scanPaymentCode)\\.ts)`,
)
const MONEY = new RegExp(`${sep}(src${sep}money|node_modules${sep}decimal\\.js)${sep}`)
const MESSAGES = new RegExp(`${sep}src${sep}(messages${sep}|components${sep}messageList${sep}|api${sep}news\\.ts)`)
const PERSONAL = new RegExp(
  `${sep}src${sep}(upload${sep}|components${sep}(secondaryNavigation|secondaryNavigationMall|g-radio)${sep}|api${sep}mall\\.ts|payment${sep}appPayment\\.ts|platform${sep}screens${sep}(NoNetworkCover\\.vue|noNetwork\\.ts))`,
)
const DRAMAS = new RegExp(
  `${sep}src${sep}(components${sep}shortPlayNav1?${sep}|platform${sep}video${sep}|api${sep}shortPlay\\.ts)`,
)

// The achievement screens with the ranking (one chunk for the family), the business-period
// window and the throttle they share, and Vant's calendar with the toast it brings: several
// later screens share them, so without these groups they would land in the widget and floor
// chunks that both first screens fetch. Each takes only the modules it names; their
// dependencies stay where the other groups put them.
const ACHIEVEMENTS = new RegExp(`${sep}src${sep}(achievements|pages${sep}(achievements|technicianRankings|technicianTo${sep}components${sep}Techranking))${sep}`)
const LATER: Array<[string, RegExp]> = [
  ['achievements', ACHIEVEMENTS],
  // The room records are read by the status board and the ordering room picker only.
  ['later-shared', new RegExp(`${sep}src${sep}(periods${sep}|utils${sep}throttle\\.ts|floor${sep}(roomRecord|recordList)\\.ts)`)],
  ['vant-later', new RegExp(`${sep}node_modules${sep}vant${sep}es${sep}(calendar${sep}|toast${sep}|date-picker${sep}utils|utils${sep}mount-component)`)],
]

function laterGroup(id: string): string | null {
  return LATER.find(([, test]) => test.test(id))?.[0] ?? null
}

interface Graph {
  getModuleInfo(id: string): { importers: readonly string[] } | null
}

// The modules the first screens' chunks (the launch screen, the login pages, the workbench
// and the operations it fetches ahead) hold or import without waiting, found by walking
// up each module's static importers to one of those chunks' modules or to the entry.
const FIRST_SCREEN_FAMILIES = new Set(['launch', 'login', 'workbench'])
const ENTRY = new RegExp(`${sep}src${sep}main\\.ts$`)
const isFirstScreenModule = (file: string) =>
  ENTRY.test(file) || WORKBENCH_SHARED.test(file) || FIRST_SCREEN_FAMILIES.has(screenFamily(file) ?? '')
const firstReach = new Map<string, boolean>()

function drawnByFirstScreens(id: string, graph: Graph): boolean {
  const known = firstReach.get(id)
  if (known !== undefined) return known
  const seen = new Set<string>()
  // A plain search over the importers; inside it only a yes is kept, since a no met on a
  // cycle may still turn into a yes through another path.
  const walk = (at: string): boolean => {
    if (firstReach.get(at) === true) return true
    if (seen.has(at)) return false
    seen.add(at)
    const reached = isFirstScreenModule(at.split('?')[0] ?? '') || (graph.getModuleInfo(at)?.importers ?? []).some(walk)
    if (reached) firstReach.set(at, true)
    return reached
  }
  const reached = walk(id)
  firstReach.set(id, reached)
  return reached
}

/**
 * Shared code that only later screens use goes into a chunk of its own ("<name>-later"), so
 * that the first screens' shared chunk carries only what they draw with.
 */
function sharedByLater(name: string, test: (id: string) => boolean) {
  return (id: string, graph: Graph): string | null => (test(id) && !drawnByFirstScreens(id, graph) ? `${name}-later` : null)
}

const isWidget = (id: string) => screenFamily(id) === null && WIDGETS.test(id)
const isFloorCode = (id: string) => screenFamily(id) === null && !PACKAGES.test(id)

const chunkGroups = [
  // Everything the entry runs before any screen: the framework, the shell, the platform.
  { name: 'shell', tags: ['$initial' as const], priority: 30 },
  { name: laterGroup, debugName: 'achievements and what only later screens share', priority: 25, includeDependenciesRecursively: false },
  // The workbench's operations that the alternative home shares: a file of their own that
  // only the workbench fetches ahead (their own dependencies stay where the groups below put them).
  { name: 'workbenchOps', test: (id: string) => WORKBENCH_SHARED.test(id), priority: 25, includeDependenciesRecursively: false },
  // The widgets that two or more chunks use (Vant's and the app's own; one screen's own
  // widgets, and any other package, travel with the screen that uses them) ...
  // The personal centre's shared code (message lists, title bars, uploads, the mall's and
  // the app payment's modules) lives outside src/pages/ but serves only its own screens:
  // kept out of the widgets and the floor code that the first screens fetch.
  // Money arithmetic (decimal.js under the app's helpers) for the screens that count money;
  // none of the first screens does.
  { name: 'money', test: (id: string) => MONEY.test(id), priority: 24 },
  { name: 'messages', test: (id: string) => MESSAGES.test(id), priority: 23 },
  { name: 'personal', test: (id: string) => PERSONAL.test(id), priority: 22 },
  // The short-drama section's title bar, video view and no-network cover: its screens only.
  { name: 'dramas', test: (id: string) => DRAMAS.test(id), priority: 22 },
  // The member-card screens' shared parts and the scan-code payment (see above).
  { name: 'cards', test: (id: string) => MEMBER_SCREENS_CODE.test(id), priority: 22, includeDependenciesRecursively: false },
  { name: sharedByLater('widgets', isWidget), debugName: 'widgets of later screens only', priority: 21, minShareCount: 2, includeDependenciesRecursively: false },
  { name: 'widgets', test: isWidget, priority: 20, minShareCount: 2 },
  // ... and the shared code behind the floor's screens (the API, the stores, the floor's
  // rules), again only what two or more chunks use.
  { name: sharedByLater('floor', isFloorCode), debugName: 'floor code of later screens only', priority: 19, minShareCount: 2, includeDependenciesRecursively: false },
  { name: 'floor', test: isFloorCode, priority: 18, minShareCount: 2 },
  { name: (id: string) => screenFamily(id), debugName: 'screen families', priority: 10 },
]

export default defineConfig({
  // Pictures are addressed as fixed "/static/..." paths served beside the bundle, not imported.
  plugins: [
    vantStyles(),
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    staticFolder(),
    firstScreenPreload(),
    eagerCompile(),
    firstScreenSheet(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToCalc()] } },
  build: {
    target: 'es2020',
    reportCompressedSize: true,
    chunkSizeWarningLimit: 1200,
    // A style sheet per screen family (see vite.firstScreenSheet.ts for the first screens'
    // rules); a later screen's sheet comes with its code, fetched ahead while the workbench idles.
    cssCodeSplit: true,
    // Read by scripts/first-screen-size.mjs: which files each first screen fetches.
    manifest: true,
    rolldownOptions: { output: { codeSplitting: { groups: chunkGroups } } },
  },
  server: {
    proxy: {
      '/tech': 'http://127.0.0.1:8787',
      '/pc': 'http://127.0.0.1:8787',
      '/__test': 'http://127.0.0.1:8787',
      '/__probe': 'http://127.0.0.1:8787',
      '/ws': { target: 'ws://127.0.0.1:8787', ws: true },
    },
  },
})
