// Draws the product centre's goods pictures (public/static/fixtures/customer/): copy paper, gel
// pens, safety shoes, work gloves, hand wash and bin bags. Run: node scripts/draw-customer-pictures.mjs
import { Picture, circle, ellipse, hex, line, roundRect } from './lib/painter.mjs'

const size = 240
/**
 * The gradient call hands back the picture itself, so each drawing function starts from a canvas
 * that is already filled.
 */
const ground = (a, b) => new Picture(size, size).gradient(a, b)

function paper() {
  const pic = ground('#f4f7fb', '#e6edf5')
  // The lower sheet is painted first and sits 8 right and 12 down, so only its right and bottom
  // edges show and the pack looks thick.
  pic.paint(roundRect(48, 70, 150, 120, 8), hex('#c9d6e6'))
  pic.paint(roundRect(40, 58, 150, 120, 8), hex('#ffffff'))
  pic.paint(roundRect(40, 100, 150, 34, 0), hex('#2f6fd6'))
  for (const y of [150, 162]) pic.paint(roundRect(56, y, 100, 5, 2), hex('#e0e6ee'))
  pic.save('fixtures/customer/paper.png')
}

function pen() {
  const pic = ground('#fbf6ee', '#f1e7d8')
  for (const [x, color] of [[80, '#222222'], [120, '#2a5bd7'], [160, '#d8342c']]) {
    pic.paint(line(x, 50, x, 170, 16), hex('#eeeeee'))
    pic.paint(line(x, 50, x, 90, 18), hex(color))
    pic.paint(line(x, 170, x, 192, 6), hex('#9a9a9a'))
    // The barrel is 16 wide around x, so x + 8 puts the clip against its right edge.
    pic.paint(roundRect(x + 8, 60, 5, 50, 2), hex(color))
  }
  pic.save('fixtures/customer/pen.png')
}

function shoes() {
  const pic = ground('#f5f3ef', '#e8e3da')
  pic.paint(ellipse(120, 190, 90, 10), hex('#d9d2c6'))
  pic.paint(roundRect(36, 150, 170, 30, 12), hex('#3a3a3a'))
  pic.paint(roundRect(50, 96, 96, 70, 24), hex('#4b4b4b'))
  pic.paint(ellipse(170, 150, 40, 26), hex('#555555'))
  pic.paint(ellipse(176, 146, 26, 14), hex('#f2b632'))
  for (const x of [70, 90, 110]) pic.paint(line(x, 110, x + 18, 104, 4), hex('#d8d8d8'))
  pic.save('fixtures/customer/shoes.png')
}

function gloves() {
  const pic = ground('#f1f6f1', '#e0ebe0')
  pic.paint(roundRect(70, 110, 100, 90, 22), hex('#9cc49c'))
  // With y = 130 - h, each finger ends at y 130 whatever its length (h 70 runs from 60 to 130).
  // That is 20 inside the palm, which starts at 110, so the same green merges without a gap.
  for (const [x, h] of [[72, 70], [96, 86], [120, 90], [144, 80]]) pic.paint(roundRect(x, 110 - h + 20, 22, h, 11), hex('#9cc49c'))
  pic.paint(roundRect(40, 120, 40, 22, 11), hex('#9cc49c'))
  pic.paint(roundRect(70, 184, 100, 22, 6), hex('#3e7f3e'))
  pic.save('fixtures/customer/gloves.png')
}

function soap() {
  const pic = ground('#eef5fb', '#dce9f4')
  pic.paint(roundRect(84, 86, 72, 116, 18), hex('#3a7bd5'))
  pic.paint(roundRect(102, 60, 36, 30, 6), hex('#ffffff'))
  pic.paint(roundRect(112, 44, 50, 14, 6), hex('#ffffff'))
  pic.paint(roundRect(96, 120, 48, 50, 10), hex('#ffffff'), 0.85)
  pic.paint(circle(120, 145, 12), hex('#7fb0ef'))
  pic.save('fixtures/customer/soap.png')
}

function bags() {
  const pic = ground('#f3f3f3', '#e3e3e3')
  pic.paint(circle(120, 130, 70), hex('#2b2b2b'))
  // The roll's hole is painted, not cut out: it repeats the ground's second colour, so change both
  // together.
  pic.paint(circle(120, 130, 26), hex('#e3e3e3'))
  pic.paint(roundRect(150, 180, 60, 30, 6), hex('#2b2b2b'))
  pic.save('fixtures/customer/bags.png')
}

// The order of these calls is free, since each function builds its own picture and saves it under
// its own name.
paper()
pen()
shoes()
gloves()
soap()
bags()
