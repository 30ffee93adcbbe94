// A tiny painter for the picture scripts: shapes are point tests, antialiased by supersampling,
// composed over a float RGBA picture and saved through the PNG writer.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { encodePng } from './png.mjs'

const SUB = 3

export function hex(color) {
  // Expects a hash and six digits. A short form is not expanded: '#f00' would parse as 0x000f00
  // and give (0, 15, 0).
  const n = parseInt(color.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

export class Picture {
  constructor(width, height) {
    this.w = width
    this.h = height
    // Zero-filled, so a new picture is fully transparent. Colours are held as 0 to 255 and alpha
    // as 0 to 1, and floats keep stacked layers from adding up rounding errors.
    this.px = new Float32Array(width * height * 4)
  }

  /** Paints `shape` (a point test with a bounding box) in `color` at `alpha`. */
  paint(shape, color, alpha = 1) {
    const c = hex(color)
    const [x0, y0, x1, y1] = shape.box
    // Only pixels in the shape's box and the picture are tested, so shapes may hang over the
    // border, but a box smaller than its shape would cut it off.
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.h, Math.ceil(y1)); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.w, Math.ceil(x1)); x++) {
        let hits = 0
        for (let sy = 0; sy < SUB; sy++) for (let sx = 0; sx < SUB; sx++) if (shape.test(x + (sx + 0.5) / SUB, y + (sy + 0.5) / SUB)) hits++
        if (!hits) continue
        const a = (alpha * hits) / (SUB * SUB)
        const i = (y * this.w + x) * 4
        const under = this.px[i + 3]
        const out = a + under * (1 - a)
        // Colour is stored without alpha multiplied in, so both layers are weighted by their alpha
        // and divided by the result. White at 0.5 over opaque black gives 127.5 with alpha 1. The
        // fallback to 1 avoids 0 / 0 when both alphas are zero.
        for (let k = 0; k < 3; k++) this.px[i + k] = (c[k] * a + this.px[i + k] * under * (1 - a)) / (out || 1)
        this.px[i + 3] = out
      }
    }
    return this
  }

  save(file) {
    const bytes = Buffer.alloc(this.w * this.h * 4)
    // Every fourth value is alpha and already 0 to 1; colours are first brought to that range,
    // then all are clamped and scaled to bytes.
    for (let i = 0; i < this.px.length; i++) bytes[i] = Math.round(Math.min(1, Math.max(0, i % 4 === 3 ? this.px[i] : this.px[i] / 255)) * 255)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, encodePng(this.w, this.h, bytes))
  }
}

export const circle = (cx, cy, r) => ({ box: [cx - r, cy - r, cx + r, cy + r], test: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r })
export const ellipse = (cx, cy, rx, ry) => ({ box: [cx - rx, cy - ry, cx + rx, cy + ry], test: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1 })
/**
 * Cutting b away can't make the shape larger, so a's box still encloses it.
 */
export const minus = (a, b) => ({ box: a.box, test: (x, y) => a.test(x, y) && !b.test(x, y) })

export function roundRect(x, y, w, h, r) {
  return {
    box: [x, y, x + w, y + h],
    test: (px, py) => {
      if (px < x || px > x + w || py < y || py > y + h) return false
      // Finds the nearest point of the inner rectangle, inset by r. Along the straight sides the
      // distance to it is within r, so only corners are trimmed. r should be at most half the
      // shorter side.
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
        // Even-odd rule: each edge crossed to the right of the point flips the answer. Level edges
        // fail the first check, so yj - yi is never zero in the division.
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
      const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy || 1)))
      return (x - x1 - t * dx) ** 2 + (y - y1 - t * dy) ** 2 <= r * r
    },
  }
}
