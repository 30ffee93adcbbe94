// Draws the share poster of the fixtures (public/static/fixtures/poster/): a red invitation card
// with the shop's goods and a QR code that leads to the share landing page.
// Run: node scripts/draw-poster-pictures.mjs
import QRCode from 'qrcode'
import { Picture, circle, hex, ring, roundRect, star } from './lib/painter.mjs'

const dir = 'fixtures/poster'
// What the code leads to: the landing page with the fixture sharer's code.
const link = 'https://m.lumaq.example/#/pages/share/jump/jump?scene=LQINV8'

function giftBox(pic, x, y, s, body, lid, ribbon) {
  pic.paint(roundRect(x, y + 30 * s, 120 * s, 92 * s, 8 * s), body)
  pic.paint(roundRect(x - 8 * s, y + 14 * s, 136 * s, 26 * s, 6 * s), lid)
  pic.paint(roundRect(x + 50 * s, y + 14 * s, 20 * s, 108 * s, 0), ribbon)
  pic.paint(ring(x + 44 * s, y + 6 * s, 14 * s, 6 * s), ribbon)
  pic.paint(ring(x + 76 * s, y + 6 * s, 14 * s, 6 * s), ribbon)
}

/** The QR code's dark modules, `unit` pixels each, with its top left corner at (x, y). */
function qrCode(pic, text, x, y, unit, color) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) pic.paint(roundRect(x + col * unit, y + row * unit, unit, unit, 0), hex(color))
    }
  }
  return modules.size * unit
}

function drawInvitePoster() {
  const pic = new Picture(750, 1200).gradient('#ff6a3d', '#d9242b', 20)
  pic.paint(circle(700, 40, 220), [255, 255, 255], 0.1)
  pic.paint(circle(20, 520, 160), [255, 255, 255], 0.07)
  for (let k = 0; k < 7; k++) pic.paint(star(70 + k * 102, 60 + (k % 3) * 26, 9), hex('#ffe08a'), 0.75)
  // the heading: two bold bars standing in for the invitation's words
  pic.paint(roundRect(60, 132, 420, 52, 26), hex('#fff4d6'))
  pic.paint(roundRect(60, 204, 300, 30, 15), hex('#ffe08a'), 0.85)

  // the goods card
  pic.paint(roundRect(48, 282, 654, 520, 28), hex('#ffffff'))
  pic.paint(roundRect(80, 314, 590, 340, 20), hex('#fff1e0'))
  pic.paint(circle(375, 500, 150), hex('#ffe3c4'))
  giftBox(pic, 250, 380, 1.6, '#ff8a3d', '#ff9f5a', '#e54d42')
  giftBox(pic, 470, 480, 0.9, '#ffd34d', '#ffe07a', '#e54d42')
  giftBox(pic, 130, 510, 0.8, '#e54d42', '#f06a5f', '#ffd34d')
  // the name and the price beneath it
  pic.paint(roundRect(80, 684, 420, 26, 13), hex('#3a3d42'), 0.8)
  pic.paint(roundRect(80, 730, 180, 44, 22), hex('#f2270c'))
  pic.paint(roundRect(280, 742, 110, 20, 10), hex('#bbbbbb'), 0.8)

  // the code panel
  pic.paint(roundRect(48, 830, 654, 320, 28), hex('#ffffff'))
  pic.paint(circle(130, 914, 44), hex('#ffd9c2'))
  pic.paint(circle(130, 900, 18), hex('#e54d42'), 0.8)
  pic.paint(roundRect(104, 926, 52, 26, 13), hex('#e54d42'), 0.8)
  pic.paint(roundRect(196, 890, 180, 24, 12), hex('#3a3d42'), 0.8)
  pic.paint(roundRect(196, 930, 150, 18, 9), hex('#999999'), 0.6)
  pic.paint(roundRect(82, 1010, 280, 22, 11), hex('#ff9a3d'), 0.7)
  pic.paint(roundRect(82, 1052, 220, 18, 9), hex('#bbbbbb'), 0.7)
  const unit = 6
  const size = QRCode.create(link, { errorCorrectionLevel: 'M' }).modules.size * unit
  const x = 670 - size
  const y = 990 - size / 2
  pic.paint(roundRect(x - 14, y - 14, size + 28, size + 28, 12), hex('#ffffff'))
  qrCode(pic, link, x, y, unit, '#222222')
  pic.save(`${dir}/invite-poster.png`)
}

drawInvitePoster()
