// Account routes of the fixture API: one-time-code sign-in, sessions with short-lived access tokens and
// rotating refresh tokens, the signed-in buyer, addresses, districts of Tashkent, reverse geocoding,
// notifications (pointing at the buyer's orders of the orders fixture), read links of stored files, the
// remote configuration and device registration.
//
// Settings (environment):
//   FIXTURE_OTP_CODE     the one code every sign-in accepts (default "123456")
//   FIXTURE_ACCESS_TTL   access-token life in seconds (default 300)
// The returning buyer is +998901234567 (a name and one address); every other number signs in as new.
//
// Test controls (under "/__control"):
//   POST /account/otp/expire        {phone?}            the pending code(s) expire
//   POST /account/otp/rate-limit    {seconds?, times?}  the next code request(s) answer 429 with Retry-After
//   POST /account/refresh/refuse    {status?}           every refresh is refused (default 401) until reset
//   POST /account/access/expire                         every access token issued so far stops working
//   POST /account/access/ttl        {seconds}           the life of access tokens issued from now on
//   POST /account/notifications/delay {ms}              every next page of the notifications feed waits ms first
//   POST /account/reset                                 back to the seed data
// Other route files find the signed-in buyer with ctx.auth.userForToken(token).
import { Buffer } from 'node:buffer';
import crypto from 'node:crypto';

import {
  DISTRICTS,
  MAX_DISTRICT_DISTANCE_KM,
  REGION_TASHKENT,
  RETURNING_ADDRESSES,
  RETURNING_NOTIFICATIONS,
  RETURNING_USER,
} from '../data/account-data.mjs';
import { pictureFile } from '../data/pictures.mjs';

export const OTP_CODE = process.env.FIXTURE_OTP_CODE ?? '123456';
const ACCESS_TTL_S = Number(process.env.FIXTURE_ACCESS_TTL ?? 300);
const OTP_TTL_MS = 5 * 60_000;
const OTP_ATTEMPTS = 3;
const READ_LINK_TTL_MS = 10 * 60_000;
const SIG_LENGTH = 32;
const PAGE_SIZE = 10;
const PHONE = /^\+998\d{9}$/;
const LOCALES = new Set(['uz', 'uz_cyrl', 'ru', 'en', 'kaa']);

const token = (prefix) => `${prefix}_${crypto.randomBytes(18).toString('hex')}`;
const shortId = (prefix) => `${prefix}_${crypto.randomBytes(4).toString('hex')}`;

function problem(status, title, detail, extra = {}) {
  return { status, body: { title, detail, ...extra } };
}

const unauthorized = () => problem(401, 'Unauthorized', 'Sessiya topilmadi yoki muddati tugagan');
const notFound = (what) => problem(404, 'Not Found', `${what} topilmadi`);
const invalid = (detail, code = 'VALIDATION_ERROR', field) => problem(422, 'Unprocessable Entity', detail, field ? { code, field } : { code });
const noContent = () => ({ status: 204 });

function seed() {
  const users = new Map([[RETURNING_USER.id, { ...RETURNING_USER, roles: [...RETURNING_USER.roles] }]]);
  const now = Date.now();
  return {
    users,
    phones: new Map([[RETURNING_USER.phone, RETURNING_USER.id]]),
    otps: new Map(), // phone → { code, expiresAt, attemptsLeft }
    access: new Map(), // token → { userId, expiresAt }
    refresh: new Map(), // token → userId
    accessTtlS: ACCESS_TTL_S,
    addresses: new Map([[RETURNING_USER.id, RETURNING_ADDRESSES.map((a) => ({ ...a }))]]),
    // userId → the feed; the order each item points at is looked up when the feed is served.
    notifications: new Map([
      [
        RETURNING_USER.id,
        RETURNING_NOTIFICATIONS.map((n, i) => ({
          id: `ntf_${String(1000 + i)}`,
          kind: n.kind,
          seed: n.seed,
          read: n.read,
          created_at: new Date(now - n.minutesAgo * 60_000).toISOString(),
        })),
      ],
    ]),
    // A held next page: each cursor request waits this long (milliseconds) before it answers.
    notificationsDelayMs: 0,
    devices: new Map(), // userId → Map(token → body)
    idempotent: new Map(), // "userId key" → answer of an address create
    controls: { rateLimit: null, refuseRefresh: null },
  };
}

