import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

export default defineConfig(({ command, mode }) => ({
  plugins: [vue()],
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
