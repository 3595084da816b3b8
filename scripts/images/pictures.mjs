/**
 * The table of the app's pictures: file name → a function that returns the file's bytes. Every picture is drawn in
 * the units the screens show it at (dp) and rasterised at three times that size (twice for the wide backgrounds).
 */
import {
  Canvas,
  arc,
  circle,
  ellipse,
  encodeGif,
  intersect,
  linear,
  mix,
  outline,
  polygon,
  polyline,
  rect,
  ring,
  rotate,
  roundRect,
  segment,
  subtract,
  union,
} from './raster.mjs';

/**
 * This colour is also written out by hand in two places that do not follow a change here: the
 * spinner's shades and palette hold '#0079fe', and the halo of ic_dian.png holds it as [0, 121,
 * 254], which is 0x00, 0x79, 0xfe.
 */
const BLUE = '#0079fe';
const BLUE_DARK = '#0057c2';
const BUTTON_BLUE = '#0698ed';
const ORANGE = '#ff8a1f';
const GREEN = '#1bb36a';
const GREY = '#999999';
const LIGHT = '#d8dde3';

/**
 * Returns a function rather than bytes, so building the table draws nothing; the canvas is created
 * and painted when generate.mjs calls the entry. The painter works in dp and never sees the scale:
 * a 20 by 20 icon at scale 3 becomes 60 by 60 pixels.
 */
function png(w, h, paint, scale = 3) {
  return () => {
    const c = new Canvas(w, h, scale);
    paint(c);
    return c.png();
  };
}

/**
 * JPEG has no alpha channel, so the painter has to cover the whole canvas. The one picture made
 * this way is a banner, and a banner starts with a full backdrop.
 */
function jpeg(w, h, paint, scale = 2) {
  return () => {
    const c = new Canvas(w, h, scale);
    paint(c);
    return c.jpeg(88);
  };
}

/**
 * A shape is a function of a point, negative inside. This one ignores the point and answers -1
 * everywhere, so a fill with it reaches every corner of the canvas whatever its size.
 */
const whole = () => -1;

// ---------------------------------------------------------------------------------------------------- glyphs
// Each glyph draws into a 24-unit box at (x, y) with size k (k = box / 24), in one colour.

const at = (x, y, k) => (px, py) => [x + px * k, y + py * k];

/**
 * Glyphs are looked up by name, glyphs[glyph], so renaming one means changing the strings in the
 * table below. Stroke widths are in box units and are multiplied by k: a width of 2.4 in a 20 dp
 * icon (k = 20 / 24) gives a 2 dp line. Watch the extra arguments after col: person, book,
 * clipboard, grid and flag take filled first and the width second, while the other glyphs with
 * extras take the width first.
 */
