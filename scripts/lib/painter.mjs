// A tiny painter for the picture scripts (no canvas package here): shapes are point tests,
// antialiased by supersampling, composed over a float RGBA buffer and saved with the PNG writer.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, isAbsolute, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from './png.mjs'

/** public/static: where the pictures the app and its fixtures address live. */
export const staticRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'static')

/**
 * Nine samples per pixel, so coverage comes in ninths.
 */
const SUB = 3

export function hex(color) {
  const n = parseInt(color.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

/**
 * Results stay fractional and t is not clamped here; callers keep it in range where that matters.
 */
export function mix(a, b, t) {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t]
}

export class Picture {
  constructor(width, height) {
    this.w = width
    this.h = height
    this.px = new Float32Array(width * height * 4)
  }

  /** Fills the whole picture with a gradient from `from` to `to` (angle in degrees from vertical). */
  gradient(from, to, angle = 0) {
    const a = hex(from)
    const b = hex(to)
    const rad = (angle * Math.PI) / 180
    const dx = Math.sin(rad)
    const dy = Math.cos(rad)
    // The length the picture covers along the gradient's direction, so t runs from 0 at one corner
    // to 1 at the opposite one. For 750 x 360 at 50 degrees it is about 574.5 + 231.4 = 806.
    const span = Math.abs(dx) * this.w + Math.abs(dy) * this.h
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        // When the direction leans left, x is measured from the right border, so that the start
        // corner still gives 0. Only dx is handled this way, so angles belong between -90 and 90.
        const t = Math.min(1, Math.max(0, ((dx >= 0 ? x : x - this.w) * dx + y * dy) / span))
        const c = mix(a, b, t)
        const i = (y * this.w + x) * 4
        this.px[i] = c[0]
        this.px[i + 1] = c[1]
        this.px[i + 2] = c[2]
        // Pixels are replaced, not blended, so a gradient has to come before any painting or it
        // wipes it out.
        this.px[i + 3] = 1
      }
    }
    return this
  }

  /** Paints `shape` in `color` (hex text or RGB triple) at `alpha`. */
  paint(shape, color, alpha = 1) {
    // Triples may hold fractions, which shade relies on when it passes mixed colours.
    const c = typeof color === 'string' ? hex(color) : color
    const [x0, y0, x1, y1] = shape.box
    // Rounding outwards keeps pixels the shape covers only in part; clamping to the picture keeps
    // the index from running into a neighbouring row.
    const left = Math.max(0, Math.floor(x0))
    const right = Math.min(this.w, Math.ceil(x1))
    const top = Math.max(0, Math.floor(y0))
    const bottom = Math.min(this.h, Math.ceil(y1))
    for (let y = top; y < bottom; y++) {
      for (let x = left; x < right; x++) {
        let hits = 0
        for (let sy = 0; sy < SUB; sy++) {
          for (let sx = 0; sx < SUB; sx++) {
            if (shape.test(x + (sx + 0.5) / SUB, y + (sy + 0.5) / SUB)) hits++
          }
        }
        if (!hits) continue
        // Coverage scales the alpha: 3 hits of 9 at alpha 0.6 lay the colour on at 0.2.
        const a = (alpha * hits) / (SUB * SUB)
        const i = (y * this.w + x) * 4
        const under = this.px[i + 3]
        const out = a + under * (1 - a)
        // Must run before the alpha below is stored, as it blends with the old one. Over an empty
        // pixel, `under` is 0 and the colour comes out unchanged, with no dark fringe.
        for (let k = 0; k < 3; k++) this.px[i + k] = (c[k] * a + this.px[i + k] * under * (1 - a)) / (out || 1)
        this.px[i + 3] = out
      }
    }
    return this
  }

  /** Paints `shape` with a left-to-right shading from `from` to `to`, for round bodies. */
  shade(shape, from, to) {
    const [x0, , x1] = shape.box
    // Unlike paint, this takes hex text only for both colours.
    const a = hex(from)
    const b = hex(to)
    for (let x = Math.floor(x0); x < Math.ceil(x1); x++) {
      const t = (x - x0) / (x1 - x0 || 1)
      // light falls from the upper left: brightest a third of the way across
      const light = t < 0.3 ? t / 0.3 : 1 - (t - 0.3) / 0.7
      // One pixel column of the shape. The half-open test gives each sample to a single band, so
      // neighbours neither overlap nor leave a seam, and the shape's own soft edges remain.
      const band = { box: [x, shape.box[1], x + 1, shape.box[3]], test: (px, py) => px >= x && px < x + 1 && shape.test(px, py) }
      // The order is swapped: light 1 gives `from` and light 0 gives `to`. At t = 0.3 the column
      // is pure `from`; at t = 0.65 light is 0.5, halfway between.
      this.paint(band, mix(b, a, light))
    }
    return this
  }

  /** Saves the picture under public/static (or at an absolute path). */
  save(path) {
    const bytes = Buffer.alloc(this.w * this.h * 4)
    for (let i = 0; i < this.px.length; i++) {
      bytes[i] = Math.round(Math.min(1, Math.max(0, i % 4 === 3 ? this.px[i] : this.px[i] / 255)) * 255)
    }
    // Relative paths hang off the script's own location, not the working directory, so the scripts
    // can be started from anywhere.
    const file = isAbsolute(path) ? path : join(staticRoot, path)
    // Creates missing folders and accepts existing ones, so a first run needs no preparation.
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, encodePng(this.w, this.h, bytes))
  }
}

