// Draws the waiting page's loading animation (public/static/images/loading.gif): a ring of twelve
// dots whose bright head goes round once a second.
// Run: node scripts/draw-loading-gif.mjs
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { encodeGif } from './lib/gif.mjs'
import { hex, mix, staticRoot } from './lib/painter.mjs'

const S = 64
const DOTS = 12
const SUB = 4
const SHADES = 16
const white = hex('#ffffff')
const brand = hex('#e54d42')
const palette = Array.from({ length: SHADES }, (_, i) => mix(white, brand, i / (SHADES - 1)))

function frame(step) {
  const indices = new Array(S * S).fill(0)
  for (let d = 0; d < DOTS; d++) {
    const angle = (d / DOTS) * Math.PI * 2 - Math.PI / 2
    const cx = S / 2 + Math.cos(angle) * 22
    const cy = S / 2 + Math.sin(angle) * 22
    // The head is the step's dot; those behind it fade out.
    const behind = (step - d + DOTS) % DOTS
    const strength = Math.max(0.12, 1 - behind / (DOTS - 2))
    const r = 3.2 + 1.6 * strength
    for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y++) {
      for (let x = Math.floor(cx - r); x <= Math.ceil(cx + r); x++) {
        let hits = 0
        for (let sy = 0; sy < SUB; sy++) for (let sx = 0; sx < SUB; sx++) if ((x + (sx + 0.5) / SUB - cx) ** 2 + (y + (sy + 0.5) / SUB - cy) ** 2 <= r * r) hits++
        if (!hits) continue
        const shade = Math.round((hits / (SUB * SUB)) * strength * (SHADES - 1))
        const i = y * S + x
        indices[i] = Math.max(indices[i], shade)
      }
    }
  }
  return indices
}

const frames = Array.from({ length: DOTS }, (_, step) => frame(step))
writeFileSync(join(staticRoot, 'images', 'loading.gif'), encodeGif(S, S, palette, frames, 8))