const glyphs = {
  chevronLeft(c, x, y, k, col, w = 2.4) {
    const p = at(x, y, k);
    c.fill(polyline([p(15, 4), p(7, 12), p(15, 20)], w * k), col);
  },
  chevronRight(c, x, y, k, col, w = 2.2) {
    const p = at(x, y, k);
    c.fill(polyline([p(9, 4), p(17, 12), p(9, 20)], w * k), col);
  },
  chevronDown(c, x, y, k, col, w = 2.2) {
    const p = at(x, y, k);
    c.fill(polyline([p(5, 9), p(12, 16), p(19, 9)], w * k), col);
  },
  chevronUp(c, x, y, k, col, w = 2.2) {
    const p = at(x, y, k);
    c.fill(polyline([p(5, 15), p(12, 8), p(19, 15)], w * k), col);
  },
  // Filled is the default here and in flag, whereas book, clipboard and grid are outlined unless
  // told otherwise. The form rows therefore pass false explicitly.
  person(c, x, y, k, col, filled = true, w = 1.8) {
    const head = circle(x + 12 * k, y + 8 * k, 4.5 * k);
    // The shoulders are the top of an ellipse that spans y 14 to 30; the rectangle cuts it flat at
    // 21, which keeps it inside the 24-unit box. The head ends at 12.5, leaving a gap of 1.5 units
    // between the two.
    const body = intersect(ellipse(x + 12 * k, y + 22 * k, 8.5 * k, 8 * k), rect(x, y, 24 * k, 21 * k));
    if (filled) c.fill(union(head, body), col);
    else {
      c.fill(outline(head, w * k), col);
      c.fill(outline(body, w * k), col);
    }
  },
  lock(c, x, y, k, col, w = 1.8) {
    c.fill(outline(roundRect(x + 4.5 * k, y + 10.5 * k, 15 * k, 11 * k, 2.5 * k), w * k), col);
    // Arc angles are degrees clockwise from the top, so 270 to 90 runs over the top and gives the
    // upper half of a circle. Its ends lie at x = 12 - 4.5 and 12 + 4.5, which is where the two
    // short side strokes stand; a new radius has to move them as well.
    c.fill(arc(x + 12 * k, y + 10.5 * k, 4.5 * k, 270, 90, w * k), col);
    c.fill(segment(x + 7.5 * k, y + 10.5 * k, x + 7.5 * k, y + 10 * k, w * k), col);
    c.fill(segment(x + 16.5 * k, y + 10.5 * k, x + 16.5 * k, y + 10 * k, w * k), col);
    c.fill(segment(x + 12 * k, y + 14.5 * k, x + 12 * k, y + 17 * k, w * k), col);
  },
  card(c, x, y, k, col, w = 1.8) {
    c.fill(outline(roundRect(x + 2.5 * k, y + 5.5 * k, 19 * k, 13 * k, 2 * k), w * k), col);
    c.fill(circle(x + 8 * k, y + 10.5 * k, 2 * k), col);
    c.fill(segment(x + 5 * k, y + 15.5 * k, x + 11 * k, y + 15.5 * k, w * k), col);
    c.fill(segment(x + 14 * k, y + 10 * k, x + 18.5 * k, y + 10 * k, w * k), col);
    c.fill(segment(x + 14 * k, y + 14 * k, x + 18.5 * k, y + 14 * k, w * k), col);
  },
  pin(c, x, y, k, col) {
    const head = circle(x + 12 * k, y + 10 * k, 7 * k);
    // The wide edge of the triangle is hidden inside the head: at y 13 the circle of radius 7 is
    // about 6.3 units wide to either side, and the corners reach only 6. A wider or higher
    // triangle would show its corners beside the round head.
    const tip = polygon([
      [x + 6 * k, y + 13 * k],
      [x + 18 * k, y + 13 * k],
      [x + 12 * k, y + 22.5 * k],
    ]);
    // The hole is subtracted from the shape instead of being painted over, so the ground behind
    // the icon shows through it.
    c.fill(subtract(union(head, tip), circle(x + 12 * k, y + 10 * k, 2.8 * k)), col);
  },
  briefcase(c, x, y, k, col, w = 1.8) {
    c.fill(outline(roundRect(x + 3 * k, y + 8 * k, 18 * k, 12.5 * k, 2 * k), w * k), col);
    c.fill(outline(roundRect(x + 8.5 * k, y + 4 * k, 7 * k, 4 * k, 1.2 * k), w * k), col);
    c.fill(segment(x + 3 * k, y + 13 * k, x + 21 * k, y + 13 * k, w * k), col);
  },
  book(c, x, y, k, col, filled = false, w = 1.8) {
    // The two pages mirror each other about x = 12 and stop at 11.2 and 12.8. The gap of 1.6 units
    // is what still reads as the spine when the book is filled in one colour.
    const left = polygon([
      [x + 2.5 * k, y + 5 * k],
      [x + 11.2 * k, y + 6.5 * k],
      [x + 11.2 * k, y + 20.5 * k],
      [x + 2.5 * k, y + 19 * k],
    ]);
    const right = polygon([
      [x + 12.8 * k, y + 6.5 * k],
      [x + 21.5 * k, y + 5 * k],
      [x + 21.5 * k, y + 19 * k],
      [x + 12.8 * k, y + 20.5 * k],
    ]);
    if (filled) {
      c.fill(union(left, right), col);
    } else {
      c.fill(outline(left, w * k), col);
      c.fill(outline(right, w * k), col);
      // The text lines drop half a unit towards the spine to follow the slant of the page edges,
      // so the left and right strokes have their ends swapped.
      for (const ly of [10, 13.5]) {
        c.fill(segment(x + 5.5 * k, y + ly * k, x + 8.5 * k, y + (ly + 0.5) * k, w * 0.7 * k), col);
        c.fill(segment(x + 15.5 * k, y + (ly + 0.5) * k, x + 18.5 * k, y + ly * k, w * 0.7 * k), col);
      }
    }
  },
  clipboard(c, x, y, k, col, filled = false, w = 1.8) {
    const board = roundRect(x + 4 * k, y + 4 * k, 16 * k, 18 * k, 2.5 * k);
    const clip = roundRect(x + 8.5 * k, y + 2 * k, 7 * k, 4 * k, 1.2 * k);
    if (filled) {
      c.fill(board, col);
      // Erasing takes paint off the canvas itself, including whatever was drawn before the glyph,
      // so this variant would cut through a ground painted underneath. It has to come after the
      // board is filled, or the board would cover the slots again.
      c.erase(roundRect(x + 8 * k, y + 10 * k, 8 * k, 1.8 * k, 0.9 * k));
      c.erase(roundRect(x + 8 * k, y + 14 * k, 8 * k, 1.8 * k, 0.9 * k));
      c.erase(roundRect(x + 8 * k, y + 18 * k, 5 * k, 1.8 * k, 0.9 * k));
      c.fill(clip, col);
    } else {
      c.fill(outline(board, w * k), col);
      c.fill(clip, col);
      c.fill(segment(x + 8 * k, y + 11 * k, x + 16 * k, y + 11 * k, w * k), col);
      c.fill(segment(x + 8 * k, y + 15 * k, x + 16 * k, y + 15 * k, w * k), col);
      c.fill(segment(x + 8 * k, y + 19 * k, x + 12.5 * k, y + 19 * k, w * k), col);
    }
  },
  paperCheck(c, x, y, k, col, w = 1.8) {
    c.fill(outline(roundRect(x + 4 * k, y + 2.5 * k, 16 * k, 19 * k, 2.2 * k), w * k), col);
    c.fill(segment(x + 8 * k, y + 7.5 * k, x + 16 * k, y + 7.5 * k, w * k), col);
    c.fill(segment(x + 8 * k, y + 11 * k, x + 13 * k, y + 11 * k, w * k), col);
    c.fill(polyline([[x + 8.5 * k, y + 16 * k], [x + 11 * k, y + 18.3 * k], [x + 16 * k, y + 13.5 * k]], w * k), col);
  },
  pencil(c, x, y, k, col, w = 1.8) {
    // The shaft is laid out upright and then turned by 45 degrees about the centre of the box. The
    // point below is turned about the same centre by the same angle, and its wide edge at y 16.5
    // is the shaft's lower end (1.5 + 15), so the two still meet after turning. Change the pivot
    // or angle in both.
    const body = rotate(roundRect(x + 10 * k, y + 1.5 * k, 4.5 * k, 15 * k, 1 * k), x + 12 * k, y + 12 * k, 45);
    c.fill(outline(body, w * k), col);
    c.fill(
      rotate(
        polygon([
          [x + 10 * k, y + 16.5 * k],
          [x + 14.5 * k, y + 16.5 * k],
          [x + 12.25 * k, y + 21 * k],
        ]),
        x + 12 * k,
        y + 12 * k,
        45,
      ),
      col,
    );
    c.fill(segment(x + 3 * k, y + 22 * k, x + 21 * k, y + 22 * k, w * 0.8 * k), col);
  },
  monitorPlay(c, x, y, k, col, w = 1.8) {
    c.fill(outline(roundRect(x + 2.5 * k, y + 4 * k, 19 * k, 13 * k, 2 * k), w * k), col);
    c.fill(segment(x + 8 * k, y + 20.5 * k, x + 16 * k, y + 20.5 * k, w * k), col);
    c.fill(segment(x + 12 * k, y + 17 * k, x + 12 * k, y + 20.5 * k, w * k), col);
    c.fill(
      polygon([
        [x + 10 * k, y + 7.5 * k],
        [x + 15.5 * k, y + 10.5 * k],
        [x + 10 * k, y + 13.5 * k],
      ]),
      col,
    );
  },
  personDoc(c, x, y, k, col, w = 1.8) {
    c.fill(outline(roundRect(x + 3 * k, y + 3 * k, 18 * k, 18 * k, 3 * k), w * k), col);
    c.fill(circle(x + 12 * k, y + 9.5 * k, 2.8 * k), col);
    // The ellipse would reach down to y 23.3, through the frame's lower edge at 21; the rectangle
    // cuts it at 17.5 so that the shoulders end inside the frame.
    c.fill(
      intersect(ellipse(x + 12 * k, y + 18.5 * k, 5.5 * k, 4.8 * k), rect(x, y, 24 * k, 17.5 * k)),
      col,
    );
  },
  calendar(c, x, y, k, col, w = 1.8) {
    c.fill(outline(roundRect(x + 3 * k, y + 5 * k, 18 * k, 16 * k, 2.5 * k), w * k), col);
    c.fill(rect(x + 3 * k, y + 5 * k, 18 * k, 4.5 * k), col);
    c.fill(segment(x + 8 * k, y + 2.5 * k, x + 8 * k, y + 6.5 * k, w * k), col);
    c.fill(segment(x + 16 * k, y + 2.5 * k, x + 16 * k, y + 6.5 * k, w * k), col);
    for (const gx of [8, 12, 16]) for (const gy of [13, 17]) c.fill(circle(x + gx * k, y + gy * k, 1.1 * k), col);
  },
  gear(c, x, y, k, col) {
    const cx = x + 12 * k;
    const cy = y + 12 * k;
    const teeth = [];
    // Each tooth is made at the top of the wheel and turned into place, eight steps of 45 degrees
    // making the full circle; another number of teeth needs another step. A tooth runs from 10 to
    // 5 units from the centre, so it overlaps the disc of radius 7 by 2 units and stands out by 3.
    for (let i = 0; i < 8; i++) teeth.push(rotate(roundRect(cx - 2 * k, cy - 10 * k, 4 * k, 5 * k, 1 * k), cx, cy, i * 45));
    // Everything is joined before the hole is cut and filled once. Separate fills would add up
    // where teeth and disc overlap if the colour were translucent.
    c.fill(subtract(union(circle(cx, cy, 7 * k), ...teeth), circle(cx, cy, 3 * k)), col);
  },
  info(c, x, y, k, col, w = 1.8) {
    c.fill(ring(x + 12 * k, y + 12 * k, 9 * k, w * k), col);
    c.fill(circle(x + 12 * k, y + 7.8 * k, 1.3 * k), col);
    c.fill(segment(x + 12 * k, y + 11 * k, x + 12 * k, y + 16.5 * k, 2 * k), col);
  },
  refresh(c, x, y, k, col, w = 1.9) {
    const cx = x + 12 * k;
    const cy = y + 12 * k;
    // The stroke runs clockwise from 40 to 320 degrees, a sweep of 280, and leaves an 80-degree
    // gap at the top for the arrow head.
    c.fill(arc(cx, cy, 8 * k, 40, 320, w * k), col);
    // Arrow head at the arc's end (40 degrees: up and right of the top).
    const ex = cx + 8 * k * Math.sin((40 * Math.PI) / 180);
    // The angle is measured from the top and y grows downwards, hence sine for x and minus cosine
    // for y. With k = 1 the point is about (17.1, 5.9). The 8 and the 40 repeat the arc's radius
    // and start angle, so the head comes loose if only one of them is changed.
    const ey = cy - 8 * k * Math.cos((40 * Math.PI) / 180);
    c.fill(
      polygon([
        [ex - 1.5 * k, ey - 4.8 * k],
        [ex + 4.2 * k, ey + 0.6 * k],
        [ex - 2.6 * k, ey + 2.6 * k],
      ]),
      col,
    );
  },
  funnel(c, x, y, k, col, w = 1.9) {
    c.fill(
      outline(
        polygon([
          [x + 3 * k, y + 4.5 * k],
          [x + 21 * k, y + 4.5 * k],
          [x + 14 * k, y + 12.5 * k],
          [x + 14 * k, y + 19.5 * k],
          [x + 10 * k, y + 21 * k],
          [x + 10 * k, y + 12.5 * k],
        ]),
        w * k,
      ),
      col,
    );
  },
  cross(c, x, y, k, col, w = 2.2) {
    c.fill(segment(x + 7 * k, y + 7 * k, x + 17 * k, y + 17 * k, w * k), col);
    c.fill(segment(x + 17 * k, y + 7 * k, x + 7 * k, y + 17 * k, w * k), col);
  },
  check(c, x, y, k, col, w = 2.4) {
    c.fill(polyline([[x + 6.5 * k, y + 12.5 * k], [x + 10.5 * k, y + 16.5 * k], [x + 18 * k, y + 8 * k]], w * k), col);
  },
  play(c, x, y, k, col) {
    c.fill(
      polygon([
        [x + 9 * k, y + 6.5 * k],
        [x + 18.5 * k, y + 12 * k],
        [x + 9 * k, y + 17.5 * k],
      ]),
      col,
    );
  },
  download(c, x, y, k, col, w = 1.9) {
    c.fill(segment(x + 12 * k, y + 3 * k, x + 12 * k, y + 14 * k, w * k), col);
    c.fill(polyline([[x + 7 * k, y + 9.5 * k], [x + 12 * k, y + 14.5 * k], [x + 17 * k, y + 9.5 * k]], w * k), col);
    c.fill(polyline([[x + 4 * k, y + 15 * k], [x + 4 * k, y + 20 * k], [x + 20 * k, y + 20 * k], [x + 20 * k, y + 15 * k]], w * k), col);
  },
  grid(c, x, y, k, col, filled = false, w = 1.8) {
    // Cells of 7 units at 3.5 and 13.5 leave a gap of 3 between them and a margin of 3.5 on both
    // sides, since 13.5 + 7 = 20.5.
    for (const [gx, gy] of [
      [3.5, 3.5],
      [13.5, 3.5],
      [3.5, 13.5],
      [13.5, 13.5],
    ]) {
      const cell = roundRect(x + gx * k, y + gy * k, 7 * k, 7 * k, 1.8 * k);
      c.fill(filled ? cell : outline(cell, w * k), col);
    }
  },
  cap(c, x, y, k, col) {
    c.fill(
      polygon([
        [x + 12 * k, y + 4 * k],
        [x + 23 * k, y + 9.5 * k],
        [x + 12 * k, y + 15 * k],
        [x + 1 * k, y + 9.5 * k],
      ]),
      col,
    );
    // Only the part of the ellipse below y 12 is kept, so it appears to hang under the board
    // instead of showing above it.
    c.fill(
      intersect(
        ellipse(x + 12 * k, y + 13 * k, 7 * k, 6.5 * k),
        rect(x + 5 * k, y + 12 * k, 14 * k, 8 * k),
      ),
      col,
    );
    c.fill(segment(x + 20 * k, y + 10 * k, x + 20 * k, y + 17 * k, 1.2 * k), col);
    c.fill(circle(x + 20 * k, y + 17.5 * k, 1.4 * k), col);
  },
  newspaper(c, x, y, k, col, w = 1.8) {
    c.fill(outline(roundRect(x + 3 * k, y + 4 * k, 18 * k, 16 * k, 2 * k), w * k), col);
    c.fill(rect(x + 6 * k, y + 7 * k, 6 * k, 5 * k), col);
    c.fill(segment(x + 14 * k, y + 8 * k, x + 18 * k, y + 8 * k, w * 0.8 * k), col);
    c.fill(segment(x + 14 * k, y + 11 * k, x + 18 * k, y + 11 * k, w * 0.8 * k), col);
    c.fill(segment(x + 6 * k, y + 15 * k, x + 18 * k, y + 15 * k, w * 0.8 * k), col);
    c.fill(segment(x + 6 * k, y + 17.5 * k, x + 15 * k, y + 17.5 * k, w * 0.8 * k), col);
  },
  document(c, x, y, k, col, w = 1.8) {
    c.fill(
      outline(
        polygon([
          [x + 5 * k, y + 2.5 * k],
          [x + 15 * k, y + 2.5 * k],
          [x + 19.5 * k, y + 7 * k],
          [x + 19.5 * k, y + 21.5 * k],
          [x + 5 * k, y + 21.5 * k],
        ]),
        w * k,
      ),
      col,
    );
    for (const ly of [10, 13.5, 17]) c.fill(segment(x + 8.5 * k, y + ly * k, x + 16 * k, y + ly * k, w * 0.8 * k), col);
  },
  clock(c, x, y, k, col, w = 1.9) {
    c.fill(ring(x + 12 * k, y + 12 * k, 9 * k, w * k), col);
    c.fill(polyline([[x + 12 * k, y + 6.5 * k], [x + 12 * k, y + 12 * k], [x + 15.5 * k, y + 14.5 * k]], w * k), col);
  },
  flag(c, x, y, k, col, filled = true, w = 1.8) {
    // The left edge of the cloth lies on x = 6, the same line as the pole. The pole is drawn in
    // both variants and covers that edge, so the outlined flag shows no double line there.
    const cloth = polygon([
      [x + 6 * k, y + 4 * k],
      [x + 19.5 * k, y + 4 * k],
      [x + 15.5 * k, y + 8.75 * k],
      [x + 19.5 * k, y + 13.5 * k],
      [x + 6 * k, y + 13.5 * k],
    ]);
    c.fill(filled ? cloth : outline(cloth, w * k), col);
    c.fill(segment(x + 6 * k, y + 3 * k, x + 6 * k, y + 21.5 * k, w * 1.1 * k), col);
  },
  swap(c, x, y, k, col, w = 1.8) {
    c.fill(segment(x + 3 * k, y + 8 * k, x + 20 * k, y + 8 * k, w * k), col);
    c.fill(polyline([[x + 16 * k, y + 4 * k], [x + 20.5 * k, y + 8 * k], [x + 16 * k, y + 12 * k]], w * k), col);
    // The lower arrow is the upper one turned by half a circle about (12, 12): the tip at (20.5,
    // 8) becomes (3.5, 16). Move both together to keep the pair balanced.
    c.fill(segment(x + 21 * k, y + 16 * k, x + 4 * k, y + 16 * k, w * k), col);
    c.fill(polyline([[x + 8 * k, y + 12 * k], [x + 3.5 * k, y + 16 * k], [x + 8 * k, y + 20 * k]], w * k), col);
  },
};

