// Draws the favourites' and invitation pictures: the empty favourites (a file-server picture,
// public/static/images/empty/collect.png), the invitation page's background and its share
// button's moments mark (public/static/images/my/), and the invitees' avatars
// (public/static/fixtures/avatars/). The share poster is drawn by draw-poster-pictures.mjs.
// Run: node scripts/draw-invite-pictures.mjs
import { Picture, circle, ellipse, hex, minus, polygon, ring, roundRect, star } from './lib/painter.mjs'

function drawEmptyCollect() {
  const pic = new Picture(300, 300)
  pic.paint(ellipse(150, 250, 110, 14), hex('#eeeeee'))
  // A folder of saved goods with a heart on its flap.
  pic.paint(roundRect(62, 98, 176, 132, 14), hex('#e6e6e6'))
  pic.paint(roundRect(62, 84, 72, 30, 10), hex('#dedede'))
  pic.paint(roundRect(84, 128, 96, 12, 6), hex('#d4d4d4'))
  pic.paint(roundRect(84, 154, 64, 10, 5), hex('#dcdcdc'))
  pic.paint(roundRect(84, 178, 80, 8, 4), hex('#e0e0e0'))
  const heart = {
    box: [180, 40, 260, 130],
    test: (x, y) => {
      const u = (x - 220) / 24
      const v = (84 - y) / 24
      return (u * u + v * v - 1) ** 3 - u * u * v * v * v <= 0
    },
  }
  pic.paint(circle(220, 88, 38), hex('#f0f0f0'))
  pic.paint(heart, hex('#cfcfcf'))
  pic.save('images/empty/collect.png')
}

/** The red ground with gift and coin marks; the page's card covers its lower part. */
function drawInviteBackground() {
  const pic = new Picture(750, 420).gradient('#ff6a3d', '#e54d42', 20)
  pic.paint(circle(660, 40, 150), hex('#ffffff'), 0.08)
  pic.paint(circle(60, 360, 120), hex('#ffffff'), 0.06)
  for (const [x, y, r] of [[120, 80, 10], [640, 230, 8], [560, 70, 6], [210, 200, 5]]) pic.paint(star(x, y, r * 2), hex('#ffe08a'), 0.8)
  // A gift box in the middle.
  pic.paint(roundRect(300, 150, 150, 110, 10), hex('#ffd25e'))
  pic.paint(roundRect(290, 128, 170, 34, 8), hex('#ffe08a'))
  pic.paint(roundRect(364, 128, 22, 132, 2), hex('#ff4f2e'))
  pic.paint(ellipse(350, 118, 26, 14), hex('#ff4f2e'))
  pic.paint(ellipse(400, 118, 26, 14), hex('#ff4f2e'))
  // Coins beside it.
  for (const [x, y] of [[240, 230], [520, 215]]) {
    pic.paint(circle(x, y, 30), hex('#ffc53d'))
    pic.paint(ring(x, y, 22, 4), hex('#fff1b8'))
  }
  pic.save('images/my/invite-bg.png')
}

/** The moments mark: six petals round a white eye. */
function drawMoments() {
  const pic = new Picture(120, 120)
  pic.paint(circle(60, 60, 60), hex('#ffffff'))
  const colours = ['#ff4f2e', '#ff9500', '#ffd25e', '#52c41a', '#1890ff', '#9254de']
  colours.forEach((colour, i) => {
    const a = (i * Math.PI) / 3
    const b = a + Math.PI / 3
    const p = (t, r) => [60 + Math.cos(t) * r, 60 + Math.sin(t) * r]
    pic.paint(polygon([p(a, 14), p(a, 40), p(b, 40)]), hex(colour))
  })
  pic.paint(circle(60, 60, 14), hex('#ffffff'))
  pic.save('images/my/moments.png')
}

/** The invitees' avatars: a head and shoulders on three grounds. */
function drawInviteeAvatars() {
  ;[['#ffd8bf', '#fa8c16'], ['#d6e4ff', '#2f54eb'], ['#d9f7be', '#389e0d']].forEach(([ground, figure], i) => {
    const pic = new Picture(120, 120)
    pic.paint(circle(60, 60, 60), hex(ground))
    pic.paint(circle(60, 46, 20), hex(figure))
    pic.paint(minus(ellipse(60, 104, 38, 30), roundRect(0, 118, 120, 10, 0)), hex(figure))
    pic.save(`fixtures/avatars/invitee-${i + 1}.png`)
  })
}

drawEmptyCollect()
drawInviteeAvatars()
drawInviteBackground()
drawMoments()
