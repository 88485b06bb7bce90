#!/usr/bin/env node
// Draws the demo pictures (dish, category, logo and header tiles) into
// platform-api/public/imgs as small PNG files: a coloured tile, a simple shape
// for the kind of food, and the name in a built-in pixel font. No libraries:
// the PNG is written with node:zlib. Run again after changing the demo data:
//
//   node platform-api/tools/make-pictures.mjs

import { mkdirSync, readdirSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { buildMenus } from '../data/menus.mjs';
import { buildRestaurants } from '../data/restaurants.mjs';

/**
 * Resolved from this script's own location, not the working directory, so the pictures land in the
 * same folder wherever the command is run.
 */
const OUT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'public', 'imgs');

// --- PNG ----------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Entry n is the byte n after eight shift steps with the reflected CRC-32 polynomial; the final
  // >>> 0 turns JavaScript's signed 32-bit result into an unsigned one.
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG requires. The last >>> 0 matters:
 * writeUInt32BE throws on a negative number.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, four-letter type, data and CRC. The length counts the data alone, while
 * the CRC covers type and data but not the length, hence the subarray from byte 4. Empty data is
 * valid and gives 12 bytes, as for IEND.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Expects px as rows of RGB bytes without alpha. Each row in raw gains one leading filter byte, so
 * a 240x180 picture has a stride of 720 and takes 721 * 180 = 129780 bytes before compression.
 */
function encodePng(img) {
  const { w, h, px } = img;
  const stride = w * 3;
  const raw = Buffer.alloc((stride + 1) * h);
  for (let y = 0; y < h; y += 1) {
    // "Up" filter: flat areas become runs of zeros, which deflate well.
    const o = y * (stride + 1);
    // Row 0 has nothing above it, so it is stored as is (filter 0); later rows hold differences
    // from the row above (filter 2).
    raw[o] = y === 0 ? 0 : 2;
    for (let x = 0; x < stride; x += 1) {
      const v = px[y * stride + x];
      // The mask wraps negative differences into a byte: 10 below 250 gives -240, stored as 16,
      // and the reader gets back (250 + 16) mod 256 = 10.
      raw[o + 1 + x] = y === 0 ? v : (v - px[(y - 1) * stride + x]) & 0xff;
    }
  }
  // Bytes 10 to 12 (compression, filter method, interlace) stay at the zeros from alloc, the
  // standard methods without interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// --- drawing --------------------------------------------------------------------

const rgb = (hex) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
/**
 * Moves colour c towards d by the share t: 0 gives c and 1 gives d. A channel of 122 mixed with
 * white at 0.2 becomes 122 + 26.6, rounded to 149.
 */
const mix = (c, d, t) => c.map((v, i) => Math.round(v + (d[i] - v) * t));
const WHITE = [255, 255, 255];
const BLACK = [0, 0, 0];

function canvas(w, h, colour) {
  const img = { w, h, px: Buffer.alloc(w * h * 3) };
  rect(img, 0, 0, w, h, colour);
  return img;
}

/**
 * Clips at the picture's edges, so shapes may reach over them. Without the check, x = w would
 * colour the first pixel of the next row. Coordinates must be whole numbers; the fill functions
 * below round before they call it.
 */
function dot(img, x, y, c) {
  if (x < 0 || y < 0 || x >= img.w || y >= img.h) return;
  const o = (y * img.w + x) * 3;
  img.px[o] = c[0];
  img.px[o + 1] = c[1];
  img.px[o + 2] = c[2];
}

/**
 * Both edges are rounded and the far one is left out, so boxes that meet at the same coordinate
 * neither overlap nor leave a gap. From 2.4 with width 3, it fills pixels 2, 3 and 4.
 */
function rect(img, x0, y0, w, h, c) {
  for (let y = Math.round(y0); y < Math.round(y0 + h); y += 1) for (let x = Math.round(x0); x < Math.round(x0 + w); x += 1) dot(img, x, y, c);
}

/**
 * Tests each pixel of the bounding box by its distance from the centre, scaled by the radii. The
 * optional keep test drops pixels inside the ellipse, which is how the bowl and the burger get
 * their half ellipses.
 */
function ellipse(img, cx, cy, rx, ry, c, keep = () => true) {
  for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y += 1) {
    for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x += 1) {
      const dx = (x - cx) / rx;
      const dy = (y - cy) / ry;
      if (dx * dx + dy * dy <= 1 && keep(x, y)) dot(img, x, y, c);
    }
  }
}

const circle = (img, cx, cy, r, c) => ellipse(img, cx, cy, r, r, c);