// ---------------------------------------------------------------------------------------------------- kinds of pictures

/** A bare glyph in one colour on a transparent ground. */
const glyphIcon = (w, h, glyph, col, ...args) =>
  png(w, h, c => {
    // The glyph box is square, so in an oblong picture it takes the shorter side and is centred
    // along the longer one. For the 18 by 14 swap icon the size is 14, the offset is (2, 0) and k
    // is 14 / 24. Arguments after the colour go to the glyph unchanged, in the order that glyph
    // expects.
    const size = Math.min(w, h);
    glyphs[glyph](c, (w - size) / 2, (h - size) / 2, size / 24, col, ...args);
  });

/** A white glyph on a coloured round badge (the menu icons of the Mine and Study tabs). */
const badgeIcon = (size, glyph, c0, c1) =>
  png(size, size, c => {
    // The radius stops 0.3 short of the canvas edge to leave a little room for the soft rim of the
    // disc.
    c.fill(circle(size / 2, size / 2, size / 2 - 0.3), linear(0, 0, size, size, c0, c1));
    // At 0.62 of the diameter even the corners of the glyph box stay on the disc: for size 24 the
    // box is 14.88 wide, its corners lie about 10.5 from the centre, and the disc's radius is
    // 11.7. Much above 0.68 the corners would pass the rim.
    const inner = size * 0.62;
    glyphs[glyph](c, (size - inner) / 2, (size - inner) / 2, inner / 24, '#ffffff');
  });

