// Draws the goods widgets' empty-rows picture (public/static/images/order.png): an open parcel
// box on a soft disc, with a few dots floating above it, in the app's quiet greys.
// Run: node scripts/draw-goods-widget-pictures.mjs
import { Picture, circle, ellipse, hex, polygon, roundRect } from './lib/painter.mjs'

function drawEmptyRows() {
  const pic = new Picture(320, 240)
  pic.paint(ellipse(160, 206, 110, 14), [0, 0, 0], 0.06)
  pic.paint(circle(160, 120, 92), hex('#f3f4f6'))
  // the box: front, side and the two open flaps
  pic.paint(polygon([[98, 118], [160, 140], [160, 200], [98, 178]]), hex('#d9dce1'))
  pic.paint(polygon([[160, 140], [222, 118], [222, 178], [160, 200]]), hex('#c8ccd3'))
  pic.paint(polygon([[98, 118], [160, 96], [222, 118], [160, 140]]), hex('#b7bcc5'))
  pic.paint(polygon([[98, 118], [72, 98], [134, 76], [160, 96]]), hex('#e6e8ec'))
  pic.paint(polygon([[222, 118], [248, 98], [186, 76], [160, 96]]), hex('#dfe2e7'))
  // a strip of tape and a label on the front
  pic.paint(polygon([[122, 127], [136, 132], [136, 188], [122, 183]]), hex('#ffffff'), 0.55)
  pic.paint(roundRect(178, 150, 30, 16, 3), hex('#ffffff'), 0.7)
  // floating dots
  pic.paint(circle(118, 52, 6), hex('#e54d42'), 0.35)
  pic.paint(circle(160, 40, 4), hex('#c8ccd3'))
  pic.paint(circle(204, 56, 5), hex('#ff9500'), 0.35)
  pic.save('images/order.png')
}

drawEmptyRows()
