// Draws the seller's logo printed under the sales contract (public/static/fixtures/orders/): a
// round badge with a sail over two waves. Run: node scripts/draw-contract-pictures.mjs
import { Picture, circle, hex, line, polygon, ring } from './lib/painter.mjs'

const S = 200
const white = hex('#ffffff')

const pic = new Picture(S, S)
pic.paint(circle(100, 100, 96), hex('#1f5fbf'))
pic.paint(ring(100, 100, 86, 3), white, 0.6)
pic.paint(polygon([[104, 40], [104, 128], [150, 128]]), white)
pic.paint(polygon([[96, 56], [96, 128], [60, 128]]), white, 0.85)
pic.paint(line(100, 36, 100, 136, 4), white)
pic.paint(polygon([[52, 138], [148, 138], [136, 152], [64, 152]]), hex('#ffd25a'))
for (const [y, alpha] of [[164, 0.9], [176, 0.55]]) {
  for (let x = 46; x < 154; x += 18) {
    pic.paint(line(x, y, x + 9, y - 5, 3), white, alpha)
    pic.paint(line(x + 9, y - 5, x + 18, y, 3), white, alpha)
  }
}
pic.save('fixtures/orders/store-logo.png')
