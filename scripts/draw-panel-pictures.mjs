// Draws the category issue page's two pictures (public/static/images/panel/): the basket's cart
// on a brand disc and the pop-up's close mark. Run: node scripts/draw-panel-pictures.mjs
import { Picture, circle, hex, line, polygon } from './lib/painter.mjs'

const size = 96

function cart() {
  const pic = new Picture(size, size)
  pic.paint(circle(48, 48, 46), hex('#e54d42'))
  const white = hex('#ffffff')
  // handle, basket and the two wheels
  pic.paint(line(20, 30, 29, 30, 5), white)
  pic.paint(line(29, 30, 36, 60, 5), white)
  pic.paint(polygon([[32, 36], [76, 36], [70, 56], [37, 56]]), white)
  pic.paint(line(36, 64, 70, 64, 5), white)
  pic.paint(circle(40, 73, 5.5), white)
  pic.paint(circle(66, 73, 5.5), white)
  pic.save('images/panel/cart.png')
}

function close() {
  const pic = new Picture(size, size)
  pic.paint(circle(48, 48, 46), hex('#f0f0f0'))
  const grey = hex('#8c8c8c')
  pic.paint(line(31, 31, 65, 65, 7), grey)
  pic.paint(line(65, 31, 31, 65, 7), grey)
  pic.save('images/panel/close.png')
}

cart()
close()
