// Draws the order detail's banner marks: a finished order's tick (are.png) and a cancelled
// order's cross (arg.png), under public/static/images/common/.
// Run: node scripts/draw-order-pictures.mjs
import { Picture, circle, hex, line, ring } from './lib/painter.mjs'

const S = 96
const white = hex('#ffffff')

function mark(ground, halo) {
  const pic = new Picture(S, S)
  pic.paint(circle(48, 48, 46), hex(halo))
  pic.paint(circle(48, 48, 36), hex(ground))
  pic.paint(ring(48, 48, 41, 2), hex(ground), 0.35)
  return pic
}

function drawDone() {
  const pic = mark('#f2270c', '#ffe3de')
  pic.paint(line(32, 50, 44, 61, 7), white)
  pic.paint(line(44, 61, 65, 37, 7), white)
  pic.save('images/common/are.png')
}

function drawCancelled() {
  const pic = mark('#a6a6a6', '#eeeeee')
  pic.paint(line(35, 35, 61, 61, 7), white)
  pic.paint(line(61, 35, 35, 61, 7), white)
  pic.save('images/common/arg.png')
}

drawDone()
drawCancelled()