/** A rounded button ground (stretched behind a caption). */
const buttonBg = (w, h, c0, c1, radius = h / 2) =>
  png(w, h, c => {
    // The ground is inset by half a dp on every side, and the radius shrinks by the same amount so
    // that the curve stays parallel to the full-size one. The gradient runs from top to bottom, so
    // stretching the picture sideways leaves its colours as they are.
    c.fill(roundRect(0.5, 0.5, w - 1, h - 1, radius - 0.5), linear(0, 0, 0, h, c0, c1));
  });

/** A wide background: a diagonal gradient with soft circles. */
const backdrop = (w, h, c0, c1, {rings = true, emblem} = {}) => (c) => {
  // The fill covers whatever canvas it is given, but the gradient, circles and emblem are placed
  // from w and h. Those must therefore equal the size passed to png or jpeg, or the artwork lands
  // in the wrong place.
  c.fill(whole, linear(0, 0, w, h, c0, c1));
  if (rings) {
    // The circles deliberately reach past the canvas, and only the part on it is seen. At 375 by
    // 160 this one has its centre at (337.5, 8) and a radius of 88.
    c.fill(circle(w * 0.9, h * 0.05, h * 0.55), [255, 255, 255, 0.1]);
    c.fill(circle(w * 0.78, h * 1.05, h * 0.4), [255, 255, 255, 0.08]);
    c.fill(circle(w * 0.05, h * 0.95, h * 0.3), [255, 255, 255, 0.07]);
  }
  if (emblem) {
    // The emblem's box is half the picture's height. For 375 by 160 that is 80 dp, starting at
    // (247.5, 35.2), which leaves the left part free for the bars of a banner.
    const s = h * 0.5;
    glyphs[emblem](c, w * 0.66, h * 0.22, s / 24, [255, 255, 255, 0.9]);
  }
};

/** A banner: gradient, soft shapes, an emblem and two light "text" bars. */
const banner = (c0, c1, emblem) => (c) => {
  // The size is fixed here, so every canvas given to a banner has to be 375 by 160; the table
  // repeats these numbers for each one. The longest bar ends at x 174, well left of the emblem.
  const w = 375;
  const h = 160;
  backdrop(w, h, c0, c1, {emblem})(c);
  c.fill(roundRect(24, 56, 150, 14, 7), [255, 255, 255, 0.92]);
  c.fill(roundRect(24, 82, 110, 9, 4.5), [255, 255, 255, 0.6]);
  c.fill(roundRect(24, 102, 70, 22, 11), [255, 255, 255, 0.95]);
};

/** A launcher icon: a coloured rounded square with an emblem. */
const launcher = (c0, c1, emblem) =>
  png(64, 64, c => {
    c.fill(roundRect(2, 2, 60, 60, 14), linear(0, 0, 64, 64, c0, c1));
    c.fill(circle(48, 14, 18), [255, 255, 255, 0.12]);
    // A box of 40 at offset 12 is centred in the 64 dp icon, because 12 + 40 + 12 = 64. Scale and
    // offset have to change together.
    glyphs[emblem](c, 12, 12, 40 / 24, '#ffffff');
  });

/** A round tick box: filled with a tick, or an empty ring, or a disabled grey disc. */
const tick = (kind, col = BLUE) =>
  png(20, 20, c => {
    // Any kind other than 'on' or 'off' falls through to the disabled look, so a misspelt kind
    // gives a grey disc and no error. The colour argument affects the 'on' state alone.
    if (kind === 'on') {
      c.fill(circle(10, 10, 9), col);
      glyphs.check(c, 2, 2, 16 / 24, '#ffffff', 2.8);
    } else if (kind === 'off') {
      c.fill(ring(10, 10, 8.3, 1.3), '#b5b5b5');
    } else {
      c.fill(circle(10, 10, 9), '#e3e3e3');
      c.fill(ring(10, 10, 8.4, 1.2), '#cfcfcf');
    }
  });

/** A tab icon: outlined when normal, filled when selected (the tab bar tints both). */
const tab = (glyph, filled) =>
  png(30, 30, c => {
    const args = glyph === 'person' ? [filled, 2.2] : [filled, 2.2];
    // The box of 28 with a margin of 1 fills the 30 dp canvas. The extras are passed as filled,
    // then width, so this works for book, grid and person; a glyph that takes its width first
    // would receive the boolean as a stroke width.
    glyphs[glyph](c, 1, 1, 28 / 24, filled ? BLUE : GREY, ...args);
  });

// ---------------------------------------------------------------------------------------------------- illustrations

function emptyBox(c) {
  // 160 × 150: an open box with a shadow and a few sparkles.
  c.fill(ellipse(80, 132, 58, 8), [0, 0, 0, 0.06]);
  // The box is painted from back to front: the opening, the two front sides, then the flaps over
  // their upper edges. The corners (38, 62), (80, 78) and (122, 62) are shared by these polygons,
  // so moving one of them means changing it in each.
  const back = polygon([
    [38, 62],
    [80, 46],
    [122, 62],
    [80, 78],
  ]);
  c.fill(back, '#d9e6f5');
  const front = polygon([
    [38, 62],
    [80, 78],
    [122, 62],
    [122, 108],
    [80, 126],
    [38, 108],
  ]);
  c.fill(front, linear(0, 60, 0, 126, '#c4d8ef', '#a9c3e2'));
  // A translucent white over the right half lightens it while keeping the gradient below, which
  // makes the two sides read as separate faces.
  c.fill(polygon([[80, 78], [122, 62], [122, 108], [80, 126]]), [255, 255, 255, 0.18]);
  c.fill(polygon([[38, 62], [80, 78], [66, 92], [24, 76]]), '#e6eff9');
  c.fill(polygon([[122, 62], [80, 78], [94, 92], [136, 76]]), '#dbe7f5');
  c.fill(segment(80, 78, 80, 126, 1), [255, 255, 255, 0.6]);
  for (const [sx, sy, r] of [
    [52, 30, 3],
    [108, 24, 2.2],
    [128, 42, 1.8],
    [36, 44, 1.6],
  ]) {
    c.fill(circle(sx, sy, r), '#c9d9ee');
  }
  c.fill(segment(80, 20, 80, 36, 2.2), '#c9d9ee');
  c.fill(segment(70, 26, 74, 38, 2.2), '#c9d9ee');
  c.fill(segment(90, 26, 86, 38, 2.2), '#c9d9ee');
}

/**
 * The frame is stroked last, over the card. The mountain's base at y 92 and the sun both lie
 * within the frame, which runs from 22 to 98.
 */
function picturePlaceholder(c) {
  // 160 × 120: a grey card with a mountain and a sun.
  c.fill(whole, '#eef1f5');
  c.fill(
    polygon([
      [30, 92],
      [66, 50],
      [88, 74],
      [104, 60],
      [132, 92],
    ]),
    '#cfd6df',
  );
  c.fill(circle(112, 36, 9), '#d9dfe7');
  c.stroke(roundRect(26, 22, 108, 76, 6), 2.5, '#d9dfe7');
}

function avatarPlaceholder(c) {
  // 100 × 100: a round grey head and shoulders.
  c.fill(circle(50, 50, 50), '#e3e8ee');
  // Cutting with the same disc keeps the shoulders from spilling into the transparent corners. At
  // y 92 the disc is about 27 wide to either side of the centre, while the ellipse reaches 32 and
  // goes on below the canvas.
  c.fill(
    intersect(circle(50, 50, 50), union(circle(50, 40, 17), ellipse(50, 92, 32, 26))),
    '#b8c3cf',
  );
}

function paySuccess(c) {
  // 200 × 150: a card with a green tick seal.
  c.fill(ellipse(100, 136, 70, 7), [0, 0, 0, 0.06]);
  c.fill(roundRect(40, 28, 120, 86, 10), '#eaf2fd');
  // The stripe has square ends and spans the full card. It can do so because it starts at y 44,
  // below the rounded corners, which end at 28 + 10 = 38.
  c.fill(roundRect(40, 44, 120, 14, 0), '#c6dbf6');
  c.fill(roundRect(54, 72, 50, 8, 4), '#c6dbf6');
  c.fill(roundRect(54, 88, 32, 8, 4), '#d6e5f8');
  // The white disc is 4 dp larger than the green one drawn on it, and the rim that remains
  // separates the seal from the card.
  c.fill(circle(140, 96, 28), '#ffffff');
  c.fill(circle(140, 96, 24), linear(116, 72, 164, 120, '#34c785', GREEN));
  glyphs.check(c, 124, 80, 32 / 24, '#ffffff', 3);
  for (const [sx, sy, r] of [
    [30, 30, 3],
    [176, 36, 2.5],
    [182, 70, 2],
  ]) {
    c.fill(circle(sx, sy, r), '#bfe9d3');
  }
}

function courseCard(c0, c1, emblem) {
  // The project chooser's cards: window width less 30 by 120.
  return png(
    345,
    120,
    c => {
      c.fill(roundRect(0, 0, 345, 120, 8), linear(0, 0, 345, 120, c0, c1));
      // The highlights reach beyond the card, so they are cut to its outline; otherwise they would
      // tint the transparent rounded corners. The three rounded rectangles must keep the same size
      // and radius.
      c.fill(intersect(roundRect(0, 0, 345, 120, 8), circle(330, 0, 90)), [255, 255, 255, 0.12]);
      c.fill(intersect(roundRect(0, 0, 345, 120, 8), circle(250, 130, 50)), [255, 255, 255, 0.08]);
      glyphs[emblem](c, 238, 24, 72 / 24, [255, 255, 255, 0.92]);
    },
    2,
  );
}

function studyCat(c) {
  // 120 × 120: a cat reading an open book on a light blue disc.
  c.fill(circle(60, 60, 58), '#e6f1ff');
  c.fill(circle(60, 60, 46), '#d4e8ff');
  c.fill(ellipse(60, 104, 40, 5), [0, 0, 0, 0.06]);
  // The gradient is fixed to the canvas, from y 20 to 80, and not to each shape. Ears, head and
  // paws share it, so they blend without a seam, and the paws at y 76 come out near the darker
  // end.
  const fur = linear(0, 20, 0, 80, '#ffb35c', ORANGE);
  // Ears, head and the stripes on the brow.
  c.fill(polygon([[36, 38], [40, 16], [54, 30]]), fur);
  c.fill(polygon([[84, 38], [80, 16], [66, 30]]), fur);
  c.fill(polygon([[40, 33], [42, 22], [49, 29]]), '#ffd9b0');
  c.fill(polygon([[80, 33], [78, 22], [71, 29]]), '#ffd9b0');
  c.fill(ellipse(60, 50, 27, 23), fur);
  for (const sx of [55, 60, 65]) c.fill(segment(sx, 29, sx, 35, 2), '#e8741a');
  // Closed, smiling eyes, the nose and the whiskers.
  c.fill(arc(49, 50, 4.5, 270, 90, 2.2), '#5a3a1a');
  c.fill(arc(71, 50, 4.5, 270, 90, 2.2), '#5a3a1a');
  c.fill(ellipse(60, 59, 9, 6), '#fff3e6');
  c.fill(polygon([[57, 56], [63, 56], [60, 59.5]]), '#e0533f');
  for (const [ax, ay, bx, by] of [
    [44, 58, 30, 55],
    [44, 62, 30, 63],
    [76, 58, 90, 55],
    [76, 62, 90, 63],
  ]) {
    c.fill(segment(ax, ay, bx, by, 1.2), '#c0611a');
  }
  // The open book in front, held by two paws.
  c.fill(polygon([[22, 72], [59, 78], [59, 104], [22, 98]]), '#ffffff');
  c.fill(polygon([[61, 78], [98, 72], [98, 98], [61, 104]]), '#ffffff');
  // The outlines repeat the corners of the white pages filled just above, so a page that is moved
  // needs both its polygons changed.
  c.fill(outline(polygon([[22, 72], [59, 78], [59, 104], [22, 98]]), 2), BLUE);
  c.fill(outline(polygon([[61, 78], [98, 72], [98, 98], [61, 104]]), 2), BLUE);
  c.fill(segment(60, 78, 60, 104, 2), BLUE_DARK);
  for (const ly of [84, 90]) {
    // The lines fall 4 dp over 24 towards the spine, nearly the slope of the page edge, which
    // falls 6 over 37.
    c.fill(segment(28, ly - 3, 52, ly + 1, 1.6), '#9fc8ff');
    c.fill(segment(68, ly + 1, 92, ly - 3, 1.6), '#9fc8ff');
  }
  // The paws come after the book so that they lie on top of it. At x 40 and 80 the upper page edge
  // is at about y 75, so a paw centred at 76 straddles it and seems to hold the book.
  c.fill(circle(40, 76, 6), fur);
  c.fill(circle(80, 76, 6), fur);
  for (const [sx, sy, r] of [
    [18, 30, 2.5],
    [102, 26, 2],
    [106, 48, 1.6],
    [14, 52, 1.6],
  ]) {
    c.fill(circle(sx, sy, r), '#9fc8ff');
  }
}

/** A round arrow button of the question pagers: a ring with a chevron, blue while it can move, grey when not. */
const pagerArrow = (glyph, col) =>
  png(30, 30, c => {
    c.fill(circle(15, 15, 14), '#ffffff');
    c.fill(ring(15, 15, 13.6, 1.4), col);
    // A box of 22 at offset 4 puts the glyph's centre at 15, the middle of the ring.
    glyphs[glyph](c, 4, 4, 22 / 24, col, 2.4);
  });

/** The round choice mark of an option; the screen writes the option's letter over it. */
const choiceMark = on =>
  png(30, 30, c => {
    // Both states use a disc of the same radius, so the mark keeps its size when an option is
    // chosen.
    if (on) c.fill(circle(15, 15, 14.3), linear(0, 0, 30, 30, '#2a90ff', BLUE));
    else {
      c.fill(circle(15, 15, 14.3), '#ffffff');
      c.fill(ring(15, 15, 13.8, 1.2), '#bbbbbb');
    }
  });

/** The wrong-answers-only switch: a track with a white knob, right and blue when on, left and grey when off. */
const toggle = on =>
  png(40, 22, c => {
    c.fill(roundRect(0.5, 0.5, 39, 21, 10.5), on ? BLUE : '#d5d5d5');
    // The shadow is the knob's own circle moved down by 1 dp and painted first, so only a thin
    // crescent shows below the knob. The centres 11 and 29 mirror each other about the middle of
    // the 40 dp track and leave 1.5 dp between knob and track end in both positions.
    c.fill(circle(on ? 29 : 11, 12, 9), [0, 0, 0, 0.12]);
    c.fill(circle(on ? 29 : 11, 11, 9), '#ffffff');
  });

/**
 * Draws one turn of the ring as twelve frames and returns the encoded bytes itself, which is why
 * the table lists this function directly instead of wrapping it in png. Each frame needs its own
 * canvas, because the frames are encoded together at the end.
 */
function spinner() {
  const size = 100;
  const frames = [];
  const shades = ['#0079fe', '#3395fe', '#66b0ff', '#99caff', '#cce4ff'];
  for (let f = 0; f < 12; f++) {
    const c = new Canvas(size, size, 2);
    for (let i = 0; i < 12; i++) {
      // Twelve dots around the ring; the brightest leads and the others fade behind it.
      const age = (f - i + 12) % 12;
      // Dots stand 30 degrees apart, clockwise from the top. In frame 0 dot 0 has age 0 and dot 11
      // has age 1, since (0 - 11 + 12) % 12 = 1; without the added 12 the remainder could be
      // negative in JavaScript. In the next frame dot 1 leads, so the light travels clockwise.
      const a = ((i * 30) * Math.PI) / 180;
      const cx = 50 + 34 * Math.sin(a);
      const cy = 50 - 34 * Math.cos(a);
      // Ages 0 to 4 take their shade from the list, and the dots from age 5 on share the palest
      // colour.
      const col = age < shades.length ? shades[age] : '#e6f1ff';
      // The radius falls by half a dp per step of age, from 7 for the leading dot to 4 at age 6,
      // and stays there for older dots.
      c.fill(circle(cx, cy, 7 - Math.min(age, 6) * 0.5), col);
    }
    frames.push(c);
  }
  // The palette repeats the five shades and the palest colour used above, so a changed dot colour
  // has to be changed here too. GIF delays count in hundredths of a second: 12 frames of 8 make a
  // turn of 0.96 seconds.
  return encodeGif(frames, {palette: [...['#0079fe', '#3395fe', '#66b0ff', '#99caff', '#cce4ff', '#e6f1ff']], delayCs: 8});
}

// ---------------------------------------------------------------------------------------------------- the table

