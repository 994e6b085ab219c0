import type { Rules } from '@/api/types'
import { useSessionStore } from './index'

/** Whether any entry of any permission group carries this name. */
export function hasPermission(rules: Rules | null | undefined, name: string): boolean {
  if (!rules || typeof rules !== 'object') return false
  for (const group of Object.values(rules)) {
    if (!Array.isArray(group)) continue
    for (const entry of group) {
      if (entry && entry.name === name) return true
    }
  }
  return false
}

/** Whether an entry with this route id stands in any group; ids come as text or number. */
export function hasRoute(rules: Rules | null | undefined, routeId: string | number): boolean {
  if (!rules || typeof rules !== 'object') return false
  const want = String(routeId)
  return Object.values(rules).some(
    (group) => Array.isArray(group) && group.some((e) => e != null && String(e.route_id) === want),
  )
}

/** The permission test used by every gated control; it reads the rules at call time. */
export function hook() {
  const session = useSessionStore()
  return {
    fun: (name: string): boolean => hasPermission(session.rules, name),
  }
}
