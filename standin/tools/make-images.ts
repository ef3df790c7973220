// Draws the stock pictures the stand-in serves under /static/images.
// npx tsx standin/tools/make-images.ts   (the results are kept in the repository)
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Resolved from this script's own folder, so the output lands in the same place whatever directory
 * the command is run from.
 */
const OUT = resolve(__dirname, '..', 'static', 'images');
/**
 * Width and height of each PNG in pixels. The coordinates in pngs are absolute, so changing this
 * crops or pads the pictures instead of scaling them.
 */
const SIZE = 128;

/**
 * Red, green, blue and alpha, each 0 to 255; paint divides alpha by 255 before blending.
 */
type Rgba = [number, number, number, number];
/** Signed distance from a pixel centre to a shape's edge; negative inside. */
type Shape = (x: number, y: number) => number;

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;
/**
 * The half extents are shrunk by the radius and the radius is taken off the distance again, which
 * rounds the corners without growing the box. For box(14, 18, 114, 110, 10) at (114, 64), hx is
 * 40, dx is 10 and dy is -36, giving 10 + 0 - 10 = 0, exactly on the edge.
 */
const box =
  (x0: number, y0: number, x1: number, y1: number, radius = 0): Shape =>
  (x, y) => {
    const hx = (x1 - x0) / 2 - radius;
    const hy = (y1 - y0) / 2 - radius;
    const dx = Math.abs(x - (x0 + x1) / 2) - hx;
    const dy = Math.abs(y - (y0 + y1) / 2) - hy;
    return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0) - radius;
  };
const triangle =
  (ax: number, ay: number, bx: number, by: number, cx: number, cy: number): Shape =>
  (x, y) => {
    // Signed distance to the endless line through p and q, not just the segment. The two points
    // must differ, or len is 0.
    const edge = (px: number, py: number, qx: number, qy: number) => {
      const len = Math.hypot(qx - px, qy - py);
      return ((x - px) * (qy - py) - (y - py) * (qx - px)) / len;
    };
    // Corners may be given in either winding order; this flips the edge distances so that the
    // inside is negative both ways. The largest of the three then decides, since a point is inside
    // only when it is behind all three edges.
    const sign = (bx - ax) * (cy - ay) - (by - ay) * (cx - ax) > 0 ? 1 : -1;
    return Math.max(
      sign * edge(ax, ay, bx, by),
      sign * edge(bx, by, cx, cy),
      sign * edge(cx, cy, ax, ay),
    );
  };

/**
 * Layers are blended in array order, so later ones cover earlier ones; pixels no layer touches
 * stay fully transparent.
 */
function paint(layers: [Shape, Rgba][]): Buffer {
  const pixels = Buffer.alloc(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const [shape, [sr, sg, sb, sa]] of layers) {
        // Turns distance into a soft edge one pixel wide: 0.5 or more inside gives 1, on the edge
        // 0.5, and 0.25 outside gives 0.25. The added 0.5 samples the pixel's centre.
        const coverage = Math.min(1, Math.max(0, 0.5 - shape(x + 0.5, y + 0.5))) * (sa / 255);
        // Also prevents 0 / 0 below when nothing has been painted here yet.
        if (coverage === 0) continue;
        const outA = coverage + a * (1 - coverage);
        r = (sr * coverage + r * a * (1 - coverage)) / outA;
        g = (sg * coverage + g * a * (1 - coverage)) / outA;
        b = (sb * coverage + b * a * (1 - coverage)) / outA;
        // Updated last because the three colour lines need the old alpha.
        a = outA;
      }
      pixels.set(
        [Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)],
        (y * SIZE + x) * 4,
      );
    }
  }
  return encodePng(pixels);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields signed 32-bit numbers in JavaScript; the shift makes the entry unsigned.
  return c >>> 0;
});
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // Without the unsigned shift, writeUInt32BE would throw on a negative checksum.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type as well.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

