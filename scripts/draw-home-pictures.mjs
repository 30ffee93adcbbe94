// Draws the neutral placeholder pictures of the affiliate home: goods, banners and menu icons for
// the fixture back end (public/static/fixtures/), the file-server pictures the home addresses
// (public/static/images/cps/..., public/static/images/empty/), the sub-category tiles and the
// category tab's group pictures.
// Painted with the shared painter of scripts/lib/. Run: node scripts/draw-home-pictures.mjs
import { Picture, circle, ellipse, hex, line, minus, mix, polygon, ring, roundRect, star } from './lib/painter.mjs'

// ---- objects, drawn in a unit box scaled to (ox, oy, s) --------------------------------------

function objectPainter(pic, ox, oy, s) {
  // X and Y turn a unit position into pixels and add the origin, while S scales a length or radius
  // without it. With ox 28.8 and s 302.4, X(0.5) is 180 but S(0.5) is 151.2, so swapping them
  // shifts or shrinks a part.
  const X = (v) => ox + v * s
  const Y = (v) => oy + v * s
  const S = (v) => v * s
  // Callers pick a method by its name as a string, so every method takes two colours in the same
  // order, main then accent. Renaming one means changing the shape lists below too, as an unknown
  // name fails with a TypeError when called.
  return {
    box(body, ribbon) {
      pic.paint(roundRect(X(0.18), Y(0.38), S(0.64), S(0.46), S(0.04)), body)
      // The lid is the body colour blended with white. mix works on colour components, hence the
      // hex call here, whereas paint is given the string as it is.
      pic.paint(roundRect(X(0.14), Y(0.3), S(0.72), S(0.13), S(0.03)), mix(hex(body), [255, 255, 255], 0.25))
      pic.paint(roundRect(X(0.46), Y(0.3), S(0.08), S(0.54), 0), ribbon)
      pic.paint(ring(X(0.42), Y(0.24), S(0.08), S(0.035)), ribbon)
      pic.paint(ring(X(0.58), Y(0.24), S(0.08), S(0.035)), ribbon)
    },
    bottle(body, cap) {
      pic.paint(roundRect(X(0.3), Y(0.3), S(0.4), S(0.56), S(0.09)), body)
      // The parts overlap on purpose: the neck ends at 0.34 inside the body that starts at 0.3,
      // and the cap ends at 0.2 over the neck that starts at 0.18. No ground shows between them.
      pic.paint(roundRect(X(0.41), Y(0.18), S(0.18), S(0.16), S(0.02)), body)
      pic.paint(roundRect(X(0.39), Y(0.1), S(0.22), S(0.1), S(0.03)), cap)
      pic.paint(roundRect(X(0.3), Y(0.5), S(0.4), S(0.16), 0), [255, 255, 255], 0.75)
      pic.paint(roundRect(X(0.35), Y(0.34), S(0.05), S(0.12), S(0.025)), [255, 255, 255], 0.45)
    },
    fruit(body, leaf) {
      pic.paint(circle(X(0.5), Y(0.56), S(0.28)), body)
      pic.paint(circle(X(0.41), Y(0.47), S(0.07)), [255, 255, 255], 0.35)
      // The stalk keeps its own brown whatever the palette, and it starts at 0.3, just inside the
      // fruit, whose top is at 0.28.
      pic.paint(line(X(0.5), Y(0.3), X(0.53), Y(0.18), S(0.04)), '#7a5230')
      pic.paint(ellipse(X(0.62), Y(0.22), S(0.1), S(0.05)), leaf)
    },
    shirt(body, trim) {
      // The outline runs from the left of the collar round by the right sleeve and the hem. It
      // mirrors about x 0.5, so each x has a partner adding up to 1, such as 0.86 and 0.14; move
      // both together.
      pic.paint(
        polygon([
          [X(0.36), Y(0.2)], [X(0.64), Y(0.2)], [X(0.86), Y(0.34)], [X(0.78), Y(0.46)], [X(0.7), Y(0.41)],
          [X(0.7), Y(0.84)], [X(0.3), Y(0.84)], [X(0.3), Y(0.41)], [X(0.22), Y(0.46)], [X(0.14), Y(0.34)],
        ]),
        body,
      )
      pic.paint(ellipse(X(0.5), Y(0.21), S(0.09), S(0.05)), trim)
      pic.paint(roundRect(X(0.3), Y(0.74), S(0.4), S(0.04), 0), trim, 0.6)
    },
    bag(body, handle) {
      // The handle is a whole ring painted before the body, which then hides its lower part from
      // 0.4 down and leaves an arch.
      pic.paint(ring(X(0.5), Y(0.38), S(0.17), S(0.045)), handle)
      pic.paint(polygon([[X(0.24), Y(0.4)], [X(0.76), Y(0.4)], [X(0.84), Y(0.84)], [X(0.16), Y(0.84)]]), body)
      pic.paint(roundRect(X(0.42), Y(0.5), S(0.16), S(0.07), S(0.02)), handle)
    },
    device(body, screen) {
      pic.paint(roundRect(X(0.3), Y(0.12), S(0.4), S(0.76), S(0.07)), body)
      pic.paint(roundRect(X(0.34), Y(0.2), S(0.32), S(0.56), S(0.02)), screen)
      pic.paint(circle(X(0.5), Y(0.82), S(0.025)), screen)
      // The glare shares the screen's top left corner at (0.34, 0.2), so it must move with the
      // screen.
      pic.paint(polygon([[X(0.34), Y(0.2)], [X(0.52), Y(0.2)], [X(0.34), Y(0.44)]]), [255, 255, 255], 0.3)
    },
    shoe(body, sole) {
      pic.paint(
        polygon([[X(0.16), Y(0.36)], [X(0.36), Y(0.36)], [X(0.5), Y(0.52)], [X(0.82), Y(0.6)], [X(0.86), Y(0.72)], [X(0.14), Y(0.72)]]),
        body,
      )
      pic.paint(roundRect(X(0.12), Y(0.7), S(0.78), S(0.08), S(0.04)), sole)
      pic.paint(line(X(0.3), Y(0.46), X(0.38), Y(0.42), S(0.025)), [255, 255, 255], 0.8)
      pic.paint(line(X(0.34), Y(0.52), X(0.44), Y(0.48), S(0.025)), [255, 255, 255], 0.8)
    },
    cup(body, rim) {
      // The ring is centred on the body's right edge, 0.26 + 0.46 = 0.72. Painting the body
      // afterwards covers the inner half and leaves a handle.
      pic.paint(ring(X(0.72), Y(0.52), S(0.12), S(0.04)), body)
      pic.paint(roundRect(X(0.26), Y(0.32), S(0.46), S(0.5), S(0.07)), body)
      pic.paint(roundRect(X(0.24), Y(0.3), S(0.5), S(0.06), S(0.03)), rim)
      pic.paint(line(X(0.42), Y(0.12), X(0.4), Y(0.24), S(0.03)), [255, 255, 255], 0.7)
      pic.paint(line(X(0.54), Y(0.1), X(0.52), Y(0.24), S(0.03)), [255, 255, 255], 0.7)
    },
  }
}

