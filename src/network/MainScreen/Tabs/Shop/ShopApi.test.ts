/*
 * Checks the shop's four calls: the coin list, the payment address, the Instagram claim and the
 * video claim. A fake repository gives one fixed answer, and the API class under test turns it
 * into a value or an error. The calls that need a token take it from the signed-in user, so a user
 * is put into a fresh root context before each test. The tables at the end show where the two
 * claims differ, although they share one reader: they treat a refusal without a reason and a
 * missing "success" differently.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HolderRegistry } from '@/platform/bloc';
import { installRootContext } from '@/platform/navigator/context';
import { CustomException, PLAIN_ERROR_TEXT } from '@/common/Exeption/Exeption';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { UserModel } from '@/model/User/User';
import { TransportError, type QxResponse, type Repository } from '@/network/Repository/Request';
import { ShopApi } from './ShopApi';
import { getPaymentUrlApi } from './getPaymentUrlApi';
import { InstagramCoinApi } from './InstagramCoinApi';
import { freeCoinApi } from './freeCoinApi';

/**
 * A failed POST is raised as a TransportError, while a GET's error status comes back as an
 * ordinary response, so the tables use both forms.
 */
type Answer = QxResponse | TransportError;

/** A repository whose every call gets `answer` (a transport error is raised, as for a failed POST). */
function repoOf(answer: Answer) {
  // One mock stands behind both methods, so a call through either is recorded on both; the path in
  // the assertion is what identifies the request.
  const reply = vi.fn(async () => {
    if (answer instanceof TransportError) throw answer;
    return answer;
  });
  return { OrbGet: reply, OrbPost: reply } as unknown as Repository & { OrbGet: typeof reply; OrbPost: typeof reply };
}

/**
 * Wraps the payload in the "data" envelope. Cases that need a broken envelope write out the whole
 * response instead.
 */
const ok = (data: unknown): QxResponse => ({ status: 200, data: { data } });
const refused = (status: number, body: unknown) => new TransportError('POST', '/x', { status, data: body });

/**
 * A complete, valid pack. The given fields are spread last and replace the defaults, so a failing
 * case has exactly one wrong value: pack({ price: 10000.5 }) is bad in its price alone.
 */
const pack = (fields: Record<string, unknown> = {}) => ({
  id: 'pk-1',
  title: '500 سکه',
  price: 25000,
  finalPrice: 19000,
  imageSource: '/p.svg',
  count: 500,
  type: 'coin',
  offerEndTime: '2025-01-01',
  isOffer: true,
  giftCount: 0,
  ...fields,
});

// The token is not passed to the API classes, so the user must be added and the registry installed
// before a call is made. The "tk-1" in the expected headers comes from here.
beforeEach(async () => {
  const users = new UserBloc();
  await users.addUsers(UserModel.fromMap({ data: { id: 'u1', token: 'tk-1' } }));
  const registry = new HolderRegistry();
  registry.provide(UserBloc, () => users);
  installRootContext(registry);
});

