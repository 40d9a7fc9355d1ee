// The shop: coin packs paid through a (simulated) bank page, and the free coins.
import { randomBytes } from 'node:crypto';
import { HttpError, badRequest } from '../lib/router.mjs';
import { requireUser } from './account.mjs';
import { tehranToday } from './fixtures.mjs';

const ASSETS = '/assets/sample/shop';

/** Coins for one rewarded video. */
export const COIN_PER_VIDEO = 20;
/** Rewarded videos that pay, per user and Tehran day. */
export const DAILY_VIDEO_VIEWS = 5;
export const COIN_FOR_INSTAGRAM = 50;
/** Where the sample's bank pages live; https, as a real bank's. */
export const BANK_ORIGIN = 'https://pay.example.com';

function pack(id, count, price, finalPrice, fields = {}) {
  return {
    id,
    title: `${count} سکه`,
    count,
    price,
    finalPrice,
    imageSource: `${ASSETS}/${id}.svg`,
    type: 'coin',
    isOffer: price > finalPrice,
    offerEndTime: null,
    giftCount: 0,
    ...fields,
  };
}

const PACKS = [
  pack('pk-500', 500, 25000, 19000),
  pack('pk-1200', 1200, 50000, 50000),
  pack('pk-3000', 3000, 120000, 89000, { giftCount: 300 }),
  pack('pk-7000', 7000, 250000, 180000),
];

const FREE_COIN = {
  active: true,
  coinPerVideo: COIN_PER_VIDEO,
  dailyVideoView: DAILY_VIDEO_VIEWS,
  zoneId: 'sample-rewarded-zone',
  inviteCoin: 100,
  coinForInstagram: COIN_FOR_INSTAGRAM,
  tapsellId: '',
  androidAdMobRewardedZone: '',
  iOSAdMobRewardedZone: '',
};

export function seed(state) {
  state.shop = {
    /** What the coin list answers under "data"; a test may replace it. */
    coinList: { coinList: PACKS.map((p) => ({ ...p })), freeCoin: { ...FREE_COIN }, giveInstagramCoin: true },
    /** payment id -> { user, packId, coins, paid } */
    payments: new Map(),
    /** ad ids already paid for */
    claimedAds: new Set(),
    /** "userId|day" -> videos paid that day */
    videoViews: new Map(),
    /** users who took the Instagram reward */
    instagramClaims: new Set(),
  };
}

/** The packs on sale now, whatever a test put in the answer. */
function packs(state) {
  const list = state.shop.coinList?.coinList;
  return Array.isArray(list) ? list : [];
}

function freeCoin(state) {
  return state.shop.coinList?.freeCoin ?? FREE_COIN;
}

export function routes(router, state) {
  router.get('/api/v1/customer/coinList', () => ({ data: state.shop.coinList }));

  // A payment page of its own for every request; the pack is read from the server's list, never from the client.
  router.post('/api/v1/customer/cashPay', ({ req, body }) => {
    const user = requireUser(state, req);
    const found = packs(state).find((p) => p.id === body.packId);
    if (typeof body.packId !== 'string' || !found) badRequest('بسته سکه یافت نشد');
    const id = randomBytes(6).toString('hex');
    state.shop.payments.set(id, { user, packId: found.id, coins: Number(found.count ?? 0) + Number(found.giftCount ?? 0), paid: false });
    return { data: { url: `${BANK_ORIGIN}/sample/${encodeURIComponent(found.id)}/${id}` } };
  });

  // The reward of a rewarded video watched to its end: each ad id pays once, and a few a day.
  router.post('/api/v1/customer/getFreeCoin', ({ req, body }) => {
    const user = requireUser(state, req);
    const adId = String(body.adId ?? '');
    if (!/^[A-Za-z0-9]{8}$/.test(adId)) throw new HttpError(400, { message: 'شناسه تبلیغ نامعتبر است' });
    if (state.shop.claimedAds.has(adId)) return { data: { success: false, message: 'این ویدئو قبلا ثبت شده است' } };
    const settings = freeCoin(state);
    const day = `${user.id}|${tehranToday()}`;
    const seen = state.shop.videoViews.get(day) ?? 0;
    if (seen >= Number(settings.dailyVideoView ?? DAILY_VIDEO_VIEWS)) {
      return { data: { success: false, message: 'سقف سکه رایگان ویدئو برای امروز پر شده است' } };
    }
    state.shop.claimedAds.add(adId);
    state.shop.videoViews.set(day, seen + 1);
    user.coins = (user.coins ?? 0) + Number(settings.coinPerVideo ?? COIN_PER_VIDEO);
    return { data: { success: true } };
  });

  // Following the Instagram page pays once per user.
  router.get('/api/v1/customer/getInstagramCoin', ({ req }) => {
    const user = requireUser(state, req);
    if (state.shop.coinList?.giveInstagramCoin !== true) return { data: { success: false, message: 'این جایزه فعال نیست' } };
    if (state.shop.instagramClaims.has(user.id)) return { data: { success: false, message: 'سکه دنبال کردن اینستاگرام قبلا به شما داده شده است' } };
    state.shop.instagramClaims.add(user.id);
    user.coins = (user.coins ?? 0) + Number(freeCoin(state).coinForInstagram ?? COIN_FOR_INSTAGRAM);
    return { data: { success: true } };
  });

  // Test control: what the coin list answers under "data" (the fields given replace the seeded ones).
  router.post('/__sample/shop', ({ body }) => {
    state.shop.coinList = body.replace ? body.data : { ...state.shop.coinList, ...body };
    return { ok: true };
  });

  // Test control: the bank confirms a payment, as its page would; the pack's coins are credited once.
  router.post('/__sample/bankPay', ({ body }) => {
    const id = String(body.url ?? '').split('/').pop();
    const payment = state.shop.payments.get(id);
    if (!payment) throw new HttpError(404, { message: 'پرداخت یافت نشد' });
    if (!payment.paid) {
      payment.paid = true;
      payment.user.coins = (payment.user.coins ?? 0) + payment.coins;
    }
    return { ok: true, packId: payment.packId, coins: payment.coins };
  });

  router.get('/__sample/payments', () => ({
    payments: [...state.shop.payments].map(([id, p]) => ({ id, userId: p.user.id, packId: p.packId, paid: p.paid })),
  }));
}