// Filled polygon by even-odd scanlines.
function polygon(img, points, c) {
  const ys = points.map((p) => p[1]);
  for (let y = Math.floor(Math.min(...ys)); y <= Math.ceil(Math.max(...ys)); y += 1) {
    const xs = [];
    for (let i = 0; i < points.length; i += 1) {
      const [x1, y1] = points[i];
      const [x2, y2] = points[(i + 1) % points.length];
      // Counts an edge's upper end but not its lower one, so a scanline through a corner where the
      // outline runs on downwards meets it once, not twice. Horizontal edges fail both tests,
      // which also avoids dividing by zero.
      if ((y1 <= y && y2 > y) || (y2 <= y && y1 > y)) xs.push(x1 + ((y - y1) * (x2 - x1)) / (y2 - y1));
    }
    xs.sort((a, b) => a - b);
    // Sorted crossings come in pairs, entering and leaving the polygon, and the pixels between the
    // two are filled.
    for (let i = 0; i + 1 < xs.length; i += 2) for (let x = Math.round(xs[i]); x < Math.round(xs[i + 1]); x += 1) dot(img, x, y, c);
  }
}

// A small deterministic scatter, so every run draws the same picture.
function scatter(seed, n, cx, cy, r) {
  const out = [];
  let s = seed;
  for (let i = 0; i < n; i += 1) {
    s = (s * 1103515245 + 12345) & 0x7fffffff;
    // Gives an angle from 0 to 6.282 radians, just about a full turn.
    const a = (s % 6283) / 1000;
    s = (s * 1103515245 + 12345) & 0x7fffffff;
    // The square root spreads points evenly over the disc's area instead of crowding the centre: a
    // draw of 250 lands at half the radius.
    const d = Math.sqrt((s % 1000) / 1000) * r;
    out.push([cx + Math.cos(a) * d, cy + Math.sin(a) * d]);
  }
  return out;
}

/**
 * Looked up by the shape name in the menu data, so a new name there needs a method here. Sizes are
 * fractions of r, which lets one shape serve every picture size. Later calls paint over earlier
 * ones, so their order is the stacking order. Shapes that ignore c keep fixed colours.
 */
