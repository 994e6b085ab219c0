// A screen's pictures, fetched and decoded as soon as its code has come (while the
// workbench idles): its first opening then finds them in memory, as its later openings
// do, instead of taking a response and a decode for each in the middle of the tap.

// Held for as long as the app runs, so that the browser keeps them decoded.
const held = new Map<string, HTMLImageElement>()

/** Fetches and decodes each picture once; a missing one is left to the screen's own handling. */
export function warmPictures(urls: readonly string[]): Promise<void> {
  if (typeof Image !== 'function') return Promise.resolve()
  const waits = urls.map((url) => {
    if (held.has(url)) return undefined
    const img = new Image()
    img.src = url
    held.set(url, img)
    return typeof img.decode === 'function' ? img.decode().catch(() => undefined) : undefined
  })
  return Promise.all(waits).then(() => undefined)
}
