// Draws the file-server pictures of the role applications: the state page's two pictures
// (images/common/real_name.png for a sent or approved application, non_real_name.png for a
// refused one) and the customer form's header (images/customer/applyBg.jpg, PNG data under the
// name the pages address: browsers read a picture by its content). Run: node scripts/draw-role-pictures.mjs
import { Picture, circle, line, minus, roundRect, polygon } from './lib/painter.mjs'

/** The ground and the member's card shared by both state pictures. */
function stateGround() {
  const pic = new Picture(750, 420).gradient('#fff4f2', '#ffffff')
  for (const [x, y, r, a] of [[90, 80, 46, 0.35], [660, 120, 64, 0.25], [600, 360, 30, 0.3]]) pic.paint(circle(x, y, r), '#ffd9d2', a)
  pic.paint(roundRect(205, 95, 340, 230, 22), '#e9e9e9', 0.6)
  pic.paint(roundRect(200, 88, 340, 230, 22), '#ffffff')
  pic.paint(roundRect(200, 88, 340, 52, 22), '#f2f2f2')
  pic.paint(roundRect(200, 118, 340, 22, 0), '#f2f2f2')
  // the member: head and shoulders
  pic.paint(roundRect(232, 165, 110, 124, 12), '#f6f6f6')
  pic.paint(circle(287, 205, 24), '#d0d0d0')
  pic.paint(minus(circle(287, 290, 46), roundRect(232, 289, 110, 60, 0)), '#d0d0d0')
  for (const [y, w] of [[180, 150], [212, 118], [244, 136]]) pic.paint(roundRect(362, y, w, 14, 7), '#e2e2e2')
  return pic
}

function drawPassed() {
  const pic = stateGround()
  pic.paint(circle(520, 300, 50), '#ffffff')
  pic.paint(circle(520, 300, 44), '#07c160')
  pic.paint(line(498, 300, 514, 316, 9), '#ffffff')
  pic.paint(line(514, 316, 544, 284, 9), '#ffffff')
  pic.save('images/common/real_name.png')
}

function drawRefused() {
  const pic = stateGround()
  pic.paint(circle(520, 300, 50), '#ffffff')
  pic.paint(circle(520, 300, 44), '#e54d42')
  pic.paint(line(502, 282, 538, 318, 9), '#ffffff')
  pic.paint(line(538, 282, 502, 318, 9), '#ffffff')
  pic.save('images/common/non_real_name.png')
}

function drawApplyHeader() {
  const pic = new Picture(750, 320).gradient('#ff7a45', '#e54d42', 60)
  pic.paint(circle(680, 40, 120), '#ffffff', 0.08)
  pic.paint(circle(60, 300, 90), '#ffffff', 0.08)
  // a row of office buildings with lit windows
  const towers = [[420, 150, 80], [510, 90, 96], [616, 130, 74], [700, 180, 60]]
  for (const [x, top, w] of towers) {
    pic.paint(roundRect(x, top, w, 320 - top, 6), '#ffffff', 0.22)
    for (let y = top + 18; y < 300; y += 30) {
      for (let wx = x + 12; wx + 14 < x + w - 6; wx += 24) pic.paint(roundRect(wx, y, 14, 16, 2), '#fff3c4', 0.55)
    }
  }
  pic.paint(polygon([[510, 90], [558, 58], [606, 90]]), '#ffffff', 0.22)
  // the title plate on the left
  pic.paint(roundRect(48, 96, 300, 34, 17), '#ffffff', 0.95)
  pic.paint(roundRect(48, 150, 220, 18, 9), '#ffffff', 0.6)
  pic.paint(roundRect(48, 182, 170, 18, 9), '#ffffff', 0.45)
  pic.save('images/customer/applyBg.jpg')
}

drawPassed()
drawRefused()
drawApplyHeader()
