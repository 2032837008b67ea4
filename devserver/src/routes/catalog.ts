/*
 * Lists competitions and bundles, and turns a purchase into registrations plus, when there is
 * something to pay, a pending order. POST /checkout has three paths: a multipart form reopens an
 * unpaid order, a bundle_id buys a bundle, and anything else buys one subject. The two buying
 * paths finish their checks before they add a registration, so a refused purchase leaves nothing
 * behind. An amount of zero skips the order and marks the registration paid at once; otherwise
 * settleOrder does that later and rewards the referrer named on the order.
 */
import type { Hono } from 'hono';
import type { C, Ctx, Env } from '../context';
import { Fields, fail, ok, readBody } from '../http';
import type { Order, Registration, Subject, User, Voucher } from '../model';
import { REFERRAL_REWARD } from '../state';
import { isoSeconds } from '../util';
import { eventJson } from '../views';

/** Marks an order paid: its registrations leave PENDING_PAYMENT and the referrer is credited. */
export function settleOrder(ctx: Ctx, order: Order): void {
  // Makes a repeated call harmless: without it the referrer would be paid again for the same
  // order.
  if (order.status === 'settlement') return;
  order.status = 'settlement';
  for (const id of order.registrationIds) {
    const reg = ctx.state.registrations.find((r) => r.id === id);
    if (reg) reg.paid = true;
  }
  if (order.referralCode) {
    // Exact comparison works because checkReferral returned the code trimmed and upper-cased
    // before it was put on the order.
    const owner = ctx.state.users.find((u) => u.referralCode === order.referralCode);
    const buyer = ctx.state.userById(order.userId);
    if (owner && buyer) {
      owner.earning += REFERRAL_REWARD;
      const list = ctx.state.referralHistories.get(owner.id) ?? [];
      // History rows carry a name and no user id, so the buyer is matched by name. A pending row
      // left by sign-up goes from 0 points to the reward; when none is left, a new success row is
      // added.
      const pending = list.find((h) => h.name === buyer.name && h.status === 'pending');
      if (pending) Object.assign(pending, { status: 'success', points: REFERRAL_REWARD });
      else list.push({ name: buyer.name, dayOffset: 0, at: ctx.now(), status: 'success', points: REFERRAL_REWARD });
      ctx.state.referralHistories.set(owner.id, list);
    }
  }
}

