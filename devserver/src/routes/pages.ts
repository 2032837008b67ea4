/*
 * Renders the server's HTML pages: a simulated payment gateway, a chat placeholder and a public
 * news article. The payment flow starts from an order's snap token; paying settles the order and
 * redirects to the finish page, while cancelling redirects to a notice with a link back. Payment
 * pages go through `snapPage`, which adds a script telling an enclosing frame which address was
 * loaded; the others use `page` directly. Orders and news are read from the shared `state`.
 */
import type { Hono } from 'hono';
import type { Ctx, Env } from '../context';
import { escapeHtml, toInt } from '../util';
import { settleOrder } from './catalog';

/**
 * Escapes the title itself, so pass it raw. The body is inserted as it is, so callers must escape
 * each value they put in it.
 */
export function page(title: string, body: string): string {
  return `<!DOCTYPE html><html lang="id"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;background:#f1f5f9;margin:0;padding:24px;color:#0f172a}
.card{max-width:420px;margin:0 auto;background:#fff;border-radius:16px;padding:24px;box-shadow:0 4px 16px rgba(0,0,0,.08)}
h1{font-size:20px;margin:0 0 12px}.muted{color:#64748b;font-size:14px}
.amount{font-size:28px;font-weight:800;margin:16px 0}
button,.btn{display:block;width:100%;padding:14px;border:0;border-radius:10px;font-size:16px;font-weight:700;margin-top:12px;cursor:pointer;text-align:center;text-decoration:none}
.primary{background:#2563eb;color:#fff}.secondary{background:#e2e8f0;color:#0f172a}
form{margin:0}
</style></head><body><main class="card">${body}</main></body></html>`;
}

// The app shows these pages in a frame on web, where it cannot read the frame's address: each
// load reports it to the parent.
const reportLoad = `<script>if (window.parent !== window) window.parent.postMessage({ type: 'payment-page-loaded', url: location.href }, '*');</script>`;

/** A page of the stand-in payment gateway. */
export function snapPage(title: string, body: string): string {
  // The script goes after the body. Pages built with `page` alone don't send this message.
  return page(title, body + reportLoad);
}

/**
 * Rounds to whole rupiah, and the Indonesian locale groups with dots: 150000 becomes "Rp 150.000".
 */
const rupiah = (n: number) => `Rp ${Math.round(n).toLocaleString('id-ID')}`;

