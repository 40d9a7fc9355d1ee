// The notification inbox: the log of notifications sent to each user, paged,
// each entry marked seen once it has been served.
import { HttpError, badRequest } from '../lib/router.mjs';
import { sampleNow } from '../lib/clock.mjs';
import { requireUser } from './account.mjs';
import { fixturesOfDay, tehranToday } from './fixtures.mjs';

export const INBOX_PAGE_SIZE = 10;
const MINUTE = 60_000;

/**
 * [type, title, body, extra] of the seeded user's log, newest first. A "match"
 * entry without an id points at today's first fixture when it is served.
 */
const SEEDED = [
  ['match', 'بازی امروز شروع شد', 'بازی مورد علاقه شما آغاز شد؛ پیش بینی خود را ببینید.', {}],
  ['news', 'خبر تازه', 'خبرهای تازه لیگ برتر منتشر شد.', { id: 'news-3' }],
  ['profile', 'تکمیل پروفایل', 'استان و شهر خود را ثبت کنید تا جوایز به دستتان برسد.', {}],
  ['invite', 'دعوت از دوستان', 'با دعوت از دوستان خود سکه رایگان بگیرید.', {}],
  ['url', 'جشنواره پیش بینی', 'جزئیات جشنواره را در سایت ببینید.', { url: 'https://www.quorvex.example/festival' }],
  ['coin', 'سکه هدیه', '۵۰ سکه به حساب شما اضافه شد.', {}],
  ['matchPack', 'چالش تازه', 'چالش هفته آغاز شد.', { id: 'pack-1' }],
  ['url', 'لینک قدیمی', 'این پیام به نشانی ناامن اشاره دارد.', { url: 'http://www.quorvex.example/old' }],
  ['improveLevel', 'سطح تازه', 'به سطح بعد رسیدید.', {}],
  ['giftCoin', 'هدیه', 'هدیه روزانه شما آماده است.', {}],
  ['exchange', 'تبدیل امتیاز', 'امتیازهای شما تبدیل شد.', {}],
  ['improvePosition', 'بالا رفتن در جدول', 'جایگاه شما در جدول هفتگی بهتر شد.', {}],
  ['news', 'گزارش هفته', 'گزارش بازی های هفته را بخوانید.', {}],
  ['improveProLeagueNumber', 'لیگ حرفه ای', 'به لیگ بالاتر صعود کردید.', {}],
  ['news', 'نقل و انتقالات', 'تازه ترین نقل و انتقالات را ببینید.', {}],
  ['coin', 'سکه پیش بینی', 'سکه پیش بینی درست به حساب شما رفت.', {}],
  ['profile', 'عکس پروفایل', 'برای پروفایل خود عکس بگذارید.', {}],
  ['news', 'مصاحبه', 'مصاحبه سرمربی را بخوانید.', {}],
  ['invite', 'دوستان بیشتر', 'هر دعوت سکه بیشتری دارد.', {}],
  ['news', 'جدول لیگ', 'جدول لیگ به روز شد.', {}],
  ['coin', 'خرید سکه', 'خرید سکه شما انجام شد.', {}],
  ['news', 'پیش بازی', 'پیش بازی دیدار حساس هفته را بخوانید.', {}],
  ['improveLevel', 'امتیاز تازه', 'امتیاز پیش بینی های شما ثبت شد.', {}],
];

/** The entries the seeded user has not seen: one on the first page, one on the second. */
const UNSEEN = new Set([0, 12]);

function seededLog() {
  return SEEDED.map(([type, title, body, extra], i) => ({
    id: `nt-${i + 1}`,
    title,
    body,
    image: '',
    seen: !UNSEEN.has(i),
    // An hour and a quarter apart, the newest a few minutes old.
    ageMinutes: 5 + i * 75,
    data: { type, id: extra.id ?? null, url: extra.url ?? null },
  }));
}

/** An entry as the server sends it, dated from now. */
function entryJson(state, entry, now) {
  const data = { ...entry.data };
  if (data.type === 'match' && data.id == null) {
    const [first] = fixturesOfDay(state, tehranToday(now));
    data.id = first?.fixtures[0]?.id ?? null;
  }
  const out = { id: entry.id, title: entry.title, body: entry.body, image: entry.image, seen: entry.seen, data };
  if (entry.ageMinutes != null) out.createdAt = new Date(now - entry.ageMinutes * MINUTE).toISOString();
  for (const [k, v] of Object.entries(entry.raw ?? {})) out[k] = v;
  return out;
}

/** The user's log; users other than the seeded one start with an empty inbox. */
export function logOf(state, user) {
  if (!state.notificationLogs.has(user.id)) state.notificationLogs.set(user.id, []);
  return state.notificationLogs.get(user.id);
}

export function seed(state) {
  /** user id -> the notifications sent to the user, newest first */
  state.notificationLogs = new Map();
  const user = state.sessions.get('sample-token');
  if (user) state.notificationLogs.set(user.id, seededLog());
}

export function routes(router, state) {
  // One page of the log; the entries served are seen from then on, so the unread count falls.
  router.get('/api/v1/notificationLog/getNotificationLogs', ({ req, query }) => {
    const user = requireUser(state, req);
    const raw = query.get('page') ?? '1';
    const page = Number(raw);
    if (!Number.isInteger(page) || page < 1) badRequest('شماره صفحه نامعتبر است');
    const log = logOf(state, user);
    const now = sampleNow();
    const served = log.slice((page - 1) * INBOX_PAGE_SIZE, page * INBOX_PAGE_SIZE);
    const docs = served.map((e) => entryJson(state, e, now));
    for (const e of served) e.seen = true;
    return {
      data: { docs, totalDocs: log.length, limit: INBOX_PAGE_SIZE, page, totalPages: Math.ceil(log.length / INBOX_PAGE_SIZE) },
    };
  });

  // Test control: the seeded user's log as it stands (nothing is marked seen).
  router.get('/__sample/inbox', () => {
    const user = state.sessions.get('sample-token');
    return { entries: user ? logOf(state, user).map((e) => ({ id: e.id, seen: e.seen, type: e.data.type })) : [] };
  });

  // Test control: replace the seeded user's log. Each entry: {title, body, seen, type, id, url, ageMinutes, raw}
  // (`raw` keys are sent as they are, e.g. a broken "createdAt").
  router.post('/__sample/inbox', ({ body }) => {
    const user = state.sessions.get('sample-token');
    if (!user || !Array.isArray(body.entries)) throw new HttpError(400, { message: 'ورودی نامعتبر' });
    state.notificationLogs.set(
      user.id,
      body.entries.map((e, i) => ({
        id: `nt-x${i + 1}`,
        title: e.title ?? `پیام ${i + 1}`,
        body: e.body ?? '',
        image: '',
        seen: e.seen ?? true,
        ageMinutes: 'ageMinutes' in e ? e.ageMinutes : 10 + i,
        data: { type: e.type ?? null, id: e.id ?? null, url: e.url ?? null },
        raw: e.raw,
      })),
    );
    return { ok: true };
  });
}