/**
 * Each entry must be a method name of objectPainter; it also becomes the first part of the goods
 * file name.
 */
const shapes = ['box', 'bottle', 'fruit', 'shirt', 'bag', 'device', 'shoe', 'cup']
/**
 * Position matters here: the goods files are numbered by it, the home tiles refer to it by index,
 * and the two grids pick by remainder of the length. Adding a palette therefore adds eight goods
 * pictures and recolours many grid tiles, so append or reorder with care.
 */
const palettes = [
  { bg: ['#fff4ec', '#ffe2cf'], body: '#ff7a45', accent: '#ffd666' },
  { bg: ['#eef6ff', '#d6e8ff'], body: '#3a7bd5', accent: '#9fd0ff' },
  { bg: ['#f3fbef', '#dcf2d2'], body: '#52a447', accent: '#f6e05e' },
  { bg: ['#fdf0f6', '#f9d9e7'], body: '#e0559a', accent: '#ffe0ef' },
  { bg: ['#f5f2ff', '#e4dcff'], body: '#7b61d8', accent: '#ffc53d' },
]

/**
 * The picture is returned unsaved so that the caller chooses the name. The pale spot and the
 * shadow go on before the object, which has to lie over them.
 */
function goodsPicture(shape, palette, size) {
  const pic = new Picture(size, size).gradient(palette.bg[0], palette.bg[1], 20)
  pic.paint(circle(size * 0.82, size * 0.16, size * 0.22), [255, 255, 255], 0.35)
  pic.paint(ellipse(size * 0.5, size * 0.86, size * 0.34, size * 0.05), [0, 0, 0], 0.08)
  // The object's box leaves 0.08 of the width free on both sides (0.08 + 0.84 + 0.08 = 1), but
  // 0.04 above and 0.12 below, which leaves more room at the foot.
  objectPainter(pic, size * 0.08, size * 0.04, size * 0.84)[shape](palette.body, palette.accent)
  return pic
}

// ---- the pictures ------------------------------------------------------------------------------

function drawGoods() {
  for (const shape of shapes) {
    // Eight shapes in five palettes give forty files, from box-1.png to cup-5.png; the number is
    // the palette's index plus one.
    palettes.forEach((palette, i) => goodsPicture(shape, palette, 360).save(`fixtures/goods/${shape}-${i + 1}.png`))
  }
}

function drawBanners() {
  const themes = [
    { bg: ['#ff4d4f', '#ff9a44'], shape: 'box', body: '#fff1e6', accent: '#ffd666' },
    { bg: ['#8e54e9', '#e96fa7'], shape: 'bag', body: '#fff0f6', accent: '#ffd6e7' },
    { bg: ['#1f8ef1', '#34d1bf'], shape: 'device', body: '#f0f7ff', accent: '#91d5ff' },
    { bg: ['#f7971e', '#ffd200'], shape: 'fruit', body: '#ff6b3d', accent: '#5cb85c' },
  ]
  // The themes carry their own colours instead of the shared palettes, and their order gives the
  // banner numbers, starting at 1.
  themes.forEach((t, i) => {
    const pic = new Picture(710, 280).gradient(t.bg[0], t.bg[1], 60)
    pic.paint(circle(640, 40, 150), [255, 255, 255], 0.14)
    pic.paint(circle(80, 260, 120), [255, 255, 255], 0.1)
    pic.paint(circle(470, 250, 60), [255, 255, 255], 0.12)
    // a headline block and a pill stand where a real banner has its words
    pic.paint(roundRect(48, 70, 290, 44, 10), [255, 255, 255], 0.92)
    pic.paint(roundRect(48, 130, 210, 22, 8), [255, 255, 255], 0.55)
    pic.paint(roundRect(48, 178, 132, 44, 22), hex('#ffffff'), 1)
    pic.paint(roundRect(60, 190, 108, 20, 10), hex(t.bg[0]), 0.85)
    // The disc is centred on the object's box: 440 + 240 / 2 = 560 across and 30 + 240 / 2 = 150
    // down. Move the two together.
    pic.paint(circle(560, 150, 118), [255, 255, 255], 0.22)
    objectPainter(pic, 440, 30, 240)[t.shape](t.body, t.accent)
    // The stars step 37 to the right and alternate between two heights: k 0 gives (380, 60), k 1
    // gives (417, 220), k 2 gives (454, 60). They come after the object, so they lie over it where
    // they meet.
    for (let k = 0; k < 5; k++) pic.paint(star(380 + k * 37, 60 + (k % 2) * 160, 9), [255, 255, 255], 0.6)
    pic.save(`fixtures/banner-${i + 1}.png`)
  })
}

/**
 * Each glyph is a function of the icon's size that returns a list of shapes, even when there is
 * just one, because badgeIcon loops over the result. Coordinates are fractions of the size with no
 * origin offset, so a glyph is laid out on the whole plate. All shapes of a glyph get the same
 * white, so parts can be told apart only by gaps.
 */
