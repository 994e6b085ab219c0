/*
 * Checks that the page table, the loader lists and the files on disk agree with one another. Paths
 * from the table are turned into file names and loaders, and the results are compared with the
 * .vue files found by a glob; the rest covers tabs, titles and the overlay settings of the upgrade
 * screen.
 */
import { describe, expect, it } from 'vitest'
import { PAGES, TABS, UPGRADE_PAGE, findPage, isTabPage, pageTitle } from './pages'
import { hasPageComponent, pageFile, pageLoader } from './registry'

describe('page table', () => {
  it('gives every registered screen something to open', () => {
    // This holds for unbuilt screens too, whose loader falls back to notYet. The loader is not
    // called, so no screen is fetched.
    for (const page of PAGES) expect(pageLoader(page.path), page.path).toBeTypeOf('function')
  })

  it('opens every page file of a registered screen, and only those', async () => {
    // Only listed here, never in the registry: a glob there would split every page's parts apart.
    const onDisk = Object.keys(import.meta.glob('../../pages/**/*.vue'))
    // A registered page without a file is dropped here, and hasPageComponent must answer false for
    // it. A file that no page names is not noticed.
    const screens = PAGES.map((p) => pageFile(p.path)).filter((file) => onDisk.includes(file))
    const built = await Promise.all(PAGES.map((p) => hasPageComponent(p.path)))
    const opened = PAGES.filter((_, i) => built[i]).map((p) => pageFile(p.path))
    expect(opened.sort()).toEqual(screens.sort())
  })

  it('knows nothing of unregistered paths', () => {
    expect(pageLoader('pages/nope/nope')).toBeUndefined()
    // The leading slash makes this miss: the table's paths have none, so an address goes through
    // splitUrl first.
    expect(findPage('/pages/login/login')).toBeUndefined()
  })

  it('finds a screen in the file named after its path', async () => {
    expect(pageFile('pages/mine/components/feedback')).toBe('../../pages/mine/components/feedback.vue')
    expect(await hasPageComponent('pages/login/launch')).toBe(true)
  })

  it('lists each path once, the four tabs among them', () => {
    expect(new Set(PAGES.map((p) => p.path)).size).toBe(PAGES.length)
    for (const tab of TABS) expect(findPage(tab.pagePath), tab.pagePath).toBeDefined()
    expect(TABS.map((t) => t.text)).toEqual(['工作台', '个人业绩', '消息', '我的'])
    expect(isTabPage('pages/mine/mine')).toBe(true)
    expect(isTabPage('pages/login/login')).toBe(false)
  })

  it('falls back to the app title for screens without one', () => {
    expect(pageTitle('pages/technicianTo/components/addClock/addClock')).toBe('加钟')
    expect(pageTitle('pages/login/launch')).toBe('OrlenzVelmora-员工版')
  })

  it('registers the upgrade screen as a see-through overlay', () => {
    expect(findPage(UPGRADE_PAGE)).toMatchObject({ transparent: true, fadeInMs: 200, bar: 'own', pullDown: false })
  })
})
