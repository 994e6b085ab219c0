// The short-drama section's own pictures, by name, under /static/shortPlayImage/.

/** The address of a picture, for an image's src. */
export function pic(name: string): string {
  return `/static/shortPlayImage/${name}.png`
}

/** A picture as a CSS background image. */
export function bg(name: string): string {
  return `url("${pic(name)}")`
}
