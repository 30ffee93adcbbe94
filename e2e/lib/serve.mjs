// Building and serving the bundle the browser runs against, and finding the browser itself.
// Shared by the journeys and the benchmark.
import { spawn } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const root = fileURLToPath(new URL('../..', import.meta.url))
// Vite's own entry, run with this node: killing it then kills the server, not just an npx wrapper.
const viteBin = join(root, 'node_modules', 'vite', 'bin', 'vite.js')

/** Runs vite with the given arguments to completion; rejects on a non-zero exit. */
export function vite(args, { quiet = false } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [viteBin, ...args], {
      cwd: root,
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
      env: process.env,
    })
    child.on('error', reject)
    child.on('exit', (code, signal) => {
      if (code === 0) resolve()
      else reject(new Error(`vite ${args.join(' ')} exited with ${signal ?? code}`))
    })
  })
}

async function reachable(url) {
  try {
    const res = await fetch(url)
    return res.ok
  } catch {
    return false
  }
}

/**
 * Starts `vite preview` over a built directory and resolves once it answers.
 * The returned stop() is idempotent and also runs if this process is interrupted.
 */
export async function startPreview({ mode, outDir, port }) {
  const baseURL = `http://127.0.0.1:${port}`
  if (await reachable(baseURL)) throw new Error(`port ${port} is already in use; stop whatever serves ${baseURL}`)
  const args = [viteBin, 'preview', '--mode', mode, '--outDir', outDir, '--host', '127.0.0.1', '--port', String(port), '--strictPort']
  const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: process.env })
  let output = ''
  child.stdout.on('data', (d) => (output += d))
  child.stderr.on('data', (d) => (output += d))
  let exited = false
  child.on('exit', () => (exited = true))

  const stop = () => {
    if (!exited) child.kill('SIGTERM')
    process.off('exit', stop)
  }
  process.on('exit', stop)
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => {
      stop()
      process.exit(130)
    })
  }

  const deadline = Date.now() + 30_000
  while (!(await reachable(baseURL))) {
    if (exited || Date.now() > deadline) {
      stop()
      throw new Error(`vite preview did not come up on ${baseURL}:\n${output}`)
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  return { baseURL, stop }
}

/** CHROMIUM_PATH, else a chromium on PATH. Never a downloaded browser. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) {
    try {
      accessSync(fromEnv, constants.X_OK)
    } catch {
      throw new Error(`CHROMIUM_PATH=${fromEnv} is not an executable file`)
    }
    return fromEnv
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name)
      try {
        accessSync(candidate, constants.X_OK)
        return candidate
      } catch {
        // keep looking
      }
    }
  }
  throw new Error('no chromium found: install Debian\'s chromium (apt-get install chromium) or set CHROMIUM_PATH')
}

export async function launchChromium() {
  const { chromium } = await import('playwright-core')
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ]
  // Chromium refuses to start its sandbox as root; anywhere else keep it.
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  return chromium.launch({ executablePath: findChromium(), headless: true, args })
}

/** A phone: 375 x 812 CSS pixels at 2x, touch. */
export const phone = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }
