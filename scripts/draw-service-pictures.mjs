// Draws the service packages' pictures (public/static/fixtures/services/): car wash, appliance
// cleaning, pet grooming, home cleaning, laundry and a spa. Run: node scripts/draw-service-pictures.mjs
import { Picture, circle, ellipse, hex, line, polygon, ring, roundRect, star } from './lib/painter.mjs'

const size = 320
/**
 * Each call builds a new square picture, so no drawing shares pixels with another; gradient hands
 * the picture back, which lets the callers paint on the result.
 */
const ground = (a, b) => new Picture(size, size).gradient(a, b, 30)

function carWash() {
  const pic = ground('#e3f2fd', '#bbdefb')
  // Painted first so the car covers it: it spans y 238 to 262, and the tyres, reaching down to 222
  // + 24 = 246, stand inside it.
  pic.paint(ellipse(160, 250, 120, 12), hex('#90caf9'))
  pic.paint(roundRect(60, 150, 200, 70, 20), hex('#1e88e5'))
  // The cabin reaches y 170 while the body starts at 150; the shared colour hides the overlap, so
  // recolour both together.
  pic.paint(roundRect(100, 110, 120, 60, 22), hex('#1e88e5'))
  pic.paint(roundRect(114, 122, 42, 34, 8), hex('#e3f2fd'))
  pic.paint(roundRect(164, 122, 42, 34, 8), hex('#e3f2fd'))
  for (const x of [105, 215]) {
    pic.paint(circle(x, 222, 24), hex('#263238'))
    pic.paint(circle(x, 222, 10), hex('#b0bec5'))
  }
  for (const [x, y, r] of [[70, 80, 18], [110, 56, 12], [240, 70, 22], [268, 120, 12], [200, 40, 10]]) {
    pic.paint(ring(x, y, r, 3), hex('#ffffff'))
    // The glint scales with its bubble, up and to the left: for (70, 80, 18) it sits at (64, 74)
    // with radius 4.5.
    pic.paint(circle(x - r / 3, y - r / 3, r / 4), hex('#ffffff'), 0.8)
  }
  pic.save('fixtures/services/car-wash.png')
}

function appliance() {
  const pic = ground('#e0f7fa', '#b2ebf2')
  pic.paint(roundRect(50, 90, 220, 90, 18), hex('#ffffff'))
  pic.paint(roundRect(70, 150, 180, 10, 5), hex('#b0bec5'))
  pic.paint(circle(236, 112, 6), hex('#26c6da'))
  for (const x of [90, 140, 190, 240]) pic.paint(line(x - 10, 200, x - 24, 250, 6), hex('#4dd0e1'))
  pic.paint(star(78, 60, 16), hex('#ffffff'))
  pic.paint(star(260, 230, 12), hex('#ffffff'))
  pic.save('fixtures/services/appliance.png')
}

function pet() {
  const pic = ground('#fff3e0', '#ffe0b2')
  pic.paint(ellipse(160, 200, 62, 54), hex('#fb8c00'))
  // The toes mirror each other about the pad's centre, x = 160: 96 with 224, 136 with 184.
  for (const [x, y] of [[96, 128], [136, 100], [184, 100], [224, 128]]) pic.paint(ellipse(x, y, 22, 28), hex('#fb8c00'))
  for (const [x, y, r] of [[70, 250, 14], [250, 60, 18], [280, 250, 10], [50, 70, 10]]) pic.paint(ring(x, y, r, 3), hex('#ffffff'))
  pic.save('fixtures/services/pet.png')
}

function home() {
  const pic = ground('#e8f5e9', '#c8e6c9')
  pic.paint(polygon([[160, 60], [270, 150], [50, 150]]), hex('#43a047'))
  // The walls start 2 px above the roof's base at y 150, so no gap shows between them.
  pic.paint(roundRect(80, 148, 160, 110, 6), hex('#ffffff'))
  // 190 + 68 = 258 is also the foot of the walls, 148 + 110; move both together.
  pic.paint(roundRect(140, 190, 40, 68, 4), hex('#8d6e63'))
  pic.paint(roundRect(96, 170, 32, 32, 4), hex('#90caf9'))
  pic.paint(roundRect(192, 170, 32, 32, 4), hex('#90caf9'))
  pic.paint(star(250, 90, 14), hex('#ffffff'))
  pic.paint(star(70, 100, 10), hex('#ffffff'))
  pic.save('fixtures/services/home.png')
}

function laundry() {
  const pic = ground('#ede7f6', '#d1c4e9')
  pic.paint(roundRect(80, 60, 160, 210, 20), hex('#ffffff'))
  pic.paint(roundRect(96, 76, 128, 24, 8), hex('#b39ddb'))
  pic.paint(circle(160, 180, 62), hex('#7e57c2'))
  // Painted over the larger disc, this leaves a 62 - 48 = 14 px rim.
  pic.paint(circle(160, 180, 48), hex('#b3e5fc'))
  pic.paint(ellipse(146, 168, 14, 10), hex('#ffffff'), 0.7)
  pic.save('fixtures/services/laundry.png')
}

function spa() {
  const pic = ground('#fce4ec', '#f8bbd0')
  pic.paint(ellipse(160, 140, 36, 80), hex('#ec407a'))
  pic.paint(ellipse(110, 170, 30, 64), hex('#f06292'))
  pic.paint(ellipse(210, 170, 30, 64), hex('#f06292'))
  // Comes after the petals to cover the feet of the outer two, which end at 170 + 64 = 234.
  pic.paint(roundRect(70, 220, 180, 24, 12), hex('#ad1457'))
  pic.paint(roundRect(90, 250, 140, 18, 9), hex('#ffffff'))
  pic.save('fixtures/services/spa.png')
}

carWash()
appliance()
pet()
home()
laundry()
spa()
