// Draws the cart tab's pictures: the empty cart (a file-server picture,
// public/static/images/empty/cart.png) and the local stand-in for a cart line without a picture
// (public/static/images/common/empty-banner.png).
// Run: node scripts/draw-cart-pictures.mjs
import { Picture, circle, ellipse, hex, line, polygon, roundRect } from './lib/painter.mjs'

// An empty trolley in the greys of the other empty states.
function drawEmptyCart() {
  const pic = new Picture(300, 300)
  pic.paint(ellipse(150, 250, 110, 14), hex('#eeeeee'))
  const frame = hex('#cfcfcf')
  // the handle and the pole down to the basket
  pic.paint(line(48, 84, 78, 84, 10), frame)
  pic.paint(line(78, 84, 100, 192, 9), frame)
  // the basket: a trapezoid, with its wires
  pic.paint(polygon([[86, 110], [248, 110], [228, 186], [102, 186]]), hex('#e6e6e6'))
  for (const x of [128, 158, 188, 218]) pic.paint(line(x, 114, x - 6, 182, 4), hex('#f4f4f4'))
  pic.paint(line(92, 136, 240, 136, 4), hex('#f4f4f4'))
  pic.paint(line(98, 160, 234, 160, 4), hex('#f4f4f4'))
  // the foot bar and the wheels
  pic.paint(line(100, 204, 222, 204, 9), frame)
  pic.paint(circle(116, 228, 15), frame)
  pic.paint(circle(116, 228, 6), hex('#f5f5f5'))
  pic.paint(circle(208, 228, 15), frame)
  pic.paint(circle(208, 228, 6), hex('#f5f5f5'))
  // a faint mark above: nothing in it
  pic.paint(circle(232, 70, 24), hex('#f0f0f0'))
  pic.paint(roundRect(220, 66, 24, 8, 4), hex('#c8c8c8'))
  pic.save('images/empty/cart.png')
}

// A quiet picture frame: a mountain and a sun on a light ground, at the cart's picture shape.
function drawEmptyBanner() {
  const w = 240
  const h = 240
  const pic = new Picture(w, h).gradient('#f6f6f6', '#ececec', 0)
  pic.paint(roundRect(70, 78, 100, 84, 8), hex('#dcdcdc'))
  pic.paint(roundRect(76, 84, 88, 72, 5), hex('#f2f2f2'))
  pic.paint(polygon([[80, 152], [110, 114], [128, 136], [140, 124], [160, 152]]), hex('#d0d0d0'))
  pic.paint(circle(144, 102, 8), hex('#d6d6d6'))
  pic.save('images/common/empty-banner.png')
}

drawEmptyCart()
drawEmptyBanner()