const glyphs = {
  flame: (s) => [polygon([[0.5, 0.18], [0.72, 0.46], [0.7, 0.7], [0.5, 0.82], [0.3, 0.7], [0.3, 0.48], [0.42, 0.56]].map(([x, y]) => [x * s, y * s]))],
  bag: (s) => [ring(0.5 * s, 0.42 * s, 0.14 * s, 0.05 * s), polygon([[0.26 * s, 0.42 * s], [0.74 * s, 0.42 * s], [0.78 * s, 0.78 * s], [0.22 * s, 0.78 * s]])],
  star: (s) => [star(0.5 * s, 0.52 * s, 0.3 * s)],
  // The notch is centred on the ticket's left edge at 0.2, so half of the circle bites into it;
  // the right side stays straight.
  ticket: (s) => [minus(roundRect(0.2 * s, 0.32 * s, 0.6 * s, 0.36 * s, 0.05 * s), circle(0.2 * s, 0.5 * s, 0.07 * s))],
  bolt: (s) => [polygon([[0.56, 0.16], [0.28, 0.56], [0.48, 0.56], [0.42, 0.86], [0.72, 0.44], [0.52, 0.44]].map(([x, y]) => [x * s, y * s]))],
  bowl: (s) => [polygon([[0.2, 0.5], [0.8, 0.5], [0.68, 0.76], [0.32, 0.76]].map(([x, y]) => [x * s, y * s])), line(0.6 * s, 0.22 * s, 0.48 * s, 0.46 * s, 0.05 * s), line(0.7 * s, 0.24 * s, 0.56 * s, 0.46 * s, 0.05 * s)],
  crown: (s) => [polygon([[0.2, 0.7], [0.24, 0.32], [0.38, 0.5], [0.5, 0.26], [0.62, 0.5], [0.76, 0.32], [0.8, 0.7]].map(([x, y]) => [x * s, y * s]))],
  leaf: (s) => [circle(0.5 * s, 0.58 * s, 0.22 * s), ellipse(0.6 * s, 0.28 * s, 0.12 * s, 0.06 * s)],
  gift: (s) => [roundRect(0.24 * s, 0.42 * s, 0.52 * s, 0.36 * s, 0.03 * s), roundRect(0.2 * s, 0.32 * s, 0.6 * s, 0.12 * s, 0.03 * s), ring(0.42 * s, 0.26 * s, 0.07 * s, 0.03 * s), ring(0.58 * s, 0.26 * s, 0.07 * s, 0.03 * s)],
  cart: (s) => [polygon([[0.2, 0.3], [0.8, 0.3], [0.72, 0.6], [0.3, 0.6]].map(([x, y]) => [x * s, y * s])), circle(0.34 * s, 0.74 * s, 0.06 * s), circle(0.66 * s, 0.74 * s, 0.06 * s)],
  heart: (s) => [circle(0.38 * s, 0.42 * s, 0.15 * s), circle(0.62 * s, 0.42 * s, 0.15 * s), polygon([[0.24, 0.48], [0.76, 0.48], [0.5, 0.8]].map(([x, y]) => [x * s, y * s]))],
  paw: (s) => [ellipse(0.5 * s, 0.62 * s, 0.18 * s, 0.15 * s), circle(0.3 * s, 0.4 * s, 0.07 * s), circle(0.43 * s, 0.3 * s, 0.07 * s), circle(0.57 * s, 0.3 * s, 0.07 * s), circle(0.7 * s, 0.4 * s, 0.07 * s)],
  cat: (s) => [circle(0.5 * s, 0.56 * s, 0.24 * s), polygon([[0.28, 0.46], [0.3, 0.2], [0.46, 0.36]].map(([x, y]) => [x * s, y * s])), polygon([[0.72, 0.46], [0.7, 0.2], [0.54, 0.36]].map(([x, y]) => [x * s, y * s]))],
  // The shoulders reach down to 0.8 + 0.2 = 1, the very bottom of the icon. They still fit within
  // the round plate and touch its edge at the lowest point.
  person: (s) => [circle(0.5 * s, 0.36 * s, 0.15 * s), ellipse(0.5 * s, 0.8 * s, 0.28 * s, 0.2 * s)],
  speaker: (s) => [polygon([[0.2, 0.4], [0.36, 0.4], [0.58, 0.22], [0.58, 0.78], [0.36, 0.6], [0.2, 0.6]].map(([x, y]) => [x * s, y * s])), line(0.7 * s, 0.38 * s, 0.74 * s, 0.5 * s, 0.06 * s), line(0.74 * s, 0.5 * s, 0.7 * s, 0.62 * s, 0.06 * s)],
}

