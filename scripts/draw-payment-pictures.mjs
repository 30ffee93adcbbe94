// Draws the payment method icons (public/static/images/payments/<code>.png), the paying
// pop-up's picture (wait-pay.png) and the wide picture over the result pages (pay.png).
// Run: node scripts/draw-payment-pictures.mjs
import { Picture, circle, ellipse, hex, line, minus, polygon, ring, roundRect } from './lib/painter.mjs'

const S = 80
const white = hex('#ffffff')

function badge(color) {
  return new Picture(S, S).paint(roundRect(0, 0, S, S, 18), hex(color))
}

// A wallet with its clasp.
function drawBalance() {
  const pic = badge('#ff9f1a')
  pic.paint(roundRect(16, 26, 48, 34, 7), white)
  pic.paint(roundRect(20, 20, 36, 10, 4), white, 0.7)
  pic.paint(roundRect(46, 36, 20, 14, 5), hex('#ff9f1a'))
  pic.paint(circle(53, 43, 3.5), white)
  pic.save('images/payments/balancepay.png')
}

// A bold mark in a white ring, on the provider's blue.
function drawAlipay() {
  const pic = badge('#1677ff')
  pic.paint(ring(40, 40, 24, 5), white)
  pic.paint(line(28, 32, 52, 32, 5), white)
  pic.paint(line(40, 24, 40, 40, 5), white)
  pic.paint(line(30, 50, 50, 40, 5), white)
  pic.paint(line(36, 42, 52, 54, 5), white)
  pic.save('images/payments/alipay.png')
}

// Two speech bubbles, on the provider's green.
function drawWechat() {
  const pic = badge('#07c160')
  pic.paint(circle(33, 35, 16), white)
  pic.paint(polygon([[22, 44], [20, 54], [30, 47]]), white)
  pic.paint(circle(50, 47, 13), hex('#07c160'))
  pic.paint(circle(50, 47, 11), white)
  pic.paint(polygon([[56, 54], [60, 62], [50, 57]]), white)
  pic.paint(circle(27, 32, 2.2), hex('#07c160'))
  pic.paint(circle(38, 32, 2.2), hex('#07c160'))
  pic.paint(circle(46, 45, 1.8), hex('#07c160'))
  pic.paint(circle(54, 45, 1.8), hex('#07c160'))
  pic.save('images/payments/wechatpay.png')
}

// A bank note with its coin.
function drawOffline() {
  const pic = badge('#13c2c2')
  pic.paint(roundRect(14, 24, 52, 32, 5), white)
  pic.paint(ring(40, 40, 9, 3), hex('#13c2c2'))
  pic.paint(circle(21, 30, 2.5), hex('#13c2c2'))
  pic.paint(circle(59, 50, 2.5), hex('#13c2c2'))
  pic.save('images/payments/offline.png')
}

// A bank: pediment, columns and base.
function drawCorporate() {
  const pic = badge('#722ed1')
  pic.paint(polygon([[40, 14], [66, 30], [14, 30]]), white)
  for (const x of [22, 34, 46, 58]) pic.paint(roundRect(x - 3, 34, 6, 22, 1), white)
  pic.paint(roundRect(14, 58, 52, 6, 2), white)
  pic.save('images/payments/corporatepay.png')
}

// An hourglass in a soft disc: the payment is on its way.
function drawWaitPay() {
  const n = 192
  const pic = new Picture(n, n)
  pic.paint(circle(96, 96, 88), hex('#fff1f0'))
  pic.paint(ring(96, 96, 70, 6), hex('#ffccc7'))
  const glass = hex('#ff4d4f')
  pic.paint(roundRect(60, 46, 72, 10, 5), glass)
  pic.paint(roundRect(60, 136, 72, 10, 5), glass)
  pic.paint(minus(polygon([[68, 56], [124, 56], [100, 96], [124, 136], [68, 136], [92, 96]]), polygon([[76, 60], [116, 60], [96, 92], [116, 132], [76, 132], [96, 100]])), glass)
  pic.paint(polygon([[82, 66], [110, 66], [96, 86]]), hex('#ffa39e'))
  pic.paint(polygon([[96, 110], [114, 130], [78, 130]]), hex('#ffa39e'))
  pic.save('images/payments/wait-pay.png')
}

// A receipt standing between coins on a soft red sky; the result pages set their badge on it.
function drawPayResult() {
  const w = 686
  const h = 300
  const pic = new Picture(w, h).gradient('#fff1ee', '#ffe0d9', 0)
  pic.paint(circle(96, 70, 120), hex('#ffffff'), 0.35)
  pic.paint(circle(610, 250, 150), hex('#ffffff'), 0.3)
  for (const [x, y, r] of [[150, 214, 8], [540, 60, 6], [590, 150, 5], [110, 120, 5]]) pic.paint(circle(x, y, r), hex('#ffb3a6'))
  // the receipt with a torn foot
  const left = 253
  const top = 36
  const rw = 180
  const rh = 196
  pic.paint(roundRect(left + 6, top + 8, rw, rh, 14), hex('#f0a08f'), 0.35)
  const teeth = []
  for (let i = 0; i <= 9; i++) teeth.push([left + rw - i * 20, top + rh - (i % 2 ? 12 : 0)])
  pic.paint(polygon([[left, top + 14], [left + 14, top], [left + rw - 14, top], [left + rw, top + 14], ...teeth, [left, top + rh]]), hex('#ffffff'))
  pic.paint(roundRect(left + 28, top + 34, 70, 12, 6), hex('#ff7a66'))
  for (const [y, len] of [[70, 124], [96, 100], [122, 124]]) pic.paint(roundRect(left + 28, top + y, len, 9, 4.5), hex('#f4d6cf'))
  pic.paint(roundRect(left + 28, top + 150, 54, 14, 7), hex('#ffd0c4'))
  pic.paint(roundRect(left + 100, top + 146, 52, 20, 6), hex('#e54d42'))
  // coins on either side
  for (const [x, y] of [[190, 232], [496, 214]]) {
    pic.paint(ellipse(x, y + 16, 40, 14), hex('#e89b1f'))
    pic.paint(roundRect(x - 40, y, 80, 16, 0), hex('#e89b1f'))
    pic.paint(ellipse(x, y, 40, 14), hex('#ffc53d'))
    pic.paint(ellipse(x, y, 26, 8), hex('#ffd666'))
  }
  pic.save('images/payments/pay.png')
}

drawBalance()
drawAlipay()
drawWechat()
drawOffline()
drawCorporate()
drawWaitPay()
drawPayResult()
