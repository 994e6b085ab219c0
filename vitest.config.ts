/*
 * Runs the unit tests in a simulated DOM with Vue components compiled, reporting to the console
 * and a JSON file.
 */
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vitest/config'

/**
 * The @ alias resolves from this module's URL, not the working directory.
 */
export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    setupFiles: ['src/test/settleTimers.ts'],
    include: ['src/**/*.test.ts', 'devservice/**/*.test.ts', 'vite.*.test.ts'],
    reporters: ['default', 'json'],
    outputFile: { json: '.ci-out/unit.json' },
  },
})
