// Every screen of the app, addressed by path, with how the frame around it looks.
// Read once at start; nothing changes it while the app runs.

/** "own": the page draws its own header; "system": the frame shows a title bar. */
export type TitleBar = 'own' | 'system'

/**
 * How the frame treats one screen. The first four fields are required, so each entry states its
 * bar and pull-down setting outright; the optional ones are simply undefined for an ordinary page.
 */
export interface PageConfig {
  /** Without leading slash, e.g. "pages/login/launch". */
  path: string
  /** Navigation title; for "own" pages only the page's name (and the document title). */
  title: string | null
  /**
   * Has no influence on pageTitle(), which uses `title` for both kinds of bar.
   */
  bar: TitleBar
  /** Whether pull-down refresh is on for the page. */
  pullDown: boolean
  /** The page below stays visible through this one (an overlay screen). */
  transparent?: boolean
  /** The page itself does not scroll. */
  noScroll?: boolean
  /** The page fades in over this many milliseconds when it opens. */
  fadeInMs?: number
}

/**
 * Fallbacks for the whole app. networkTimeout also sets how long a forgotten loading indicator may
 * stay up: LOADING_LIMIT_MS in overlays.ts is twice this value, 120000 ms, so changing it here
 * moves that limit as well.
 */
export const APP_DEFAULTS = {
  title: 'OrlenzVelmora-员工版',
  background: '#F8F8F8',
  /** Milliseconds for requests, socket connection, upload and download alike. */
  networkTimeout: 60000,
} as const

/**
 * Written without a leading slash, like the paths in the page table, so it can be passed to
 * findPage() as it stands. The login and workbench constants below start with a slash and would
 * not be found there until it is removed.
 */
export const ENTRY_PAGE = 'pages/login/launch'

/** Where a session starts, and where one that ended sends the user. */
export const LOGIN_PAGE = '/pages/login/login'
/** The two-page login, opened when the service ends a session with a 400. */
export const ALT_LOGIN_PAGE = '/pages/login/hvz_login'
/** The workbench tab, where a logged-in staff member lands. */
export const WORKBENCH_TAB = '/pages/technicianTo/technicianTo'

/** The upgrade screen, laid over whatever screen was open when the upgrade was found. */
export const UPGRADE_PAGE = 'pages/upgrade/upgrade'

/**
 * One button of the tab bar. `text` is the button's label and is independent of the page's title:
 * the first tab reads '工作台' while its page is titled '技师操作'.
 */
export interface TabItem {
  /**
   * Equals the item's position in TABS, so the two must be changed together when tabs are added or
   * reordered.
   */
  index: number
  /**
   * Must match a path in the page table exactly, without a leading slash, because isTabPage()
   * compares the whole string.
   */
  pagePath: string
  text: string
  /**
   * Icon paths do start with a slash, unlike page paths.
   */
  iconPath: string
  selectedIconPath: string
}

/**
 * The tabs in display order. This list alone decides what counts as a tab page: the page table has
 * no such flag, so a page becomes a tab by being added here, and it still needs its own row in
 * ROWS for its title and bar.
 */
export const TABS: readonly TabItem[] = [
  {
    index: 0,
    pagePath: 'pages/technicianTo/technicianTo',
    text: '工作台',
    iconPath: '/static/image/tabBar/workbench.png',
    selectedIconPath: '/static/image/tabBar/workbench_s.png',
  },
  {
    index: 1,
    pagePath: 'pages/achievements/achievements',
    text: '个人业绩',
    iconPath: '/static/image/tabBar/personal_achievement.png',
    selectedIconPath: '/static/image/tabBar/personal_achievement_s.png',
  },
  {
    index: 2,
    pagePath: 'pages/message/message',
    text: '消息',
    iconPath: '/static/image/tabBar/message.png',
    selectedIconPath: '/static/image/tabBar/message_s.png',
  },
  {
    index: 3,
    pagePath: 'pages/mine/mine',
    text: '我的',
    iconPath: '/static/image/tabBar/mine.png',
    selectedIconPath: '/static/image/tabBar/mine_s.png',
  },
]

/**
 * Sizes are CSS strings with their unit, so they can go straight into a style but need parsing
 * before any arithmetic. The border has the same colour as the background.
 */
export const TAB_BAR_STYLE = {
  color: '#2D2D2D',
  selectedColor: '#333333',
  backgroundColor: '#FFFFFF',
  borderColor: '#FFFFFF',
  fontSize: '10px',
  iconWidth: '24px',
  spacing: '3px',
  height: '50px',
} as const

/**
 * Short form of a page entry, read by position. Path and title are both strings, so swapping them
 * in a row still compiles and registers the page under its title; the labels here are the guide to
 * the order.
 */
type Row = [path: string, title: string | null, bar: TitleBar, pullDown: boolean]

/**
 * Paths are lookup keys and are matched letter for letter, including their uneven spelling and
 * capitals, as in 'viewRoomstatus/ViewRoomstatus'. Correcting the spelling in a row alone would
 * stop callers that use the present path from finding the page. A null title makes pageTitle()
 * fall back to the app's title.
 */
const ROWS: Row[] = [
  ['pages/login/launch', null, 'own', true],
  ['pages/login/login', '登录', 'own', true],
  ['pages/technicianTo/technicianTo', '技师操作', 'own', true],
  ['pages/member/member', '会员管理', 'own', true],
  ['pages/achievements/achievements', null, 'own', true],
  ['pages/technicianRankings/technicianRankings', null, 'own', true],
  ['pages/mine/mine', null, 'own', false],
  ['pages/shortPlay/shortPlay', '短剧', 'own', false],
  ['pages/shortPlay/components/my', '短剧-我的', 'own', false],
  ['pages/shortPlay/components/videoPlayback', '视频播放', 'own', false],
  ['pages/shortPlay/components/rechargeRecords', '短剧-充值记录', 'own', true],
  ['pages/shortPlay/components/recharge', '短剧-充值', 'own', false],
  ['pages/shortPlay/components/consumptionRecords', '短剧-消费记录', 'own', true],
  ['pages/technicianTo/components/thinkingMechanics/thinkingMechanics', '换技师', 'system', false],
  ['pages/technicianTo/components/changProject/changProject', '换项目', 'system', false],
  ['pages/technicianTo/components/addClock/addClock', '加钟', 'system', false],
  ['pages/technicianTo/components/consumptionDetails/consumptionDetails', null, 'system', false],
  ['pages/technicianTo/components/consumptionDetails/components/checkOut', null, 'system', false],
  ['pages/technicianTo/components/consumptionDetails/components/closingDetails', null, 'system', false],
  ['pages/technicianTo/components/consumptionDetails/components/vipSelect', null, 'system', false],
  ['pages/member/components/editMember/editMember', '编辑会员资料', 'system', false],
  ['pages/technicianTo/components/consumptionDetails/components/vipPay', null, 'system', false],
  ['pages/technicianTo/components/orderGoods/orderGoods', null, 'system', false],
  ['pages/technicianTo/components/freeBilling/freeBilling', '自由开单', 'system', false],
  ['pages/technicianTo/components/callService/callService', '呼叫服务', 'system', false],
  ['pages/technicianTo/components/memberInquiry/memberInquiry', '会员查询', 'own', false],
  ['pages/technicianTo/components/memberInquiry/components/activateCard', '会员办卡', 'own', false],
  ['pages/technicianTo/components/memberInquiry/components/memberPrepaidPhone', '会员充值', 'own', false],
  ['pages/technicianTo/components/memberInquiry/components/rechargeDetails', '充值详情', 'own', false],
  ['pages/technicianTo/components/myAppointment/myAppointment', null, 'system', false],
  ['pages/technicianTo/components/myAppointment/components/confirmclock', null, 'system', false],
  ['pages/technicianTo/components/punchClock/punchClock', null, 'own', true],
  ['pages/technicianTo/components/punchClock/components/dateselect', null, 'own', false],
  ['pages/achievements/components/pushMoneyA/pushMoneyA', '业绩提成明细', 'own', false],
  ['pages/achievements/components/pushMoneyB/pushMoneyB', '推销提成明细', 'system', false],
  ['pages/achievements/components/pushMoneyC/pushMoneyC', '售卡提成明细', 'system', false],
  ['pages/achievements/components/pushMoneyD/pushMoneyD', '订房明细', 'system', false],
  ['pages/achievements/components/pushMoneyE/pushMoneyE', '清房明细', 'system', false],
  ['pages/achievements/components/pushMoneyF/pushMoneyF', '酒水明细', 'system', false],
  ['pages/technicianTo/components/viewRoomstatus/ViewRoomstatus', null, 'own', true],
  ['pages/achievements/components/timeQuery/timeQuery', '个人业绩时段查询', 'system', false],
  ['pages/mine/components/personalInformation', null, 'system', false],
  ['pages/mine/components/switchStores', '切换门店', 'system', false],
  ['pages/mine/components/feedback', null, 'own', false],
  ['pages/mine/components/feedback-details', '反馈详情', 'system', false],
  ['pages/mine/components/mobilePhone', '更换手机号', 'system', true],
  ['pages/messageCenter/messageCenter', '消息中心', 'system', false],
  ['pages/mine/components/privacy/privacy', '隐私政策', 'system', false],
  ['pages/mine/components/UserAgreement/UserAgreement', '用户协议', 'system', false],
  ['pages/technicianTo/components/changeRoom/changeRoom', '选择技师', 'system', true],
  ['pages/technicianTo/components/huanjishi/huanjishi', '选择技师', 'system', false],
  ['pages/technicianTo/components/Chooseroom', '选择房间', 'system', false],
  ['pages/technicianTo/components/ViewStatus/ViewStatus', null, 'system', false],
  ['pages/technicianTo/components/ViewStatus/roomState', null, 'system', false],
  ['pages/technicianTo/components/ViewStatus/staffState', null, 'system', false],
  ['pages/message/message', null, 'own', false],
  ['pages/workbench/workbench', null, 'system', false],
  ['pages/technicianTo/components/addClockNew/addClockNew', null, 'system', false],
  ['pages/achievements/yejiticheng/yejiticheng', '本月业绩明细', 'system', false],
  ['pages/orderGoods/goods', null, 'own', true],
  ['pages/orderGoods/components/selectTech', null, 'own', false],
  ['pages/orderGoods/components/handSelect', null, 'own', false],
  ['pages/checkOut/index', null, 'own', false],
  ['pages/checkOut/preview', null, 'own', false],
  ['pages/technicianTo/components/memberInquiry/components/pushTheCardPeople/pushTheCardPeople', '选择推卡人', 'own', false],
  ['pages/message/components/Upanddown/Upanddown', '派工信息', 'own', false],
  ['pages/message/components/makeanAppointment/makeanAppointment', '预约信息', 'own', false],
  ['pages/message/components/OclockInformation/OclockInformation', '点钟信息', 'own', false],
  ['pages/login/hvz_login', null, 'own', false],
  ['pages/login/verificationcode', null, 'system', false],
  ['pages/techome/techome', null, 'own', false],
  ['pages/achievements/components/Projectcommis/Projectcommis', null, 'own', false],
  ['pages/mine/components/imageUpload/imageUpload', '上传头像', 'system', false],
  ['pages/achievements/components/Techperformance/Techperformance', null, 'own', false],
  ['pages/mine/components/mall/mall', 'Tissaro商城', 'own', false],
  ['pages/mine/components/mall/detail', '商品详情', 'own', false],
  ['pages/mine/components/mall/confirmOrder', '确认订单', 'own', false],
  ['pages/mine/components/mall/addAddress', '添加收货地址', 'own', false],
  ['pages/mine/components/mall/addressManagement', '地址管理', 'own', false],
  ['pages/message/components/MeetingNotice/MeetingNotice', null, 'own', false],
  ['pages/message/components/Rankingchanges/Rankingchanges', null, 'own', false],
  ['pages/message/components/Parametermodification/Parametermodification', null, 'own', false],
  ['pages/technicianTo/components/Techranking/Techranking', null, 'own', false],
  ['pages/technicianTo/components/TechnicianDashboard/TechnicianDashboard', null, 'own', true],
]