export function catalogRoutes(api: Hono<Env>, ctx: Ctx): void {
  const { state } = ctx;

  api.get('/events', (c) => {
    const user = ctx.optionalUser(c);
    // Read once, so every event in the answer is judged at the same instant.
    const now = ctx.now();
    const base = ctx.base(c);
    return ok(c, state.events.map((e) => eventJson(e, state, user, now, base)), 'Daftar kompetisi.');
  });

  api.get('/bundles', (c) => {
    const data = state.bundles.map((b) => {
      const items = b.items.map(([eventId, name]) => {
        const e = state.eventById(eventId);
        // An item whose event does not exist counts with an empty title and price 0 instead of
        // failing the whole list.
        return { subject_name: name, event_title: e?.title ?? '', price: e?.price ?? 0 };
      });
      // original_price adds the event price once per item: two subjects of one event priced 50000
      // give 100000. end_date, items and level are left out when they do not apply, never sent as
      // null, while items_count stays even when the items are hidden.
      return {
        id: b.id,
        title: b.title,
        original_price: items.reduce((sum, i) => sum + i.price, 0),
        bundle_price: b.bundlePrice,
        ...(b.endDate !== null ? { end_date: isoSeconds(b.endDate) } : {}),
        ...(b.hideItems ? {} : { items: items.map(({ subject_name, event_title }) => ({ subject_name, event_title })) }),
        items_count: items.length,
        ...(b.level !== null ? { level: b.level } : {}),
      };
    });
    return c.json({ data });
  });

  // Returns only a voucher that may be used; a refused one answers with its own stored message.
  const findVoucher = (code: string): Voucher => {
    const v = state.vouchers.find((x) => x.code === code.trim().toUpperCase());
    if (!v) return fail(404, 'Kode voucher tidak ditemukan.');
    if (v.refused) return fail(422, v.refused);
    return v;
  };

  // Returns the normalised code, not the typed one, because that form is stored on the order and
  // compared again in settleOrder.
  const checkReferral = (user: User, code: string): string => {
    const normal = code.trim().toUpperCase();
    const owner = state.users.find((u) => u.referralCode === normal);
    if (!owner) return fail(404, 'Kode referral tidak ditemukan.');
    if (owner.id === user.id) return fail(422, 'Kode referral milik sendiri tidak dapat digunakan.');
    return normal;
  };

  api.post('/check-voucher', ctx.bearer, async (c) => {
    const f = new Fields(await readBody(c));
    const code = f.text('code', 'Kode voucher');
    f.done();
    const v = findVoucher(code);
    // A fixed amount goes out as a string and a percentage as a number, so a client has to read
    // both.
    return ok(c, { code: v.code, type: v.type, amount: v.type === 'fixed' ? String(v.amount) : v.amount }, 'Voucher dapat digunakan.');
  });

  api.post('/checkout/check-referral', ctx.bearer, async (c) => {
    const f = new Fields(await readBody(c));
    const code = f.text('code', 'Kode referral');
    f.done();
    const normal = checkReferral(c.get('user'), code);
    // Cannot be undefined: checkReferral has just found this owner, and nothing is awaited in
    // between.
    const owner = state.users.find((u) => u.referralCode === normal)!;
    return ok(c, { code: normal, owner: owner.name }, `Kode referral milik ${owner.name} dapat digunakan.`);
  });

  const payment = (c: C, order: Order) => {
    const url = `${ctx.paymentBase(c)}/snap/v2/vtweb/${order.snapToken}`;
    return { order_id: order.id, snap_token: order.snapToken, redirect_url: url, amount: order.amount };
  };

  // Null redirect_url and snap_token tell the client that there is no payment page to open.
  const freeAnswer = (c: C, regs: Registration[], message = 'Pendaftaran berhasil.') =>
    ok(c, { registration_ids: regs.map((r) => r.id), redirect_url: null, snap_token: null }, message);

  // A null end never closes by time; otherwise registration closes at the end instant itself. An
  // empty target or UMUM admits everybody, and any other must equal the user's level, ignoring
  // case and outer spaces: "sma" matches "SMA", while "SMP" gets a 403.
  const openForPurchase = (user: User, s: Subject): void => {
    const now = ctx.now();
    if (s.registrationClosed || (s.end !== null && now >= s.end)) fail(422, `Pendaftaran ${s.name} sudah ditutup.`);
    const target = s.targetJenjang.trim().toUpperCase();
    if (target !== '' && target !== 'UMUM' && target !== (user.level ?? '').trim().toUpperCase()) {
      fail(403, `Mata pelajaran ini khusus jenjang ${target}.`);
    }
  };

  // Blank counts as missing. These three fields are also mandatory in POST /profile, so saving the
  // profile there satisfies this check.
  const requireProfile = (user: User): void => {
    if (!(user.telepon ?? '').trim() || !(user.sekolah ?? '').trim() || !(user.level ?? '').trim()) {
      fail(403, 'Lengkapi profil Anda terlebih dahulu.');
    }
  };

  api.post('/checkout', ctx.bearer, async (c) => {
    const user = c.get('user');
    // readBody accepts both formats, so the header is what tells the continue-payment form from a
    // new purchase.
    const type = (c.req.header('content-type') ?? '').toLowerCase();
    const body = await readBody(c, ['json', 'multipart']);
    const f = new Fields(body);

    // The continue-payment form of the dashboard: reopen the payment of an existing registration.
    if (type.includes('multipart/form-data')) {
      const eventId = f.int('event_id', 'ID event');
      const subjectName = f.text('subject_name', 'Mata pelajaran');
      f.done();
      const subject = state.findSubject(eventId, subjectName) ?? fail(404, 'Mata pelajaran tidak ditemukan.');
      // Matching on the user id keeps the lookup to the caller's own registrations.
      const reg = state.registrations.find((r) => r.userId === user.id && r.subjectId === subject.id);
      if (!reg) return fail(404, 'Pendaftaran tidak ditemukan.');
      if (reg.paid) return freeAnswer(c, [reg], 'Pendaftaran sudah lunas.');
      // A registration with a null orderId matches no order and ends in the 404 below.
      const order = state.orders.find((o) => o.id === reg.orderId && o.status === 'pending');
      if (!order) return fail(404, 'Tagihan pembayaran tidak ditemukan.');
      return ok(c, payment(c, order), 'Silakan lanjutkan pembayaran.');
    }

    if (body.bundle_id !== undefined) {
      const bundleId = f.int('bundle_id', 'ID paket');
      f.done();
      requireProfile(user);
      const bundle = state.bundles.find((b) => b.id === bundleId) ?? fail(404, 'Paket tidak ditemukan.');
      if (bundle.endDate !== null && ctx.now() >= bundle.endDate) return fail(422, 'Promo paket ini sudah berakhir.');
      // Items that name no existing subject are dropped, and so are subjects the user already has.
      // Only an empty remainder is refused.
      const subjects = bundle.items.map(([e, n]) => state.findSubject(e, n)).filter((s): s is Subject => s !== undefined);
      const fresh = subjects.filter((s) => !state.registrations.some((r) => r.userId === user.id && r.subjectId === s.id));
      if (fresh.length === 0) return fail(422, 'Anda sudah terdaftar pada semua mata pelajaran di paket ini.');
      // A separate pass before anything is added: checking inside the step below could leave some
      // registrations behind when a later subject turns out to be closed.
      for (const s of fresh) {
        if (s.registrationClosed || (s.end !== null && ctx.now() >= s.end)) return fail(422, `Pendaftaran ${s.name} sudah ditutup.`);
      }
      const regs = fresh.map((s) => state.addRegistration(user.id, s, bundle.bundlePrice === 0, ctx.now()));
      if (bundle.bundlePrice === 0) return freeAnswer(c, regs);
      // One order covers all the new registrations, so settling it marks them paid together. It
      // carries no voucher and no referral.
      const order = state.addOrder(user.id, regs, bundle.bundlePrice, null, null, bundle.title);
      return ok(c, payment(c, order), 'Silakan selesaikan pembayaran.');
    }

    const eventId = f.int('competition_id', 'ID kompetisi');
    const subjectName = f.text('subject_name', 'Mata pelajaran');
    const voucherCode = f.optText('voucher_code', 'Kode voucher');
    const referralCode = f.optText('referral_code', 'Kode referral');
    // Read only for the check made by Fields; the value is not used.
    f.optText('payment_type', 'Jenis pembayaran');
    f.done();
    // A code of spaces counts as absent here and below, so at most one of the two branches further
    // down applies.
    if (voucherCode?.trim() && referralCode?.trim()) return fail(422, 'Gunakan salah satu: voucher atau kode referral.');
    requireProfile(user);
    const event = state.eventById(eventId) ?? fail(404, 'Kompetisi tidak ditemukan.');
    const subject = state.findSubject(eventId, subjectName) ?? fail(404, 'Mata pelajaran tidak ditemukan.');
    const existing = state.registrations.find((r) => r.userId === user.id && r.subjectId === subject.id);
    if (existing) return fail(422, 'Anda sudah terdaftar pada mata pelajaran ini.');
    openForPurchase(user, subject);

    let amount = event.price;
    let voucher: string | null = null;
    let referral: string | null = null;
    if (voucherCode?.trim()) {
      const v = findVoucher(voucherCode);
      // A 15 percent voucher on 75000 takes off 11250 and leaves 63750. A fixed voucher of 100000
      // leaves -25000 for now.
      amount -= v.type === 'percent' ? (event.price * v.amount) / 100 : v.amount;
      voucher = v.code;
    } else if (referralCode?.trim()) {
      // A referral code does not lower the price; it is only recorded on the order.
      referral = checkReferral(user, referralCode);
    }
    // Raises that -25000 to 0, which makes the purchase free, and drops fractions: 10 percent off
    // 33333 is 29999.7 and becomes 29999.
    amount = Math.max(0, Math.floor(amount));

    const reg = state.addRegistration(user.id, subject, amount === 0, ctx.now());
    if (amount === 0) return freeAnswer(c, [reg]);
    const order = state.addOrder(user.id, [reg], amount, voucher, referral, `${subject.name} (${event.title})`);
    return ok(c, { registration_id: reg.id, ...payment(c, order) }, 'Silakan selesaikan pembayaran.');
  });
}
