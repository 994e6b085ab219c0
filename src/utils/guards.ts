// The two checks every workbench operation starts with: may this user do it, and did the
// request come back at all.

/**
 * Whether any of the named permissions is held; when none is, the denial is shown with
 * the caller's own toast and false comes back.
 */
export function permitted(
  can: (name: string) => boolean,
  notice: (text: string) => void,
  name: string | readonly string[],
  denial: string,
): boolean {
  const names = typeof name === 'string' ? [name] : name
  if (names.some((n) => can(n))) return true
  notice(denial)
  return false
}

/** A request the request layer may reject (it has told the user then): null instead. */
export function orNull<T>(request: Promise<T>): Promise<T | null> {
  return request.catch(() => null)
}
