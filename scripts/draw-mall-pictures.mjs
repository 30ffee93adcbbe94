// Draws the pictures of the mall goods pages: the ornament beside the "随机商品" heading (a file-server
// picture, public/static/images/common/anc.png) and the fixture goods' album, value and
// introduction pictures (public/static/fixtures/goods/steel-cup-*.png).
// Run: node scripts/draw-mall-pictures.mjs
import { Picture, circle, ellipse, hex, line, mix, polygon, ring, roundRect } from './lib/painter.mjs'

// ---- the ornament: a thin line that swells into a diamond, with a dot beyond it --------------

function drawOrnament() {
  const w = 120
  const h = 30
  const pic = new Picture(w, h)
  const red = hex('#e54d42')
  const cy = h / 2
  // a tapering stroke from the far end towards the diamond
  pic.paint(polygon([[4, cy], [78, cy - 1.6], [78, cy + 1.6]]), red, 0.55)
  pic.paint(polygon([[80, cy], [92, cy - 8], [104, cy], [92, cy + 8]]), red)
  pic.paint(polygon([[86, cy], [92, cy - 4], [98, cy], [92, cy + 4]]), [255, 255, 255], 0.9)
  pic.paint(circle(112, cy, 3), red)
  pic.save('images/common/anc.png')
}

// ---- the vacuum cup ----------------------------------------------------------------------------

const finishes = {
  white: { body: '#f4f4f2', shadow: '#c9ccd1', lid: '#d9dde2', band: '#b8bec6', text: '#9aa3ad' },
  black: { body: '#4a4d52', shadow: '#1d1f22', lid: '#2b2d31', band: '#8a9099', text: '#c0c6ce' },
}

/** One cup standing on its shadow; (x, y) is the top left of its body box, `s` its scale. */
function cup(pic, x, y, s, finish, { open = false } = {}) {
  const f = finishes[finish]
  const bw = 120 * s
  const bh = 300 * s
  pic.paint(ellipse(x + bw / 2, y + bh + 4 * s, bw * 0.62, 12 * s), [0, 0, 0], 0.1)
  pic.shade(roundRect(x, y, bw, bh, 22 * s), f.body, f.shadow)
  // a steel band where the lid meets the body, and the maker's mark
  pic.shade(roundRect(x - 2 * s, y + 8 * s, bw + 4 * s, 16 * s, 6 * s), '#eef1f4', f.band)
  pic.paint(roundRect(x + bw * 0.3, y + bh * 0.42, bw * 0.4, 8 * s, 4 * s), f.text, 0.8)
  pic.paint(roundRect(x + bw * 0.36, y + bh * 0.42 + 16 * s, bw * 0.28, 5 * s, 2.5 * s), f.text, 0.6)
  if (open) {
    // the lid set aside, the rim and the dark inside showing
    pic.paint(ellipse(x + bw / 2, y + 8 * s, bw / 2 - 6 * s, 10 * s), '#c3c8ce')
    pic.paint(ellipse(x + bw / 2, y + 8 * s, bw / 2 - 14 * s, 6 * s), '#3a3d42')
    const lx = x + bw + 24 * s
    const ly = y + bh - 70 * s
    pic.paint(ellipse(lx + 48 * s, ly + 74 * s, 52 * s, 8 * s), [0, 0, 0], 0.08)
    pic.shade(roundRect(lx, ly, 96 * s, 70 * s, 16 * s), f.lid, f.shadow)
    pic.paint(roundRect(lx + 18 * s, ly - 10 * s, 60 * s, 14 * s, 7 * s), f.band)
  } else {
    pic.shade(roundRect(x + 6 * s, y - 62 * s, bw - 12 * s, 70 * s, 18 * s), f.lid, f.shadow)
    pic.paint(roundRect(x + 30 * s, y - 74 * s, bw - 60 * s, 16 * s, 8 * s), f.band)
  }
  // the gleam down the body
  pic.paint(roundRect(x + bw * 0.18, y + 40 * s, 9 * s, bh * 0.7, 4.5 * s), [255, 255, 255], finish === 'white' ? 0.55 : 0.18)
}

