// The user's own services beyond the profile: the prediction history with its
// statistics, the hall of fame, the info pages, invitations and bug reports.
import { HttpError, badRequest } from '../lib/router.mjs';
import { sampleNow } from '../lib/clock.mjs';
import { latinDigits, optionalUser, requireUser } from './account.mjs';
import { fixturesOfDay, hash, tehranToday } from './fixtures.mjs';

export const PREDICTIONS_PAGE_SIZE = 10;
/** The days of the history, from today (Tehran). */
const HISTORY_FROM = -12;
const HISTORY_TO = 4;
const DAY = 24 * 60 * 60_000;
const ENDED = new Set(['FT', 'AET', 'FT_PEN']);
const HALL = '/assets/sample/hallOfFame';

/** yyyy-MM-dd of the day `offset` days from today (Tehran). */
function dayFrom(today, offset) {
  return new Date(Date.parse(`${today}T00:00:00Z`) + offset * DAY).toISOString().slice(0, 10);
}

/** The day filter as the app sends it ("۲۰۲۶-۳-۷": year-month-day, Persian or Latin digits) as yyyy-MM-dd, or null. */
export function dayOfFilter(text) {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(latinDigits(text).trim());
  if (!m) return null;
  const [y, mo, d] = m.slice(1).map(Number);
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return null;
  return date.toISOString().slice(0, 10);
}

/** Every fixture of the history that the user predicted, newest kick-off first. */
function predictedFixtures(state, user, now) {
  const today = tehranToday(now);
  const out = [];
  for (let offset = HISTORY_TO; offset >= HISTORY_FROM; offset--) {
    for (const league of fixturesOfDay(state, dayFrom(today, offset), { now, user })) {
      for (const f of league.fixtures) if (f.predicate?.id) out.push(f);
    }
  }
  return out.sort((a, b) => b.time.starting_at.timestamp - a.time.starting_at.timestamp);
}

const OUTCOMES = [
  ['exact', 'نتیجه دقیق', '#4caf50'],
  ['winner', 'برنده درست', '#2196f3'],
  ['wrong', 'نادرست', '#f44336'],
  ['waiting', 'در انتظار نتیجه', '#ff9800'],
];

function outcomeOf(f) {
  const p = f.predicate;
  if (!ENDED.has(f.time.status) || p.localTeamResult == null || p.visitorTeamResult == null) return 'waiting';
  const local = f.scores.localteam_score;
  const visitor = f.scores.visitorteam_score;
  if (p.localTeamResult === local && p.visitorTeamResult === visitor) return 'exact';
  return Math.sign(p.localTeamResult - p.visitorTeamResult) === Math.sign(local - visitor) ? 'winner' : 'wrong';
}

/** The statistics block of a list of predictions; none for an empty list. */
function statisticsOf(fixtures) {
  if (fixtures.length === 0) return [];
  const counts = new Map(OUTCOMES.map(([key]) => [key, 0]));
  for (const f of fixtures) counts.set(outcomeOf(f), counts.get(outcomeOf(f)) + 1);
  return OUTCOMES.map(([key, title, fill]) => {
    const value = counts.get(key);
    return { key, title, value, percent: Math.round((value * 100) / fixtures.length), svg: { fill } };
  });
}

// ---- hall of fame -----------------------------------------------------------

/** [category id, title, priority, badges: [id, title, description]] */
const CATEGORIES = [
  ['hc-week', 'جدول هفتگی', 1, [
    ['hb-week-1', 'قهرمان هفته', 'رتبه اول جدول امتیازات هفتگی'],
    ['hb-week-2', 'نایب قهرمان', 'رتبه دوم جدول امتیازات هفتگی'],
    ['hb-week-3', 'سوم هفته', 'رتبه سوم جدول امتیازات هفتگی'],
  ]],
  ['hc-pack', 'چالش ها', 2, [
    ['hb-pack-1', 'برنده چالش', 'رتبه اول یک چالش'],
    ['hb-pack-2', 'دوم چالش', 'رتبه دوم یک چالش'],
    ['hb-pack-3', 'سوم چالش', 'رتبه سوم یک چالش'],
    ['hb-pack-4', 'چالش باز', 'شرکت در ده چالش'],
  ]],
  ['hc-pro', 'لیگ حرفه ای', 3, [
    ['hb-pro-1', 'صعود', 'صعود به لیگ بالاتر'],
    ['hb-pro-2', 'قهرمان لیگ', 'رتبه اول لیگ حرفه ای'],
  ]],
];

