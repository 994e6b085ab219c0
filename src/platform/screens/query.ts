// Page addresses carry their query as URL text. Values handed in as an object
// are encoded on the way in and every value is decoded on the way out, so a
// JSON text or a member name with "&", "=", "#" or "%" reaches the screen whole.

export type QueryInput = Record<string, string | number | boolean | null | undefined>

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A bare "%" that was never encoded: keep the text as it was written.
    return text
  }
}

/** Splits "/pages/a/b?x=1" into the page path without leading slash and its raw query text. */
export function splitUrl(url: string): { path: string; search: string } {
  const at = url.indexOf('?')
  const rawPath = at < 0 ? url : url.slice(0, at)
  const search = at < 0 ? '' : url.slice(at + 1)
  return { path: rawPath.trim().replace(/^\/+/, ''), search }
}

/** Encodes a query object; null and undefined values are left out. */
export function encodeQuery(query: QueryInput | undefined): string {
  if (!query) return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return parts.join('&')
}

/** Reads query text ("a=1&b=x%26y") into decoded values; a later key wins. */
export function parseQuery(search: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const part of search.split('&')) {
    if (part === '') continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    if (key === '') continue
    // defineProperty so that a key such as "__proto__" stays an ordinary value.
    Object.defineProperty(out, key, {
      value: decode(eq < 0 ? '' : part.slice(eq + 1)),
      enumerable: true,
      writable: true,
      configurable: true,
    })
  }
  return out
}

/** The page path and decoded query of an address plus extra values. */
export function resolveUrl(url: string, query?: QueryInput): { path: string; query: Record<string, string> } {
  const { path, search } = splitUrl(url)
  const extra = encodeQuery(query)
  const text = search && extra ? `${search}&${extra}` : search || extra
  return { path, query: parseQuery(text) }
}
