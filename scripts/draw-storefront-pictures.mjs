// Draws the pictures of the storefront fixtures (public/static/fixtures/storefront/): the picture
// of the shop notice, the video cover, the article covers and the banner of the sale page.
// Run: node scripts/draw-storefront-pictures.mjs
import { Picture, circle, ellipse, hex, line, polygon, ring, roundRect, star } from './lib/painter.mjs'

const dir = 'fixtures/storefront'

// ---- figures drawn as segments, for the sale dates ---------------------------------------------

// Segments a to g of a seven-segment figure, and a dot.
const segmentsOf = { 0: 'abcdef', 1: 'bc', 2: 'abged', 3: 'abgcd', 6: 'afgedc', 8: 'abcdefg' }

function figure(pic, ch, x, y, w, h, t, color) {
  if (ch === '.') {
    pic.paint(circle(x + t / 2, y + h - t / 2, t / 2), color)
    return t + t * 0.6
  }
  // a one stands narrow: only its right-hand segments, with the room before them taken away
  if (ch === '1') x -= w - t * 1.6
  const segments = {
    a: roundRect(x + t * 0.6, y, w - t * 1.2, t, t / 2),
    g: roundRect(x + t * 0.6, y + (h - t) / 2, w - t * 1.2, t, t / 2),
    d: roundRect(x + t * 0.6, y + h - t, w - t * 1.2, t, t / 2),
    f: roundRect(x, y + t * 0.6, t, h / 2 - t * 0.6, t / 2),
    b: roundRect(x + w - t, y + t * 0.6, t, h / 2 - t * 0.6, t / 2),
    e: roundRect(x, y + h / 2, t, h / 2 - t * 0.6, t / 2),
    c: roundRect(x + w - t, y + h / 2, t, h / 2 - t * 0.6, t / 2),
  }
  for (const s of segmentsOf[ch]) pic.paint(segments[s], color)
  return ch === '1' ? t * 2.5 : w + t * 0.9
}

function figures(pic, text, x, y, w, h, t, color) {
  let at = x
  for (const ch of text) at += figure(pic, ch, at, y, w, h, t, color)
  return at
}

// ---- a gift box and a bag, the sale pictures' goods --------------------------------------------

function giftBox(pic, x, y, s, body, shadow, ribbon) {
  pic.paint(ellipse(x + 60 * s, y + 124 * s, 70 * s, 8 * s), [0, 0, 0], 0.12)
  pic.shade(roundRect(x, y + 30 * s, 120 * s, 92 * s, 8 * s), body, shadow)
  pic.paint(roundRect(x - 8 * s, y + 14 * s, 136 * s, 26 * s, 6 * s), body)
  pic.paint(roundRect(x + 50 * s, y + 14 * s, 20 * s, 108 * s, 0), ribbon)
  pic.paint(ring(x + 44 * s, y + 6 * s, 14 * s, 6 * s), ribbon)
  pic.paint(ring(x + 76 * s, y + 6 * s, 14 * s, 6 * s), ribbon)
}

function drawNotice() {
  // 双12: a red ground with the date in gold, gift boxes and a coupon strip.
  const pic = new Picture(750, 360).gradient('#ff5a3c', '#d9242b', 50)
  pic.paint(circle(690, 30, 160), [255, 255, 255], 0.1)
  pic.paint(circle(40, 340, 120), [255, 255, 255], 0.08)
  for (let k = 0; k < 7; k++) pic.paint(star(60 + k * 100, 40 + (k % 3) * 18, 7), hex('#ffe08a'), 0.7)
  figures(pic, '12.12', 56, 96, 64, 118, 16, hex('#ffe08a'))
  // the coupon strip below the date: a pill with a notch on each side
  pic.paint(roundRect(56, 250, 300, 58, 29), hex('#fff4d6'))
  pic.paint(circle(56, 279, 12), hex('#e9352f'))
  pic.paint(circle(356, 279, 12), hex('#df2f2d'))
  pic.paint(roundRect(96, 270, 150, 18, 9), hex('#e54d42'), 0.8)
  pic.paint(roundRect(262, 270, 54, 18, 9), hex('#e54d42'), 0.5)
  giftBox(pic, 470, 150, 1.2, '#ffd34d', '#e0a800', '#e54d42')
  giftBox(pic, 600, 200, 0.9, '#fff1e0', '#e8cdb0', '#ff8a3d')
  giftBox(pic, 420, 236, 0.7, '#ff9a3d', '#d96a10', '#fff1e0')
  pic.save(`${dir}/notice-1212.png`)
}

