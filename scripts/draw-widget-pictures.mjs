// Draws the pictures of the storefront's link widgets: the advert's close button
// (public/static/images/close-pink.png) and, under public/static/fixtures/storefront/, the coupon
// banner of the full-width image, the pop-up advert and the image-window tiles.
// Run: node scripts/draw-widget-pictures.mjs
import { Picture, circle, ellipse, hex, line, polygon, ring, roundRect, star } from './lib/painter.mjs'

const dir = 'fixtures/storefront'
const white = [255, 255, 255]

function drawClose() {
  // A pink disc with a white cross, read on the advert's dark mask.
  const pic = new Picture(72, 72)
  pic.paint(circle(36, 36, 34), hex('#fc3f78'))
  pic.paint(ring(36, 36, 34, 3), white, 0.9)
  pic.paint(line(24, 24, 48, 48, 5), white)
  pic.paint(line(48, 24, 24, 48, 5), white)
  pic.save('images/close-pink.png')
}

/** A coupon: a rounded ticket with a notch on each side and a dashed tear line. */
function ticket(pic, x, y, w, h, body, ground, mark) {
  pic.paint(roundRect(x, y, w, h, 14), hex(body))
  pic.paint(circle(x + w * 0.68, y, 14), hex(ground))
  pic.paint(circle(x + w * 0.68, y + h, 14), hex(ground))
  for (let k = 0; k < 6; k++) pic.paint(roundRect(x + w * 0.68 - 2, y + 22 + k * ((h - 44) / 6), 4, (h - 44) / 12, 2), hex(ground), 0.6)
  pic.paint(roundRect(x + 24, y + h * 0.28, w * 0.42, h * 0.2, h * 0.1), hex(mark), 0.9)
  pic.paint(roundRect(x + 24, y + h * 0.58, w * 0.3, h * 0.12, h * 0.06), hex(mark), 0.5)
  pic.paint(circle(x + w * 0.84, y + h / 2, h * 0.2), hex(mark), 0.85)
}

function drawCouponBanner() {
  // A warm ground with two coupons on the right; the lower left is left for the button.
  const pic = new Picture(750, 300).gradient('#ffb36b', '#ff5a3c', 70)
  pic.paint(circle(80, 20, 130), white, 0.12)
  pic.paint(circle(700, 290, 110), white, 0.1)
  for (let k = 0; k < 6; k++) pic.paint(star(60 + k * 60, 60 + (k % 2) * 30, 8), hex('#fff3b0'), 0.8)
  pic.paint(roundRect(48, 120, 250, 34, 17), white, 0.9)
  pic.paint(roundRect(48, 168, 180, 20, 10), white, 0.6)
  ticket(pic, 380, 50, 320, 110, '#fff6e0', '#ff8f4f', '#e54d42')
  ticket(pic, 420, 175, 280, 96, '#ffffff', '#ff6e45', '#ff9500')
  pic.save(`${dir}/coupon-banner.png`)
}

function drawAdvert() {
  // A red envelope: the flap, a gold seal and a coupon sliding out of it.
  const pic = new Picture(560, 746).gradient('#ff6a4d', '#d9242b', 0)
  pic.paint(circle(500, 60, 150), white, 0.08)
  pic.paint(circle(40, 700, 160), white, 0.06)
  for (let k = 0; k < 9; k++) pic.paint(star(40 + k * 60, 40 + (k % 3) * 26, 7), hex('#ffe08a'), 0.7)
  ticket(pic, 90, 150, 380, 150, '#fff6e0', '#ec3d35', '#e54d42')
  pic.paint(roundRect(60, 260, 440, 420, 30), hex('#f23b32'))
  pic.paint(polygon([[60, 290], [500, 290], [280, 430]]), hex('#ff5a48'))
  pic.paint(circle(280, 420, 56), hex('#ffd34d'))
  pic.paint(ring(280, 420, 56, 6), hex('#f5a200'))
  pic.paint(star(280, 420, 30), hex('#e54d42'))
  pic.paint(roundRect(150, 540, 260, 56, 28), hex('#ffe08a'))
  pic.paint(roundRect(200, 560, 160, 16, 8), hex('#d9242b'), 0.8)
  pic.save(`${dir}/advert-newcomer.png`)
}