const SHAPES = {
  plate(img, cx, cy, r, c, seed) {
    circle(img, cx, cy, r, [238, 238, 232]);
    circle(img, cx, cy, r * 0.78, [250, 250, 246]);
    ellipse(img, cx, cy, r * 0.5, r * 0.36, mix(c, WHITE, 0.15));
    for (const [x, y] of scatter(seed, 5, cx, cy, r * 0.3)) circle(img, x, y, r * 0.07, mix(c, BLACK, 0.3));
  },
  pizza(img, cx, cy, r, _c, seed) {
    circle(img, cx, cy, r, [214, 160, 82]);
    circle(img, cx, cy, r * 0.85, [196, 52, 38]);
    for (const [x, y] of scatter(seed, 14, cx, cy, r * 0.7)) circle(img, x, y, r * 0.11, [250, 222, 140]);
    // The shifted seed gives this scatter its own positions; with the same seed its points would
    // line up with the first ones.
    for (const [x, y] of scatter(seed + 7, 6, cx, cy, r * 0.65)) circle(img, x, y, r * 0.09, [150, 30, 30]);
  },
  bowl(img, cx, cy, r, c) {
    // Only the lower half is kept, and the flatter ellipse drawn next covers its straight upper
    // edge.
    ellipse(img, cx, cy - r * 0.1, r, r * 0.85, [245, 245, 240], (x, y) => y >= cy - r * 0.1);
    ellipse(img, cx, cy - r * 0.1, r, r * 0.28, mix(c, WHITE, 0.2));
    for (let i = -1; i <= 1; i += 1) rect(img, cx + i * r * 0.35 - 2, cy - r * 0.9, 4, r * 0.45, mix(c, WHITE, 0.6));
  },
  salad(img, cx, cy, r, _c, seed) {
    circle(img, cx, cy, r, [240, 240, 234]);
    for (const [x, y] of scatter(seed, 16, cx, cy, r * 0.6)) circle(img, x, y, r * 0.18, [92, 160, 60]);
    for (const [x, y] of scatter(seed + 3, 6, cx, cy, r * 0.55)) circle(img, x, y, r * 0.08, [210, 50, 40]);
  },
  pasta(img, cx, cy, r) {
    circle(img, cx, cy, r, [242, 242, 236]);
    for (let k = -3; k <= 3; k += 1) {
      // Half-pixel steps make the small circles overlap into an unbroken strand; k sets both the
      // strand's height and the phase of its wave.
      for (let x = -r * 0.6; x <= r * 0.6; x += 0.5) {
        const y = k * r * 0.14 + Math.sin(x / (r * 0.12) + k) * r * 0.06;
        circle(img, cx + x, cy + y, r * 0.04, [236, 196, 80]);
      }
    }
    circle(img, cx, cy, r * 0.22, [180, 50, 35]);
  },
  // Each layer starts where the one above ends, at -0.25, -0.11, 0.15 and 0.25 of r from the
  // centre, so changing one height means moving the layers below it.
  burger(img, cx, cy, r) {
    ellipse(img, cx, cy - r * 0.25, r, r * 0.55, [214, 150, 70], (x, y) => y <= cy - r * 0.25);
    rect(img, cx - r * 0.95, cy - r * 0.25, r * 1.9, r * 0.14, [110, 180, 60]);
    rect(img, cx - r * 0.9, cy - r * 0.11, r * 1.8, r * 0.26, [110, 60, 35]);
    rect(img, cx - r * 0.95, cy + r * 0.15, r * 1.9, r * 0.1, [245, 200, 60]);
    ellipse(img, cx, cy + r * 0.25, r * 0.95, r * 0.3, [214, 150, 70], (x, y) => y >= cy + r * 0.25);
  },
  dessert(img, cx, cy, r) {
    polygon(img, [[cx - r, cy + r * 0.6], [cx + r, cy + r * 0.6], [cx + r * 0.2, cy - r * 0.7]], [250, 236, 210]);
    rect(img, cx - r * 0.82, cy + r * 0.1, r * 1.55, r * 0.12, [140, 60, 90]);
    circle(img, cx + r * 0.2, cy - r * 0.8, r * 0.16, [200, 20, 40]);
  },
  glass(img, cx, cy, r, c) {
    polygon(img, [[cx - r * 0.55, cy - r], [cx + r * 0.55, cy - r], [cx + r * 0.4, cy + r], [cx - r * 0.4, cy + r]], [235, 245, 250]);
    polygon(img, [[cx - r * 0.5, cy - r * 0.55], [cx + r * 0.5, cy - r * 0.55], [cx + r * 0.37, cy + r * 0.92], [cx - r * 0.37, cy + r * 0.92]], mix(c, [200, 120, 40], 0.5));
    // Drawn last to show in front of the drink; it begins at 1.25 r above the centre, over the rim
    // at 1 r.
    polygon(img, [[cx + r * 0.1, cy - r * 1.25], [cx + r * 0.2, cy - r * 1.25], [cx + r * 0.05, cy], [cx - r * 0.05, cy]], [230, 60, 60]);
  },
  sushi(img, cx, cy, r) {
    for (const [dx, dy] of [[-0.45, -0.3], [0.45, -0.3], [0, 0.4]]) {
      circle(img, cx + dx * r, cy + dy * r, r * 0.42, [30, 40, 35]);
      circle(img, cx + dx * r, cy + dy * r, r * 0.34, [248, 248, 244]);
      circle(img, cx + dx * r, cy + dy * r, r * 0.15, [240, 120, 60]);
    }
  },
  doner(img, cx, cy, r) {
    polygon(img, [[cx - r * 0.8, cy - r * 0.7], [cx + r * 0.8, cy - r * 0.7], [cx, cy + r]], [232, 200, 150]);
    polygon(img, [[cx - r * 0.65, cy - r * 0.7], [cx + r * 0.65, cy - r * 0.7], [cx, cy + r * 0.2]], [150, 90, 50]);
    // i % 2 is -1 for -1, which still counts as true, so the colours alternate on both sides of
    // the middle.
    for (let i = -2; i <= 2; i += 1) circle(img, cx + i * r * 0.22, cy - r * 0.72, r * 0.12, i % 2 ? [100, 170, 60] : [210, 50, 40]);
  },
};

// --- text -------------------------------------------------------------------------

