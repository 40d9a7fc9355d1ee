// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveSampleApi } from '../lib/testing.mjs';
import { ShopModel } from '@/model/MainScreen/Tabs/Shop/ShopModel';

describe('sample API shop', () => {
  const served = serveSampleApi();
  beforeEach(async () => {
    // The reset puts balances, claims and shop settings back to their seeded values, so no test
    // depends on what ran before it.
    await fetch(`${served.base}/__sample/reset`, { method: 'POST' });
    // Every claim of a test falls on one Tehran day.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 08:00 UTC is 11:30 in Tehran, far from midnight on both sides. Only Date is faked, so the
    // real timers keep running for the HTTP calls.
    vi.setSystemTime(new Date('2025-03-20T08:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  // Without a token no token header is sent, which is how a test acts as a guest. The answer is
  // parsed as JSON whatever its status, so refusals can be inspected too.
  const call = async (method, path, { token, body } = {}) => {
    const headers = { 'content-type': 'application/json' };
    if (token) headers.token = token;
    const r = await fetch(served.base + path, { method, headers, body: body ? JSON.stringify(body) : undefined });
    return { status: r.status, body: await r.json() };
  };
  const coins = async (token = 'sample-token') => (await call('GET', '/api/v1/customer/getInfo', { token })).body.data.coins;
  // Signs in with two calls, the phone number first and then the code, and returns the session
  // token for use in `call`.
  const newUser = async (phoneNumber) => {
    await call('POST', '/api/v1/auth/auth', { body: { phoneNumber } });
    return (await call('POST', '/api/v1/auth/verification', { body: { phoneNumber, code: '12345' } })).body.data.token;
  };

  it('lists packs with and without a discount and the free-coin settings, as the app reads them', async () => {
    const { status, body } = await call('GET', '/api/v1/customer/coinList?isAppStore=false&vCode=10');
    expect(status).toBe(200);
    const shop = ShopModel.fromMap(body.data);
    // One pack must cost less than its list price and another exactly its list price, so both
    // kinds are covered.
    expect(shop.coinList.some((p) => p.price > p.finalPrice)).toBe(true);
    expect(shop.coinList.some((p) => p.price === p.finalPrice)).toBe(true);
    expect(shop.freeCoin).toMatchObject({ coinPerVideo: 20, coinForInstagram: 50 });
    expect(shop.giveInstagramCoin).toBe(true);
  });

  it("gives each request a bank page of its own pack, and the bank's confirmation credits the pack once", async () => {
    const before = await coins();
    // Two payments are opened but only the first is confirmed later, so the final balance also
    // shows that the second one credited nothing.
    const first = await call('POST', '/api/v1/customer/cashPay', { token: 'sample-token', body: { packId: 'pk-1200' } });
    const second = await call('POST', '/api/v1/customer/cashPay', { token: 'sample-token', body: { packId: 'pk-3000' } });
    expect(first.body.data.url).toMatch(/^https:\/\/pay\.example\.com\/sample\/pk-1200\/\w+$/);
    expect(second.body.data.url).toMatch(/\/sample\/pk-3000\//);
    // Nothing is credited until the bank confirms.
    expect(await coins()).toBe(before);
    // The same page is confirmed twice on purpose: the balance must rise by 1200, not 2400.
    await call('POST', '/__sample/bankPay', { body: { url: first.body.data.url } });
    await call('POST', '/__sample/bankPay', { body: { url: first.body.data.url } });
    expect(await coins()).toBe(before + 1200);
  });

  it.each([
    ['an unknown pack', 'sample-token', { packId: 'pk-0' }, 400],
    ['a pack id that is not text', 'sample-token', { packId: 7 }, 400],
    ['a guest', undefined, { packId: 'pk-500' }, 401],
  ])('refuses a payment for %s', async (_name, token, body, status) => {
    expect((await call('POST', '/api/v1/customer/cashPay', { token, body })).status).toBe(status);
  });

  it('grants the Instagram reward once per user', async () => {
    // A second user shows that the reward is limited per user and not used up for everyone by the
    // first claim.
    const other = await newUser('09121111111');
    const before = await coins();
    const claim = (token) => call('GET', '/api/v1/customer/getInstagramCoin', { token });
    expect((await claim('sample-token')).body.data).toEqual({ success: true });
    expect((await claim('sample-token')).body.data).toMatchObject({ success: false, message: expect.any(String) });
    expect((await claim(other)).body.data).toEqual({ success: true });
    expect(await coins()).toBe(before + 50);
  });

  it('pays each ad once and a few videos a day, whatever the client asks for', async () => {
    // A limit of two videos lets the third distinct ad reach the daily cap.
    await call('POST', '/__sample/shop', { body: { freeCoin: { coinPerVideo: 20, dailyVideoView: 2 } } });
    const before = await coins();
    const claim = (adId) => call('POST', '/api/v1/customer/getFreeCoin', { token: 'sample-token', body: { adId, zoneId: 'z' } });
    expect((await claim('Aa11Bb22')).body.data).toEqual({ success: true });
    expect((await claim('Aa11Bb22')).body.data).toMatchObject({ success: false, message: 'این ویدئو قبلا ثبت شده است' });
    // The refused repeat must not use up a place: this is the second paid video of two, giving 2 x
    // 20 = 40 coins in the end.
    expect((await claim('Cc33Dd44')).body.data).toEqual({ success: true });
    expect((await claim('Ee55Ff66')).body.data).toMatchObject({ success: false, message: 'سقف سکه رایگان ویدئو برای امروز پر شده است' });
    // A malformed id gets status 400 even with the daily cap reached, unlike the refusals above,
    // which arrive in the body as success false.
    expect((await claim('bad id')).status).toBe(400);
    expect(await coins()).toBe(before + 40);
  });
});