export const pictures = {
  // Back icons of the title bars.
  'img_back.png': glyphIcon(20, 20, 'chevronLeft', '#ffffff'),
  'ic_back_hei.png': glyphIcon(20, 20, 'chevronLeft', '#333333'),
  'black_back.png': glyphIcon(20, 20, 'chevronLeft', '#000000'),

  // Tabs.
  'btn_xuexi_n.png': tab('book', false),
  'btn_xuexi_p.png': tab('book', true),
  'btn_baoban_n.png': tab('grid', false),
  'btn_baoban_p.png': tab('grid', true),
  'btn_wode_n.png': tab('person', false),
  'btn_wode_p.png': tab('person', true),

  // List states, dialogs, loading.
  'zanwuneirong.png': png(160, 150, emptyBox),
  'cat_bg.png': png(270, 150, c => c.fill(roundRect(0.5, 0.5, 269, 149, 8), '#ffffff')),
  'yinying_bg.png': png(375, 40, c => c.fill(whole, linear(0, 0, 0, 40, '#fafafa', '#eceff2')), 2),
  'loading.gif': spinner,
  'empty.png': png(160, 120, picturePlaceholder),
  'HP_empty.png': png(100, 100, avatarPlaceholder),
  'white.png': png(10, 10, c => c.fill(whole, '#ffffff'), 1),

  // Arrows and marks.
  'arrow_right.png': glyphIcon(20, 20, 'chevronRight', '#b8b8b8'),
  'back_bottom.png': glyphIcon(20, 20, 'chevronDown', GREY),
  'back_bottom_top.png': glyphIcon(20, 20, 'chevronUp', GREY),
  'ic_close.png': png(30, 30, c => {
    c.fill(circle(15, 15, 14), [0, 0, 0, 0.35]);
    c.fill(ring(15, 15, 13.2, 1.4), '#ffffff');
    // With k = 1 the glyph's centre (12, 12) moved by 3 falls on (15, 15), the centre of the ring.
    glyphs.cross(c, 3, 3, 1, '#ffffff', 2.4);
  }),
  'ic_fenlei.png': glyphIcon(25, 25, 'funnel', '#ffffff'),
  'qiehuanlog.png': glyphIcon(18, 14, 'swap', '#ffffff'),
  'selected.png': tick('on'),
  'unselect.png': tick('off'),
  'selected_false.png': tick('off'),
  'unselect_enable.png': tick('disabled'),
  'download_choose.png': tick('on'),
  'download_normal.png': tick('off'),
  'download_other.png': glyphIcon(20, 20, 'download', BLUE),
  'video_play.png': png(20, 20, c => {
    c.fill(ring(10, 10, 8.5, 1.5), BLUE);
    glyphs.play(c, 1.3, 2, 16 / 24, BLUE);
  }),
  'bofang.png': png(40, 40, c => {
    c.fill(circle(20, 20, 19), [0, 0, 0, 0.35]);
    c.fill(ring(20, 20, 18, 2), '#ffffff');
    glyphs.play(c, 5, 4, 32 / 24, '#ffffff');
  }),

  // Form rows.
  'login.png': glyphIcon(20, 20, 'person', BLUE, false),
  'password.png': glyphIcon(20, 20, 'lock', BLUE),
  'ic_zhenshixiangming.png': glyphIcon(20, 20, 'person', BLUE, false),
  'ic_shenfenzheng.png': glyphIcon(20, 20, 'card', BLUE),
  'ic_mima.png': glyphIcon(20, 20, 'lock', BLUE),
  'location.png': glyphIcon(20, 20, 'pin', BLUE),
  'job.png': glyphIcon(20, 20, 'briefcase', BLUE),

  // Menu rows of the Mine tab and settings.
  'trainplan.png': badgeIcon(24, 'calendar', '#36a3ff', BLUE),
  'ic_zaixianxuexi.png': badgeIcon(24, 'monitorPlay', '#4fc3f7', '#1e88e5'),
  'ic_wodedingdan.png': badgeIcon(24, 'clipboard', '#ffb74d', '#f57c00'),
  'ic_wodekaoshi.png': badgeIcon(24, 'paperCheck', '#ef6f6c', '#d84343'),
  'ic_wodelianxi.png': badgeIcon(24, 'pencil', '#4dd0a1', '#16a36b'),
  'ic_ziliaoshezhi.png': badgeIcon(24, 'personDoc', '#9f8cf0', '#6a56d8'),
  'ioc_danqianbanben.png': badgeIcon(24, 'info', '#36a3ff', BLUE),
  'ioc_jianchagengxing.png': badgeIcon(24, 'refresh', '#4dd0a1', '#16a36b'),
  'ioc_set.png': glyphIcon(16, 16, 'gear', '#ffffff'),

  // Entries of the Study tab.
  'ic_xuexi.png': badgeIcon(44, 'book', '#4fa9ff', BLUE),
  'ic_kaoshi.png': badgeIcon(44, 'paperCheck', '#ffb74d', '#f57c00'),
  'ic_lianxi.png': badgeIcon(44, 'pencil', '#4dd0a1', '#16a36b'),
  'haibao.png': badgeIcon(44, 'newspaper', '#ef8f6c', '#e0533f'),
  'Policy_Consultation.png': badgeIcon(44, 'document', '#4fa9ff', BLUE),
  'Advanced_Seminar.png': badgeIcon(44, 'cap', '#9f8cf0', '#6a56d8'),

  // Buttons drawn as pictures.
  'login_btn.png': buttonBg(330, 65, '#2a90ff', BLUE_DARK, 22.5),
  'study_blue_bg.png': buttonBg(70, 35, '#2a90ff', BLUE, 6),
  'juse_bg.png': buttonBg(70, 35, '#ffa040', ORANGE, 6),
  'yiguoqi.png': buttonBg(70, 35, '#c4c4c4', '#a8a8a8', 6),
  'start_download.png': buttonBg(50, 25, '#2aa6f5', BUTTON_BLUE, 12.5),

  // Backgrounds.
  'login_bg.png': png(375, 220, backdrop(375, 220, '#2a90ff', BLUE_DARK), 2),
  'bg_beijing.png': png(375, 160, backdrop(375, 160, '#2a90ff', BLUE), 2),
  'study_bg.png': png(375, 220, backdrop(375, 220, '#3aa0ff', '#0062d6'), 2),

  // Project chooser cards.
  'gongxuke.png': courseCard('#36a3ff', BLUE_DARK, 'book'),
  'zhuanyeke.png': courseCard('#34c785', '#0f8f5a', 'cap'),

  // Home banners (placeholders while the server's banners load).
  'home.png': png(375, 160, banner('#2a90ff', BLUE_DARK, 'cap'), 2),
  'banner.png': png(375, 160, banner('#26b6c9', '#0b7fa8', 'book'), 2),
  'bannergonxu_1.png': png(375, 160, banner('#36a3ff', '#0057c2', 'book'), 2),
  'bannner_zhuanye_1.png': png(375, 160, banner('#34c785', '#0f8f5a', 'cap'), 2),
  'home_hv.jpg': jpeg(375, 160, banner('#ff9f43', '#e2582a', 'cap')),
  'home_hv_g.png': png(375, 160, banner('#5c8df6', '#3b5fd9', 'book'), 2),
  'home_hv_z.png': png(375, 160, banner('#8f7cf0', '#5a44c9', 'cap'), 2),

  // Launcher icons of the editions.
  'ic_launcher.png': launcher('#2a90ff', BLUE_DARK, 'cap'),
  'ic_launcher_gv.png': launcher('#26b6c9', '#0b7fa8', 'book'),
  'ic_launcher_zb.png': launcher('#ff9f43', '#e2582a', 'cap'),
  'ic_launcher_selka.png': launcher('#34c785', '#0f8f5a', 'book'),

  // Payment.
  'pay_success.png': png(200, 150, paySuccess),

  // Exam screens: intro and result, the question view, the review, the answer sheet and the hand-in card.
  'study_cat.png': png(120, 120, studyCat),
  'ic_dian.png': png(10, 10, c => {
    // The halo is the blue of the dot at a quarter of its opacity, given as numbers because the
    // alpha value needs the array form. It goes down first so that the solid dot lies on top.
    c.fill(circle(5, 5, 5), [0, 121, 254, 0.25]);
    c.fill(circle(5, 5, 3.3), BLUE);
  }),
  'next.png': buttonBg(330, 44, '#2a90ff', BLUE, 22),
  'ic_shijian.png': glyphIcon(16, 16, 'clock', BLUE),
  'btn_xuanze_p.png': choiceMark(true),
  'btn_xuanze_n.png': choiceMark(false),
  'btn_zuo_p.png': pagerArrow('chevronLeft', BLUE),
  'btn_zuo_n.png': pagerArrow('chevronLeft', '#bbbbbb'),
  'btn_you_p.png': pagerArrow('chevronRight', '#bbbbbb'),
  'btn_you_n.png': pagerArrow('chevronRight', BLUE),
  'ic_datika_tishu.png': glyphIcon(18, 18, 'grid', BLUE, false),
  'ic_biaoji_p.png': glyphIcon(18, 18, 'flag', BLUE, true),
  'ic_biaoji.png': glyphIcon(18, 18, 'flag', GREY, false),
  'ic_jiaojuan.png': glyphIcon(18, 18, 'paperCheck', BLUE),
  'ic_datika_biaoji.png': glyphIcon(14, 14, 'flag', ORANGE, true, 2.2),
  'btn_boshijingli_p.png': toggle(true),
  'btn_boshijingli_n.png': toggle(false),
  'bg_orange.png': png(135, 40, c => c.fill(whole, linear(0, 0, 135, 40, '#ffa040', ORANGE))),
  'close.png': png(30, 30, c => {
    // Unlike ic_close.png this one has no dark disc behind the white ring and cross, so it needs a
    // darker ground on the screen to be visible.
    c.fill(ring(15, 15, 14, 1.6), '#ffffff');
    glyphs.cross(c, 3, 3, 1, '#ffffff', 2.2);
  }),
};

void mix;
