// Draws the slider captcha's pictures:
//  - the fixture back end's challenges (public/static/fixtures/captcha/): a landscape with a
//    puzzle-shaped gap and the matching piece on a transparent strip of the picture's height,
//    plus mock/fixtures/captcha/challenges.json with where each gap is (the fixture judges the drag against it);
//  - the file server's small icons (public/static/images/icon/): close, refresh, info, knob;
//  - the two built-in placeholders, written as data addresses into
//    src/components/brindo-captcha/placeholders.ts.
// Pictures are drawn at twice the shown size for sharp phone screens. No canvas package here:
// shapes are signed distances, antialiased by coverage, and the PNG is written by hand (zlib
// deflate, adaptive row filters, CRC32). Run: node scripts/draw-captcha-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from './lib/png.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const fixturesDir = join(root, 'public', 'static', 'fixtures', 'captcha')
const iconDir = join(root, 'public', 'static', 'images', 'icon')
const placeholdersFile = join(root, 'src', 'components', 'brindo-captcha', 'placeholders.ts')

// ---- drawing helpers -------------------------------------------------------------------------

const clamp = (v, lo = 0, hi = 1) => (v < lo ? lo : v > hi ? hi : v)
const mix = (a, b, t) => a + (b - a) * t
const mixColor = (a, b, t) => [mix(a[0], b[0], t), mix(a[1], b[1], t), mix(a[2], b[2], t)]
const smooth = (t) => t * t * (3 - 2 * t)
const hex = (text) => [0, 2, 4].map((i) => parseInt(text.slice(1 + i, 3 + i), 16))

/** A pixel buffer whose pixels are given by `shade(x, y)` in shown units (half a pixel each). */
function paint(width, height, scale, shade) {
  const w = width * scale
  const h = height * scale
  const rgba = new Uint8Array(w * h * 4)
  for (let py = 0; py < h; py++) {
    for (let px = 0; px < w; px++) {
      const [r, g, b, a = 1] = shade((px + 0.5) / scale, (py + 0.5) / scale, 1 / scale)
      const at = (py * w + px) * 4
      rgba[at] = clamp(Math.round(r), 0, 255)
      rgba[at + 1] = clamp(Math.round(g), 0, 255)
      rgba[at + 2] = clamp(Math.round(b), 0, 255)
      rgba[at + 3] = clamp(Math.round(a * 255), 0, 255)
    }
  }
  return { width: w, height: h, rgba }
}

function writePng(file, picture) {
  mkdirSync(dirname(file), { recursive: true })
  const png = encodePng(picture.width, picture.height, picture.rgba)
  writeFileSync(file, png)
  return png
}

/** Coverage of a shape from its signed distance (negative inside), for one pixel of size `px`. */
const coverage = (distance, px) => clamp(0.5 - distance / px)

const sdCircle = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) - r

function sdRoundRect(x, y, left, top, right, bottom, r) {
  const cx = (left + right) / 2
  const cy = (top + bottom) / 2
  const qx = Math.abs(x - cx) - ((right - left) / 2 - r)
  const qy = Math.abs(y - cy) - ((bottom - top) / 2 - r)
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
}

function sdSegment(x, y, ax, ay, bx, by) {
  const dx = bx - ax
  const dy = by - ay
  const t = clamp(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy))
  return Math.hypot(x - ax - dx * t, y - ay - dy * t)
}

/** Signed distance (close enough near the edge) to a convex polygon given clockwise on screen. */
function sdConvex(x, y, points) {
  let d = -Infinity
  for (let i = 0; i < points.length; i++) {
    const [ax, ay] = points[i]
    const [bx, by] = points[(i + 1) % points.length]
    const len = Math.hypot(bx - ax, by - ay)
    d = Math.max(d, ((x - ax) * (by - ay) - (y - ay) * (bx - ax)) / len)
  }
  return d
}

// Seeded value noise, so every run draws the same pictures.
function hash2(ix, iy, seed) {
  let h = (ix * 374761393 + iy * 668265263 + seed * 2246822519) | 0
  h = Math.imul(h ^ (h >>> 13), 1274126177)
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296
}