/**
 * The glyph must be a key of glyphs, and the result is returned unsaved like goodsPicture's.
 * Leaving out the last argument gives a disc, while false gives a square with rounded corners.
 */
function badgeIcon(size, from, to, glyph, round = true) {
  const pic = new Picture(size, size)
  const plate = round ? circle(size / 2, size / 2, size / 2) : roundRect(0, 0, size, size, size * 0.22)
  // gradient plate: paint stripes clipped to the plate
  const a = hex(from)
  const b = hex(to)
  for (let y = 0; y < size; y++) {
    // A shape here is a bounding box plus a test for a point, so a row can be made by hand. The
    // half-open test gives a point to exactly one row, so neighbouring rows do not overlap, and
    // asking the plate's own test keeps its outline, leaving the corners unpainted.
    const band = { box: [0, y, size, y + 1], test: (px, py) => py >= y && py < y + 1 && plate.test(px, py) }
    // The share grows from 0 in the top row to just under 1 in the last, such as 95 / 96 at size
    // 96, so the second colour is approached but not quite reached.
    pic.paint(band, mix(a, b, y / size))
  }
  for (const g of glyphs[glyph](size)) pic.paint(g, [255, 255, 255])
  return pic
}

function drawMenuIcons() {
  const icons = [
    ['#ff6a3d', '#ff3d5a', 'flame'],
    ['#ff9a3d', '#ff6a00', 'bag'],
    ['#ff5a5a', '#e02e24', 'heart'],
    ['#ff4d4f', '#c81623', 'paw'],
    ['#ffb13d', '#ff7a00', 'ticket'],
    ['#ffd43d', '#f5a200', 'bowl'],
    ['#3dafff', '#0b84ff', 'bolt'],
    ['#ff6fa5', '#f0307a', 'star'],
    ['#a66cff', '#7b3dff', 'crown'],
    ['#5fd068', '#2fae3a', 'leaf'],
    ['#ff7a45', '#e54d42', 'cart'],
  ]
  // The place in the list is the file number, so the eleven entries give menu-1.png to
  // menu-11.png; inserting one in the middle renumbers those after it.
  icons.forEach(([from, to, glyph], i) => badgeIcon(96, from, to, glyph).save(`fixtures/menu-${i + 1}.png`))
}

