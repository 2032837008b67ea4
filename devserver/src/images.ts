/*
 * Draws pictures from nothing but a name: one function builds a PNG byte by byte, the other writes
 * an SVG gradient with a label. Both take their colours from a hash of the name, so the same name
 * gives the same picture. For the PNG, rows of pixels are filled, deflated and wrapped into
 * chunks, each closed by a checksum.
 */
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

// Pictures are drawn here from the file name, so the repository carries no image assets.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; the shift makes it unsigned, since writeUInt32BE
  // throws on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The checksum covers type and data, while the length counts the data alone.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

type Rgb = [number, number, number];

function palette(name: string): [Rgb, Rgb, Rgb] {
  const h = createHash('sha256').update(name).digest();
  // Keeps each channel within 60 to 215: a hash byte of 200 gives 200 % 156 + 60 = 104.
  const pick = (i: number): Rgb => [h[i]! % 156 + 60, h[i + 1]! % 156 + 60, h[i + 2]! % 156 + 60];
  return [pick(0), pick(3), pick(6)];
}

/** A PNG with a gradient and a shape chosen by the name: bars for diagrams, a circle, a triangle. */
export function pictureFor(name: string, width = 480, height = 270): Buffer {
  const [a, b, accent] = palette(name);
  // Each row is one filter byte plus three bytes per pixel: 480 pixels take 1441 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  const shape = /diagram/.test(name) ? 'bars' : /segitiga/.test(name) ? 'triangle' : /lingkaran|avatar/.test(name) ? 'circle' : 'none';
  const cx = width / 2;
  const cy = height / 2;
  const r = Math.min(width, height) * 0.32;
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    // Filter type 0 means the row's bytes are stored as they are.
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const t = (x + y) / (width + height);
      let px: Rgb = [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
      let inside = false;
      if (shape === 'circle') inside = (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
      if (shape === 'triangle') {
        const top = height * 0.15;
        const bottom = height * 0.85;
        // Half the triangle's width at this row, from 0 at the top to 30% of the picture's width
        // at the bottom (144 of 480).
        const half = ((y - top) / (bottom - top)) * width * 0.3;
        inside = y >= top && y <= bottom && Math.abs(x - cx) <= half;
      }
      if (shape === 'bars') {
        // Slots are 16% of the width and start at 10%, with 11% filled. At width 480, x = 130
        // gives 82 / 76.8, so bar 1. Past the fifth slot `h` is undefined and nothing is drawn.
        const bar = Math.floor((x - width * 0.1) / (width * 0.16));
        const heights = [0.35, 0.5, 0.45, 0.8, 0.6];
        const within = x > width * 0.1 && (x - width * 0.1) % (width * 0.16) < width * 0.11;
        const h = heights[bar];
        inside = within && h !== undefined && y > height * (0.9 - h) && y < height * 0.9;
      }
      if (inside) px = [255 - accent[0] / 2, 255 - accent[1] / 2, 255 - accent[2] / 2];
      const o = row + 1 + x * 3;
      raw[o] = px[0];
      raw[o + 1] = px[1];
      raw[o + 2] = px[2];
    }
  }
  // The last three bytes (compression, filter, interlace) stay 0 from alloc, the standard methods
  // without interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function svgFor(name: string): string {
  const [a, b] = palette(name).map(([r, g, bl]) => `rgb(${r},${g},${bl})`);
  // Replacing everything but letters, digits, spaces and hyphens keeps "<" or "&" in a name from
  // breaking the markup.
  const label = name.replace(/[^A-Za-z0-9 -]/g, ' ').slice(0, 40);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="270" viewBox="0 0 480 270">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
    `<rect width="480" height="270" fill="url(#g)"/><text x="240" y="145" font-family="sans-serif" font-size="22" fill="#fff" text-anchor="middle">${label}</text></svg>`;
}