/** A vacuum cup: body, lid and a band. */
function cup(pic, cx, bottom, s, body, lid) {
  pic.paint(ellipse(cx, bottom, 40 * s, 7 * s), [0, 0, 0], 0.12)
  pic.shade(roundRect(cx - 32 * s, bottom - 190 * s, 64 * s, 188 * s, 16 * s), body, '#7a8795')
  pic.paint(roundRect(cx - 34 * s, bottom - 220 * s, 68 * s, 40 * s, 12 * s), hex(lid))
  pic.paint(roundRect(cx - 32 * s, bottom - 120 * s, 64 * s, 14 * s, 0), white, 0.5)
}

/** A pillow on a bed edge. */
function pillow(pic, cx, cy, s, colour) {
  pic.paint(ellipse(cx, cy + 52 * s, 110 * s, 12 * s), [0, 0, 0], 0.1)
  pic.shade(roundRect(cx - 100 * s, cy - 50 * s, 200 * s, 100 * s, 40 * s), colour, '#c9b79e')
  pic.paint(line(cx - 70 * s, cy, cx + 70 * s, cy, 3 * s), white, 0.5)
}

/** A potted plant. */
function plant(pic, cx, bottom, s) {
  for (const [dx, h] of [[-30, 110], [0, 140], [30, 100]]) pic.paint(ellipse(cx + dx * s, bottom - (60 + h / 2) * s, 20 * s, (h / 2) * s), hex('#52a447'))
  pic.paint(polygon([[cx - 44 * s, bottom - 70 * s], [cx + 44 * s, bottom - 70 * s], [cx + 34 * s, bottom], [cx - 34 * s, bottom]]), hex('#d97a4a'))
}

/** A mug with steam. */
function mug(pic, cx, bottom, s, colour) {
  pic.paint(ring(cx + 44 * s, bottom - 50 * s, 22 * s, 8 * s), hex(colour))
  pic.paint(roundRect(cx - 44 * s, bottom - 100 * s, 88 * s, 100 * s, 12 * s), hex(colour))
  for (const dx of [-16, 10]) pic.paint(ellipse(cx + dx * s, bottom - 130 * s, 6 * s, 18 * s), white, 0.6)
}

function tile(w, h, from, to, draw, name) {
  const pic = new Picture(w, h).gradient(from, to, 20)
  pic.paint(circle(w * 0.85, h * 0.15, w * 0.3), white, 0.25)
  pic.paint(roundRect(w * 0.08, h * 0.08, w * 0.45, h * 0.07, h * 0.035), white, 0.85)
  pic.paint(roundRect(w * 0.08, h * 0.19, w * 0.3, h * 0.045, h * 0.0225), white, 0.6)
  draw(pic)
  pic.save(`${dir}/${name}.png`)
}

function drawWindowTiles() {
  // One big and three small (style "0"): the big one is as tall as the three beside it.
  tile(375, 460, '#e8f4ff', '#bcdcff', (p) => cup(p, 190, 420, 1.35, '#dfe6ee', '#1f8ef1'), 'window-big')
  tile(375, 220, '#fff1e0', '#ffd9b0', (p) => pillow(p, 230, 140, 0.9, '#fff7ee'), 'window-top')
  tile(188, 240, '#eef8ea', '#cfeac2', (p) => plant(p, 94, 225, 0.9), 'window-small-1')
  tile(188, 240, '#fdeef4', '#f9cfe0', (p) => mug(p, 84, 220, 0.9, '#e0559a'), 'window-small-2')
  // Three columns (style "3").
  tile(250, 300, '#fff6e0', '#ffe2a8', (p) => mug(p, 110, 270, 1, '#ff9500'), 'window-col-1')
  tile(250, 300, '#eef6ff', '#d5e8ff', (p) => cup(p, 125, 285, 1.05, '#e7ecf2', '#7b61d8'), 'window-col-2')
  tile(250, 300, '#f3fbef', '#d9f0cf', (p) => plant(p, 125, 285, 1), 'window-col-3')
}

drawClose()
drawCouponBanner()
drawAdvert()
drawWindowTiles()
console.log('widget pictures written under public/static/')