// 5x7 capitals, digits and a little punctuation, one text per row.
// Umlauts are drawn as their base letter with two dots above.
const GLYPHS = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '#.#.#', '.#.#.'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  0: ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  1: ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  2: ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  3: ['#####', '...#.', '..#..', '...#.', '....#', '#...#', '.###.'],
  4: ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  5: ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  6: ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  7: ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  8: ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  9: ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
  '.': ['.....', '.....', '.....', '.....', '.....', '.##..', '.##..'],
  ',': ['.....', '.....', '.....', '.....', '.##..', '..#..', '.#...'],
  '-': ['.....', '.....', '.....', '#####', '.....', '.....', '.....'],
  '(': ['...#.', '..#..', '.#...', '.#...', '.#...', '..#..', '...#.'],
  ')': ['.#...', '..#..', '...#.', '...#.', '...#.', '..#..', '.#...'],
  '&': ['.##..', '#..#.', '#.#..', '.#...', '#.#.#', '#..#.', '.##.#'],
  '/': ['.....', '....#', '...#.', '..#..', '.#...', '#....', '.....'],
  ':': ['.....', '.##..', '.##..', '.....', '.##..', '.##..', '.....'],
  "'": ['..#..', '..#..', '.#...', '.....', '.....', '.....', '.....'],
  '!': ['..#..', '..#..', '..#..', '..#..', '..#..', '.....', '..#..'],
  '+': ['.....', '..#..', '..#..', '#####', '..#..', '..#..', '.....'],
  '%': ['##...', '##..#', '...#.', '..#..', '.#...', '#..##', '...##'],
  '?': ['.###.', '#...#', '....#', '...#.', '..#..', '.....', '..#..'],
};
/**
 * Capitals only, since normalise has run before the text is drawn.
 */
const UMLAUT = { Ä: 'A', Ö: 'O', Ü: 'U' };

/**
 * Each letter takes five columns and a gap, and the last gap is dropped: two letters at scale 2
 * are 2 * 12 - 2 = 22 pixels wide.
 */
function textWidth(text, s) {
  return text.length * 6 * s - s;
}

/**
 * Expects normalised text. A character without a glyph, the space included, draws nothing but
 * still moves on by one cell, which keeps the result in step with textWidth.
 */
function drawText(img, text, x0, y0, s, c) {
  let x = x0;
  for (const ch of text) {
    const base = UMLAUT[ch] ?? ch;
    const glyph = GLYPHS[base];
    if (glyph) {
      glyph.forEach((row, gy) => [...row].forEach((p, gx) => p === '#' && rect(img, x + gx * s, y0 + gy * s, s, s, c)));
      if (UMLAUT[ch]) {
        // The dots sit two rows above the letter with one blank row between, so the caller must
        // leave 2 * s pixels free above y0.
        rect(img, x + s, y0 - 2 * s, s, s, c);
        rect(img, x + 3 * s, y0 - 2 * s, s, s, c);
      }
    }
    x += 6 * s;
  }
}

/**
 * Reduces text to characters that have glyphs, but keeps Ä, Ö and Ü for drawText. It has to run
 * before measuring, because ß becomes two letters.
 */
function normalise(text) {
  return text.toUpperCase().replace(/ß/g, 'SS').replace(/[ÉÈÊ]/g, 'E').replace(/[ÛÙ]/g, 'U').replace(/[ÀÂ]/g, 'A').replace(/Ç/g, 'C').replace(/[–—]/g, '-');
}

/**
 * Fills lines greedily. A word wider than maxWidth is not split but gets a line of its own, so
 * label checks the widths again.
 */
function wrap(text, s, maxWidth) {
  const lines = [];
  for (const word of normalise(text).split(/\s+/)) {
    const last = lines[lines.length - 1];
    if (last !== undefined && textWidth(`${last} ${word}`, s) <= maxWidth) lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
}

/** Centred text block in a box; the scale shrinks until it fits. */
function label(img, text, x, y, w, h, c, maxScale = 3) {
  for (let s = maxScale; s >= 1; s -= 1) {
    const lines = wrap(text, s, w);
    // Ten rows per line: two for umlaut dots, seven for the letter and one spare. A box 44 high
    // therefore holds two lines at scale 2 and four at scale 1.
    const lineH = 10 * s;
    if (lines.length * lineH <= h && lines.every((l) => textWidth(l, s) <= w)) {
      const top = y + (h - lines.length * lineH) / 2 + 2 * s;
      lines.forEach((line, i) => drawText(img, line, Math.round(x + (w - textWidth(line, s)) / 2), Math.round(top + i * lineH), s, c));
      return;
    }
  }
  // When even scale 1 does not fit, one unwrapped line is cut to the box width, 37 letters for 224
  // pixels, and starts at the box's top left corner.
  drawText(img, normalise(text).slice(0, Math.floor(w / 6)), x, y, 1, c);
}

// --- pictures ---------------------------------------------------------------------

const hash = (text) => [...text].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) & 0xffff, 7);

