// Draws the pictures of the fixture advert lists (public/static/fixtures/adverts/): two banners for
// each food-delivery position, in that service's colours, with a delivery scooter, a coupon or a
// red packet. Run: node scripts/draw-advert-pictures.mjs
import { Picture, circle, minus, polygon, ring, roundRect } from './lib/painter.mjs'

const W = 690
const H = 280

/** A coupon: a round-cornered ticket with a notch on either side and a dashed fold. */
function coupon(p, x, y, w, h, body, fold) {
  const notch = h * 0.14
  const ticket = minus(minus(roundRect(x, y, w, h, 14), circle(x + w * 0.68, y, notch)), circle(x + w * 0.68, y + h, notch))
  p.paint(ticket, body)
  for (let dy = y + notch + 6; dy < y + h - notch - 10; dy += 16) p.paint(roundRect(x + w * 0.68 - 2, dy, 4, 9, 2), fold)
  // a big figure in the stub, and two lines of "text" in the body
  p.paint(ring(x + w * 0.84, y + h / 2, h * 0.22, h * 0.07), fold)
  p.paint(roundRect(x + w * 0.08, y + h * 0.3, w * 0.48, h * 0.14, h * 0.07), fold)
  p.paint(roundRect(x + w * 0.08, y + h * 0.56, w * 0.32, h * 0.1, h * 0.05), fold, 0.7)
}

/** A delivery scooter facing right, with its box on the back. */
function scooter(p, x, y, s, frame, box, tyre) {
  p.paint(circle(x + 30 * s, y + 92 * s, 20 * s), tyre)
  p.paint(circle(x + 128 * s, y + 92 * s, 20 * s), tyre)
  p.paint(circle(x + 30 * s, y + 92 * s, 8 * s), frame)
  p.paint(circle(x + 128 * s, y + 92 * s, 8 * s), frame)
  p.paint(
    polygon([
      [x + 14 * s, y + 70 * s],
      [x + 98 * s, y + 70 * s],
      [x + 116 * s, y + 28 * s],
      [x + 132 * s, y + 28 * s],
      [x + 150 * s, y + 86 * s],
      [x + 138 * s, y + 90 * s],
      [x + 116 * s, y + 62 * s],
      [x + 104 * s, y + 86 * s],
      [x + 14 * s, y + 86 * s],
    ]),
    frame,
  )
  p.paint(roundRect(x + 108 * s, y + 18 * s, 34 * s, 10 * s, 5 * s), frame)
  p.paint(roundRect(x + 6 * s, y + 14 * s, 70 * s, 56 * s, 8 * s), box)
  p.paint(roundRect(x + 18 * s, y + 30 * s, 46 * s, 8 * s, 4 * s), frame, 0.5)
}

/** A red packet with its round seal. */
function redPacket(p, x, y, w, h, tilt = 0) {
  const dx = tilt * h
  p.paint(
    polygon([
      [x + dx, y],
      [x + w + dx, y],
      [x + w, y + h],
      [x, y + h],
    ]),
    '#e8341c',
  )
  p.paint(
    polygon([
      [x + dx, y],
      [x + w + dx, y],
      [x + w / 2 + dx * 0.6, y + h * 0.38],
    ]),
    '#c92714',
  )
  p.paint(circle(x + w / 2 + dx * 0.6, y + h * 0.38, w * 0.16), '#ffd34d')
}

function sparkles(p, points, color) {
  for (const [x, y, r] of points) {
    p.paint(
      polygon([
        [x, y - r],
        [x + r * 0.28, y - r * 0.28],
        [x + r, y],
        [x + r * 0.28, y + r * 0.28],
        [x, y + r],
        [x - r * 0.28, y + r * 0.28],
        [x - r, y],
        [x - r * 0.28, y - r * 0.28],
      ]),
      color,
      0.9,
    )
  }
}

// 美团外卖: yellow grounds.
{
  const p = new Picture(W, H).gradient('#ffe14d', '#ffc300', 60)
  p.paint(circle(600, 40, 120), '#fff3b0', 0.45)
  coupon(p, 40, 60, 360, 160, '#ffffff', '#ff6a00')
  scooter(p, 430, 70, 1.5, '#2b2b2b', '#ffd100', '#3d3d3d')
  sparkles(p, [[420, 50, 14], [660, 220, 10], [30, 240, 9]], '#ffffff')
  p.save('fixtures/adverts/meituan-1.png')
}
{
  const p = new Picture(W, H).gradient('#ffd84a', '#ffae00', 120)
  p.paint(circle(90, 250, 140), '#fff0a0', 0.4)
  redPacket(p, 70, 50, 150, 190, -0.08)
  redPacket(p, 220, 70, 130, 170, 0.06)
  coupon(p, 380, 80, 270, 130, '#ffffff', '#ff6a00')
  sparkles(p, [[360, 40, 14], [660, 40, 10], [40, 40, 9]], '#ffffff')
  p.save('fixtures/adverts/meituan-2.png')
}

// 饿了么: blue grounds.
{
  const p = new Picture(W, H).gradient('#3fb5ff', '#0a84ff', 60)
  p.paint(circle(620, 30, 130), '#8fd3ff', 0.35)
  redPacket(p, 60, 44, 170, 200, -0.06)
  coupon(p, 280, 74, 370, 140, '#ffffff', '#0a84ff')
  sparkles(p, [[260, 40, 14], [660, 240, 10], [40, 250, 9]], '#ffffff')
  p.save('fixtures/adverts/eleme-1.png')
}
{
  const p = new Picture(W, H).gradient('#2f9bff', '#0070e0', 120)
  p.paint(circle(80, 240, 140), '#7cc6ff', 0.35)
  coupon(p, 40, 70, 340, 150, '#ffffff', '#0a84ff')
  scooter(p, 420, 70, 1.5, '#ffffff', '#ff9a1f', '#10406e')
  sparkles(p, [[400, 40, 14], [660, 230, 10], [30, 40, 9]], '#ffe066')
  p.save('fixtures/adverts/eleme-2.png')
}

console.log('wrote public/static/fixtures/adverts/')
