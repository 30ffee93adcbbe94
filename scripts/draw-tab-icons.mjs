// Draws the ten tab-bar icons as 81x81 RGBA PNGs into public/static/images/indexMenus/.
// No canvas package here: shapes are distance tests, antialiased by supersampling, and the PNG is
// written by hand (zlib deflate + CRC32). Run: node scripts/draw-tab-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from './lib/png.mjs'

const SIZE = 81
/**
 * Each pixel is tested at 6 x 6 = 36 points, so edge alpha moves in steps of about 7 out of 255.
 */
const SUB = 6 // samples per pixel side
/**
 * Full line width: the shapes compare distances with half of it, so ink reaches 2.6 units to each
 * side of a path.
 */
const STROKE = 5.2
const GREY = [0x99, 0x99, 0x99]
const RED = [0xe9, 0x3b, 0x3d]

// ---- shapes: each is (x, y) => inside? --------------------------------------------------------

function segDist(px, py, ax, ay, bx, by) {
  const dx = bx - ax
  const dy = by - ay
  const len2 = dx * dx + dy * dy
  // Projects the point on the segment and clamps to its ends, which is what gives strokes their
  // round caps. For (0,0) to (10,0) and the point (13,4), t is 1.3, clamped to 1, and the distance
  // is 5. A segment of zero length takes t = 0, avoiding 0 / 0, and acts as a dot.
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len2))
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy))
}

/** Open polyline with round caps and joins. */
const polyline = (points, w = STROKE) => (x, y) => {
  for (let i = 1; i < points.length; i++) {
    const [ax, ay] = points[i - 1]
    const [bx, by] = points[i]
    if (segDist(x, y, ax, ay, bx, by) <= w / 2) return true
  }
  return false
}

/**
 * Repeating the first point adds the last edge, so the closing corner gets the same round join as
 * the others.
 */
const closed = (points, w) => polyline([...points, points[0]], w)

const ring = (cx, cy, r, w = STROKE) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2

const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r

/** Arc from angle a0 to a1 (radians, y down, clockwise from +x), with round caps. */
const arc = (cx, cy, r, a0, a1, w = STROKE) => {
  const cap0 = [cx + r * Math.cos(a0), cy + r * Math.sin(a0)]
  const cap1 = [cx + r * Math.cos(a1), cy + r * Math.sin(a1)]
  return (x, y) => {
    let a = Math.atan2(y - cy, x - cx)
    // atan2 gives -π to π, so the angle is lifted by full turns until it reaches a0. For the
    // person's arc (π to 2π) a point straight above the centre goes from -π/2 to 3π/2 and counts.
    // Angles are never lowered, so a0 must be at least -π and a1 no less than a0.
    while (a < a0) a += Math.PI * 2
    if (a <= a1 && Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2) return true
    return Math.hypot(x - cap0[0], y - cap0[1]) <= w / 2 || Math.hypot(x - cap1[0], y - cap1[1]) <= w / 2
  }
}

/** Outline of a rounded rectangle, centred on its edge. */
const roundRect = (x0, y0, x1, y1, r, w = STROKE) => {
  const cx = (x0 + x1) / 2
  const cy = (y0 + y1) / 2
  const hx = (x1 - x0) / 2 - r
  const hy = (y1 - y0) / 2 - r
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx
    const qy = Math.abs(y - cy) - hy
    // Signed distance to the rounded edge: negative inside, zero on it, positive outside. For the
    // first grid square (14 to 36, r 5), the point (36, 25) has qx = 5 and qy = -6, so d = 5 + 0 -
    // 5 = 0.
    const d = Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
    return Math.abs(d) <= w / 2
  }
}

const union = (...shapes) => (x, y) => shapes.some((s) => s(x, y))

// ---- pictograms ------------------------------------------------------------------------------

const house = union(
  polyline([
    [11, 39],
    [40.5, 13],
    [70, 39],
  ]),
  polyline([
    [20, 32],
    [20, 67],
    [61, 67],
    [61, 32],
  ]),
  polyline([
    [34, 67],
    [34, 50],
    [47, 50],
    [47, 67],
  ]),
)

const grid = union(
  roundRect(14, 14, 36, 36, 5),
  roundRect(45, 14, 67, 36, 5),
  roundRect(14, 45, 36, 67, 5),
  roundRect(45, 45, 67, 67, 5),
)

function starPoints(cx, cy, outer, inner) {
  const pts = []
  for (let i = 0; i < 10; i++) {
    // Starts at the top, since y grows downwards, and steps 36 degrees, with even points on the
    // outer radius and odd ones on the inner.
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    const r = i % 2 === 0 ? outer : inner
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
  }
  return pts
}

const star = closed(starPoints(40.5, 43, 29, 12.5))

const cart = union(
  polyline([
    [9, 16],
    [18, 16],
    [26, 51],
    [63, 51],
  ]),
  polyline([
    [21, 26],
    [69, 26],
    [64, 42],
    [24, 42],
  ]),
  disc(31, 63, 5),
  disc(58, 63, 5),
)

/**
 * The arc is the upper half of a circle: shoulders rise from (15.5, 72) to (40.5, 47) and fall to
 * (65.5, 72).
 */
const person = union(ring(40.5, 27, 12.5), arc(40.5, 72, 25, Math.PI, Math.PI * 2))

// ---- render ----------------------------------------------------------------------------------

function render(shape, [r, g, b]) {
  const out = Buffer.alloc(SIZE * SIZE * 4)
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let hits = 0
      for (let sy = 0; sy < SUB; sy++) {
        for (let sx = 0; sx < SUB; sx++) {
          if (shape(px + (sx + 0.5) / SUB, py + (sy + 0.5) / SUB)) hits++
        }
      }
      const at = (py * SIZE + px) * 4
      // The colour is written even where alpha stays 0, so soft edges differ from the solid parts
      // in alpha alone.
      out[at] = r
      out[at + 1] = g
      out[at + 2] = b
      out[at + 3] = Math.round((255 * hits) / (SUB * SUB))
    }
  }
  return out
}

/**
 * The keys become file names, so renaming one changes the path of both its pictures.
 */
const icons = { index01: house, index02: grid, index03: star, index04: person, index05: cart }

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images', 'indexMenus')
mkdirSync(outDir, { recursive: true })
for (const [name, shape] of Object.entries(icons)) {
  writeFileSync(join(outDir, `${name}.png`), encodePng(SIZE, SIZE, render(shape, GREY)))
  writeFileSync(join(outDir, `${name}_1.png`), encodePng(SIZE, SIZE, render(shape, RED)))
}
console.log(`wrote ${Object.keys(icons).length * 2} icons to ${outDir}`)