/**
 * The name seeds the scatter, so a dish keeps its pattern until it is renamed. The field is
 * renamed to name because label is the drawing function here. With radius 52 around y = 70, the
 * round shapes end at 122, above the name band at 132.
 */
function dishPicture({ label: name, shape, colour }) {
  const c = rgb(colour);
  const img = canvas(240, 180, mix(c, WHITE, 0.55));
  SHAPES[shape](img, 120, 70, 52, c, hash(name));
  rect(img, 0, 132, 240, 48, c);
  label(img, name, 8, 134, 224, 44, WHITE, 2);
  return img;
}

/**
 * The pale disc ends at y = 180 and the name box begins at 190; keep that gap when changing
 * either.
 */
function tilePicture({ label: name, shape, colour }) {
  const c = rgb(colour);
  const img = canvas(240, 240, c);
  circle(img, 120, 96, 84, mix(c, WHITE, 0.35));
  SHAPES[shape](img, 120, 96, 62, c, hash(name));
  label(img, name, 10, 190, 220, 44, WHITE, 3);
  return img;
}

function bannerPicture({ label: name, shape, colour }) {
  const c = rgb(colour);
  const img = canvas(720, 240, c);
  // Stripes come before the disc, which must cover them. The disc ends at x = 225, left of the
  // text box at 250.
  for (let x = 0; x < 720; x += 60) rect(img, x, 0, 30, 240, mix(c, WHITE, 0.08));
  circle(img, 130, 120, 95, mix(c, WHITE, 0.35));
  SHAPES[shape](img, 130, 120, 72, c, hash(name));
  label(img, name, 250, 40, 450, 160, WHITE, 5);
  return img;
}

function logoPicture(title, colour) {
  const c = rgb(colour);
  const img = canvas(200, 200, WHITE);
  circle(img, 100, 100, 96, c);
  circle(img, 100, 100, 86, mix(c, WHITE, 0.2));
  // Takes the first letters of the first two words that start with a capital, so "Haus am See"
  // gives HS. Without such a word the text is empty and nothing is drawn.
  const initials = title.split(/\s+/).filter((w) => /^[A-ZÄÖÜ]/.test(w)).map((w) => w[0]).slice(0, 2).join('');
  label(img, initials, 30, 40, 140, 70, WHITE, 8);
  label(img, title, 24, 118, 152, 46, WHITE, 2);
  return img;
}

// No lettering: the menu screen writes its own label and discount offer over this band.
function headerPicture(title, colour) {
  const c = rgb(colour);
  const img = canvas(720, 300, c);
  for (let y = 0; y < 300; y += 40) rect(img, 0, y, 720, 20, mix(c, BLACK, 0.08));
  SHAPES.plate(img, 600, 150, 110, c, hash(title));
  return img;
}

/**
 * Keyed by the restaurant's _code. A restaurant without an entry here makes rgb throw when its
 * logo is drawn.
 */
const RESTAURANT_COLOURS = {
  mitte: '#7a4a2a', kreuzberg: '#3d6aa8', lanterna: '#b83b2e', kaito: '#2d6e6a',
  kotti: '#b0702c', aussenhof: '#556b2f', spree: '#8e5b3a', viktualien: '#3d6aa8',
};

/**
 * Maps each file name to a function that draws it later, so the full list of names is known before
 * any picture is made. A repeated name keeps the last drawing.
 */
function allPictures() {
  const out = new Map();
  for (const p of buildMenus().pictures) {
    const draw = { dish: dishPicture, tile: tilePicture, banner: bannerPicture }[p.kind];
    out.set(p.file, () => draw(p));
  }
  for (const r of Object.values(buildRestaurants())) {
    const colour = RESTAURANT_COLOURS[r._code];
    out.set(`logo-${r._code}.png`, () => logoPicture(r.restaurant_title, colour));
    out.set(`menu-${r._code}.png`, () => headerPicture(r.restaurant_title, colour));
  }
  return out;
}

mkdirSync(OUT, { recursive: true });
const pictures = allPictures();
// Removes PNG files that the data no longer names; other file types stay. A PNG put here by hand
// is deleted on the next run.
for (const old of readdirSync(OUT)) if (old.endsWith('.png') && !pictures.has(old)) unlinkSync(path.join(OUT, old));
let bytes = 0;
for (const [file, draw] of pictures) {
  const png = encodePng(draw());
  bytes += png.length;
  writeFileSync(path.join(OUT, file), png);
}
console.log(`${pictures.size} pictures, ${(bytes / 1024).toFixed(0)} KiB in ${path.relative(process.cwd(), OUT)}`);