/** How often the customer won a badge: fixed by the two ids, none for some. */
function badgeCount(customerId, badgeId) {
  const r = hash(`${customerId}|${badgeId}`) % 7;
  return r < 3 ? 0 : r - 2;
}

function hallOfFameOf(customerId) {
  return CATEGORIES.map(([id, title, priority, badges], ci) => ({
    category: { id, title, priority, imageSource: `${HALL}/category-${ci}.svg` },
    hallOfFames: badges.map(([bid, btitle, description], bi) => ({
      id: bid,
      title: btitle,
      description,
      imageSource: `${HALL}/badge-${(ci + bi) % 4}.svg`,
      emptyImageSource: `${HALL}/badge-empty.svg`,
      count: badgeCount(customerId, bid),
    })),
  }));
}

/** The public summary of a customer: a user the sample knows, else one made up from the id. */
function customerSummary(state, id) {
  for (const user of state.users.values()) {
    if (user.id === id) {
      const { id: uid, name, family, fullName, level, allGems, imageSource, badgeSource, topTens } = user;
      return { id: uid, name, family, fullName, level, allGems, imageSource, badgeSource: badgeSource ?? '', topTens };
    }
  }
  return { id, name: 'کاربر', family: String(hash(id) % 1000), fullName: `کاربر ${hash(id) % 1000}`, level: 1 + (hash(id) % 9), allGems: hash(id) % 5000, imageSource: null, badgeSource: '' };
}

// ---- info pages ---------------------------------------------------------------

const RULES_HTML = [
  '<p><strong>قوانین پیش بینی</strong></p>',
  '<p>۱. هر کاربر برای هر بازی تنها یک پیش بینی دارد و تا پیش از شروع بازی می تواند آن را ویرایش کند.</p>',
  '<p>2. سکه هر پیش بینی پیش از ثبت از حساب کم می شود و پس از شروع بازی بازگردانده نمی شود.</p>',
  '<p>3. امتیاز پیش بینی درست پس از پایان بازی به حساب شما می رود.</p>',
  '<p><strong>حساب کاربری</strong></p>',
  '<p>برای دریافت جوایز نقدی، نام پروفایل باید با نام صاحب حساب بانکی یکی باشد.</p>',
].join('');

const FAQ_HTML = [
  '<p><strong>چطور سکه بگیرم؟</strong></p>',
  '<p>از فروشگاه سکه بخرید یا با دیدن ویدیو و دعوت از دوستان سکه رایگان بگیرید.</p>',
  '<p><strong>امتیاز چیست؟</strong></p>',
  '<p>با هر پیش بینی درست امتیاز می گیرید و در جدول هفتگی بالا می روید.</p>',
  '<p><strong>چرا نمی توانم پیش بینی کنم؟</strong></p>',
  '<p>پیش بینی تا 5 دقیقه پیش از شروع بازی باز است.</p>',
].join('');

const GIFT_HTML = [
  '<p><strong>جوایز هفتگی</strong></p>',
  '<p>نفر اول جدول هفتگی: 500,000 تومان</p>',
  '<p>نفر دوم: 300,000 تومان و نفر سوم: 100,000 تومان</p>',
  '<p>جوایز هر هفته روز شنبه واریز می شود.</p>',
].join('');

const INFO = { text: RULES_HTML, faq: FAQ_HTML, predicateGift: GIFT_HTML, image: '/assets/sample/info/awards.svg' };
const ABOUT = { instagram: 'https://www.instagram.com/quorvex.app', telegramSupport: 'https://t.me/quorvex_support' };

/** A user's invite code: letters of their id, easy to read out. */
function inviteCode(user) {
  return `QX${String(hash(user.id) % 1_000_000).padStart(6, '0')}`;
}