export function pageRoutes(app: Hono<Env>, ctx: Ctx): void {
  const { state } = ctx;
  // The token in the address is all that identifies the order; these pages ask for no login.
  const orderByToken = (token: string) => state.orders.find((o) => o.snapToken === token);

  app.get('/snap/v2/vtweb/:token', (c) => {
    const order = orderByToken(c.req.param('token'));
    if (!order) return c.html(snapPage('Tagihan tidak ditemukan', '<h1>Tagihan tidak ditemukan</h1><p class="muted">Tautan pembayaran tidak valid.</p>'), 404);
    // The route parameter arrives decoded, so the token is encoded again before it goes into the
    // form actions.
    const token = encodeURIComponent(order.snapToken);
    // Checked before the payment form is built, so a settled order offers a link to the finish
    // page and no second Bayar button.
    if (order.status === 'settlement') {
      return c.html(snapPage('Sudah dibayar', `<h1>Tagihan sudah dibayar</h1><p class="muted">Nomor pesanan ${escapeHtml(order.id)}</p>
<a class="btn primary" href="/snap/finish?order_id=${encodeURIComponent(order.id)}&transaction_status=settlement">Kembali</a>`));
    }
    // Both buttons are plain form posts, so the page needs no script to pay or cancel.
    return c.html(snapPage('Pembayaran', `<h1>Selesaikan Pembayaran</h1>
<p class="muted">Simulasi halaman pembayaran (server pengembangan).</p>
<p>${escapeHtml(order.description)}</p>
<p class="muted">Nomor pesanan: ${escapeHtml(order.id)}</p>
<div class="amount">${rupiah(order.amount)}</div>
<form method="post" action="/snap/v2/vtweb/${token}/pay"><button class="primary" type="submit">Bayar</button></form>
<form method="post" action="/snap/v2/vtweb/${token}/cancel"><button class="secondary" type="submit">Batal</button></form>`));
  });

  app.post('/snap/v2/vtweb/:token/pay', (c) => {
    const order = orderByToken(c.req.param('token'));
    if (!order) return c.html(snapPage('Tagihan tidak ditemukan', '<h1>Tagihan tidak ditemukan</h1>'), 404);
    // Must happen before the redirect, because the finish page does not settle anything itself.
    settleOrder(ctx, order);
    // Status 303 makes the browser fetch the finish page with GET, so reloading it doesn't repeat
    // the payment post.
    return c.redirect(`/snap/finish?order_id=${encodeURIComponent(order.id)}&transaction_status=settlement`, 303);
  });

  // The cancelled page's address must not look like the finish page to the app's web view.
  app.post('/snap/v2/vtweb/:token/cancel', (c) => {
    const order = orderByToken(c.req.param('token'));
    if (!order) return c.html(snapPage('Tagihan tidak ditemukan', '<h1>Tagihan tidak ditemukan</h1>'), 404);
    // The order isn't touched, so it stays as it was and can still be paid from the link on the
    // next page.
    return c.redirect(`/snap/v2/vtweb/${encodeURIComponent(order.snapToken)}/dibatalkan`, 303);
  });

  app.get('/snap/v2/vtweb/:token/dibatalkan', (c) => {
    // The token is not looked up here. It is only encoded again for the retry link, and the
    // payment page does the lookup when that link is followed.
    const token = encodeURIComponent(c.req.param('token'));
    return c.html(snapPage('Pembayaran dibatalkan', `<h1>Pembayaran dibatalkan</h1>
<p class="muted">Pembayaran belum selesai. Anda dapat melanjutkannya nanti dari Dashboard.</p>
<a class="btn secondary" href="/snap/v2/vtweb/${token}">Coba bayar lagi</a>`));
  });

  app.get('/snap/finish', (c) => {
    // The number comes from the query string purely for display, hence the escaping below. A
    // missing one becomes an empty string.
    const orderId = c.req.query('order_id') ?? '';
    return c.html(snapPage('Pembayaran berhasil', `<h1>Pembayaran Berhasil</h1>
<p class="muted">Nomor pesanan ${escapeHtml(orderId)} telah lunas. Silakan kembali ke aplikasi.</p>`));
  });

  app.get('/wa/:number', (c) => {
    // Keeps digits only, so "+62 812-34" turns into "6281234"; the plus sign is put back in the
    // markup.
    const number = c.req.param('number').replace(/\D/g, '');
    const text = c.req.query('text') ?? '';
    return c.html(page('WhatsApp', `<h1>Chat WhatsApp</h1>
<p class="muted">Pengganti tautan WhatsApp (server pengembangan).</p>
<p>Kepada: <strong>+${escapeHtml(number)}</strong></p>
<pre style="white-space:pre-wrap;background:#f8fafc;padding:12px;border-radius:8px">${escapeHtml(text)}</pre>`));
  });

  app.get('/berita/:id', (c) => {
    // An id that doesn't parse matches no article and leads to the 404 page below.
    const n = state.news.find((x) => x.id === toInt(c.req.param('id')));
    if (!n) return c.html(page('Berita tidak ditemukan', '<h1>Berita tidak ditemukan</h1>'), 404);
    // `page` escapes its first argument, so escaping the title there too would show entities
    // twice. Inside the body the title and category are escaped by hand, while `n.content` is
    // inserted as HTML so that its markup renders.
    return c.html(page(n.title, `<h1>${escapeHtml(n.title)}</h1><p class="muted">${escapeHtml(n.category)}</p>${n.content}`));
  });
}