function drawFileServerPictures() {
  badgeIcon(64, '#ff5a4f', '#e02e24', 'heart', false).save('images/cps/common/pinduoduo.png')
  badgeIcon(64, '#ff4d4f', '#c81623', 'cat', false).save('images/cps/common/mao.png')
  badgeIcon(64, '#ff8a3d', '#ff5000', 'star', false).save('images/cps/common/taobao.png')
  badgeIcon(64, '#f5484b', '#d91c1c', 'paw', false).save('images/cps/common/jd.png')
  badgeIcon(96, '#6ab4ff', '#2f7cf6', 'person').save('images/cps/home/boy.png')
  badgeIcon(96, '#ff9cc2', '#f2568f', 'person').save('images/cps/home/girl.png')
  // A PNG under the .jpg name the file server uses; browsers read it by its content.
  badgeIcon(96, '#ffb36b', '#ff6a3d', 'bag').save('images/cps/home/logo.jpg')
  badgeIcon(48, '#ffa53d', '#ff6a00', 'speaker').save('images/cps/home/laba.png')

  // Each entry holds the file name, the objectPainter method and a zero-based index into palettes.
  const tiles = [
    ['suiguo', 'fruit', 0],
    ['tupian', 'box', 3],
    ['tupian3', 'bottle', 1],
    ['tupian1', 'bottle', 3],
    ['tupian2', 'bag', 0],
    ['wanggong1', 'cup', 2],
    ['tupian4', 'shirt', 4],
  ]
  for (const [name, shape, p] of tiles) {
    const pic = new Picture(160, 160)
    // Only a disc is painted behind the object, in the palette's second ground colour, so unlike
    // the goods pictures there is no gradient over the whole square.
    pic.paint(circle(80, 84, 70), hex(palettes[p].bg[1]))
    objectPainter(pic, 14, 12, 132)[shape](palettes[p].body, palettes[p].accent)
    pic.save(`images/cps/home/${name}.png`)
  }

  const go = new Picture(710, 150).gradient('#2b2b3a', '#4a3b2a', 80)
  go.paint(circle(620, 20, 110), hex('#d9b27c'), 0.25)
  go.paint(circle(520, 160, 70), hex('#d9b27c'), 0.18)
  go.paint(star(610, 75, 40, 0.5), hex('#f1cf8f'))
  go.paint(star(540, 40, 12), hex('#f1cf8f'), 0.7)
  go.save('images/cps/home/go.png')

  const empty = new Picture(300, 300)
  empty.paint(ellipse(150, 250, 110, 14), hex('#eeeeee'))
  empty.paint(roundRect(70, 100, 160, 130, 12), hex('#e6e6e6'))
  empty.paint(polygon([[70, 112], [150, 150], [230, 112], [150, 80]]), hex('#f2f2f2'))
  empty.paint(roundRect(96, 160, 108, 10, 5), hex('#d4d4d4'))
  empty.paint(roundRect(96, 184, 70, 10, 5), hex('#d4d4d4'))
  empty.paint(circle(226, 84, 26), hex('#f0f0f0'))
  // The two strokes cross at (226, 84), the centre of the small disc painted just before, and must
  // follow it if it moves.
  empty.paint(line(218, 76, 234, 92, 5), hex('#c8c8c8'))
  empty.paint(line(234, 76, 218, 92, 5), hex('#c8c8c8'))
  empty.save('images/empty/data.png')

  // No delivery address yet: a folded map under a pin.
  const address = new Picture(300, 300)
  address.paint(ellipse(150, 250, 110, 14), hex('#eeeeee'))
  // The three panels share the fold edges at x 112 and x 188, and the slant changes direction at
  // each fold. A corner on a fold appears in two polygons, so change it in both or a gap opens.
  // The middle panel is lighter to make the folds visible.
  address.paint(polygon([[62, 150], [112, 132], [112, 232], [62, 250]]), hex('#e6e6e6'))
  address.paint(polygon([[112, 132], [188, 150], [188, 250], [112, 232]]), hex('#eeeeee'))
  address.paint(polygon([[188, 150], [238, 132], [238, 232], [188, 250]]), hex('#e6e6e6'))
  address.paint(line(80, 205, 170, 185, 6), hex('#dcdcdc'))
  address.paint(line(170, 185, 222, 200, 6), hex('#dcdcdc'))
  const pinHead = circle(150, 110, 42)
  // The triangle's upper side lies inside the head: at y 130, 20 below the centre, the circle is
  // about 36.9 wide to each side and the triangle 36. Its corners therefore do not stick out, and
  // the same grey joins both into one pin.
  const pinTip = polygon([[114, 130], [186, 130], [150, 196]])
  address.paint(pinHead, hex('#d4d4d4'))
  address.paint(pinTip, hex('#d4d4d4'))
  address.paint(circle(150, 110, 16), hex('#f5f5f5'))
  // Painted after the pin, this spot spans y 195 to 205 and covers the very point of the tip at
  // 196.
  address.paint(ellipse(150, 200, 16, 5), hex('#c8c8c8'))
  address.save('images/empty/address.png')

  const fallback = badgeIcon(120, '#ff7a5a', '#e02e24', 'heart')
  fallback.save('images/cps/home/strip-fallback.png')
}

