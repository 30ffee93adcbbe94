import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import { createRequire } from 'node:module'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'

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
      // The tipping codes are the file server's, standing in here for the fixture build only.
      rmSync(join(outDir, 'static', 'images', 'reward'), { recursive: true, force: true })
      // The order spreadsheets stand in for the API server's own downloads.
      rmSync(join(outDir, 'static', 'download'), { recursive: true, force: true })
    },
  }
}

// Vant's resolver knows the style module of every control and of the function calls (showToast,
// showDialog, showImagePreview...). unplugin-vue-components applies it to <van-x> tags in
// templates; this applies it to names imported from 'vant' in a script, so `import { Field,
// showToast } from 'vant'` brings the field's and the toast's styles with it. They go right after
// that import, ahead of the module's own styles, which may override them.
function vantNamedImportStyles(): Plugin {
  const resolver = VantResolver()
  const require = createRequire(import.meta.url)
  // Names without a style of their own (Locale, a type that survived) resolve to no module.
  const hasModule = (path: string) => {
    try {
      return Boolean(require.resolve(path))
    } catch {
      return false
    }
  }
  const styles = new Map<string, string | null>()
  const styleOf = (name: string): string | null => {
    if (!styles.has(name)) {
      const hit = resolver.resolve(name) ?? resolver.resolve(`Van${name}`)
      const style = hit && typeof hit === 'object' && typeof hit.sideEffects === 'string' ? hit.sideEffects : null
      styles.set(name, style !== null && hasModule(`${style}.mjs`) ? style : null)
    }
    return styles.get(name) ?? null
  }
  const namedImport = /\b(?:import|export)\s*\{([^}]*)\}\s*from\s*(['"])vant(?:\/es)?\2[ \t]*;?/g
  return {
    name: 'lumaq-vant-named-import-styles',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('vant')) return
      const added = new Set<string>()
      const out = code.replace(namedImport, (statement: string, names: string) => {
        let styleImports = ''
        for (const entry of names.split(',')) {
          const name = entry.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0]
          const style = name ? styleOf(name) : null
          if (style === null || added.has(style)) continue
          added.add(style)
          styleImports += `;import ${JSON.stringify(style)};`
        }
        // On the same line, so the lines below keep their place in the source map.
        return statement + styleImports
      })
      return out === code ? undefined : { code: out, map: null }
    },
  }
}

/**
 * Vant's icon style carries its font inline, 34 kB of base64 in the entry's style sheet that every
 * first screen parses whether it shows an icon or not. Moved to a file of its own, the browser
 * fetches it only when an icon is drawn. Its fallback on a font host outside goes too.
 */
function vantIconFontFile(): Plugin {
  const fontFile = fileURLToPath(new URL('./node_modules/.cache/lumaq/vant-icon.woff2', import.meta.url))
  const inline = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(?:,url\([^)]*\) format\("woff"\))?/
  return {
    name: 'lumaq-vant-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!id.replace(/\\/g, '/').endsWith('/vant/es/icon/index.css')) return
      const found = inline.exec(code)
      if (!found) return
      mkdirSync(dirname(fontFile), { recursive: true })
      writeFileSync(fontFile, Buffer.from(found[1], 'base64'))
      const url = relative(dirname(id), fontFile).replace(/\\/g, '/')
      return { code: code.replace(found[0], `url(${url}) format("woff2")`), map: null }
    },
  }
}

/**
 * Writes a gzip and a brotli copy beside each script, style sheet and page of the bundle, for a
 * web server that serves precompressed files (README, deployment). Pictures are compressed already.
 */
function precompressed(enabled: boolean): Plugin {
  return {
    name: 'lumaq-precompressed',
    apply: 'build',
    writeBundle(options, bundle) {
      if (!enabled || !options.dir) return
      for (const fileName of Object.keys(bundle)) {
        if (!/\.(js|css|html|svg|json)$/.test(fileName)) continue
        const path = join(options.dir, fileName)
        const content = readFileSync(path)
        if (content.length < 1024) continue
        writeFileSync(`${path}.gz`, gzipSync(content, { level: 9 }))
        writeFileSync(`${path}.br`, brotliCompressSync(content, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }))
      }
    },
  }
}

const chunksOf = (bundle: Rollup.OutputBundle): Rollup.OutputChunk[] =>
  Object.values(bundle).filter((file): file is Rollup.OutputChunk => file.type === 'chunk')