function valueNoise(x, y, seed) {
  const ix = Math.floor(x)
  const iy = Math.floor(y)
  const fx = smooth(x - ix)
  const fy = smooth(y - iy)
  const top = mix(hash2(ix, iy, seed), hash2(ix + 1, iy, seed), fx)
  const bottom = mix(hash2(ix, iy + 1, seed), hash2(ix + 1, iy + 1, seed), fx)
  return mix(top, bottom, fy)
}

function fbm(x, y, seed, octaves = 4) {
  let sum = 0
  let amp = 0.5
  let freq = 1
  for (let o = 0; o < octaves; o++) {
    sum += amp * valueNoise(x * freq, y * freq, seed + o * 17)
    amp /= 2
    freq *= 2
  }
  return sum / (1 - Math.pow(0.5, octaves))
}

// ---- the challenges --------------------------------------------------------------------------

const W = 270
const H = 144
const PIECE = 50 // the piece's box, in shown pixels
const SCALE = 2

// The puzzle piece inside its 50 x 50 box: a rounded square with a tab on top and one on the right.
function sdPiece(x, y) {
  const body = sdRoundRect(x, y, 3, 11, 40, 48, 4)
  const topTab = sdCircle(x, y, 21.5, 11, 7)
  const rightTab = sdCircle(x, y, 40, 29.5, 7)
  return Math.min(body, topTab, rightTab)
}

const scenes = [
  {
    name: '晚霞湖畔',
    sky: ['#27407a', '#e9795c', '#f7c873'],
    sun: { x: 196, y: 70, r: 15, color: '#fff1c9' },
    ridges: ['#5b4a78', '#3f3760', '#2a2645'],
    ground: ['#1f2a44', '#33507a'],
    water: true,
    gap: { x: 162, y: 58 },
  },
  {
    name: '青山晨雾',
    sky: ['#7fb7e6', '#cfe6f2', '#eef6f2'],
    sun: { x: 58, y: 34, r: 11, color: '#fffbe8' },
    ridges: ['#8fb7a4', '#5f9680', '#3d7560'],
    ground: ['#4f8a3e', '#9cc15a'],
    water: false,
    gap: { x: 118, y: 36 },
  },
  {
    name: '沙漠落日',
    sky: ['#f3a65a', '#f6cd7e', '#fde7b4'],
    sun: { x: 84, y: 62, r: 18, color: '#fff3d6' },
    ridges: ['#d8955a', '#c27440', '#9c5530'],
    ground: ['#e0a45e', '#f2c986'],
    water: false,
    gap: { x: 196, y: 70 },
  },
  {
    name: '夜空雪峰',
    sky: ['#0d1533', '#22346b', '#4a6aa5'],
    sun: { x: 224, y: 30, r: 10, color: '#f4f6ff' },
    ridges: ['#7d8fb8', '#4d5e8e', '#2b3764'],
    ground: ['#c9d6ea', '#eef3fb'],
    water: false,
    stars: true,
    gap: { x: 92, y: 80 },
  },
]

function ridgeHeight(x, layer, seed) {
  const base = 70 + layer * 16
  const wave =
    Math.sin(x / (38 - layer * 6) + seed + layer) * (12 - layer * 2) +
    Math.sin(x / (17 - layer * 3) + seed * 2.3 + layer * 1.7) * (5 - layer) +
    (fbm(x / 22, layer * 3.1, seed + layer) - 0.5) * 14
  return base + wave
}