function drawVideoCover() {
  // The shop's front at dusk: a striped awning over a lit window with goods on shelves.
  const pic = new Picture(640, 360).gradient('#ffcf9e', '#ff8f70', 10)
  pic.paint(circle(520, 80, 46), hex('#fff3d6'), 0.9)
  pic.paint(roundRect(0, 300, 640, 60, 0), hex('#7a4e3a'), 0.35)
  pic.paint(roundRect(120, 110, 400, 200, 6), hex('#fff7ee'))
  // awning stripes
  for (let k = 0; k < 8; k++) {
    const x = 104 + k * 54
    pic.paint(polygon([[x, 80], [x + 54, 80], [x + 54, 124], [x, 124]]), k % 2 ? hex('#ffffff') : hex('#e54d42'))
    pic.paint(ellipse(x + 27, 124, 27, 12), k % 2 ? hex('#ffffff') : hex('#e54d42'))
  }
  // the window with three shelves of goods
  pic.paint(roundRect(150, 150, 220, 140, 6), hex('#ffe7c2'))
  const colours = ['#ff6b3d', '#52a447', '#1f8ef1', '#f5a200', '#e0559a', '#7b61d8']
  for (let row = 0; row < 3; row++) {
    pic.paint(roundRect(160, 190 + row * 40, 200, 5, 2), hex('#c8a27c'))
    for (let k = 0; k < 5; k++) pic.paint(roundRect(168 + k * 38, 166 + row * 40, 24, 24, 5), hex(colours[(row * 2 + k) % colours.length]))
  }
  // the door
  pic.paint(roundRect(400, 150, 90, 160, 6), hex('#b66a4a'))
  pic.paint(roundRect(412, 164, 66, 90, 4), hex('#ffe7c2'), 0.8)
  pic.paint(circle(470, 268, 5), hex('#ffd34d'))
  pic.save(`${dir}/video-cover.png`)
}

function drawArticleCovers() {
  // 新手购物指南: a bag beside a check list.
  let pic = new Picture(300, 225).gradient('#eef6ff', '#d5e8ff', 20)
  pic.paint(roundRect(40, 40, 110, 150, 10), hex('#ffffff'))
  for (let k = 0; k < 4; k++) {
    pic.paint(circle(62, 70 + k * 32, 8), hex('#52a447'))
    pic.paint(line(57, 70 + k * 32, 61, 75 + k * 32, 3), hex('#ffffff'))
    pic.paint(line(61, 75 + k * 32, 67, 65 + k * 32, 3), hex('#ffffff'))
    pic.paint(roundRect(78, 66 + k * 32, 56, 8, 4), hex('#b8c7da'))
  }
  pic.paint(ring(214, 92, 26, 8), hex('#e54d42'))
  pic.paint(polygon([[166, 100], [262, 100], [272, 196], [156, 196]]), hex('#ff6b4d'))
  pic.paint(roundRect(190, 138, 48, 10, 5), hex('#ffffff'), 0.8)
  pic.save(`${dir}/article-guide.png`)

  // 配送说明: a van on the road.
  pic = new Picture(300, 225).gradient('#f3fbef', '#d9f0cf', 20)
  pic.paint(roundRect(0, 170, 300, 55, 0), hex('#9aa7b6'), 0.5)
  for (let k = 0; k < 5; k++) pic.paint(roundRect(10 + k * 64, 192, 36, 6, 3), hex('#ffffff'), 0.8)
  pic.paint(roundRect(40, 80, 140, 90, 8), hex('#ff8a3d'))
  pic.paint(polygon([[180, 100], [230, 100], [262, 136], [262, 170], [180, 170]]), hex('#ffb36b'))
  pic.paint(polygon([[190, 108], [226, 108], [248, 134], [190, 134]]), hex('#dff1ff'))
  pic.paint(roundRect(64, 104, 92, 14, 7), hex('#ffffff'), 0.85)
  pic.paint(roundRect(64, 128, 60, 10, 5), hex('#ffffff'), 0.6)
  for (const x of [82, 222]) {
    pic.paint(circle(x, 172, 20), hex('#3a3d42'))
    pic.paint(circle(x, 172, 8), hex('#c9ccd1'))
  }
  pic.save(`${dir}/article-delivery.png`)
}

function drawSaleBanner() {
  // 618: the figures on a purple ground with a bag.
  const pic = new Picture(750, 400).gradient('#7b3dff', '#e0559a', 60)
  pic.paint(circle(680, 60, 170), [255, 255, 255], 0.1)
  pic.paint(circle(90, 380, 140), [255, 255, 255], 0.08)
  for (let k = 0; k < 8; k++) pic.paint(star(40 + k * 92, 36 + (k % 2) * 320, 8), hex('#fff3b0'), 0.7)
  figures(pic, '618', 60, 90, 90, 170, 22, hex('#fff3b0'))
  pic.paint(roundRect(60, 292, 320, 52, 26), hex('#ffffff'))
  pic.paint(roundRect(86, 310, 180, 16, 8), hex('#7b3dff'), 0.75)
  pic.paint(roundRect(280, 310, 70, 16, 8), hex('#e0559a'), 0.6)
  pic.paint(ring(560, 150, 46, 12), hex('#fff3b0'))
  pic.paint(polygon([[470, 160], [650, 160], [670, 340], [450, 340]]), hex('#ffffff'))
  pic.paint(roundRect(500, 220, 120, 18, 9), hex('#e0559a'), 0.7)
  pic.paint(roundRect(520, 252, 80, 14, 7), hex('#7b3dff'), 0.5)
  pic.save(`${dir}/sale-618.png`)
}

drawNotice()
drawVideoCover()
drawArticleCovers()
drawSaleBanner()
console.log('storefront pictures written under public/static/fixtures/storefront/')
