// What the operation panel's controls share while the workbench lives: the start body
// (the add-clock check sends its item list too), the add-clock order with the project
// list that "换项目" also offers, the full-tag warning, and the operations' dependencies.
import { inject, provide, reactive, type InjectionKey } from 'vue'
import { techApi } from '@/api/index'
import { showToast } from '@/platform/dialogs'
import { hook } from '@/store/hook'
import { useSessionStore } from '@/store/index'
import { newAddClockState, type AddClockState } from '@/floor/addClock'
import type { ClockDeps } from '@/floor/clockOps'
import { newStartParams, type ClockStartParams } from '@/floor/handCard'
import { useWorkbenchContext } from './workbenchContext'

export interface PanelState {
  start: ClockStartParams
  addClock: AddClockState
  /** Shows the full-tag warning; true when the user goes on. */
  askWarning(): Promise<boolean>
}

const panelKey: InjectionKey<PanelState> = Symbol('operation-panel')

/** Created once by the panel; `askWarning` reaches the panel's warning modal. */
export function providePanelState(askWarning: () => Promise<boolean>): PanelState {
  const session = useSessionStore()
  const state: PanelState = {
    start: reactive(newStartParams()),
    addClock: reactive(newAddClockState(session.userInfo)),
    askWarning,
  }
  provide(panelKey, state)
  return state
}

export function usePanelState(): PanelState {
  const state = inject(panelKey)
  if (!state) throw new Error('panel state missing: this control must sit inside the operation panel')
  return state
}

/** The operations' dependencies from the workbench page, the permissions and the toasts. */
export function usePanelDeps(): ClockDeps {
  const ctx = useWorkbenchContext()
  const { fun } = hook()
  return {
    api: techApi,
    toast: (type, message) => ctx.toast(type, message),
    notice: (message, icon = 'none') => showToast(message, icon),
    can: fun,
    refreshState: () => ctx.refreshState(),
    reloadHome: () => ctx.reloadHome(),
  }
}