function encodePng(rgba: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, no filter method, no interlace
  // Each row has one extra leading byte, its filter type, left at 0 for unfiltered. Row 1
  // therefore starts at byte 513 and its pixels at 514.
  const rows = Buffer.alloc(SIZE * (SIZE * 4 + 1));
  for (let y = 0; y < SIZE; y++)
    rgba.copy(rows, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const white: Rgba = [255, 255, 255, 255];
/**
 * Keyed by output file name, with layers listed from bottom to top. Taking Math.max of two shapes
 * keeps only their overlap, which is how the avatar's lower circle is clipped to the round
 * background.
 */
const pngs: Record<string, [Shape, Rgba][]> = {
  'avatar_new.png': [
    [circle(64, 64, 62), [214, 222, 232, 255]],
    [circle(64, 50, 22), [132, 146, 166, 255]],
    [(x, y) => Math.max(circle(64, 122, 42)(x, y), circle(64, 64, 62)(x, y)), [132, 146, 166, 255]],
  ],
  'badge.png': [
    [triangle(40, 70, 60, 80, 34, 124), [214, 48, 49, 255]],
    [triangle(88, 70, 68, 80, 94, 124), [214, 48, 49, 255]],
    [circle(64, 54, 46), [241, 196, 15, 255]],
    [circle(64, 54, 34), [243, 156, 18, 255]],
    [triangle(64, 30, 80, 68, 46, 46), [255, 236, 160, 255]],
    [triangle(64, 30, 48, 68, 82, 46), [255, 236, 160, 255]],
  ],
  'custom-lesson.png': [
    [box(14, 18, 114, 110, 10), [41, 128, 185, 255]],
    [box(24, 28, 62, 100, 4), white],
    [box(66, 28, 104, 100, 4), white],
    [box(32, 40, 56, 44), [41, 128, 185, 255]],
    [box(32, 52, 56, 56), [41, 128, 185, 255]],
    [box(72, 40, 96, 44), [41, 128, 185, 255]],
    [box(72, 52, 96, 56), [41, 128, 185, 255]],
  ],
  'custom-topic.png': [
    [box(14, 14, 114, 114, 14), [39, 174, 96, 255]],
    [box(30, 34, 98, 40, 3), white],
    [box(30, 54, 98, 60, 3), white],
    [box(30, 74, 78, 80, 3), white],
    [circle(92, 92, 12), [241, 196, 15, 255]],
  ],
  'onlineclass.png': [
    [box(8, 24, 120, 104, 12), [142, 68, 173, 255]],
    [box(22, 40, 82, 88, 8), white],
    [triangle(86, 64, 108, 46, 108, 82), white],
  ],
};

const skills: Record<string, string> = {
  Application: '#FA96BD',
  Knowledge: '#8BB8E7',
  Understanding: '#ADADE1',
  Memory: '#90E0A8',
  _skill: '#90DAE0',
};

/**
 * Both arguments go into the markup unescaped, so they must not contain XML special characters.
 */
function badgeSvg(colour: string, letter: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    `<circle cx="32" cy="32" r="30" fill="${colour}"/>` +
    `<text x="32" y="42" font-family="sans-serif" font-size="28" font-weight="bold" fill="#ffffff" text-anchor="middle">${letter}</text>` +
    `</svg>\n`
  );
}

const subjects: Record<string, [string, string]> = {
  mathematics: ['#e67e22', '\u03c0'],
  science: ['#16a085', 'S'],
  english: ['#2c3e50', 'Aa'],
};

// Creates OUT along with its subfolder and accepts existing ones; it must run before the writes
// below.
mkdirSync(join(OUT, 'subjects'), { recursive: true });
for (const [name, layers] of Object.entries(pngs)) writeFileSync(join(OUT, name), paint(layers));
// The key is both the file name and the source of the letter: Memory gives M, while a leading
// underscore gives a question mark.
for (const [name, colour] of Object.entries(skills)) {
  writeFileSync(join(OUT, `${name}.svg`), badgeSvg(colour, name.startsWith('_') ? '?' : name[0]!));
}
for (const [name, [colour, mark]] of Object.entries(subjects)) {
  writeFileSync(join(OUT, 'subjects', `${name}.svg`), badgeSvg(colour, mark));
}
// A number line four times as wide as it is high, drawn larger than any phone screen.
const ticks = Array.from({ length: 9 }, (_, i) => 200 + i * 150)
  .map((x) => `<line x1="${x}" y1="170" x2="${x}" y2="230" stroke="#333333" stroke-width="6"/>`)
  .join('');
// The nine ticks stand at 200 to 1400 in steps of 150, so the dot at 725 lies midway between the
// fourth (650) and fifth (800).
writeFileSync(
  join(OUT, 'number-line-wide.svg'),
  `<svg xmlns="http://www.w3.org/2000/svg" width="1600" height="400" viewBox="0 0 1600 400">` +
    `<rect width="1600" height="400" fill="#ffffff"/>` +
    `<line x1="100" y1="200" x2="1500" y2="200" stroke="#333333" stroke-width="6"/>${ticks}` +
    `<circle cx="725" cy="200" r="18" fill="#e67e22"/>` +
    `</svg>\n`,
);
console.log(`pictures written to ${OUT}`);
