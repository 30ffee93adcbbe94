// Draws the search entry's small picture: the arrow beside a keyword suggestion that puts the
// word into the box (public/static/img/search/back.png), an arrow to the upper left in grey,
// drawn at three times its shown 20 px. Shapes are signed distances, antialiased by coverage.
// Run: node scripts/draw-search-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from './lib/png.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const file = join(root, 'public', 'static', 'img', 'search', 'back.png')

const size = 20
const scale = 3
const grey = [153, 153, 153]
const stroke = 1.6

const clamp = (v, lo = 0, hi = 1) => (v < lo ? lo : v > hi ? hi : v)

/** Distance from (x, y) to the segment a-b. */
function sdSegment(x, y, ax, ay, bx, by) {
  const px = x - ax
  const py = y - ay
  const dx = bx - ax
  const dy = by - ay
  const t = clamp((px * dx + py * dy) / (dx * dx + dy * dy))
  return Math.hypot(px - dx * t, py - dy * t)
}

// The shaft from the lower right to the tip, and the two strokes of the head along the edges.
const tip = [5, 5]
const segments = [
  [tip, [15, 15]],
  [tip, [12.5, 5]],
  [tip, [5, 12.5]],
]

const w = size * scale
const rgba = new Uint8Array(w * w * 4)
for (let py = 0; py < w; py++) {
  for (let px = 0; px < w; px++) {
    const x = (px + 0.5) / scale
    const y = (py + 0.5) / scale
    const d = Math.min(...segments.map(([a, b]) => sdSegment(x, y, a[0], a[1], b[0], b[1]))) - stroke / 2
    const alpha = clamp(0.5 - d * scale)
    const at = (py * w + px) * 4
    rgba.set([...grey, Math.round(alpha * 255)], at)
  }
}

mkdirSync(dirname(file), { recursive: true })
writeFileSync(file, encodePng(w, w, rgba))
console.log(`wrote ${file}`)
