// Shops that silence a technician's phone during a clock need the phone's
// do-not-disturb access for the app. When it is missing the workbench guides the
// technician to the system setting and, on the way back, says whether it worked.
import { reactive } from 'vue'
import { usePlatform } from '@/platform/index'
import type { DndPlugin } from '@/platform/types'
import { logger } from '@/utils/log'

const log = logger('pages/technicianTo/workbench/dndGuide.ts')

export const DND_GUIDE_TITLE = '上钟时来电静音设置'
export const DND_GUIDE_TEXT = '前往手机“系统-设置-免打扰权限”中开启 Velmora技师端权限'

export interface DndGuideState {
  guideShown: boolean
  title: string
  description: string
  successShown: boolean
  /** Set when the technician left for the system setting from the guide. */
  wentToSetting: boolean
}

function defaultDnd(): DndPlugin | undefined {
  return usePlatform().dnd
}

/** The guide's state and steps for one workbench screen. */
export function createDndGuide(getDnd: () => DndPlugin | undefined = defaultDnd) {
  const state = reactive<DndGuideState>({
    guideShown: false,
    title: '',
    description: '',
    successShown: false,
    wentToSetting: false,
  })

  /** Whether the app may change the mode; null when the phone cannot tell. */
  async function readAccess(): Promise<boolean | null> {
    const dnd = getDnd()
    if (!dnd) return null
    try {
      return await dnd.hasAccess()
    } catch (e: unknown) {
      log.warn('do-not-disturb access not readable', e)
      return null
    }
  }

  /** Shows the guide when the access is missing. */
  async function check(): Promise<void> {
    if ((await readAccess()) !== false) return
    state.title = DND_GUIDE_TITLE
    state.description = DND_GUIDE_TEXT
    state.guideShown = true
  }

  /** "立即开启": off to the system setting; the guide stays open behind it. */
  function openSetting(): void {
    const dnd = getDnd()
    if (!dnd) return
    state.wentToSetting = true
    dnd.openSettings()
  }

  /** On each return to the workbench after the setting was opened from the guide. */
  async function returnCheck(): Promise<void> {
    if (!state.wentToSetting) return
    state.wentToSetting = false
    const access = await readAccess()
    if (access === true) {
      state.guideShown = false
      state.successShown = true
    }
  }

  function closeGuide(): void {
    state.guideShown = false
  }

  function closeSuccess(): void {
    state.successShown = false
  }

  return { state, check, openSetting, returnCheck, closeGuide, closeSuccess }
}

export type DndGuide = ReturnType<typeof createDndGuide>