describe('the coin list', () => {
  it('asks without a token, with the fixed query, and reads packs and settings in order', async () => {
    const repo = repoOf(ok({ coinList: [pack(), pack({ id: 'pk-2', price: 50000, finalPrice: 50000 })], freeCoin: { coinPerVideo: 20, zoneId: 'z', inviteCoin: 100, coinForInstagram: 50 }, giveInstagramCoin: true }));
    const shop = await new ShopApi(repo).fetchPosts({ isAppStore: false, vCode: 10 });
    // A user is signed in, yet the expected options hold just the query, which shows that the
    // token is left out on purpose.
    expect(repo.OrbGet).toHaveBeenCalledWith('/api/v1/customer/coinList', { p: { isAppStore: false, vCode: 10 } });
    expect(shop.coinList.map((p) => [p.id, p.title, p.price, p.finalPrice, p.imageSource])).toEqual([
      ['pk-1', '500 سکه', 25000, 19000, '/p.svg'],
      ['pk-2', '500 سکه', 50000, 50000, '/p.svg'],
    ]);
    expect(shop.freeCoin).toMatchObject({ coinPerVideo: 20, zoneId: 'z', inviteCoin: 100, coinForInstagram: 50 });
    expect(shop.giveInstagramCoin).toBe(true);
  });

  // Missing and null fields fall back to defaults, but settings that are present and empty differ
  // from absent ones: {} gives an object of zeros and an empty zoneId, while null gives null.
  it.each<[string, unknown, { packs: number; freeCoin: object | null; giveInstagramCoin: boolean }]>([
    ['packs without settings', { coinList: [pack()] }, { packs: 1, freeCoin: null, giveInstagramCoin: false }],
    ['settings without packs', { freeCoin: {} }, { packs: 0, freeCoin: { coinPerVideo: 0, zoneId: '', inviteCoin: 0, coinForInstagram: 0 }, giveInstagramCoin: false }],
    ['nulls everywhere', { coinList: null, freeCoin: null, giveInstagramCoin: null }, { packs: 0, freeCoin: null, giveInstagramCoin: false }],
    ['a pack of nulls', { coinList: [{ id: null, price: null, count: null }] }, { packs: 1, freeCoin: null, giveInstagramCoin: false }],
  ])('reads %s', async (_name, data, expected) => {
    const shop = await new ShopApi(repoOf(ok(data))).fetchPosts({ isAppStore: false, vCode: 10 });
    expect(shop.coinList).toHaveLength(expected.packs);
    if (expected.freeCoin) expect(shop.freeCoin).toMatchObject(expected.freeCoin);
    else expect(shop.freeCoin).toBeNull();
    expect(shop.giveInstagramCoin).toBe(expected.giveInstagramCoin);
  });

  // A value of the wrong kind anywhere fails the whole list, kept or not.
  it.each<[string, Answer]>([
    ['a price with a fraction', ok({ coinList: [pack({ price: 10000.5 })] })],
    ['a numeric pack id', ok({ coinList: [pack({ id: 7 })] })],
    ['a text count, though not kept', ok({ coinList: [pack({ count: '500' })] })],
    ['a text daily video count, though not kept', ok({ freeCoin: { dailyVideoView: '5' } })],
    ['a text "giveInstagramCoin"', ok({ giveInstagramCoin: 'true' })],
    ['settings that are a list', ok({ freeCoin: [] })],
    ['packs that are not a list', ok({ coinList: {} })],
    ['a pack that is not an object', ok({ coinList: ['pk-1'] })],
    ['no "data" object', { status: 200, data: { data: null } }],
    ['an answer that is text', { status: 200, data: 'gateway' }],
    ['an error status, its message unread', { status: 400, data: { message: 'نه' } }],
  ])('fails with the plain error on %s', async (_name, answer) => {
    await expect(new ShopApi(repoOf(answer)).fetchPosts({ isAppStore: false, vCode: 10 })).rejects.toEqual(new Error(PLAIN_ERROR_TEXT));
  });
});

describe('the payment address', () => {
  // The first two arguments are ignored: an empty header is passed in, and the request still
  // carries the user's token.
  it("posts the pack's id with the user's token and gives the address", async () => {
    const repo = repoOf(ok({ url: 'https://bank.example/pay/1' }));
    await expect(new getPaymentUrlApi(repo).fetchPosts({}, {}, { packId: 'pk-1' })).resolves.toBe('https://bank.example/pay/1');
    expect(repo.OrbPost).toHaveBeenCalledWith('/api/v1/customer/cashPay', { token: 'tk-1' }, { body: { packId: 'pk-1' } });
  });

  // A missing address resolves to an empty text, so the caller has to check for it, whereas an
  // address of the wrong kind fails.
  it.each<[string, Answer, string | Error]>([
    ['no address', ok({}), ''],
    ['a numeric address', ok({ url: 42 }), new Error(PLAIN_ERROR_TEXT)],
    ['a refusal with a message', refused(400, { message: 'بسته سکه یافت نشد' }), new CustomException('بسته سکه یافت نشد')],
    ['a refusal without one', refused(500, {}), new Error(PLAIN_ERROR_TEXT)],
  ])('with %s', async (_name, answer, expected) => {
    const call = new getPaymentUrlApi(repoOf(answer)).fetchPosts({}, {}, { packId: 'pk-1' });
    // The type is tested rather than the truth of the value, because the empty text is itself an
    // expected result.
    if (typeof expected === 'string') await expect(call).resolves.toBe(expected);
    else await expect(call).rejects.toEqual(expected);
  });
});

