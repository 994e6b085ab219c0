import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

// Vant's style sheet holds every component's rules, most of which no screen draws. This
// swaps it for the rules of the components the code imports: each import from 'vant' gets
// the style module Vant ships beside each component, and the whole sheet's import becomes
// the base rules (colours, variables, animations) alone.

const WHOLE_SHEET = /import\s+['"]vant\/lib\/index\.css['"]/g
const FROM_VANT = /(?:import|export)\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g

/** The functions that open a component from code, by the component they open. */
const FUNCTION_COMPONENT: Readonly<Record<string, string>> = {
  Toast: 'toast',
  Dialog: 'dialog',
  Notify: 'notify',
  ImagePreview: 'image-preview',
}

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/** The component folder of Vant that an imported name needs styles of, or null. */
export function vantStyleFolder(name: string): string | null {
  if (/^[A-Z]/.test(name)) return kebab(name)
  const opened = /^(?:show|close)(?:Success|Fail|Loading|Confirm)?([A-Z]\w*)$/.exec(name)?.[1]
  return opened ? (FUNCTION_COMPONENT[opened] ?? null) : null
}

/** The names a brace list imports at run time (not `type X`), without any `as` alias. */
function importedNames(list: string): string[] {
  return list
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '' && !part.startsWith('type '))
    .map((part) => part.split(/\s+as\s+/)[0]?.trim() ?? '')
}

export function vantStyles(): Plugin {
  const require = createRequire(import.meta.url)
  const vantEs = join(dirname(require.resolve('vant/package.json')), 'es')
  const hasStyle = (folder: string) => existsSync(join(vantEs, folder, 'style', 'index.mjs'))
  return {
    name: 'app-vant-styles',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.(vue|ts)$/.test(id.split('?')[0] ?? '')) return null
      if (!code.includes('vant')) return null
      let changed = code.replace(WHOLE_SHEET, "import 'vant/es/style/base.css'")
      changed = changed.replace(FROM_VANT, (statement: string, list: string) => {
        const folders = [...new Set(importedNames(list).map(vantStyleFolder))].filter(
          (f): f is string => f !== null && hasStyle(f),
        )
        return [statement, ...folders.map((f) => `import 'vant/es/${f}/style/index'`)].join('; ')
      })
      return changed === code ? null : { code: changed, map: null }
    },
  }
}
