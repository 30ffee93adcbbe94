// Draws the file-server pictures of the distributor pages: the panel's menu icons
// (images/distribution/distribution_icon1..8.png) and the rankings' medals (01..03.png).
// Run: node scripts/draw-distribution-pictures.mjs
import { Picture, circle, line, minus, polygon, ring, roundRect, star } from './lib/painter.mjs'

const S = 96

/** A round tile in the icon's colour with a white mark drawn by `mark`. */
function icon(n, color, mark) {
  const pic = new Picture(S, S)
  pic.paint(circle(48, 48, 44), color)
  mark(pic)
  pic.save(`images/distribution/distribution_icon${n}.png`)
}

const white = '#ffffff'
// 1 team: three heads
icon(1, '#ff7a45', (p) => {
  for (const [x, y, r] of [[34, 40, 9], [62, 40, 9], [48, 34, 11]]) p.paint(circle(x, y, r), white)
  p.paint(minus(circle(48, 76, 24), roundRect(20, 74, 56, 30, 0)), white)
})
// 2 commission: a coin with a bar
icon(2, '#f5a623', (p) => {
  p.paint(ring(48, 48, 24, 6), white)
  p.paint(line(48, 34, 48, 62, 6), white)
  p.paint(line(38, 42, 58, 42, 5), white)
})
// 3 orders: a sheet with lines
icon(3, '#4a90e2', (p) => {
  p.paint(roundRect(30, 24, 36, 48, 5), white)
  for (const y of [36, 46, 56]) p.paint(roundRect(37, y, 22, 4, 2), '#4a90e2')
})
// 4 store: an awning and a door
icon(4, '#e54d42', (p) => {
  p.paint(polygon([[24, 40], [30, 26], [66, 26], [72, 40]]), white)
  p.paint(roundRect(30, 42, 36, 28, 3), white)
  p.paint(roundRect(42, 52, 12, 18, 2), '#e54d42')
})
// 5 store settings: a gear
icon(5, '#7b61ff', (p) => {
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4
    p.paint(line(48 + 14 * Math.cos(a), 48 + 14 * Math.sin(a), 48 + 26 * Math.cos(a), 48 + 26 * Math.sin(a), 9), white)
  }
  p.paint(ring(48, 48, 16, 9), white)
})
// 6 rankings: a podium
icon(6, '#07c160', (p) => {
  p.paint(roundRect(24, 50, 16, 22, 2), white)
  p.paint(roundRect(40, 36, 16, 36, 2), white)
  p.paint(roundRect(56, 56, 16, 16, 2), white)
})
// 7 poster: a picture frame
icon(7, '#ff4d94', (p) => {
  p.paint(roundRect(26, 24, 44, 48, 5), white)
  p.paint(polygon([[32, 64], [44, 46], [52, 56], [58, 50], [64, 64]]), '#ff4d94')
  p.paint(circle(58, 36, 5), '#ff4d94')
})
// 8 share log: a share mark
icon(8, '#13c2c2', (p) => {
  p.paint(line(36, 48, 60, 34, 5), white)
  p.paint(line(36, 48, 60, 62, 5), white)
  for (const [x, y] of [[34, 48], [62, 32], [62, 64]]) p.paint(circle(x, y, 8), white)
})

/** A medal: ribbon, disc in the place's metal and a star. */
function medal(place, metal, rim) {
  const pic = new Picture(S, S)
  pic.paint(polygon([[30, 6], [44, 6], [52, 40], [38, 40]]), '#e54d42')
  pic.paint(polygon([[66, 6], [52, 6], [44, 40], [58, 40]]), '#ff7a45')
  pic.paint(circle(48, 60, 30), rim)
  pic.paint(circle(48, 60, 24), metal)
  pic.paint(star(48, 60, 14), white, 0.9)
  pic.save(`images/distribution/0${place}.png`)
}
medal(1, '#ffc53d', '#d48806')
medal(2, '#d9d9d9', '#8c8c8c')
medal(3, '#e8a66a', '#ad6800')