function studio(size, from = '#f7f7f8', to = '#e8eaee') {
  const pic = new Picture(size, size).gradient(from, to, 10)
  pic.paint(ellipse(size / 2, size * 0.86, size * 0.5, size * 0.08), [255, 255, 255], 0.6)
  return pic
}

function drawCups() {
  const size = 600
  let pic = studio(size)
  cup(pic, 240, 170, 1, 'white')
  pic.save('fixtures/goods/steel-cup-1.png')

  pic = studio(size, '#f4f1ec', '#e4ded5')
  cup(pic, 130, 200, 0.9, 'white')
  cup(pic, 340, 170, 1, 'black')
  pic.save('fixtures/goods/steel-cup-2.png')

  pic = studio(size, '#eef4f8', '#dae5ee')
  cup(pic, 150, 200, 1, 'white', { open: true })
  pic.save('fixtures/goods/steel-cup-3.png')

  pic = studio(size, '#f1f1f3', '#dcdde2')
  cup(pic, 240, 170, 1, 'black')
  pic.save('fixtures/goods/steel-cup-black.png')

  // the black cup in its gift box
  pic = studio(size, '#f6efe9', '#ead9cc')
  pic.paint(ellipse(300, 520, 250, 26), [0, 0, 0], 0.1)
  pic.paint(roundRect(70, 250, 240, 270, 10), '#b8322a')
  pic.paint(roundRect(70, 250, 240, 40, 10), '#d2463c')
  pic.paint(roundRect(176, 250, 28, 270, 0), '#f1c36b')
  cup(pic, 350, 200, 0.92, 'black')
  pic.save('fixtures/goods/steel-cup-black-gift.png')

  // the value pictures of the two finishes (round and small in the selector, in front of the album once chosen)
  for (const finish of ['white', 'black']) {
    const swatch = studio(300, '#ffffff', '#eceef1')
    cup(swatch, 120, 85, 0.5, finish)
    swatch.save(`fixtures/goods/steel-cup-${finish}-swatch.png`)
  }
}

// ---- introduction pictures ----------------------------------------------------------------------

function drawIntro() {
  // warmth kept: the cup between a warm and a cool glow
  let pic = new Picture(750, 460).gradient('#fff3ea', '#ffe0cc', 80)
  pic.paint(circle(170, 230, 150), hex('#ffb38a'), 0.35)
  pic.paint(circle(600, 210, 130), hex('#9cc9ff'), 0.35)
  for (let k = 0; k < 3; k++) {
    const x = 150 + k * 36
    pic.paint(line(x, 330, x + 10, 150, 10), hex('#ff7a45'), 0.55)
  }
  for (let k = 0; k < 3; k++) pic.paint(polygon([[560 + k * 38, 170], [575 + k * 38, 200], [560 + k * 38, 230], [545 + k * 38, 200]]), hex('#5aa2f6'), 0.7)
  cup(pic, 315, 130, 0.9, 'white')
  pic.paint(roundRect(40, 392, 670, 40, 20), [255, 255, 255], 0.7)
  pic.save('fixtures/goods/steel-cup-intro-1.png')

  // the double wall: two rings and the vacuum between them
  pic = new Picture(750, 460).gradient('#f2f5f8', '#dfe6ee', 0)
  const c = mix(hex('#9aa7b6'), hex('#ffffff'), 0.2)
  pic.paint(ring(375, 230, 170, 26), c)
  pic.paint(ring(375, 230, 124, 18), hex('#c4ccd6'))
  pic.paint(ring(375, 230, 146, 2), hex('#e54d42'), 0.8)
  pic.paint(circle(375, 230, 104), hex('#fff7f0'))
  pic.paint(circle(375, 230, 60), hex('#ffb38a'), 0.6)
  pic.save('fixtures/goods/steel-cup-intro-2.png')
}

drawOrnament()
drawCups()
drawIntro()
