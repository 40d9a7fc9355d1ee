import { randomBytes } from 'node:crypto';
import { SAMPLE_CODE } from '../lib/state.mjs';
import { badRequest, unauthorized } from '../lib/router.mjs';

let nextId = 1;

export function makeUser(phoneNumber, fields = {}) {
  const id = `u${String(nextId++).padStart(4, '0')}`;
  return {
    id,
    name: 'کاربر',
    family: 'نمونه',
    fullName: 'کاربر نمونه',
    phoneNumber,
    birthDate: '',
    coins: 1200,
    gems: 85,
    level: 3,
    allGems: 940,
    topTens: 2,
    imageSource: null,
    badgeSource: null,
    nextLevelGemCount: 1200,
    city: null,
    state: null,
    country: null,
    bankCardNumber: '',
    gender: 'male',
    email: '',
    ...fields,
  };
}

export function newToken() {
  return randomBytes(18).toString('hex');
}

/** The user whose token the request carries; 401 otherwise. */
export function requireUser(state, req) {
  const token = req.headers.token;
  const user = typeof token === 'string' ? state.sessions.get(token) : undefined;
  if (!user) unauthorized();
  return user;
}

export function signIn(state, user) {
  const token = newToken();
  state.sessions.set(token, user);
  return token;
}

/** Persian and Arabic-Indic digits as Latin ones, so a number typed either way is the same user. */
export function latinDigits(text) {
  return String(text ?? '').replace(/[۰-۹٠-٩]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d) >= 0 ? '۰۱۲۳۴۵۶۷۸۹'.indexOf(d) : '٠١٢٣٤٥٦٧٨٩'.indexOf(d)));
}

/** The signed-in user of the request, or null for a guest; a token that is sent must be valid. */
export function optionalUser(state, req) {
  const token = req.headers.token;
  if (token === undefined) return null;
  return requireUser(state, req);
}

export function seed(state) {
  const user = makeUser('09120000000', { name: 'علی', family: 'رضایی', fullName: 'علی رضایی' });
  state.users.set(user.phoneNumber, user);
  state.unreadCounts = new Map([[user.id, 2]]);
  // A fixed session for tests that start signed in.
  state.sessions.set('sample-token', user);
}

export function routes(router, state) {
  router.get('/api/v1/customer/getInfo', ({ req }) => {
    const user = requireUser(state, req);
    // The server does not echo the session token back.
    return { data: { ...user, token: '' } };
  });

  // Asks for an SMS code; the sample sends none and prints the one code it accepts.
  router.post('/api/v1/auth/auth', ({ body }) => {
    const phoneNumber = latinDigits(body.phoneNumber);
    if (!/^09\d{9}$/.test(phoneNumber)) badRequest('شماره موبایل معتبر نیست');
    state.codes.set(phoneNumber, SAMPLE_CODE);
    console.log(`[sample-api] SMS code for ${phoneNumber}: ${SAMPLE_CODE}`);
    return { successful: true };
  });

  router.post('/api/v1/auth/verification', ({ body }) => {
    const phoneNumber = latinDigits(body.phoneNumber);
    const sent = state.codes.get(phoneNumber);
    if (!sent) badRequest('ابتدا کد تایید را دریافت کنید');
    if (latinDigits(body.code) !== sent) badRequest('کد وارد شده صحیح نیست');
    state.codes.delete(phoneNumber);
    let user = state.users.get(phoneNumber);
    if (!user) {
      user = makeUser(phoneNumber, { name: 'کاربر', family: 'جدید', fullName: 'کاربر جدید', coins: 500, gems: 0, allGems: 0, level: 1 });
      state.users.set(phoneNumber, user);
    }
    const token = signIn(state, user);
    return { data: { ...user, token } };
  });

  // Every start and every sign-in registers the device, guests too.
  router.post('/api/v1/customer/registerDevice', ({ req, body }) => {
    const user = optionalUser(state, req);
    if (typeof body.osType !== 'string' || body.osType === '') badRequest('نوع سیستم عامل مشخص نیست');
    state.devices.push({ ...body, userId: user?.id ?? null, at: new Date().toISOString() });
    return { successful: true };
  });

  router.get('/api/v1/notificationLog/getUnreadCount', ({ req }) => {
    const user = requireUser(state, req);
    // The inbox, when it keeps its own list, decides the count.
    const list = state.notificationLogs?.get?.(user.id);
    const count = Array.isArray(list) ? list.filter((n) => n.seen === false).length : (state.unreadCounts?.get(user.id) ?? 0);
    return { data: count };
  });
}
