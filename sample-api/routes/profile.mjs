// The user's own services: the profile and its picture, province and city,
// the prize account, and the favourite leagues and teams.
import { badRequest } from '../lib/router.mjs';
import { sampleNow } from '../lib/clock.mjs';
import { latinDigits, optionalUser, requireUser } from './account.mjs';
import { clubNamed, clubWithId, listedLeague, teamsOfLeague } from './fixtures.mjs';

/** [id, name, cities] of the provinces; a city's id is unique across provinces. */
const PROVINCES = [
  ['pr-thr', 'تهران', ['تهران', 'شهریار', 'ورامین', 'دماوند', 'اسلامشهر']],
  ['pr-isf', 'اصفهان', ['اصفهان', 'کاشان', 'نجف‌آباد', 'خمینی‌شهر']],
  ['pr-ea', 'آذربایجان شرقی', ['تبریز', 'مراغه', 'مرند', 'میانه']],
  ['pr-frs', 'فارس', ['شیراز', 'مرودشت', 'کازرون', 'جهرم']],
  ['pr-khr', 'خراسان رضوی', ['مشهد', 'نیشابور', 'سبزوار', 'تربت حیدریه']],
  ['pr-khz', 'خوزستان', ['اهواز', 'آبادان', 'دزفول', 'خرمشهر']],
  ['pr-gil', 'گیلان', ['رشت', 'بندر انزلی', 'لاهیجان']],
  ['pr-kmn', 'کرمان', ['کرمان', 'رفسنجان', 'سیرجان', 'بم']],
].map(([id, name, cities]) => ({ id, name, cities: cities.map((city, i) => ({ id: `${id}-${i + 1}`, name: city })) }));

/** What a change of an already set province and city costs. */
export const PROVINCE_CHANGE_COINS = 2000;
const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
const PICTURE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp']);
const MAX_NAME = 60;
const POPULAR = ['پرسپولیس', 'استقلال', 'سپاهان', 'تراکتور', 'رئال مادرید', 'بارسلونا', 'منچستر سیتی', 'لیورپول', 'بایرن مونیخ', 'پاری سن ژرمن', 'الهلال', 'النصر'];
const FLAGS = ['goal', 'start', 'halfTime', 'fullTime', 'lineup'];

const isText = (v) => typeof v === 'string';

/** The answer form of a user: the session token is never echoed. */
function customerOf(user) {
  return { ...user, token: '' };
}

/** A Gregorian yyyy-MM-dd of a real day between 1900 and today. */
function validBirthDate(text) {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = m.slice(1).map(Number);
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return false;
  return y >= 1900 && date.getTime() <= sampleNow();
}

/** "IR" and 24 digits whose check digits hold (ISO 13616, mod 97). */
export function validSheba(text) {
  if (!/^IR\d{24}$/.test(text)) return false;
  const digits = `${text.slice(4)}1827${text.slice(2, 4)}`;
  let rest = 0;
  for (const c of digits) rest = (rest * 10 + Number(c)) % 97;
  return rest === 1;
}

/** The uploaded picture as an address the app can show; refuses what is no picture. */
function pictureAddress(image) {
  if (typeof image !== 'object' || image === null || !Buffer.isBuffer(image.bytes)) badRequest('تصویر ارسال شده معتبر نیست');
  if (!PICTURE_TYPES.has(image.contentType)) badRequest('فقط تصویر با قالب png، jpeg، gif یا webp پذیرفته می شود');
  if (image.bytes.length === 0) badRequest('تصویر ارسال شده خالی است');
  if (image.bytes.length > MAX_PICTURE_BYTES) badRequest('حجم تصویر بیش از ۵ مگابایت است');
  return `data:${image.contentType};base64,${image.bytes.toString('base64')}`;
}

/** The one answer a test asked to be refused with "successful": false. */
function refused(state, path) {
  const left = state.refusals.get(path) ?? 0;
  if (left <= 0) return false;
  state.refusals.set(path, left - 1);
  return true;
}

/** Whose favourites a request names: the signed-in user, else the device. */
function favoritesKey(state, req, deviceId) {
  const user = optionalUser(state, req);
  if (user) return `user:${user.id}`;
  const id = isText(deviceId) ? deviceId.trim() : '';
  return id ? `device:${id}` : null;
}

function readFlags(item, where) {
  const flags = {};
  for (const f of FLAGS) {
    const v = item[f] ?? (f === 'start' || f === 'fullTime');
    if (typeof v !== 'boolean') badRequest(`مقدار ${f} در ${where} باید درست یا نادرست باشد`);
    flags[f] = v;
  }
  return flags;
}

/** A saved list of the setFollowing body: known ids, once each, with their flags. */
function readFollowing(list, key, find, where) {
  if (!Array.isArray(list)) badRequest(`فهرست ${where} ارسال نشده است`);
  const out = new Map();
  for (const item of list) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) badRequest(`یکی از ${where} معتبر نیست`);
    const id = item[key];
    if (!isText(id)) badRequest(`شناسه یکی از ${where} معتبر نیست`);
    const record = find(id);
    if (!record) badRequest(`${where} با شناسه ${id} یافت نشد`);
    out.set(id, { record, flags: readFlags(item, where) });
  }
  return [...out.values()];
}

