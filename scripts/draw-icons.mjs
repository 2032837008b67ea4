// Draws the phone icons and the native splash mark from the logo's own shapes (the purple disc,
// the white "K" and the star of scripts/draw-logo.mjs), each at its full store size with smooth
// edges; prebuild scales them down to every density.
//   node scripts/draw-icons.mjs
// assets/icon.png                    1024, opaque: the iOS icon (the system rounds the corners)
// assets/adaptive-icon.png           1024, transparent: Android's foreground, inside its safe circle
// assets/adaptive-icon-mono.png      1024: the same shapes in one colour, for themed icons
// assets/splash-icon.png             1024, transparent: the disc, shown on white before the app starts
// assets/store-icon-512.png          512, opaque: the Play listing's icon
import { deflateSync } from 'node:zlib';
import { writeFileSync } from 'node:fs';

/** The brand purple behind the Android foreground (the disc's lightest-to-darkest start colour). */
export const ICON_BACKGROUND = '#8B5CF6';

const WHITE = [255, 255, 255];
const STAR = [253, 224, 71];
const gradient = (u, v) => {
  const t = (u + v) / 1024;
  return [139 + (167 - 139) * t, 92 + (139 - 92) * t, 246 + (250 - 246) * t];
};

const distSeg = (x, y, x1, y1, x2, y2) => {
  const dx = x2 - x1, dy = y2 - y1;
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy));
};

// In the logo's 512-unit square.
const isStar = (u, v) => Math.hypot(u - 360, v - 140) < 18;
const isK = (u, v) => Math.min(distSeg(u, v, 190, 130, 190, 382), distSeg(u, v, 200, 260, 330, 130), distSeg(u, v, 230, 235, 340, 382)) < 34;
const inDisc = (u, v) => Math.hypot(u - 256, v - 256) <= 256;
/** The middle of the K and the star together, and the radius that holds both. */
const MARK_CENTRE = [267, 256];
const MARK_RADIUS = 196;

/** One sample in logo units: [r, g, b, a] or null for nothing. */
const layouts = {
  icon: (u, v) => (isStar(u, v) ? STAR : isK(u, v) ? WHITE : gradient(u, v)),
  disc: (u, v) => (!inDisc(u, v) ? null : isStar(u, v) ? STAR : isK(u, v) ? WHITE : gradient(u, v)),
  foreground: (u, v) => (isStar(u, v) ? STAR : isK(u, v) ? WHITE : null),
  mono: (u, v) => (isStar(u, v) || isK(u, v) ? WHITE : null),
};

/**
 * Renders `layout` into a size × size RGBA image, 4 × 4 samples a pixel. `scale` is pixels per
 * logo unit; `centre` the logo point that lands in the middle of the image.
 */
function render(size, layout, scale, centre = [256, 256], opaque = false) {
  const px = Buffer.alloc(size * size * 4);
  const N = 4;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let sy = 0; sy < N; sy++) {
        for (let sx = 0; sx < N; sx++) {
          const u = centre[0] + (x + (sx + 0.5) / N - size / 2) / scale;
          const v = centre[1] + (y + (sy + 0.5) / N - size / 2) / scale;
          const c = layout(u, v);
          if (!c) continue;
          r += c[0]; g += c[1]; b += c[2]; a += 1;
        }
      }
      const i = (y * size + x) * 4;
      if (a > 0) {
        px[i] = Math.round(r / a); px[i + 1] = Math.round(g / a); px[i + 2] = Math.round(b / a);
      }
      px[i + 3] = opaque ? 255 : Math.round((a / (N * N)) * 255);
    }
  }
  return px;
}

const crcTable = Array.from({ length: 256 }, (_, n) => { let c = n; for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1; return c >>> 0; });
const crc = (buf) => { let c = 0xffffffff; for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8); return (c ^ 0xffffffff) >>> 0; };
const chunk = (type, data) => { const len = Buffer.alloc(4); len.writeUInt32BE(data.length); const td = Buffer.concat([Buffer.from(type), data]); const c = Buffer.alloc(4); c.writeUInt32BE(crc(td)); return Buffer.concat([len, td, c]); };

/** A PNG of the RGBA pixels; `opaque` writes RGB without an alpha channel (the App Store refuses one). */
function png(size, px, opaque) {
  const channels = opaque ? 3 : 4;
  const row = size * channels + 1;
  const raw = Buffer.alloc(row * size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4;
      const o = y * row + 1 + x * channels;
      for (let c = 0; c < channels; c++) raw[o + c] = px[i + c];
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0); ihdr.writeUInt32BE(size, 4); ihdr[8] = 8; ihdr[9] = opaque ? 2 : 6;
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

// Android shows a 108-unit foreground through masks; only the middle circle of 66 units is
// always visible, so the mark's radius is kept inside it with a little room.
const SAFE_RADIUS_PX = (1024 * 66) / 108 / 2;
const foregroundScale = (SAFE_RADIUS_PX * 0.92) / MARK_RADIUS;

const outputs = [
  ['icon.png', 1024, 'icon', 2, [256, 256], true],
  ['store-icon-512.png', 512, 'icon', 1, [256, 256], true],
  ['adaptive-icon.png', 1024, 'foreground', foregroundScale, MARK_CENTRE, false],
  ['adaptive-icon-mono.png', 1024, 'mono', foregroundScale, MARK_CENTRE, false],
  ['splash-icon.png', 1024, 'disc', 2, [256, 256], false],
];

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const [name, size, layout, scale, centre, opaque] of outputs) {
    writeFileSync(new URL('../assets/' + name, import.meta.url), png(size, render(size, layouts[layout], scale, centre, opaque), opaque));
    console.log('assets/' + name, size + 'x' + size);
  }
}
