/**
 * Whether a touch that starts on `target` lies in a list scrolled away from its top,
 * anywhere between `target` and `boundary` (the page's pull-down area). Such a finger
 * moving down scrolls that list back up and must not pull the page down.
 */
export function inScrolledList(target: EventTarget | null, boundary: Element): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== boundary; el = el.parentElement) {
    if (el.scrollTop > 0) return true
  }
  return false
}
