// Draws the distributor store's pictures: the empty goods grid (images/empty/order.png) and the
// fixture store's logo and two banners (fixtures/distribution/).
// Run: node scripts/draw-store-pictures.mjs
import { Picture, circle, ellipse, hex, polygon, roundRect, star } from './lib/painter.mjs'

// No goods yet: an empty sheet over a shadow.
const empty = new Picture(300, 300)
empty.paint(ellipse(150, 250, 110, 14), hex('#eeeeee'))
empty.paint(roundRect(82, 60, 136, 176, 14), hex('#e6e6e6'))
empty.paint(roundRect(98, 78, 104, 140, 8), hex('#f4f4f4'))
for (const [y, w] of [[100, 72], [126, 56], [152, 72], [178, 40]]) empty.paint(roundRect(114, y, w, 10, 5), hex('#d8d8d8'))
empty.paint(circle(222, 214, 30), hex('#f0f0f0'))
empty.paint(roundRect(208, 210, 28, 8, 4), hex('#c8c8c8'))
empty.save('images/empty/order.png')

// The store's logo: a star in a shop-red disc.
const logo = new Picture(240, 240)
logo.paint(circle(120, 120, 116), hex('#e54d42'))
logo.paint(circle(120, 120, 96), hex('#ff7a45'))
logo.paint(star(120, 124, 62, 0.45), hex('#fff4d6'))
logo.save('fixtures/distribution/store-logo.png')

// Two banners: warm and cool grounds with goods-like shapes.
const first = new Picture(750, 320).gradient('#ff7a45', '#e54d42', 90)
first.paint(circle(640, 60, 150), hex('#ffffff'), 0.12)
first.paint(roundRect(470, 120, 120, 150, 18), hex('#fff4d6'))
first.paint(roundRect(490, 100, 80, 30, 10), hex('#ffd591'))
first.paint(roundRect(610, 160, 90, 110, 45), hex('#ffe7ba'))
first.paint(roundRect(60, 110, 300, 34, 17), hex('#ffffff'), 0.9)
first.paint(roundRect(60, 170, 200, 22, 11), hex('#ffffff'), 0.6)
first.paint(roundRect(60, 222, 130, 40, 20), hex('#fff4d6'))
first.save('fixtures/distribution/store-banner-1.png')

const second = new Picture(750, 320).gradient('#36cfc9', '#1677ff', 90)
second.paint(circle(110, 280, 160), hex('#ffffff'), 0.1)
second.paint(polygon([[430, 270], [520, 90], [610, 270]]), hex('#e6fffb'))
second.paint(circle(640, 110, 46), hex('#fffbe6'))
second.paint(roundRect(60, 110, 280, 34, 17), hex('#ffffff'), 0.9)
second.paint(roundRect(60, 170, 180, 22, 11), hex('#ffffff'), 0.6)
second.paint(star(120, 250, 22), hex('#fffbe6'))
second.save('fixtures/distribution/store-banner-2.png')
