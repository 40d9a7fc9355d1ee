// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { serveSampleApi } from '../lib/testing.mjs';
import { NotificationModel } from '@/model/User/Messages/NotificationModel';
import { MyPredictionModel } from '@/model/User/MyPredicate/MyPredictionModel';
import { CustomersHallOfFame } from '@/model/User/CustomerHallOfFame/CustomersHallOfFame';
import { QuorvexInfoModel } from '@/model/User/QuorvexInfo/QuorvexInfoModel';
import { InviteFirendsModel } from '@/model/User/InvireFirends/InviteFirendsModel';
import { dayOfFilter } from './userServices.mjs';

/**
 * Default headers of `call`; a test passes its own object to replace them.
 */
const TOKEN = { token: 'sample-token' };
/**
 * Noon in Tehran is 08:30 UTC, so the calendar day is 7 March in both zones.
 */
const NOON = '2026-03-07T12:00:00+03:30';

describe('sample API: inbox and user services', () => {
  const served = serveSampleApi();
  beforeEach(async () => {
    await fetch(`${served.base}/__sample/reset`, { method: 'POST' });
    // Must follow the reset, because the reset frees the sample clock again.
    await call('POST', '/__sample/clock', { json: { now: NOON } });
  });

  // The given headers replace the default instead of adding to it, so an empty object sends a
  // guest's request. A body and its content type go out only when json is given.
  async function call(method, path, { headers = TOKEN, json } = {}) {
    const init = { method, headers: { ...headers } };
    if (json !== undefined) {
      init.headers['content-type'] = 'application/json';
      init.body = JSON.stringify(json);
    }
    const r = await fetch(served.base + path, init);
    return { status: r.status, body: await r.json() };
  }
  const unread = async () => (await call('GET', '/api/v1/notificationLog/getUnreadCount')).body.data;
  const logPage = async (page) => (await call('GET', `/api/v1/notificationLog/getNotificationLogs?page=${page}`)).body.data.docs;

  it('serves the log in pages the app reads; what a page served is seen from then on', async () => {
    expect(await unread()).toBe(2);
    const first = (await logPage(1)).map(NotificationModel.fromMap);
    expect(first).toHaveLength(10);
    // The page still shows its unread entry as unseen; it counts as seen only from the next
    // request on. One of the two unread entries is here and the other on page 2, so the count goes
    // 2, 1, 0.
    expect(first.map((e) => e.seen).filter((s) => s === false)).toHaveLength(1);
    expect(first[0].data?.id).toMatch(/^fx-2026-03-07-/);
    expect(await unread()).toBe(1);
    expect((await logPage(1)).some((e) => e.seen === false)).toBe(false);
    expect(await logPage(2)).toHaveLength(10);
    expect(await unread()).toBe(0);
    // The log holds 10 + 10 + 3 = 23 entries, and a page past the end is an empty list, not an
    // error.
    expect(await logPage(3)).toHaveLength(3);
    expect(await logPage(4)).toEqual([]);
  });

  it.each([
    ['a guest', {}, 401],
    ['page 0', TOKEN, 400],
  ])('refuses the log to %s', async (_n, headers, status) => {
    // The expected status also picks the page: the guest asks for valid page 1, so only the
    // missing token can cause the 401.
    const r = await call('GET', '/api/v1/notificationLog/getNotificationLogs?page=' + (status === 400 ? 0 : 1), { headers });
    expect(r.status).toBe(status);
  });

  it('filters the history by league and by the day as the app writes it, and pages it', async () => {
    const all = [];
    // Collects the whole history until a page comes back empty. The first request leaves out the
    // page number to cover its default of 1.
    for (let page = 1; ; page++) {
      const { body } = await call('GET', `/api/v1/customer/myPrediction${page > 1 ? `?page=${page}` : ''}`);
      const model = MyPredictionModel.fromMap(body.data);
      if (model.docs.length === 0) break;
      all.push(...body.data.docs);
    }
    const leagues = new Set(all.map((d) => d.fixture.league.id));
    const days = new Set(all.map((d) => d.fixture.time.starting_at.date));
    // Several leagues and days are needed for the filters to have something to drop; more than
    // three leagues also guarantees that all[3] exists.
    expect(leagues.size).toBeGreaterThan(3);
    expect(days.size).toBeGreaterThan(3);
    const { league, time } = all[3].fixture;
    const day = time.starting_at.date;
    // Number drops the leading zeros, so 2026-03-07 becomes 2026-3-7 before its digits are turned
    // into Persian ones.
    const [y, m, d] = day.split('-').map(Number);
    const persian = `${y}-${m}-${d}`.replace(/\d/g, (c) => '۰۱۲۳۴۵۶۷۸۹'[Number(c)]);
    const { body } = await call('GET', `/api/v1/customer/myPrediction?league=${league.id}&date=${encodeURIComponent(persian)}`);
    // Filtering the collected list keeps its order, so the comparison checks order as well as
    // content. It holds while the matches fit on one page of ten.
    const expected = all.filter((e) => e.fixture.league.id === league.id && e.fixture.time.starting_at.date === day);
    expect(body.data.docs.map((e) => e.fixture.id)).toEqual(expected.map((e) => e.fixture.id));
    // A prediction falls under exactly one outcome, so the outcome counts add up to the number of
    // filtered predictions.
    expect(body.data.match.reduce((n, s) => n + s.value, 0)).toBe(expected.length);
    // The text fits the digit pattern, but month 13 and day 40 roll over to another date, so the
    // filter is refused.
    expect((await call('GET', '/api/v1/customer/myPrediction?date=1404-13-40')).status).toBe(400);
  });

  it.each([
    ['۲۰۲۶-۳-۷', '2026-03-07'],
    ['2026-03-07', '2026-03-07'],
    ['۲۰۲۶-۲-۳۰', null],
    ['دیروز', null],
  ])('reads the day filter %j as %j', (text, day) => {
    // 30 February rolls over to 2 March, which no longer matches the month given, hence null.
    expect(dayOfFilter(text)).toBe(day);
  });

  it('answers a hall of fame for an id that needs encoding, and refuses a path and query that disagree', async () => {
    // The slash, space, hash, question mark and ampersand would all change the URL's meaning if
    // left unencoded.
    const id = 'cu/۷ #1?&x';
    const ok = await call('GET', `/api/v1/customer/getCustomerHallOfFame/${encodeURIComponent(id)}?id=${encodeURIComponent(id)}`);
    expect(ok.status).toBe(200);
    expect(CustomersHallOfFame.fromMap(ok.body).data).toHaveLength(3);
    // Unencoded, the hash starts a fragment that swallows the query, so the server sees a
    // shortened path id and no id parameter.
    const raw = await call('GET', `/api/v1/customer/getCustomerHallOfFame/${id}?id=${encodeURIComponent(id)}`);
    expect(raw.status).toBe(400);
  });

  it('keeps the info texts, the invite texts and every bug report', async () => {
    const info = QuorvexInfoModel.fromMap((await call('GET', '/api/v1/public/predicateInfo', { headers: {} })).body.data);
    expect([info.text, info.faq, info.predicateGift, info.image].every((v) => typeof v === 'string' && v !== '')).toBe(true);
    const invite = InviteFirendsModel.fromMap((await call('GET', '/api/v1/customer/inviteFriend')).body.data);
    expect(invite.inviteMessage).toMatch(/QX\d{6}/);
    expect((await call('GET', '/api/v1/customer/inviteFriend', { headers: {} })).status).toBe(401);
    const body = { title: 't', message: 'm', type: 'opinion', versionCode: '', osType: 'android', osVersion: '14' };
    expect((await call('POST', '/api/v1/public/bugReport', { headers: {}, json: body })).body).toEqual({ successful: true });
    expect((await call('POST', '/api/v1/public/bugReport', { headers: {}, json: { ...body, title: '' } })).status).toBe(400);
    // The list must hold exactly one report: the one with the empty title was refused before being
    // stored. The user id is null because it was sent without a token.
    expect((await call('GET', '/__sample/bugReports')).body.reports).toMatchObject([{ ...body, userId: null }]);
  });
});