/** The scene without its gap, colour at (x, y) in shown pixels. */
function sceneColor(scene, seed, x, y) {
  const horizon = 104
  const [skyTop, skyMid, skyLow] = scene.sky.map(hex)
  const t = clamp(y / horizon)
  let color = t < 0.6 ? mixColor(skyTop, skyMid, smooth(t / 0.6)) : mixColor(skyMid, skyLow, smooth((t - 0.6) / 0.4))

  // Clouds: soft noise bands.
  const cloud = clamp((fbm(x / 46, y / 16, seed + 5) - 0.55) * 3.2) * clamp(1 - y / 90)
  color = mixColor(color, [255, 250, 244], cloud * 0.55)

  if (scene.stars) {
    const s = hash2(Math.floor(x * 1.5), Math.floor(y * 1.5), seed + 99)
    if (s > 0.994 && y < 80) color = mixColor(color, [255, 255, 255], (s - 0.994) * 160)
  }

  // Sun with its glow.
  const sd = Math.hypot(x - scene.sun.x, y - scene.sun.y)
  const sunColor = hex(scene.sun.color)
  color = mixColor(color, sunColor, clamp(1 - (sd - scene.sun.r) / 1.2) * 0.95)
  color = mixColor(color, sunColor, Math.exp(-Math.max(0, sd - scene.sun.r) / 18) * 0.35)

  // Mountain ridges, far to near, each shaded with a little noise.
  scene.ridges.forEach((ridge, layer) => {
    const top = ridgeHeight(x, layer, seed)
    if (y > top) {
      const shade = 0.85 + fbm(x / 9, y / 7, seed + 30 + layer) * 0.3
      const snow = scene.stars && layer === 0 && y < top + 6 ? 0.6 : 0
      const base = mixColor(hex(ridge), [255, 255, 255], snow)
      const haze = mixColor(base.map((c) => c * shade), skyLow, clamp(0.35 - layer * 0.15))
      color = mixColor(color, haze, clamp(y - top))
    }
  })

  // Ground or water in front.
  if (y > horizon) {
    const [g0, g1] = scene.ground.map(hex)
    const depth = (y - horizon) / (H - horizon)
    let ground = mixColor(g0, g1, depth)
    if (scene.water) {
      const ripple = Math.sin(y * 1.9 + Math.sin(x / 13) * 2) * 0.5 + 0.5
      ground = mixColor(ground, hex(scene.sun.color), ripple * 0.18 * Math.exp(-Math.abs(x - scene.sun.x) / 30))
    } else {
      ground = ground.map((c) => c * (0.82 + fbm(x / 5, y / 3, seed + 60) * 0.32))
    }
    color = mixColor(color, ground, clamp(y - horizon))
  }

  // A fine grain, so the picture reads as a photo rather than a drawing.
  const grain = (hash2(Math.floor(x * 2), Math.floor(y * 2), seed + 7) - 0.5) * 10
  return color.map((c) => c + grain)
}

function drawChallenge(scene, index) {
  const seed = index * 101 + 13
  const { x: gx, y: gy } = scene.gap
  const background = paint(W, H, SCALE, (x, y, px) => {
    const color = sceneColor(scene, seed, x, y)
    const d = sdPiece(x - gx, y - gy)
    if (d > 1.5) return color
    // The gap: the shape darkened, with a thin light rim and a shadow along its inner top edge.
    const inside = coverage(d, px)
    const dark = color.map((c) => c * 0.5)
    let out = mixColor(color, dark, inside)
    const rim = clamp(1 - Math.abs(d + 0.35) / 0.7)
    out = mixColor(out, [255, 255, 255], rim * 0.55)
    return out
  })

  const stripWidth = PIECE
  const piece = paint(stripWidth, H, SCALE, (x, y, px) => {
    const d = sdPiece(x, y - gy)
    if (d > 3) return [0, 0, 0, 0]
    const inside = coverage(d, px)
    let color = sceneColor(scene, seed, gx + x, y)
    // A bevel: the edge a little lighter, the inner rim a touch brighter still.
    const rim = clamp(1 - Math.abs(d + 0.6) / 0.9)
    color = mixColor(color, [255, 255, 255], rim * 0.7)
    if (inside >= 1) return [...color, 1]
    // Outside the shape: a soft drop shadow so the piece lifts off the picture.
    const shadowAlpha = 0.45 * clamp(1 - d / 3)
    const alpha = inside + shadowAlpha * (1 - inside)
    if (alpha <= 0) return [0, 0, 0, 0]
    const rgb = color.map((c) => (c * inside) / alpha)
    return [...rgb, alpha]
  })
  return { background, piece }
}