describe('the free-coin claims', () => {
  it('send the token: the Instagram claim as a GET, the video claim as a POST of its ids', async () => {
    const insta = repoOf(ok({ success: true }));
    await new InstagramCoinApi(insta).fetchPosts({});
    expect(insta.OrbGet).toHaveBeenCalledWith('/api/v1/customer/getInstagramCoin', { p: {}, header: { token: 'tk-1' } });
    const video = repoOf(ok({ success: true }));
    await new freeCoinApi(video).fetchPosts({ adId: 'Ab12Cd34', zoneId: 'z' });
    expect(video.OrbPost).toHaveBeenCalledWith('/api/v1/customer/getFreeCoin', { token: 'tk-1' }, { body: { adId: 'Ab12Cd34', zoneId: 'z' } });
  });

  // This claim resolves to true or fails; there is no false result. A refusal without a reason is
  // a CustomException with an empty message, and a "success" that is missing or not a boolean is
  // the plain error. The reason is read strictly as well, so the number 3 gives the plain error,
  // not "3".
  it.each<[string, Answer, true | Error]>([
    ['granted', ok({ success: true }), true],
    ['refused with a reason', ok({ success: false, message: 'قبلا دریافت شده' }), new CustomException('قبلا دریافت شده')],
    ['refused without one', ok({ success: false }), new CustomException('')],
    ['no "success"', ok({}), new Error(PLAIN_ERROR_TEXT)],
    ['a text "success"', ok({ success: 'true' }), new Error(PLAIN_ERROR_TEXT)],
    ['a numeric reason', ok({ success: false, message: 3 }), new Error(PLAIN_ERROR_TEXT)],
    ['an error status, its message unread', { status: 400, data: { message: 'نه' } }, new Error(PLAIN_ERROR_TEXT)],
  ])('the Instagram claim %s', async (_name, answer, expected) => {
    const call = new InstagramCoinApi(repoOf(answer)).fetchPosts({});
    if (expected === true) await expect(call).resolves.toBe(true);
    else await expect(call).rejects.toEqual(expected);
  });

  // Here false and null are ordinary results, and a refusal fails only when it gives a reason. The
  // first row passes with the message 99 because the message is read just for refusals. An empty
  // "data" object gives null, while a missing one fails.
  it.each<[string, Answer, boolean | null | Error]>([
    ['granted', ok({ success: true, message: 99 }), true],
    ['refused without a reason', ok({ success: false }), false],
    ['refused with a reason', ok({ success: false, message: 'سقف روزانه' }), new CustomException('سقف روزانه')],
    ['answered without "success"', ok({}), null],
    ['refused by status with a message', refused(400, { message: 'شناسه تبلیغ نامعتبر است' }), new CustomException('شناسه تبلیغ نامعتبر است')],
    ['answered without "data"', { status: 200, data: {} }, new Error(PLAIN_ERROR_TEXT)],
  ])('the video claim %s', async (_name, answer, expected) => {
    const call = new freeCoinApi(repoOf(answer)).fetchPosts({ adId: 'Ab12Cd34', zoneId: '' });
    // Only an Error means rejection; false and null are values the call must resolve to.
    if (expected instanceof Error) await expect(call).rejects.toEqual(expected);
    else await expect(call).resolves.toBe(expected);
  });
});
