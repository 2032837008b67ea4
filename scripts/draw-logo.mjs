// Draws assets/logo_kori.png: a purple disc with a white "K" stroke and a star (our own mark).
import { deflateSync } from 'node:zlib';
import { writeFileSync } from 'node:fs';

const S = 512;
const px = Buffer.alloc(S * S * 4);
const set = (x, y, r, g, b, a) => {
  const i = (y * S + x) * 4;
  px[i] = r; px[i + 1] = g; px[i + 2] = b; px[i + 3] = a;
};
/**
 * Distance from a point to a segment: t is the nearest position along it, clamped to 0..1, which
 * gives the strokes round ends. The two ends must differ, or the division by the squared length
 * yields NaN.
 */
const distSeg = (x, y, x1, y1, x2, y2) => {
  const dx = x2 - x1, dy = y2 - y1;
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy));
};
for (let y = 0; y < S; y++) {
  for (let x = 0; x < S; x++) {
    const d = Math.hypot(x - S / 2, y - S / 2);
    if (d > S / 2) { set(x, y, 255, 255, 255, 0); continue; }
    // Runs from 0 at the top left towards 1 at the bottom right: at (256, 256) t is 0.5, which
    // gives rgb(153, 116, 248).
    const t = (x + y) / (2 * S);
    let r = Math.round(139 + (167 - 139) * t), g = Math.round(92 + (139 - 92) * t), b = Math.round(246 + (250 - 246) * t);
    const stroke = 34;
    const k = Math.min(
      distSeg(x, y, 190, 130, 190, 382),
      distSeg(x, y, 200, 260, 330, 130),
      distSeg(x, y, 230, 235, 340, 382),
    );
    if (k < stroke) { r = g = b = 255; }
    const star = Math.hypot(x - 360, y - 140);
    if (star < 18) { r = 253; g = 224; b = 71; }
    set(x, y, r, g, b, 255);
  }
}
const raw = Buffer.alloc((S * 4 + 1) * S);
// A PNG row starts with a filter byte, 0 for unfiltered, so each row takes 512 * 4 + 1 = 2049
// bytes and its pixels start one byte in.
for (let y = 0; y < S; y++) { raw[y * (S * 4 + 1)] = 0; px.copy(raw, y * (S * 4 + 1) + 1, y * S * 4, (y + 1) * S * 4); }
const crcTable = Array.from({ length: 256 }, (_, n) => { let c = n; for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1; return c >>> 0; });
/**
 * The closing >>> 0 makes the result unsigned; writeUInt32BE in chunk throws on a negative number.
 */
const crc = (buf) => { let c = 0xffffffff; for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8); return (c ^ 0xffffffff) >>> 0; };
const chunk = (type, data) => { const len = Buffer.alloc(4); len.writeUInt32BE(data.length); const td = Buffer.concat([Buffer.from(type), data]); const c = Buffer.alloc(4); c.writeUInt32BE(crc(td)); return Buffer.concat([len, td, c]); };
const ihdr = Buffer.alloc(13); ihdr.writeUInt32BE(S, 0); ihdr.writeUInt32BE(S, 4); ihdr[8] = 8; ihdr[9] = 6;
writeFileSync(new URL('../assets/logo_kori.png', import.meta.url), Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]));
