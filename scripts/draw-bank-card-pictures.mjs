// Draws the bank-card pictures: the neutral card the withdrawal page shows before a card is chosen
// (public/static/images/common/yl.png, shipped) and the two fixture banks' logos
// (public/static/fixtures/banks/). Run: node scripts/draw-bank-card-pictures.mjs
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Picture, circle, line, minus, roundRect } from './lib/painter.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')

function drawNeutralCard() {
  const pic = new Picture(96, 96)
  // A card on a soft ground: chip, magnetic band and a row of number groups.
  pic.paint(roundRect(0, 0, 96, 96, 20), '#eef3fb')
  pic.paint(roundRect(12, 24, 72, 48, 7), '#4a7bd0')
  pic.paint(roundRect(12, 32, 72, 8, 0), '#35609f')
  pic.paint(roundRect(20, 46, 14, 10, 2), '#f3c65a')
  for (let x = 20; x < 80; x += 16) pic.paint(roundRect(x, 62, 12, 3, 1.5), '#ffffff', 0.85)
  pic.save(join(root, 'images', 'common', 'yl.png'))
}

/** A round bank mark: a coin with a square hole or a sail, in the bank's colour. */
function drawBankLogo(name, color, mark) {
  const pic = new Picture(96, 96)
  pic.paint(circle(48, 48, 46), color)
  if (mark === 'coin') {
    pic.paint(minus(circle(48, 48, 28), roundRect(38, 38, 20, 20, 2)), '#ffffff')
    pic.paint(line(48, 20, 48, 38, 5), '#ffffff')
    pic.paint(line(48, 58, 48, 76, 5), '#ffffff')
  } else {
    pic.paint(roundRect(24, 30, 48, 8, 4), '#ffffff')
    pic.paint(roundRect(24, 44, 48, 8, 4), '#ffffff')
    pic.paint(roundRect(24, 58, 48, 8, 4), '#ffffff')
    pic.paint(line(48, 22, 48, 74, 6), '#ffffff')
  }
  pic.save(join(root, 'fixtures', 'banks', `${name}.png`))
}

drawNeutralCard()
drawBankLogo('icbc', '#c7000b', 'coin')
drawBankLogo('cmb', '#d71f30', 'lines')
