// Draws the small icons of the intelligent form page (public/static/images/common/): the unfold
// arrow of date and time fields, the delete mark on a picture, the camera tile and the location pin.
// Run: node scripts/draw-form-pictures.mjs
import { Picture, circle, hex, line, polygon, roundRect } from './lib/painter.mjs'

const S = 48
const grey = hex('#999999')
const red = hex('#f2270c')
const white = hex('#ffffff')

// A chevron pointing down.
function drawUnfold() {
  const pic = new Picture(S, S)
  pic.paint(line(12, 18, 24, 30, 4.5), grey)
  pic.paint(line(24, 30, 36, 18, 4.5), grey)
  pic.save('images/common/ic-unfold.png')
}

// A white cross on a red disc.
function drawDelete() {
  const pic = new Picture(S, S)
  pic.paint(circle(24, 24, 22), red)
  pic.paint(line(16, 16, 32, 32, 4), white)
  pic.paint(line(32, 16, 16, 32, 4), white)
  pic.save('images/common/del.png')
}

// A camera body with its lens and flash hump.
function drawCamera() {
  const pic = new Picture(S, S)
  pic.paint(roundRect(6, 14, 36, 26, 5), grey)
  pic.paint(roundRect(17, 9, 14, 8, 2.5), grey)
  pic.paint(circle(24, 27, 9), white)
  pic.paint(circle(24, 27, 6), grey)
  pic.paint(circle(36, 19, 1.8), white)
  pic.save('images/common/camera.png')
}

// A map pin with a hole.
function drawLocation() {
  const pic = new Picture(S, S)
  const head = circle(24, 19, 13)
  const tip = polygon([
    [13.5, 26],
    [34.5, 26],
    [24, 44],
  ])
  pic.paint(head, red)
  pic.paint(tip, red)
  pic.paint(circle(24, 19, 5.5), white)
  pic.save('images/common/ic-location.png')
}

drawUnfold()
drawDelete()
drawCamera()
drawLocation()
