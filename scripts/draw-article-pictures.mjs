// Draws the help centre's fixture pictures (public/static/fixtures/articles/) and the two tipping
// codes the fixture file server holds (public/static/images/reward/).
// Run: node scripts/draw-article-pictures.mjs
import { Picture, circle, hex, line, roundRect } from './lib/painter.mjs'

/** A small seeded generator, so the pictures come out the same on every run. */
function seeded(seed) {
  let s = seed
  return () => {
    s = (s * 1103515245 + 12345) & 0x7fffffff
    return s / 0x7fffffff
  }
}

/** A square cover: a soft gradient with a document and a few lines on it. */
function cover(name, from, to, accent) {
  const pic = new Picture(240, 240).gradient(from, to, 30)
  pic.paint(roundRect(62, 44, 116, 152, 12), [0, 0, 0], 0.1)
  pic.paint(roundRect(58, 38, 116, 152, 12), [255, 255, 255])
  pic.paint(roundRect(76, 60, 80, 14, 7), accent)
  for (let i = 0; i < 4; i++) pic.paint(roundRect(76, 90 + i * 20, i === 3 ? 48 : 80, 8, 4), hex('#d9dde3'))
  pic.paint(circle(170, 170, 26), accent)
  pic.paint(line(158, 170, 167, 179, 5), [255, 255, 255])
  pic.paint(line(167, 179, 183, 161, 5), [255, 255, 255])
  pic.save(`fixtures/articles/${name}`)
}

/** The in-body picture: a parcel on its way, wide like a phone's content column. */
function parcel() {
  const pic = new Picture(690, 300).gradient('#fff4e8', '#ffe1c2', 90)
  pic.paint(roundRect(0, 236, 690, 64, 0), hex('#f3c99b'))
  // the van
  pic.paint(roundRect(180, 120, 250, 110, 14), hex('#f2270c'))
  pic.paint(roundRect(430, 150, 90, 80, 14), hex('#c81e09'))
  pic.paint(roundRect(448, 162, 50, 30, 6), hex('#dff1ff'))
  for (const x of [250, 470]) {
    pic.paint(circle(x, 234, 24), hex('#333333'))
    pic.paint(circle(x, 234, 10), hex('#bbbbbb'))
  }
  // a parcel on the roof and the speed lines behind
  pic.paint(roundRect(240, 70, 90, 56, 6), hex('#c8893f'))
  pic.paint(roundRect(279, 70, 12, 56, 0), hex('#a86d2c'))
  for (let i = 0; i < 3; i++) pic.paint(roundRect(70 + i * 14, 140 + i * 28, 90 - i * 20, 8, 4), hex('#f2270c'), 0.45)
  pic.save('fixtures/articles/delivery-van.png')
}

/** A payment code: three finder squares and a seeded pattern, framed in the service's colour. */
function paymentCode(path, colour, seed) {
  const size = 400
  const pic = new Picture(size, 480).gradient(colour, colour)
  pic.paint(roundRect(40, 40, 320, 320, 16), [255, 255, 255])
  const cells = 25
  const cell = 280 / cells
  const at = (cx, cy) => [60 + cx * cell, 60 + cy * cell]
  const random = seeded(seed)
  const finder = (cx, cy) => cx < 8 && cy < 8 ? [cx, cy] : cx >= cells - 8 && cy < 8 ? [cx - cells + 8, cy] : cx < 8 && cy >= cells - 8 ? [cx, cy - cells + 8] : null
  for (let cy = 0; cy < cells; cy++) {
    for (let cx = 0; cx < cells; cx++) {
      if (finder(cx, cy)) continue
      if (random() < 0.48) {
        const [x, y] = at(cx, cy)
        pic.paint(roundRect(x, y, cell + 0.4, cell + 0.4, 0), hex('#222222'))
      }
    }
  }
  for (const [fx, fy] of [[0, 0], [cells - 7, 0], [0, cells - 7]]) {
    const [x, y] = at(fx, fy)
    pic.paint(roundRect(x, y, cell * 7, cell * 7, 0), hex('#222222'))
    pic.paint(roundRect(x + cell, y + cell, cell * 5, cell * 5, 0), [255, 255, 255])
    pic.paint(roundRect(x + cell * 2, y + cell * 2, cell * 3, cell * 3, 0), hex('#222222'))
  }
  // the caption band under the code
  pic.paint(roundRect(120, 392, 160, 16, 8), [255, 255, 255], 0.9)
  pic.paint(roundRect(150, 420, 100, 12, 6), [255, 255, 255], 0.6)
  pic.save(path)
}

cover('guide.png', '#ffe9e3', '#ffc7b8', hex('#f2270c'))
cover('delivery.png', '#e6f4ff', '#bfe0ff', hex('#1989fa'))
cover('about.png', '#ecf9ee', '#c4ecc9', hex('#07c160'))
parcel()
// The file server names the second picture .jpg; browsers draw it by its content.
paymentCode('images/reward/wx.png', '#07c160', 7)
paymentCode('images/reward/zfb.jpg', '#1677ff', 11)