export function seed(state) {
  state.info = { ...INFO };
  state.aboutUs = { ...ABOUT };
  /** every bug report sent, oldest first */
  state.bugReports = [];
}

export function routes(router, state) {
  // The signed-in user's predictions, newest first; "league" and "date" filter, "page" pages.
  router.get('/api/v1/customer/myPrediction', ({ req, query }) => {
    const user = requireUser(state, req);
    const page = query.has('page') ? Number(query.get('page')) : 1;
    if (!Number.isInteger(page) || page < 1) badRequest('شماره صفحه نامعتبر است');
    let list = predictedFixtures(state, user, sampleNow());
    const league = query.get('league');
    if (league) list = list.filter((f) => f.league.id === league);
    const date = query.get('date');
    if (date) {
      const day = dayOfFilter(date);
      if (!day) badRequest('تاریخ نامعتبر است');
      list = list.filter((f) => f.time.starting_at.date === day);
    }
    const docs = list.slice((page - 1) * PREDICTIONS_PAGE_SIZE, page * PREDICTIONS_PAGE_SIZE).map((fixture) => ({
      fixture,
      canMatchPrediction: fixture.canMatchPrediction,
      canEditMatchPrediction: fixture.canEditMatchPrediction,
      canLineupPrediction: false,
    }));
    return { data: { match: statisticsOf(list), docs, totalDocs: list.length, page } };
  });

  // The id travels in the path and as "id"; both must name the same customer.
  router.getPrefix('/api/v1/customer/getCustomerHallOfFame/', ({ url, query }) => {
    let id;
    try {
      id = decodeURIComponent(url.pathname.slice('/api/v1/customer/getCustomerHallOfFame/'.length));
    } catch {
      badRequest('شناسه کاربر نامعتبر است');
    }
    if (!id || id !== query.get('id')) badRequest('شناسه کاربر نامعتبر است');
    return { data: hallOfFameOf(id), customer: customerSummary(state, id) };
  });

  router.get('/api/v1/public/aboutUs', () => ({ data: { ...state.aboutUs } }));

  router.get('/api/v1/public/predicateInfo', ({ req }) => {
    optionalUser(state, req);
    return { data: { ...state.info } };
  });

  router.get('/api/v1/customer/inviteFriend', ({ req }) => {
    const user = requireUser(state, req);
    const code = inviteCode(user);
    return {
      data: {
        message: `دوستان خود را به کورکس دعوت کنید. با ثبت نام هر دوست با کد دعوت ${code}، ۱۰۰ سکه هدیه می گیرید.`,
        inviteMessage: `با کورکس نتیجه بازی ها را پیش بینی کن و جایزه ببر! موقع ثبت نام کد دعوت ${code} را وارد کن: https://quorvex.example/app`,
      },
    };
  });

  router.post('/api/v1/public/bugReport', ({ req, body }) => {
    const user = optionalUser(state, req);
    for (const key of ['title', 'message']) {
      if (typeof body[key] !== 'string' || body[key] === '') badRequest('عنوان و متن پیام را وارد کنید');
    }
    state.bugReports.push({ ...body, userId: user?.id ?? null, at: new Date(sampleNow()).toISOString() });
    return { successful: true };
  });

  // Test control: the reports kept.
  router.get('/__sample/bugReports', () => ({ reports: state.bugReports }));

  // Test control: change the info texts ({text?, faq?, predicateGift?, image?}; null removes one).
  router.post('/__sample/predicateInfo', ({ body }) => {
    if (typeof body !== 'object' || body === null) throw new HttpError(400, { message: 'ورودی نامعتبر' });
    for (const [k, v] of Object.entries(body)) {
      if (v === null) delete state.info[k];
      else state.info[k] = v;
    }
    return { ok: true };
  });

  // Test control: change the contact addresses ({instagram?, telegramSupport?}; null removes one).
  router.post('/__sample/aboutUs', ({ body }) => {
    for (const [k, v] of Object.entries(body ?? {})) {
      if (v === null) delete state.aboutUs[k];
      else state.aboutUs[k] = v;
    }
    return { ok: true };
  });
}
