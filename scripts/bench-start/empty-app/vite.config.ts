// The empty app is built with the shop app's own config (plugins, target, chunk groups),
// less the copy of the shop app's pictures, the fetching ahead of its first screens and
// the merging of their style rules into the entry's sheet (it has none), into a cache folder so that neither git nor the linter sees the output.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type PluginOption } from 'vite'
import appConfig from '../../../vite.config'

const SHOP_ONLY = ['app-static-folder', 'app-first-screen-preload', 'app-first-screen-sheet']
const notShopOnly = (p: PluginOption): boolean =>
  !(p && typeof p === 'object' && 'name' in p && SHOP_ONLY.includes(p.name))

export default defineConfig({
  ...appConfig,
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: (appConfig.plugins ?? []).filter(notShopOnly),
  build: {
    ...appConfig.build,
    outDir: fileURLToPath(new URL('../../../node_modules/.cache/bench-start/empty-app', import.meta.url)),
    emptyOutDir: true,
  },
})