/** Whether `chunk` is the one made for the module `file` (a path from the project root). */
const isChunkOf = (chunk: Rollup.OutputChunk, file: string): boolean => !!chunk.facadeModuleId?.replace(/\\/g, '/').endsWith(file)

/** The chunks `from` and everything they import statically, each once. */
function staticImports(bundle: Rollup.OutputBundle, from: Rollup.OutputChunk[]): Rollup.OutputChunk[] {
  const found = new Set<Rollup.OutputChunk>()
  const visit = (chunk: Rollup.OutputChunk | undefined) => {
    if (!chunk || found.has(chunk)) return
    found.add(chunk)
    for (const name of chunk.imports) visit(bundle[name]?.type === 'chunk' ? bundle[name] : undefined)
  }
  for (const chunk of from) visit(chunk)
  return [...found]
}

/**
 * The entry page's chunk, the chunks it imports and their styles, named in the built index.html.
 * The browser then fetches them while the entry script is still on its way, instead of the frame
 * asking for them (one request at a time, from script) once the entry script has run.
 */
function entryPagePreload(pageFile: string): Plugin {
  let base = '/'
  return {
    name: 'lumaq-entry-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return
        const page = chunksOf(bundle).find((chunk) => isChunkOf(chunk, pageFile))
        if (!page) throw new Error(`entry page preload: no chunk for ${pageFile}`)
        const loaded = staticImports(bundle, [page]).filter((chunk) => chunk.fileName !== entry.fileName)
        const scripts = loaded.map((chunk) => chunk.fileName)
        const styles = new Set(loaded.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]))
        for (const css of entry.viteMetadata?.importedCss ?? []) styles.delete(css)
        const tags: HtmlTagDescriptor[] = [
          ...scripts.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const })),
          ...[...styles].map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const })),
        ]
        return tags
      },
    },
  }
}

/**
 * Marks every chunk the entry page does not load with V8's hint to compile all its functions as
 * the file is loaded. A page opened on top would otherwise compile each function the first time
 * it runs, in the middle of its first render (a fifth of the search entry's first open); with the
 * hint that work happens when the chunk is fetched: ahead, while the entry is idle, for the pages
 * it preloads. The entry page's own chunks keep the lazy compile, which starts sooner. Browsers
 * without the hint read a comment.
 */
function compileHintsForLazyChunks(pageFile: string): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n'
  return {
    name: 'lumaq-compile-hints-for-lazy-chunks',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = chunksOf(bundle)
      const entryLoads = new Set(staticImports(bundle, chunks.filter((chunk) => chunk.isEntry || isChunkOf(chunk, pageFile))))
      for (const chunk of chunks) if (!entryLoads.has(chunk)) chunk.code = hint + chunk.code
    },
  }
}

const entryPageFile = 'src/pages/index/cps/index.vue'

export default defineConfig(({ command, mode }) => ({
  plugins: [
    vue(),
    // Only Vant's controls are found by tag name; the app's own components are imported.
    Components({ dirs: [], dts: false, resolvers: [VantResolver()] }),
    vantNamedImportStyles(),
    vantIconFontFile(),
    dropFixtureFiles(command === 'build' && mode !== 'e2e'),
    entryPagePreload(entryPageFile),
    compileHintsForLazyChunks(entryPageFile),
    // The journeys' build is thrown away after the run.
    precompressed(command === 'build' && mode !== 'e2e'),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  // The dev server runs on fixtures unless told otherwise; a production build never does.
  define: {
    // Every component is written with setup: the options API's half of the runtime stays out.
    __VUE_OPTIONS_API__: 'false',
    'import.meta.env.VITE_FIXTURES': JSON.stringify(
      command === 'serve' || mode === 'e2e' ? process.env.VITE_FIXTURES ?? '1' : '0',
    ),
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  // Browsers without modulepreload simply fetch a chunk when it is needed; no polyfill in the entry.
  build: { target: 'es2020', chunkSizeWarningLimit: 600, modulePreload: { polyfill: false } },
  test: {
    environment: 'happy-dom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts'],
    css: false,
    // Page tests mount the whole app; a loaded machine takes longer than the default 5 s.
    testTimeout: 15_000,
    server: { deps: { inline: ['vant'] } },
  },
}))