/**
 * Turns the rows into full entries, so ['pages/login/login', '登录', 'own', true] becomes an object
 * with those four values under their names. The upgrade page is added separately because a row has
 * no place for transparency, scrolling or fade-in.
 */
export const PAGES: readonly PageConfig[] = [
  ...ROWS.map(([path, title, bar, pullDown]): PageConfig => ({ path, title, bar, pullDown })),
  { path: UPGRADE_PAGE, title: null, bar: 'own', pullDown: false, transparent: true, noScroll: true, fadeInMs: 200 },
]

/**
 * Built once when the module loads, so it has to come after PAGES. If two entries shared a path,
 * the later one would replace the earlier in this map while both stayed in PAGES.
 */
const byPath = new Map(PAGES.map((p) => [p.path, p]))
/**
 * A set of the tab paths, so that checking a path does not search TABS each time.
 */
const tabPaths = new Set(TABS.map((t) => t.pagePath))

/** The page registered under `path` (no leading slash, no query), if any. */
export function findPage(path: string): PageConfig | undefined {
  // A path with a leading slash or query text gives undefined, just as an unknown one does, so
  // callers must strip both first.
  return byPath.get(path)
}

/**
 * Tells whether a path belongs to the tab bar. It does not check that the page exists: an unknown
 * path simply gives false.
 */
export function isTabPage(path: string): boolean {
  // The same exact match applies here: 'pages/mine/mine' gives true, '/pages/mine/mine' gives
  // false.
  return tabPaths.has(path)
}

/** What the document title should say while `path` is on top. */
export function pageTitle(path: string): string {
  // Covers two cases with one fallback: an unknown path and a page whose title is null both give
  // the app's title. So 'pages/login/login' gives '登录', while 'pages/mine/mine' gives the default.
  // A title that a screen set for itself at run time is not considered here, since only the table
  // is read.
  return findPage(path)?.title ?? APP_DEFAULTS.title
}
