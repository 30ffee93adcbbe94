// Draws the map's pin (public/static/images/map/location.png, shown at 15 × 23) and the fixture
// stores' logos (public/static/fixtures/stores/).
// Run: node scripts/draw-store-map-pictures.mjs
import { Picture, circle, hex, polygon, roundRect } from './lib/painter.mjs'

/** A red drop with a white eye, its tip at the bottom centre; three times the shown size. */
function drawPin() {
  const w = 45
  const h = 69
  const r = 21
  const cx = w / 2
  const cy = r + 1
  const pic = new Picture(w, h)
  // The drop: the head's circle and the two tangents running down to the tip.
  const tip = [cx, h - 1]
  const d = tip[1] - cy
  const a = Math.asin(r / d)
  const side = (sign) => [cx + sign * r * Math.cos(a), cy + r * Math.sin(a)]
  pic.paint(circle(cx, cy, r), hex('#c9352b'))
  pic.paint(polygon([side(-1), side(1), tip]), hex('#c9352b'))
  pic.paint(circle(cx, cy, r - 2.5), hex('#e54d42'))
  pic.paint(polygon([[cx - (r - 2.5) * Math.cos(a), cy + (r - 2.5) * Math.sin(a)], [cx + (r - 2.5) * Math.cos(a), cy + (r - 2.5) * Math.sin(a)], [cx, h - 5]]), hex('#e54d42'))
  pic.paint(circle(cx, cy, 8), hex('#ffffff'))
  pic.save('images/map/location.png')
}

/** A shop front under an awning, on six grounds. */
function drawStoreLogos() {
  const grounds = [
    ['#fff1e8', '#e54d42'],
    ['#e6f4ff', '#1677ff'],
    ['#f0f9eb', '#389e0d'],
    ['#fff7e6', '#fa8c16'],
    ['#f4ecff', '#722ed1'],
    ['#e6fffb', '#08979c'],
  ]
  grounds.forEach(([ground, mark], i) => {
    const pic = new Picture(120, 120)
    pic.paint(roundRect(0, 0, 120, 120, 18), hex(ground))
    // the house, its door and window
    pic.paint(roundRect(28, 52, 64, 44, 4), hex('#ffffff'))
    pic.paint(roundRect(36, 64, 20, 32, 3), hex(mark))
    pic.paint(roundRect(62, 64, 22, 16, 3), hex(mark), 0.45)
    // the striped awning
    pic.paint(polygon([[22, 52], [98, 52], [90, 30], [30, 30]]), hex(mark))
    for (let k = 0; k < 4; k++) {
      const x = 30 + k * 15
      pic.paint(polygon([[x + 4 - k * 2, 30], [x + 11 - k * 2, 30], [x + 10 - k * 1, 52], [x + 2 - k * 1, 52]]), hex('#ffffff'), 0.35)
    }
    for (let k = 0; k < 5; k++) pic.paint(circle(29.5 + k * 15.25, 52, 7.6), hex(mark))
    pic.save(`fixtures/stores/store-${i + 1}.png`)
  })
}

drawPin()
drawStoreLogos()