// ---- icons -----------------------------------------------------------------------------------

const iconGrey = hex('#8a8f99')

function icon(size, distance, rgb = iconGrey) {
  return paint(size, size, 3, (x, y, px) => [...rgb, coverage(distance(x, y), px)])
}

const icons = {
  // Close: a cross.
  del: icon(20, (x, y) => Math.min(sdSegment(x, y, 5, 5, 15, 15), sdSegment(x, y, 15, 5, 5, 15)) - 1.1),
  // Refresh: most of a ring with an arrow head at its open end.
  refresh: icon(20, (x, y) => {
    const angle = Math.atan2(y - 10, x - 10)
    const ring = Math.abs(Math.hypot(x - 10, y - 10) - 6) - 1.1
    const open = angle > -Math.PI / 2 && angle < -Math.PI / 6 ? 99 : ring
    const head = sdConvex(x, y, [
      [9, 0.8],
      [14.2, 4],
      [9, 7.2],
    ])
    return Math.min(open, head)
  }),
  // Info: a ring with an "i".
  info: icon(20, (x, y) => {
    const ring = Math.abs(Math.hypot(x - 10, y - 10) - 8) - 1
    const dot = sdCircle(x, y, 10, 6, 1.3)
    const bar = sdSegment(x, y, 10, 9, 10, 14.5) - 1.1
    return Math.min(ring, dot, bar)
  }),
  // Knob: two chevrons pointing right, white on the knob's theme colour.
  captcha: icon(
    34,
    (x, y) =>
      Math.min(
        sdSegment(x, y, 10, 11, 16, 17),
        sdSegment(x, y, 16, 17, 10, 23),
        sdSegment(x, y, 17, 11, 23, 17),
        sdSegment(x, y, 23, 17, 17, 23),
      ) - 1.4,
    [255, 255, 255],
  ),
}

// ---- placeholders ----------------------------------------------------------------------------

// Shown until the first challenge arrives: a quiet grey picture and a faint piece strip.
const placeholderBackground = paint(W, H, 1, (x, y) =>
  mixColor(hex('#e8ecf1'), hex('#d3dae3'), clamp(x / W * 0.6 + y / H * 0.4)),
)
const placeholderPiece = paint(32, H, 1, (x, y, px) => {
  const d = sdRoundRect(x, y, 2, 56, 30, 84, 4)
  return [255, 255, 255, coverage(d, px) * 0.6]
})

// ---- write -----------------------------------------------------------------------------------

mkdirSync(fixturesDir, { recursive: true })
const table = scenes.map((scene, i) => {
  const { background, piece } = drawChallenge(scene, i)
  const n = i + 1
  writePng(join(fixturesDir, `bg-${n}.png`), background)
  writePng(join(fixturesDir, `piece-${n}.png`), piece)
  return { name: scene.name, background: `captcha/bg-${n}.png`, piece: `captcha/piece-${n}.png`, gapX: scene.gap.x, gapY: scene.gap.y }
})
writeFileSync(join(root, 'mock', 'fixtures', 'captcha', 'challenges.json'), JSON.stringify(table, null, 2) + '\n')

for (const [name, picture] of Object.entries(icons)) writePng(join(iconDir, `${name}.png`), picture)

const dataUrl = (picture) => `data:image/png;base64,${encodePng(picture.width, picture.height, picture.rgba).toString('base64')}`
writeFileSync(
  placeholdersFile,
  [
    '// Drawn by scripts/draw-captcha-pictures.mjs: shown until the first challenge arrives.',
    '',
    '/** A quiet 270 x 144 picture. */',
    `export const placeholderBackground =\n  '${dataUrl(placeholderBackground)}'`,
    '',
    '/** A faint 32 x 144 piece strip. */',
    `export const placeholderPiece =\n  '${dataUrl(placeholderPiece)}'`,
    '',
  ].join('\n'),
)

console.log(`captcha: ${table.length} challenges, ${Object.keys(icons).length} icons, 2 placeholders`)
