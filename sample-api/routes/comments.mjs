// Comment threads of articles ("news") and matches ("match"), newest first.
// A thread is made the first time it is asked for, the same for the same id;
// adding, deleting and reporting change it until the next reset.
import { HttpError, badRequest } from '../lib/router.mjs';
import { requireUser } from './account.mjs';
import { sampleNow } from '../lib/clock.mjs';

/**
 * The default page size; `state.threadSize.pageSize` replaces it when set.
 */
export const COMMENT_PAGE_SIZE = 10;
const MINUTE = 60_000;
const AVATARS = '/assets/sample/news';

const PEOPLE = [
  ['مهدی', 'کریمی'],
  ['سارا', 'احمدی'],
  ['رضا', 'حسینی'],
  ['نگار', 'محمدی'],
  ['امیر', 'رستمی'],
  ['زهرا', 'نوری'],
  ['حامد', 'صادقی'],
  ['مریم', 'کاظمی'],
];

const TEXTS = [
  'بازی خیلی خوبی بود، دست مربی درد نکنه',
  'به نظرم داور در دقیقه 75 اشتباه کرد',
  'امسال قهرمانی حق ماست!',
  'خط دفاع باید تقویت بشه، 3 گل خوردیم',
  'هافبک‌ها عالی بازی کردن، مخصوصاً شماره 8',
  'منتظر بازی هفته بعد هستیم',
  'این خبر واقعاً خوشحال‌کننده بود',
  'ترکیب اولیه رو قبول ندارم ولی نتیجه خوب بود',
  'هواداران سنگ تمام گذاشتن، 60 هزار نفر!',
  'امیدوارم مصدومیت جدی نباشه',
  'با این مهاجم جدید خط حمله قوی‌تر میشه',
  'بازی بعدی سخت‌تره، باید آماده باشیم',
];

/**
 * A repeatable 32-bit hash, so a thread's contents depend on its id and not on chance. `h * 31`
 * stays far below 2^53, so the sum is exact before `>>> 0` wraps it.
 */
function hash(text) {
  let h = 7;
  for (const c of String(text)) h = (h * 31 + c.codePointAt(0)) >>> 0;
  return h;
}

/** How long a thread is at first: article 1 fills three pages, article 2 has none. */
function firstCount(type, contentId) {
  if (type === 'news') {
    // An id not shaped like `news-5` counts as 0 and gets an empty thread.
    const n = Number(/^news-(\d+)$/.exec(contentId)?.[1] ?? 0);
    if (n === 1) return 23;
    if (n === 2) return 0;
    // Gives 0 to 12 comments: article 3 has 21 % 13 = 8, and article 13 has none.
    return (n * 7) % 13;
  }
  // Gives 12 to 25 comments, so at the default page size a match always has a second page.
  return 12 + (hash(contentId) % 14);
}

/**
 * Copies the user's fields into the comment as they are now, flattening city and state to their
 * names.
 */
const customerOf = (user) => ({
  id: user.id,
  imageSource: user.imageSource ?? null,
  fullName: user.fullName ?? '',
  name: user.name ?? '',
  family: user.family ?? '',
  level: user.level ?? 0,
  topTens: user.topTens ?? 0,
  badgeSource: user.badgeSource ?? null,
  city: user.city?.name ?? null,
  state: user.state?.name ?? null,
});

/**
 * `i` may be any non-negative integer, as the callers pass a hash plus a position; the remainders
 * bring it into range.
 */
function sampleCustomer(i) {
  const [name, family] = PEOPLE[i % PEOPLE.length];
  return customerOf({
    id: `cu-${(i % PEOPLE.length) + 1}`,
    name,
    family,
    fullName: `${name} ${family}`,
    // Some commenters have no picture.
    imageSource: i % 3 === 2 ? null : `${AVATARS}/avatar-${i % 6}.svg`,
    level: 1 + (i % 9),
    topTens: i % 4,
  });
}

function makeThread(state, type, contentId) {
  const count = state.threadSize?.count ?? firstCount(type, contentId);
  const seedUser = state.users.get('09120000000');
  const start = hash(`${type}:${contentId}`);
  const now = sampleNow();
  // Index 0 is the newest at 5 minutes old and each next one is 37 minutes older (5, 42, 79...),
  // which gives the newest-first order.
  return Array.from({ length: count }, (_, i) => {
    // The seeded user wrote the second comment of article 1, so it can be deleted.
    const own = type === 'news' && contentId === 'news-1' && i === 1 && seedUser;
    return {
      id: `cm-${type}-${contentId}-${i + 1}`,
      text: own ? 'نظر خودم: این فصل 20 گل می‌زنیم' : TEXTS[(start + i) % TEXTS.length],
      createdAt: new Date(now - (i * 37 + 5) * MINUTE).toISOString(),
      customer: own ? customerOf(seedUser) : sampleCustomer(start + i),
    };
  });
}

