/** Dramas on one page of the hot list. */
export const HOT_PAGE_SIZE = 3

/** The hot page to ask for next: the following one, or page 1 again after the last. */
export function nextHotPage(page: number, total: number): number {
  const from = page * HOT_PAGE_SIZE >= total ? 0 : page
  return from + 1
}
