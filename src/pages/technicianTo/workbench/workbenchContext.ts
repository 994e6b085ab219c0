import { inject, type InjectionKey, type Ref } from 'vue'
import type { HomeRecord } from '@/floor/homeRecord'

/** What the workbench page shares with its operation panel and popups. */
export interface WorkbenchContext {
  /** The latest home record. */
  fromdata: Ref<HomeRecord>
  /** Technician state code (starts at 1). */
  techState: Ref<number>
  /** Time state (starts at 0). */
  timeState: Ref<number>
  /** Item id of the last home reload. */
  currentItemId: Ref<number | string | ''>
  /** `tech_show_format` of the shop as last loaded. */
  techShowFormat: Ref<number>
  /** Takes a home record as the latest, with its item id. */
  setHome(home: HomeRecord): void
  /** Reloads the home record; `refresh` asks the server to refresh first. */
  reloadHome(refresh?: boolean): Promise<void>
  /** Re-reads the technician's state after an operation. */
  refreshState(): Promise<void>
  /** Reloads the home record and hands its item to the add-clock order. */
  loadCurrentService(): Promise<void>
  /** Reloads the shop's switches. */
  loadShopSwitches(): Promise<void>
  /**
   * Registers the add-clock order's hook called by `loadCurrentService` with the new
   * record; a hook registered after such a load is called at once with its record.
   */
  onCurrentService(fn: (home: HomeRecord) => void): void
  /** The in-house toast of the workbench. */
  toast(type: 'success' | 'error', message: string): void
}

export const workbenchKey: InjectionKey<WorkbenchContext> = Symbol('workbench')

export function useWorkbenchContext(): WorkbenchContext {
  const ctx = inject(workbenchKey)
  if (!ctx) throw new Error('workbench context missing: the operation panel must sit inside the workbench page')
  return ctx
}