/**
 * Returns the stored array itself, not a copy: adding and deleting work by changing it in place.
 */
function thread(state, type, contentId) {
  const key = `${type}:${contentId}`;
  if (!state.comments.has(key)) state.comments.set(key, makeThread(state, type, contentId));
  return state.comments.get(key);
}

/**
 * Searches only threads already made, so a comment of a thread nobody has asked for is not found.
 * The index holds only until the list next changes.
 */
function findComment(state, id) {
  for (const list of state.comments.values()) {
    const i = list.findIndex((c) => c.id === id);
    if (i >= 0) return { list, i, comment: list[i] };
  }
  return null;
}

/**
 * Rejects a missing value as well as an empty one, but lets blanks through. Relies on `badRequest`
 * throwing, or the bad value would be returned.
 */
function requireText(value, name) {
  if (typeof value !== 'string' || value === '') badRequest(`${name} نامعتبر است`);
  return value;
}

function requireType(value) {
  if (value !== 'news' && value !== 'match') badRequest('نوع محتوا نامعتبر است');
  return value;
}

/**
 * Handlers read these through `state` on each request, so new objects take effect without
 * registering the routes again.
 */
export function seed(state) {
  state.comments = new Map();
  state.commentReports = [];
  state.nextCommentId = 1;
}

export function routes(router, state) {
  router.get('/api/v1/comment/getComments', ({ query }) => {
    const type = requireType(query.get('type'));
    const contentId = requireText(query.get('contentId'), 'شناسه محتوا');
    // Text that is no number, zero and negatives all become page 1.
    const page = Math.max(1, Number.parseInt(query.get('page') ?? '1', 10) || 1);
    const list = thread(state, type, contentId);
    const limit = state.threadSize?.pageSize ?? COMMENT_PAGE_SIZE;
    // For 23 comments, page 3 is `slice(20, 30)` and holds 3; a page past the end is empty, not an
    // error.
    const docs = list.slice((page - 1) * limit, page * limit);
    return { data: { docs, totalDocs: list.length, limit, page } };
  });

  // {count, pageSize}: threads made from now on hold `count` comments, answered `pageSize` a page; {} undoes it.
  router.post('/__sample/threadSize', ({ body }) => {
    const count = body.count == null ? null : Number(body.count);
    const pageSize = body.pageSize == null ? null : Number(body.pageSize);
    // Written as `!(x >= n)` so that NaN is refused too.
    if ((count != null && !(count >= 0)) || (pageSize != null && !(pageSize >= 1))) badRequest('اندازه نامعتبر است');
    state.threadSize = count == null && pageSize == null ? null : { count: count ?? undefined, pageSize: pageSize ?? undefined };
    // Existing threads, with any comments added to them, are dropped so the next request builds
    // them at the new size.
    state.comments.clear();
    return { ok: true };
  });

  router.post('/api/v1/comment/addComment', ({ req, body }) => {
    const user = requireUser(state, req);
    const type = requireType(body.type);
    const contentId = requireText(body.contentId, 'شناسه محتوا');
    const text = requireText(body.text, 'متن نظر');
    // Only article ids are checked; any non-empty match id is accepted.
    if (type === 'news' && !state.news?.some((a) => a.id === contentId)) throw new HttpError(404, { message: 'خبر یافت نشد' });
    // `thread` builds the initial comments first if needed, so the new one goes on top of them.
    thread(state, type, contentId).unshift({
      id: `cm-new-${state.nextCommentId++}`,
      text,
      createdAt: new Date(sampleNow()).toISOString(),
      customer: customerOf(user),
    });
    return { successful: true };
  });

  router.delete('/api/v1/comment/deleteComment', ({ req, body }) => {
    const user = requireUser(state, req);
    const found = findComment(state, body.id);
    if (!found) throw new HttpError(404, { message: 'نظر یافت نشد' });
    if (found.comment.customer?.id !== user.id) throw new HttpError(403, { message: 'فقط نظر خودتان را می‌توانید حذف کنید' });
    // Removes it from the stored list, so later pages and `totalDocs` shrink at once.
    found.list.splice(found.i, 1);
    return { successful: true };
  });

  router.post('/api/v1/comment/reportComment', ({ req, body }) => {
    const user = requireUser(state, req);
    const found = findComment(state, body.commentId);
    if (!found) throw new HttpError(404, { message: 'نظر یافت نشد' });
    const reason = requireText(body.reason, 'دلیل گزارش');
    // The comment itself is unchanged, and repeated reports by one user are each kept.
    state.commentReports.push({ commentId: body.commentId, reason, by: user.id });
    return { successful: true };
  });

  // Test control: what was reported since the last reset.
  router.get('/__sample/commentReports', () => state.commentReports);
}