export const circle = (cx, cy, r) => ({ box: [cx - r, cy - r, cx + r, cy + r], test: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r })

export const ellipse = (cx, cy, rx, ry) => ({
  box: [cx - rx, cy - ry, cx + rx, cy + ry],
  test: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
})

export const ring = (cx, cy, r, width) => ({
  box: [cx - r, cy - r, cx + r, cy + r],
  test: (x, y) => {
    const d = (x - cx) ** 2 + (y - cy) ** 2
    // The width is taken inwards from r, so the box needs no margin: ring(36, 36, 34, 3) covers
    // distances 31 to 34. Squared distances save a square root per sample.
    return d <= r * r && d >= (r - width) ** 2
  },
})

export function roundRect(x, y, w, h, r) {
  return {
    box: [x, y, x + w, y + h],
    test: (px, py) => {
      if (px < x || px > x + w || py < y || py > y + h) return false
      // With r = 0 the clamped point is the sample itself, which gives plain square corners.
      const cx = Math.min(Math.max(px, x + r), x + w - r)
      const cy = Math.min(Math.max(py, y + r), y + h - r)
      return (px - cx) ** 2 + (py - cy) ** 2 <= r * r
    },
  }
}

export function polygon(points) {
  const xs = points.map((p) => p[0])
  const ys = points.map((p) => p[1])
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    test: (x, y) => {
      let inside = false
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i]
        const [xj, yj] = points[j]
        // Comparing with a strict > on both ends counts a vertex shared by a rising pair of edges
        // once, not twice.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
      }
      return inside
    },
  }
}

export function line(x1, y1, x2, y2, width) {
  const r = width / 2
  return {
    box: [Math.min(x1, x2) - r, Math.min(y1, y2) - r, Math.max(x1, x2) + r, Math.max(y1, y2) + r],
    test: (x, y) => {
      const dx = x2 - x1
      const dy = y2 - y1
      // Clamping to the ends makes round caps, which is why the box is widened by r on each side.
      // With equal ends the divisor falls back to 1 and the line becomes a dot.
      const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy || 1)))
      return (x - x1 - t * dx) ** 2 + (y - y1 - t * dy) ** 2 <= r * r
    },
  }
}

export function star(cx, cy, r, inner = 0.45, points = 5) {
  const pts = []
  for (let i = 0; i < points * 2; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / points
    // `inner` is a share of r: a star of radius 30 has its notches at 13.5 by default.
    const rr = i % 2 ? r * inner : r
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)])
  }
  return polygon(pts)
}

export const minus = (a, b) => ({ box: a.box, test: (x, y) => a.test(x, y) && !b.test(x, y) })
