/*
 * Serves generated binary content: pictures drawn from their file name, certificate PDFs built on
 * request, and an update package in a sized and a chunked form. Picture routes reduce the path to
 * a name and hand it to one helper, which keeps PNGs in a process-wide cache. The package is built
 * once when the routes are registered and shared by both download routes. Certificates are the one
 * part that needs a bearer token and reads registrations from `state`.
 */
import { createHash } from 'node:crypto';
import type { Hono } from 'hono';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import type { C, Ctx, Env } from '../context';
import { pictureFor, svgFor } from '../images';
import { dateLong } from '../util';

/**
 * The name alone is a sufficient key because the picture's dimensions are derived from it too.
 */
const pngCache = new Map<string, Buffer>();
const UPDATE_SIZE = 512 * 1024;

/** Deterministic bytes standing in for an installable package. */
function updatePackage(): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(UPDATE_SIZE);
  // Each block is the SHA-256 of the one before, so the bytes are the same on every start. At 32
  // bytes a block, 512 KiB takes 16,384 rounds.
  let block = createHash('sha256').update('korivanta-update').digest();
  for (let i = 0; i < UPDATE_SIZE; i += block.length) {
    // `min` trims a last block that would run past the end, which `set` would reject with a
    // RangeError. The present size divides evenly, so it matters only if `UPDATE_SIZE` changes.
    out.set(block.subarray(0, Math.min(block.length, UPDATE_SIZE - i)), i);
    block = createHash('sha256').update(block).digest();
  }
  // Has to follow the loop, whose first block would otherwise overwrite these four bytes.
  out.set([0x50, 0x4b, 0x03, 0x04], 0); // the zip signature an .apk starts with
  return out;
}

export function fileRoutes(app: Hono<Env>, ctx: Ctx): void {
  const { state } = ctx;

  const picture = (c: C, name: string) => {
    // SVGs are produced anew for each request and don't enter the PNG cache.
    if (name.endsWith('.svg')) return c.body(svgFor(name), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
    let png = pngCache.get(name);
    if (!png) {
      // "avatar" in the name selects 160 and 160, "iklan" 480 and 640, anything else 480 and 270.
      // Avatar is tested first, so it wins when both words occur.
      png = pictureFor(name, name.includes('avatar') ? 160 : 480, name.includes('avatar') ? 160 : name.includes('iklan') ? 640 : 270);
      pngCache.set(name, png);
    }
    // Names ending in .jpg also get PNG bytes, and the content type states what is really sent.
    return c.body(new Uint8Array(png), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' });
  };

  // Joins the last two path segments, so `/storage/news/a.png` becomes `news-a.png`. Equal file
  // names in different folders therefore get separate cache entries.
  const imageName = (path: string) => path.split('/').filter(Boolean).slice(-2).join('-');
  const isPicture = (name: string) => /\.(png|jpe?g|svg)$/i.test(name);

  app.get('/files/img/:name', (c) => {
    const name = c.req.param('name');
    return isPicture(name) ? picture(c, name) : c.json({ success: false, message: 'Berkas tidak ditemukan.' }, 404);
  });
  for (const prefix of ['/storage/*', '/uploads/*']) {
    app.get(prefix, (c) => {
      const name = imageName(c.req.path);
      return isPicture(name) ? picture(c, name) : c.json({ success: false, message: 'Berkas tidak ditemukan.' }, 404);
    });
  }

  app.get('/files/certificates/:file', ctx.bearer, async (c) => {
    // The extension is optional and case-insensitive; what remains must equal the certificate code
    // exactly.
    const code = c.req.param('file').replace(/\.pdf$/i, '');
    const reg = state.registrations.find((r) => r.certificateCode === code);
    if (!reg) return c.json({ success: false, message: 'Sertifikat tidak ditemukan.' }, 404);
    // A code that exists but belongs to someone else gets 403, while an unknown code has already
    // left with 404.
    if (reg.userId !== c.get('user').id) return c.json({ success: false, message: 'Anda tidak berhak mengunduh sertifikat ini.' }, 403);
    const owner = c.get('user');
    const pdf = await PDFDocument.create();
    pdf.setTitle(`Sertifikat ${code}`);
    // A4 landscape in PDF points. The origin is the bottom-left corner, so larger `y` values sit
    // higher on the page.
    const page = pdf.addPage([842, 595]);
    const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
    const regular = await pdf.embedFont(StandardFonts.Helvetica);
    // Half of the leftover width goes on the left: text 200 points wide starts at x = 321.
    const center = (text: string, y: number, size: number, font = regular) =>
      page.drawText(text, { x: (842 - font.widthOfTextAtSize(text, size)) / 2, y, size, font, color: rgb(0.1, 0.12, 0.3) });
    // A margin of 24 on each side gives 842 - 48 = 794 and 595 - 48 = 547; change these together
    // with the page size.
    page.drawRectangle({ x: 24, y: 24, width: 794, height: 547, borderColor: rgb(0.31, 0.27, 0.9), borderWidth: 4 });
    center('SERTIFIKAT', 470, 40, bold);
    center('diberikan kepada', 420, 16);
    center(owner.name, 370, 30, bold);
    center(`${reg.predikat ?? 'Peserta'} - ${state.subjectById(reg.subjectId)?.name ?? ''}`, 320, 18);
    center(state.eventById(reg.eventId)?.title ?? '', 290, 16);
    center(`Nomor: ${code}`, 120, 12);
    // A registration without a finish record shows the current date instead.
    center(`Diterbitkan ${dateLong(reg.finished?.finishedAt ?? ctx.now())}`, 100, 12);
    const bytes = await pdf.save();
    return c.body(new Uint8Array(bytes), 200, {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `attachment; filename="sertifikat-${code}.pdf"`,
      'Content-Length': String(bytes.length),
    });
  });

  const apk = updatePackage();
  app.get('/files/updates/korivanta-latest.apk', (c) =>
    c.body(apk, 200, {
      'Content-Type': 'application/vnd.android.package-archive',
      'Content-Length': String(apk.length),
      'Content-Disposition': 'attachment; filename="korivanta-latest.apk"',
    }));

  // Same file without a size, sent in pieces, for clients whose progress must cope with no total.
  app.get('/files/updates/korivanta-latest-chunked.apk', () => {
    // Declared inside the handler, so each download keeps its own position.
    let offset = 0;
    const stream = new ReadableStream<Uint8Array>({
      async pull(controller) {
        // 512 KiB in pieces of 64 KiB makes eight chunks, and the ninth pull closes the stream. No
        // Content-Length is set, so the client can't know the total.
        if (offset >= apk.length) return controller.close();
        await new Promise((r) => setTimeout(r, 5));
        // `slice` copies, so the shared package isn't handed to the stream, and it stops at the
        // end of the array if the last piece is short.
        controller.enqueue(apk.slice(offset, offset + 64 * 1024));
        offset += 64 * 1024;
      },
    });
    return new Response(stream, { status: 200, headers: { 'Content-Type': 'application/vnd.android.package-archive' } });
  });
}
