import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import type { Plugin } from 'vite'

// public/ holds the fixture back end's service worker and pictures for the dev server and the
// journeys' build; a build without fixtures leaves them out.
function dropFixtureFiles(enabled: boolean): Plugin {
  let outDir = 'dist'
  return {
    name: 'lumaq-drop-fixture-files',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
    },
    closeBundle() {
      if (!enabled) return
      rmSync(join(outDir, 'mockServiceWorker.js'), { force: true })
      rmSync(join(outDir, 'static', 'fixtures'), { recursive: true, force: true })
    },
  }
}

export default defineConfig(({ command, mode }) => ({
  plugins: [vue(), dropFixtureFiles(command === 'build' && mode !== 'e2e')],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  // The dev server runs on fixtures unless told otherwise; a production build never does.
  define: {
    'import.meta.env.VITE_FIXTURES': JSON.stringify(
      command === 'serve' || mode === 'e2e' ? process.env.VITE_FIXTURES ?? '1' : '0',
    ),
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
  test: {
    environment: 'happy-dom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts'],
    css: false,
    server: { deps: { inline: ['vant'] } },
  },
}))