function distanceKm(aLat, aLng, bLat, bLng) {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

function districtAt(lat, lng) {
  let best;
  for (const d of DISTRICTS) {
    const km = distanceKm(lat, lng, d.lat, d.lng);
    if (km <= MAX_DISTRICT_DISTANCE_KM && (!best || km < best.km)) best = { d, km };
  }
  return best?.d;
}

const districtJson = (d) => ({ id: d.id, name: d.name, region_id: REGION_TASHKENT.id });

function readPoint(query) {
  const lat = Number(query.get('lat'));
  const lng = Number(query.get('lng'));
  if (!query.has('lat') || !query.has('lng') || !Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  return { lat, lng };
}

export function register(api, ctx) {
  ctx.db.account = seed();
  const db = () => ctx.db.account;

  // Read links are signed with a secret of this run: no one outside the server can make one.
  const linkSecret = crypto.randomBytes(32);
  const linkSignature = (key, exp) => crypto.createHmac('sha256', linkSecret).update(`${key}|${exp}`).digest('hex').slice(0, SIG_LENGTH);

  ctx.auth = {
    /** The buyer a bearer token belongs to, or undefined when the token is unknown or expired. */
    userForToken(t) {
      const s = db().access.get(t);
      if (!s || s.expiresAt <= Date.now()) return undefined;
      return db().users.get(s.userId);
    },
  };

  function issueSession(userId, isNewUser) {
    const access = token('acc');
    const refresh = token('ref');
    const ttl = db().accessTtlS;
    db().access.set(access, { userId, expiresAt: Date.now() + ttl * 1000 });
    db().refresh.set(refresh, userId);
    return { access_token: access, refresh_token: refresh, expires_in: ttl, is_new_user: isNewUser };
  }

  function revokeAll(userId) {
    for (const [t, s] of db().access) if (s.userId === userId) db().access.delete(t);
    for (const [t, u] of db().refresh) if (u === userId) db().refresh.delete(t);
  }

  /** Checks a code for a phone; answers the error to send, or undefined when the code is right. */
  function checkCode(phone, code) {
    const otp = db().otps.get(phone);
    if (!otp || otp.expiresAt <= Date.now()) {
      db().otps.delete(phone);
      return invalid('Kod muddati tugagan, yangisini so‘rang', 'OTP_EXPIRED');
    }
    if (otp.attemptsLeft <= 0) return invalid('Urinishlar tugadi, yangi kod so‘rang', 'OTP_ATTEMPTS_EXHAUSTED');
    if (code !== otp.code) {
      otp.attemptsLeft -= 1;
      if (otp.attemptsLeft <= 0) return invalid('Urinishlar tugadi, yangi kod so‘rang', 'OTP_ATTEMPTS_EXHAUSTED');
      return problem(422, 'Unprocessable Entity', 'Kod noto‘g‘ri', { code: 'OTP_INVALID', attempts_remaining: otp.attemptsLeft });
    }
    db().otps.delete(phone);
    return undefined;
  }

  const signedIn = (handler) => (req) => (req.user ? handler(req) : unauthorized());

  // --- sign-in and session ---

  api.post('/auth/otp/request', ({ body }) => {
    const phone = body?.phone;
    if (typeof phone !== 'string' || !PHONE.test(phone)) return invalid('Telefon raqami noto‘g‘ri', 'PHONE_INVALID');
    const rl = db().controls.rateLimit;
    if (rl && rl.times > 0) {
      rl.times -= 1;
      return {
        status: 429,
        headers: { 'Retry-After': String(rl.seconds) },
        body: { title: 'Too Many Requests', detail: 'Juda ko‘p so‘rov, birozdan keyin urinib ko‘ring' },
      };
    }
    db().otps.set(phone, { code: OTP_CODE, expiresAt: Date.now() + OTP_TTL_MS, attemptsLeft: OTP_ATTEMPTS });
    return noContent();
  });

  api.post('/auth/otp/verify', ({ body }) => {
    const phone = body?.phone;
    const code = body?.code;
    if (typeof phone !== 'string' || !PHONE.test(phone)) return invalid('Telefon raqami noto‘g‘ri', 'PHONE_INVALID');
    if (typeof code !== 'string') return invalid('Kod kiritilmagan', 'OTP_INVALID');
    const error = checkCode(phone, code);
    if (error) return error;
    let userId = db().phones.get(phone);
    if (!userId) {
      userId = shortId('usr');
      db().users.set(userId, { id: userId, phone, display_name: '', locale: 'uz', buyer_tin: null, roles: ['buyer'], seller_account: null });
      db().phones.set(phone, userId);
    }
    const user = db().users.get(userId);
    return issueSession(userId, user.display_name.trim() === '');
  });

  api.post('/auth/refresh', ({ body }) => {
    const refused = db().controls.refuseRefresh;
    if (refused) return problem(refused.status, 'Refused', 'Qayta kirish talab qilinadi');
    const userId = typeof body?.refresh_token === 'string' ? db().refresh.get(body.refresh_token) : undefined;
    if (!userId) return problem(401, 'Unauthorized', 'Refresh token yaroqsiz');
    db().refresh.delete(body.refresh_token);
    const { access_token, refresh_token, expires_in } = issueSession(userId, false);
    return { access_token, refresh_token, expires_in };
  });

  api.post('/auth/logout', ({ body }) => {
    if (typeof body?.refresh_token === 'string') db().refresh.delete(body.refresh_token);
    return noContent();
  });

  api.post('/auth/logout-all', signedIn(({ user }) => {
    revokeAll(user.id);
    return noContent();
  }));

  // --- the signed-in buyer ---

  api.get('/me', signedIn(({ user }) => user));

  api.patch('/me', signedIn(({ user, body }) => {
    const b = body ?? {};
    if ('display_name' in b && (typeof b.display_name !== 'string' || b.display_name.length > 80)) return invalid('Ism noto‘g‘ri', 'VALIDATION_ERROR', 'display_name');
    if ('display_name' in b && !/\p{L}/u.test(b.display_name)) return invalid('Ismda harf bo‘lishi kerak', 'VALIDATION_ERROR', 'display_name');
    if ('buyer_tin' in b && (typeof b.buyer_tin !== 'string' || !/^(\d{9})?$/.test(b.buyer_tin))) return invalid('STIR 9 ta raqamdan iborat bo‘lishi kerak', 'TIN_INVALID', 'buyer_tin');
    if ('locale' in b && !LOCALES.has(b.locale)) return invalid('Til noto‘g‘ri');
    if ('display_name' in b) user.display_name = b.display_name.trim();
    if ('buyer_tin' in b) user.buyer_tin = b.buyer_tin === '' ? null : b.buyer_tin;
    if ('locale' in b) user.locale = b.locale;
    return user;
  }));

  api.delete('/me', signedIn(({ user }) => {
    revokeAll(user.id);
    db().users.delete(user.id);
    db().phones.delete(user.phone);
    db().addresses.delete(user.id);
    db().notifications.delete(user.id);
    db().devices.delete(user.id);
    return noContent();
  }));

  api.put('/me/phone', signedIn(({ user, body }) => {
    const phone = body?.phone;
    if (typeof phone !== 'string' || !PHONE.test(phone)) return invalid('Telefon raqami noto‘g‘ri', 'PHONE_INVALID');
    if (typeof body?.refresh_token !== 'string' || db().refresh.get(body.refresh_token) !== user.id) return unauthorized();
    const taken = db().phones.get(phone);
    if (taken && taken !== user.id) return problem(409, 'Conflict', 'Bu raqam boshqa hisobga bog‘langan', { code: 'PHONE_TAKEN' });
    const error = checkCode(phone, typeof body?.code === 'string' ? body.code : '');
    if (error) return error;
    db().phones.delete(user.phone);
    user.phone = phone;
    db().phones.set(phone, user.id);
    db().refresh.delete(body.refresh_token);
    return issueSession(user.id, false);
  }));

  // --- addresses ---

  const listOf = (userId) => {
    if (!db().addresses.has(userId)) db().addresses.set(userId, []);
    return db().addresses.get(userId);
  };

  function readAddress(b) {
    if (!b || typeof b !== 'object') return 'Manzil ma’lumotlari yo‘q';
    if (typeof b.address !== 'string' || b.address.trim() === '') return 'Manzil kiritilmagan';
    if (b.address.length > 500) return 'Manzil juda uzun';
    if (typeof b.lat !== 'number' || typeof b.lng !== 'number') return 'Nuqta noto‘g‘ri';
    if (!Number.isInteger(b.district_id) || !DISTRICTS.some((d) => d.id === b.district_id)) return 'Tuman noto‘g‘ri';
    if ('is_default' in b && typeof b.is_default !== 'boolean') return 'is_default noto‘g‘ri';
    return undefined;
  }

  function applyDefault(list, chosen) {
    if (chosen.is_default) for (const a of list) if (a !== chosen) a.is_default = false;
    if (!list.some((a) => a.is_default) && list.length > 0) list[0].is_default = true;
  }

  api.get('/me/addresses', signedIn(({ user }) => ({ items: listOf(user.id) })));

  api.post('/me/addresses', signedIn(({ user, body, headers }) => {
    const key = headers['idempotency-key'];
    const cacheKey = key ? `${user.id} ${key}` : undefined;
    if (cacheKey && db().idempotent.has(cacheKey)) return db().idempotent.get(cacheKey);
    const error = readAddress(body);
    if (error) return invalid(error);
    const list = listOf(user.id);
    const address = {
      id: shortId('adr'),
      label: typeof body.label === 'string' ? body.label : '',
      address: body.address,
      lat: body.lat,
      lng: body.lng,
      district_id: body.district_id,
      is_default: body.is_default === true,
    };
    list.push(address);
    applyDefault(list, address);
    const answer = { status: 201, body: { id: address.id } };
    if (cacheKey) db().idempotent.set(cacheKey, answer);
    return answer;
  }));

  api.patch('/me/addresses/:id', signedIn(({ user, params, body }) => {
    const list = listOf(user.id);
    const address = list.find((a) => a.id === params.id);
    if (!address) return notFound('Manzil');
    const error = readAddress(body);
    if (error) return invalid(error);
    Object.assign(address, {
      label: typeof body.label === 'string' ? body.label : address.label,
      address: body.address,
      lat: body.lat,
      lng: body.lng,
      district_id: body.district_id,
    });
    if ('is_default' in body) address.is_default = body.is_default;
    applyDefault(list, address);
    return address;
  }));

  api.delete('/me/addresses/:id', signedIn(({ user, params }) => {
    const list = listOf(user.id);
    const i = list.findIndex((a) => a.id === params.id);
    if (i < 0) return notFound('Manzil');
    const [removed] = list.splice(i, 1);
    if (removed.is_default && list.length > 0) list[0].is_default = true;
    return noContent();
  }));

  // --- districts and reverse geocoding ---

  api.get('/districts', ({ query }) => {
    const items = DISTRICTS.map(districtJson);
    const point = readPoint(query);
    if (!point) return { items };
    const d = districtAt(point.lat, point.lng);
    return d ? { items, district_id: d.id } : { items };
  });

  api.get('/geo/reverse', ({ query }) => {
    const point = readPoint(query);
    if (!point) return invalid('lat va lng kerak');
    const d = districtAt(point.lat, point.lng);
    if (!d) return {};
    const street = d.streets[Math.abs(Math.round(point.lat * 1000 + point.lng * 1000)) % d.streets.length];
    const house = 1 + (Math.abs(Math.round(point.lat * 10_000 + point.lng * 7_000)) % 60);
    return { address: `Toshkent, ${d.name}, ${street}, ${house}`, district_id: d.id };
  });

  // --- notifications ---

  /** The feed items as served: each points at the buyer's real seeded order; one whose order is gone is left out. */
  function feedOf(user) {
    const orders = ctx.orders?.seeded(String(user.id)) ?? [];
    return (db().notifications.get(user.id) ?? []).flatMap((n) => {
      const order = orders[n.seed];
      if (!order) return [];
      return [{ id: n.id, kind: n.kind, order_id: order.order_id, order_number: order.order_number, read: n.read, created_at: n.created_at }];
    });
  }

  api.get('/me/notifications', signedIn(async ({ user, query }) => {
    const all = feedOf(user);
    const start = query.has('cursor') ? Number(query.get('cursor').replace(/^c/, '')) : 0;
    if (!Number.isInteger(start) || start < 0) return invalid('cursor noto‘g‘ri');
    if (query.has('cursor') && db().notificationsDelayMs > 0) await new Promise((r) => setTimeout(r, db().notificationsDelayMs));
    const items = all.slice(start, start + PAGE_SIZE);
    const next = start + PAGE_SIZE < all.length ? `c${start + PAGE_SIZE}` : null;
    return { items, unread_count: all.filter((n) => !n.read).length, next_cursor: next };
  }));

  api.post('/me/notifications/read', signedIn(({ user }) => {
    for (const n of db().notifications.get(user.id) ?? []) n.read = true;
    return noContent();
  }));

  // --- read links of stored files ---

  api.get('/uploads/read-url', signedIn(({ query }) => {
    const fileUrl = query.get('file_url');
    if (!fileUrl) return invalid('file_url kerak');
    const exp = Math.floor((Date.now() + READ_LINK_TTL_MS) / 1000);
    const readUrl = `${ctx.origin}/api/v1/uploads/file?key=${encodeURIComponent(fileUrl)}&exp=${exp}&sig=${linkSignature(fileUrl, exp)}`;
    return { read_url: readUrl, expires_at: new Date(exp * 1000).toISOString() };
  }));

  // The signed file itself, while its link has not expired: the catalog's picture behind the key.
  api.get('/uploads/file', ({ query }) => {
    const key = query.get('key') ?? '';
    const expText = query.get('exp') ?? '';
    // Seconds as plain digits only: "0x…", " 123" or "Infinity" would read as another expiry than the one signed.
    const exp = /^\d{1,12}$/.test(expText) ? Number(expText) : NaN;
    const given = Buffer.from(query.get('sig') ?? '');
    const valid = Number.isInteger(exp) && given.length === SIG_LENGTH && crypto.timingSafeEqual(given, Buffer.from(linkSignature(key, exp)));
    if (!valid || !(exp * 1000 > Date.now())) return problem(403, 'Forbidden', 'Havola muddati tugagan');
    const file = pictureFile(ctx.db.catalog, key);
    if (!file) return problem(404, 'Not Found', 'Fayl topilmadi');
    // Not kept by the browser's HTTP cache: every download the app asks for reaches the request log.
    return { status: 200, body: file.bytes, headers: { 'content-type': file.type, 'cache-control': 'no-store' } };
  });

  // --- configuration and devices ---

  api.get('/config', () => ({
    media: { public_base_url: `${ctx.origin}/media/` },
    // The order fixture's control switches the two-sided handover per test.
    features: { reverse_geocoding: true, partial_proposals: true, two_sided_handover: ctx.db.features?.two_sided_handover === true },
  }));

  api.put('/me/devices', signedIn(({ user, body }) => {
    if (typeof body?.token !== 'string' || body.token === '') return invalid('token kerak');
    if (!db().devices.has(user.id)) db().devices.set(user.id, new Map());
    db().devices.get(user.id).set(body.token, body);
    return noContent();
  }));

  api.delete('/me/devices', signedIn(({ user, body }) => {
    if (typeof body?.token === 'string') db().devices.get(user.id)?.delete(body.token);
    return noContent();
  }));

  // --- test controls ---

  api.control('POST', '/account/otp/expire', ({ body }) => {
    for (const [phone, otp] of db().otps) if (!body?.phone || body.phone === phone) otp.expiresAt = 0;
    return { ok: true };
  });

  api.control('POST', '/account/otp/rate-limit', ({ body }) => {
    db().controls.rateLimit = { seconds: Number(body?.seconds ?? 60), times: Number(body?.times ?? 1) };
    return { ok: true };
  });

  api.control('POST', '/account/refresh/refuse', ({ body }) => {
    db().controls.refuseRefresh = { status: Number(body?.status ?? 401) };
    return { ok: true };
  });

  api.control('POST', '/account/access/expire', () => {
    for (const s of db().access.values()) s.expiresAt = 0;
    return { ok: true };
  });

  api.control('POST', '/account/access/ttl', ({ body }) => {
    const seconds = Number(body?.seconds);
    if (!Number.isInteger(seconds) || seconds < 1) return { status: 400, body: { detail: 'seconds: a whole number from 1' } };
    db().accessTtlS = seconds;
    return { ok: true };
  });

  api.control('POST', '/account/notifications/delay', ({ body }) => {
    const ms = Number(body?.ms);
    if (!Number.isInteger(ms) || ms < 0 || ms > 60_000) return { status: 400, body: { detail: 'ms: a whole number from 0 to 60000' } };
    db().notificationsDelayMs = ms;
    return { ok: true };
  });

  api.control('POST', '/account/reset', () => {
    ctx.db.account = seed();
    return { ok: true };
  });
}
