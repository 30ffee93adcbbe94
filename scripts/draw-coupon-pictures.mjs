// Draws the coupon centre's card picture, the app's own (public/static/images/coupon/coupon-element.png):
// a red ticket with notched sides, a perforation and the "¥" sign on a white coin.
// Run: node scripts/draw-coupon-pictures.mjs
import { Picture, circle, hex, line, minus, mix, roundRect } from './lib/painter.mjs'

/** The "¥" sign centred at (cx, cy), `s` high. */
function yen(pic, cx, cy, s, color) {
  const w = s * 0.13
  pic.paint(line(cx - s * 0.3, cy - s * 0.45, cx, cy - s * 0.05, w), color)
  pic.paint(line(cx + s * 0.3, cy - s * 0.45, cx, cy - s * 0.05, w), color)
  pic.paint(line(cx, cy - s * 0.05, cx, cy + s * 0.48, w), color)
  pic.paint(line(cx - s * 0.26, cy + s * 0.06, cx + s * 0.26, cy + s * 0.06, w * 0.9), color)
  pic.paint(line(cx - s * 0.26, cy + s * 0.26, cx + s * 0.26, cy + s * 0.26, w * 0.9), color)
}

function drawCouponElement() {
  const size = 160
  const pic = new Picture(size, size)
  const red = hex('#f2270c')
  const deep = mix(red, [120, 10, 0], 0.25)
  // the ticket, its two side notches cut out, lying a little tilted on its soft shadow
  const ticket = minus(minus(roundRect(14, 40, 132, 84, 14), circle(14, 82, 12)), circle(146, 82, 12))
  const shadow = minus(minus(roundRect(18, 48, 132, 84, 14), circle(18, 90, 12)), circle(150, 90, 12))
  pic.paint(shadow, [0, 0, 0], 0.12)
  pic.paint(ticket, deep)
  pic.paint(minus(minus(roundRect(14, 40, 132, 76, 14), circle(14, 82, 12)), circle(146, 82, 12)), red)
  // the perforation between the stub and the body
  for (let y = 50; y < 118; y += 10) pic.paint(roundRect(104, y, 4, 6, 2), [255, 255, 255], 0.8)
  // the coin with the sign, and the stub's two strokes
  pic.paint(circle(60, 80, 26), [255, 255, 255])
  yen(pic, 60, 81, 28, red)
  pic.paint(roundRect(118, 66, 16, 6, 3), [255, 255, 255], 0.85)
  pic.paint(roundRect(118, 80, 12, 6, 3), [255, 255, 255], 0.6)
  // a spark at the corner
  pic.paint(circle(140, 30, 6), hex('#ffb400'))
  pic.paint(circle(126, 18, 3.5), hex('#ffb400'), 0.8)
  pic.save('images/coupon/coupon-element.png')
}

drawCouponElement()