const leagueSummary = (l) => ({ id: l.id, name: l.name, logoSource: l.logoSource });
export function seed(state) {
  /** "user:<id>" or "device:<id>" -> { leagues, teams }, each [{ record, flags }] */
  state.favorites = new Map();
  /** path -> answers still to give as "successful": false (test control) */
  state.refusals = new Map();
}

export function routes(router, state) {
  router.get('/api/v1/customer/getCityList', ({ req }) => {
    requireUser(state, req);
    return { data: PROVINCES.map(({ id, name }) => ({ id, name })) };
  });

  router.get('/api/v1/customer/getStateList', ({ req, query }) => {
    requireUser(state, req);
    const province = PROVINCES.find((p) => p.id === query.get('city'));
    if (!province) badRequest('استان یافت نشد');
    return { data: province.cities };
  });

  router.post('/api/v1/customer/updateProvince', ({ req, body }) => {
    const user = requireUser(state, req);
    if (!isText(body.city) || !isText(body.state)) badRequest('استان و شهر را انتخاب کنید');
    const province = PROVINCES.find((p) => p.id === body.city);
    if (!province) badRequest('استان یافت نشد');
    const city = province.cities.find((c) => c.id === body.state);
    if (!city) badRequest('این شهر در استان انتخاب شده نیست');
    const changed = user.city?.id !== province.id || user.state?.id !== city.id;
    // The first choice is free; changing it later costs coins.
    if (changed && user.city && user.state) {
      if ((user.coins ?? 0) < PROVINCE_CHANGE_COINS) badRequest('سکه کافی برای ویرایش استان و شهر ندارید');
      user.coins -= PROVINCE_CHANGE_COINS;
    }
    user.city = { id: province.id, name: province.name };
    user.state = { id: city.id, name: city.name };
    return { data: customerOf(user) };
  });

  // A multipart form: "image" (optional file), "fullName", "birthDate" (optional yyyy-MM-dd).
  router.post('/api/v1/customer/update', ({ req, body }) => {
    const user = requireUser(state, req);
    if (!isText(body.fullName) || body.fullName.trim() === '') badRequest('نام نمی تواند خالی باشد.');
    const fullName = body.fullName.trim();
    if ([...fullName].length > MAX_NAME) badRequest(`نام حداکثر ${MAX_NAME} حرف است`);
    let birthDate = user.birthDate;
    if (body.birthDate !== undefined) {
      const text = latinDigits(body.birthDate);
      if (!validBirthDate(text)) badRequest('تاریخ تولد معتبر نمی باشد');
      birthDate = text;
    }
    const imageSource = body.image !== undefined ? pictureAddress(body.image) : user.imageSource;
    Object.assign(user, { fullName, birthDate, imageSource });
    return { data: customerOf(user) };
  });

  router.delete('/api/v1/customer/deleteImage', ({ req }) => {
    const user = requireUser(state, req);
    if (refused(state, '/api/v1/customer/deleteImage')) return { successful: false };
    user.imageSource = null;
    return { successful: true };
  });

  router.post('/api/v1/customer/updateBankCardNumber', ({ req, body }) => {
    const user = requireUser(state, req);
    if (!isText(body.cardNumber)) badRequest('شماره شبا ارسال نشده است');
    const text = latinDigits(body.cardNumber).replace(/\s/g, '').toUpperCase();
    if (!validSheba(text)) badRequest('شماره شبا معتبر نمی باشد');
    if (refused(state, '/api/v1/customer/updateBankCardNumber')) return { successful: false };
    user.bankCardNumber = text;
    return { successful: true };
  });

  router.get('/api/v1/customer/getFavorite', ({ req, query }) => {
    const key = favoritesKey(state, req, query.get('deviceId'));
    const saved = (key && state.favorites.get(key)) || { leagues: [], teams: [] };
    return {
      data: {
        leagues: saved.leagues.map(({ record, flags }) => ({ league: leagueSummary(record), ...flags })),
        teams: saved.teams.map(({ record, flags }) => ({ team: record, ...flags })),
      },
    };
  });

  router.get('/api/v1/team/getTeamsByLeague', ({ query }) => {
    const leagueId = query.get('leagueId');
    if (!leagueId) badRequest('لیگ مشخص نشده است');
    const teams = teamsOfLeague(leagueId);
    if (!teams) badRequest('لیگ یافت نشد');
    return { data: teams };
  });

  router.get('/api/v1/team/getPopularTeams', () => ({ data: POPULAR.map(clubNamed).filter(Boolean) }));

  router.post('/api/v1/customer/setFollowing', ({ req, body }) => {
    const key = favoritesKey(state, req, body.deviceId);
    if (!key) badRequest('شناسه دستگاه مشخص نیست');
    const leagues = readFollowing(body.leagues, 'league', listedLeague, 'لیگ ها');
    const teams = readFollowing(body.teams, 'team', clubWithId, 'تیم ها');
    if (refused(state, '/api/v1/customer/setFollowing')) return { successful: false };
    state.favorites.set(key, { leagues, teams });
    return { successful: true };
  });

  // Test control: the next `count` answers of `path` say "successful": false.
  router.post('/__sample/unsuccessful', ({ body }) => {
    if (!isText(body.path)) badRequest('path is required');
    state.refusals.set(body.path, Number(body.count ?? 1));
    return { ok: true };
  });
}
