// Draws the member lists' pictures: the invoice icon the app ships
// (public/static/images/common/invoice.png) and the file server's empty-state pictures of the
// coupon, invoice and points lists (public/static/images/empty/). Run: node scripts/draw-member-pictures.mjs
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Picture, circle, ellipse, line, minus, roundRect } from './lib/painter.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images')

/** The "¥" sign centred at (cx, cy), `s` high. */
function yen(pic, cx, cy, s, color) {
  const w = s * 0.12
  pic.paint(line(cx - s * 0.3, cy - s * 0.45, cx, cy - s * 0.05, w), color)
  pic.paint(line(cx + s * 0.3, cy - s * 0.45, cx, cy - s * 0.05, w), color)
  pic.paint(line(cx, cy - s * 0.05, cx, cy + s * 0.48, w), color)
  pic.paint(line(cx - s * 0.26, cy + s * 0.05, cx + s * 0.26, cy + s * 0.05, w * 0.9), color)
  pic.paint(line(cx - s * 0.26, cy + s * 0.25, cx + s * 0.26, cy + s * 0.25, w * 0.9), color)
}

function drawInvoiceIcon() {
  const pic = new Picture(96, 96)
  pic.paint(roundRect(0, 0, 96, 96, 20), '#fff1ee')
  // A sheet with a zigzag foot, lines of text and the amount's sign.
  const sheet = roundRect(22, 14, 52, 66, 6)
  const teeth = { box: [22, 70, 74, 82], test: (x, y) => y > 80 - 5 * Math.abs(((x - 22) % 10) / 5 - 1) }
  pic.paint(minus(sheet, teeth), '#f2270c')
  pic.paint(roundRect(30, 24, 36, 5, 2.5), '#ffffff', 0.9)
  pic.paint(roundRect(30, 34, 24, 5, 2.5), '#ffffff', 0.9)
  pic.paint(circle(48, 58, 13), '#ffffff')
  yen(pic, 48, 58, 16, '#f2270c')
  pic.save(join(root, 'common', 'invoice.png'))
}

/** The grey ground and shadow of every empty-state picture. */
function emptyGround() {
  const pic = new Picture(300, 300)
  pic.paint(ellipse(150, 250, 110, 14), '#eeeeee')
  return pic
}

function drawEmptyCoupon() {
  const pic = emptyGround()
  // A ticket with its two side notches and a dashed tear line.
  const ticket = minus(minus(roundRect(56, 104, 188, 112, 12), circle(56, 160, 14)), circle(244, 160, 14))
  pic.paint(ticket, '#e6e6e6')
  for (let y = 116; y < 208; y += 14) pic.paint(line(116, y, 116, y + 7, 3), '#f7f7f7')
  pic.paint(circle(86, 160, 16), '#d4d4d4')
  yen(pic, 86, 160, 18, '#f2f2f2')
  pic.paint(roundRect(134, 136, 86, 12, 6), '#d4d4d4')
  pic.paint(roundRect(134, 164, 58, 10, 5), '#dcdcdc')
  pic.paint(roundRect(134, 184, 70, 8, 4), '#e0e0e0')
  pic.save(join(root, 'empty', 'coupon.png'))
}

function drawEmptyHistory() {
  const pic = emptyGround()
  // A log sheet with a clock over its corner.
  pic.paint(roundRect(76, 84, 136, 150, 12), '#e6e6e6')
  for (const [y, w] of [[112, 84], [138, 64], [164, 76], [190, 52]]) {
    pic.paint(circle(98, y + 5, 5), '#d4d4d4')
    pic.paint(roundRect(112, y, w, 10, 5), '#d4d4d4')
  }
  pic.paint(circle(212, 92, 34), '#f0f0f0')
  pic.paint(minus(circle(212, 92, 28), circle(212, 92, 23)), '#c8c8c8')
  pic.paint(line(212, 92, 212, 76, 5), '#c8c8c8')
  pic.paint(line(212, 92, 224, 99, 5), '#c8c8c8')
  pic.save(join(root, 'empty', 'history.png'))
}

drawInvoiceIcon()
drawEmptyCoupon()
drawEmptyHistory()
