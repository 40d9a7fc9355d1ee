import { randomBytes } from 'node:crypto';
import { unauthorized } from '../lib/router.mjs';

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
    nextLevelGemCount: 60,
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

export function seed(state) {
  const user = makeUser('09120000000', { name: 'علی', family: 'رضایی', fullName: 'علی رضایی' });
  state.users.set(user.phoneNumber, user);
  // A fixed session for tests that start signed in.
  state.sessions.set('sample-token', user);
}

export function routes(router, state) {
  router.get('/api/v1/customer/getInfo', ({ req }) => {
    const user = requireUser(state, req);
    // The server does not echo the session token back.
    return { data: { ...user, token: '' } };
  });
}