// The sub-category grids: one tile per entry, named by the tab's column number and position.
const grids = {
  11: [10, ['fruit', 'box', 'cup', 'bottle']],
  10: [10, ['bottle', 'box', 'cup']],
  4: [10, ['bottle', 'fruit', 'box']],
  1: [10, ['shirt', 'bag']],
  9: [10, ['bottle', 'box', 'fruit']],
  2: [10, ['shirt']],
  6: [30, ['shoe', 'bag', 'shirt']],
  8: [10, ['box', 'fruit', 'device']],
  12: [17, ['device', 'cup', 'box']],
}

function drawTiles() {
  // Object.entries gives the column numbers as strings, which suits the file names but not the sum
  // below. The grids hold 117 tiles in all.
  for (const [column, [count, kinds]] of Object.entries(grids)) {
    for (let i = 0; i < count; i++) {
      // Number is needed because adding a string would join the digits: for column 11 and i 1 the
      // sum is 12 and picks palette 2, whereas '111' would pick palette 1. Adding the column makes
      // neighbouring columns start on different colours.
      const palette = palettes[(i + Number(column)) % palettes.length]
      const pic = new Picture(120, 120)
      pic.paint(circle(60, 60, 58), hex(palette.bg[1]))
      // The kinds repeat when the count is larger than their list, so in column 11 the fifth tile
      // is a fruit again. Since the palettes repeat every five, a column with a single kind, such
      // as 2, has the same drawing in tiles 1 and 6.
      objectPainter(pic, 12, 10, 96)[kinds[i % kinds.length]](palette.body, palette.accent)
      pic.save(`images/cps/subcategory/${column}-${i + 1}.png`)
    }
  }
}

// The category tab's leaf grids: one placeholder per group, named by the top category's cid and
// the group's place under it, in a shape that suits the group.
const categoryGroups = {
  1: ['shirt', 'shirt', 'shirt', 'shirt', 'shirt', 'shirt'],
  2: ['shirt', 'shirt', 'shirt', 'shirt'],
  3: ['shirt', 'shirt', 'shirt'],
  4: ['bottle', 'bottle', 'bottle'],
  5: ['box', 'bag', 'shirt'],
  6: ['shoe', 'shoe'],
  7: ['bag', 'bag', 'bag'],
  8: ['box', 'box', 'shirt'],
  9: ['bottle', 'shirt'],
  10: ['box', 'bottle', 'box', 'box'],
  11: ['fruit', 'cup', 'fruit', 'bottle'],
  12: ['device', 'device'],
  13: ['device', 'device'],
}

function drawCategoryPictures() {
  for (const [cid, kinds] of Object.entries(categoryGroups)) {
    // The length of the list is the number of pictures here, so repeated kinds are meaningful:
    // each repeat is another group and gets the next palette. Removing one renumbers the groups
    // after it.
    kinds.forEach((kind, i) => {
      const palette = palettes[(Number(cid) + i) % palettes.length]
      const pic = new Picture(120, 120)
      // This plate fills the square apart from its rounded corners and takes the palette's first
      // ground colour; the disc on top takes the second.
      pic.paint(roundRect(0, 0, 120, 120, 16), hex(palette.bg[0]))
      pic.paint(circle(60, 62, 50), hex(palette.bg[1]))
      objectPainter(pic, 14, 12, 92)[kind](palette.body, palette.accent)
      pic.save(`images/cps/category/${cid}-${i + 1}.png`)
    })
  }
}

// The calls write to separate file names and pass nothing to each other, so one can be run alone
// while working on its pictures. They must stay below the constants above, which are not yet
// usable earlier in the module.
drawGoods()
drawBanners()
drawMenuIcons()
drawFileServerPictures()
drawTiles()
drawCategoryPictures()
// An error thrown by any of the calls above stops the script before this message.
console.log('home pictures written under public/static/')
