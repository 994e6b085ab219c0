import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { rpxToCalc } from './vite.rpx'
import { staticFolder } from './vite.static'

export default defineConfig({
  // Pictures are addressed as fixed "/static/..." paths served beside the bundle, not imported.
  plugins: [vue({ template: { transformAssetUrls: { includeAbsolute: false } } }), staticFolder()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToCalc()] } },
  build: {
    target: 'es2020',
    reportCompressedSize: true,
    chunkSizeWarningLimit: 1200,
  },
  server: {
    proxy: {
      '/tech': 'http://127.0.0.1:8787',
      '/pc': 'http://127.0.0.1:8787',
      '/__test': 'http://127.0.0.1:8787',
      '/__probe': 'http://127.0.0.1:8787',
      '/ws': { target: 'ws://127.0.0.1:8787', ws: true },
    },
  },
})
