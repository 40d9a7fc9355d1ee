// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { serveSampleApi } from '../lib/testing.mjs';
import { City, Customer, Statemodel, User } from '@/model/User/User';
import { TeamModel } from '@/model/MainScreen/Team/TeamModel';
import { FavoriteTeamModel, Modelfavorite } from '@/model/User/FavoriteTeam/FavoriteTeamModel';

const TOKEN = { token: 'sample-token' };
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

describe('sample API: the user\'s own services', () => {
  const served = serveSampleApi();
  // The tests count on the seeded user: 1200 coins, no province or city, no birth date, picture or
  // account number. The reset brings that user back after a test has changed it.
  beforeEach(() => fetch(`${served.base}/__sample/reset`, { method: 'POST' }));

  // Sends either json or a form. Passing headers: {} replaces the default token, which makes the
  // call a guest's.
  const call = async (method, path, { headers = TOKEN, json, form } = {}) => {
    // The headers are copied because the JSON branch adds to them; writing into TOKEN itself would
    // change every later call.
    const init = { method, headers: { ...headers } };
    if (json !== undefined) {
      init.headers['content-type'] = 'application/json';
      init.body = JSON.stringify(json);
    }
    // No content type is set for a form: fetch writes the multipart header itself, with the
    // boundary the server needs to split the parts.
    if (form !== undefined) init.body = form;
    const r = await fetch(served.base + path, init);
    return { status: r.status, body: await r.json() };
  };
  // Reads the user back through getInfo, so the checks see what was stored and not just what the
  // changing call answered.
  const me = async () => User.fromMap((await call('GET', '/api/v1/customer/getInfo')).body.data);

  describe('province and city', () => {
    it('the first pick is free, a change costs 2000 coins, and a change the coins do not cover is refused', async () => {
      // The service's names are shifted: getCityList gives the provinces and getStateList the
      // cities of one. In updateProvince, city likewise carries the province id and state the city
      // id.
      const provinces = (await call('GET', '/api/v1/customer/getCityList')).body.data.map(City.fromMap);
      const tehran = provinces.find((p) => p.name === 'تهران');
      const cities = (await call('GET', `/api/v1/customer/getStateList?city=${tehran.id}`)).body.data.map(Statemodel.fromMap);
      const first = await call('POST', '/api/v1/customer/updateProvince', { json: { city: tehran.id, state: cities[1].id } });
      expect(first.status).toBe(200);
      // The result is dropped; this line fails only if the model throws on the answer.
      Customer.fromMap(first.body.data);
      expect(await me()).toMatchObject({ coins: 1200, city: { name: 'تهران' }, state: { name: 'شهریار' } });
      // Another city in the same province already counts as a change. It costs 2000 and the user
      // has 1200, so the request is refused before anything is written.
      const change = await call('POST', '/api/v1/customer/updateProvince', { json: { city: tehran.id, state: cities[0].id } });
      expect(change).toMatchObject({ status: 400, body: { message: 'سکه کافی برای ویرایش استان و شهر ندارید' } });
      expect((await me()).state.name).toBe('شهریار');
    });

    // Each row stops at a different check: no such province, a real city looked up under the wrong
    // province, and a missing state, the field that holds the city.
    it.each([
      ['an unknown province', { city: 'nowhere', state: 'pr-thr-1' }],
      ['a city of another province', { city: 'pr-isf', state: 'pr-thr-1' }],
      ['no city', { city: 'pr-thr' }],
    ])('%s is refused with a message', async (_l, json) => {
      const r = await call('POST', '/api/v1/customer/updateProvince', { json });
      expect(r.status).toBe(400);
      expect(typeof r.body.message).toBe('string');
    });

    it('needs a signed-in user', async () => {
      expect((await call('GET', '/api/v1/customer/getCityList', { headers: {} })).status).toBe(401);
    });
  });

  describe('the profile', () => {
    // Only the given fields become parts of the form, which lets a test leave one out. The blob's
    // type is what the server checks as the picture's type.
    const form = (fields, picture) => {
      const f = new FormData();
      if (picture) f.append('image', new Blob([picture.bytes], { type: picture.type }), 'me.png');
      for (const [k, v] of Object.entries(fields)) f.append(k, v);
      return f;
    };

    it('stores the name, the birth date and the picture, and a delete removes the picture', async () => {
      // The spaces around the name are trimmed and the Persian digits become Latin ones before the
      // date is checked.
      const r = await call('POST', '/api/v1/customer/update', { form: form({ fullName: ' مهدی ', birthDate: '۱۹۹۲-۰۱-۱۵' }, { bytes: PNG, type: 'image/png' }) });
      expect(r.status).toBe(200);
      expect(Customer.fromMap(r.body.data).fullName).toBe('مهدی');
      const user = await me();
      expect(user).toMatchObject({ fullName: 'مهدی', birthDate: '1992-01-15' });
      expect(user.imageSource).toBe(`data:image/png;base64,${PNG.toString('base64')}`);
      // A field that is left out keeps its stored value, so sending the name alone must not clear
      // the date or the picture.
      await call('POST', '/api/v1/customer/update', { form: form({ fullName: 'مهدی' }) });
      expect(await me()).toMatchObject({ birthDate: '1992-01-15', imageSource: user.imageSource });
      expect((await call('DELETE', '/api/v1/customer/deleteImage')).body).toEqual({ successful: true });
      expect((await me()).imageSource).toBeNull();
    });

    // Each row breaks one rule. 30 February rolls over to 1 March and no longer matches its own
    // text; the Jalali year 1370 is below the lower limit of 1900; the empty picture has an
    // accepted type but no bytes.
    it.each([
      ['an empty name', { fullName: '  ' }, null],
      ['a day that does not exist', { fullName: 'a', birthDate: '1992-02-30' }, null],
      ['a Jalali birth date', { fullName: 'a', birthDate: '1370-10-25' }, null],
      ['a birth date to come', { fullName: 'a', birthDate: '2999-01-01' }, null],
      ['a file that is no picture', { fullName: 'a' }, { bytes: Buffer.from('hello'), type: 'text/plain' }],
      ['an empty picture', { fullName: 'a' }, { bytes: Buffer.alloc(0), type: 'image/png' }],
    ])('%s is refused with a message and nothing changes', async (_l, fields, picture) => {
      const r = await call('POST', '/api/v1/customer/update', { form: form(fields, picture) });
      expect(r.status).toBe(400);
      expect(typeof r.body.message).toBe('string');
      // These are the seeded values. The route assigns name, date and picture together after the
      // last check, so a bad picture cannot leave a new name behind.
      expect(await me()).toMatchObject({ fullName: 'علی رضایی', birthDate: '', imageSource: null });
    });
  });

  describe('the prize account', () => {
    it('takes a Sheba number in Persian digits and stores it with Latin ones', async () => {
      const r = await call('POST', '/api/v1/customer/updateBankCardNumber', { json: { cardNumber: 'IR۱۶۰۱۲۰۰۰۰۰۰۰۰۰۱۲۳۴۵۶۷۸۹۰' } });
      expect(r.body).toEqual({ successful: true });
      expect((await me()).bankCardNumber).toBe('IR160120000000001234567890');
    });

    // The first two fail the pattern and the number 12 is not text. IR17 differs from the valid
    // IR16 number only in its check digits, which moves the remainder modulo 97 from 1 to 2.
    it.each(['', 'IR123', 'IR170120000000001234567890', 12])('refuses %j', async (cardNumber) => {
      const r = await call('POST', '/api/v1/customer/updateBankCardNumber', { json: { cardNumber } });
      expect(r.status).toBe(400);
      expect((await me()).bankCardNumber).toBe('');
    });

    it('answers "successful" false when a test asks, and stores nothing then', async () => {
      // With no count given, one answer is refused.
      await call('POST', '/__sample/unsuccessful', { json: { path: '/api/v1/customer/updateBankCardNumber' } });
      // The number has to be valid: the route checks it first, and an invalid one would get a 400
      // and leave the requested refusal unused.
      const r = await call('POST', '/api/v1/customer/updateBankCardNumber', { json: { cardNumber: 'IR160120000000001234567890' } });
      expect(r.body).toEqual({ successful: false });
      expect((await me()).bankCardNumber).toBe('');
    });
  });

  describe('favourites', () => {
    // The key is league or team, the field the server reads the id from. Overrides are spread
    // last, so they win over the default flags.
    const item = (key, id, flags = {}) => ({ [key]: id, goal: false, start: true, halfTime: false, fullTime: true, lineup: false, ...flags });
    const favorites = async (headers, deviceId = '') =>
      FavoriteTeamModel.fromMap((await call('GET', `/api/v1/customer/getFavorite?deviceId=${deviceId}`, { headers })).body.data);

    it('keeps each user\'s choice with its flags, and a guest\'s by device', async () => {
      const teams = (await call('GET', '/api/v1/team/getTeamsByLeague?leagueId=lg-ir1')).body.data.map(TeamModel.fromMap);
      const popular = (await call('GET', '/api/v1/team/getPopularTeams', { headers: {} })).body.data.map((t) => Modelfavorite.fromMapTeam(t, false));
      expect(popular.map((t) => t.name)).toContain('پرسپولیس');
      expect(teams[0].leagues).toContain('lg-ir1');
      // The team is sent twice on purpose: entries are kept by id, so one remains. The device id
      // is sent too, but a signed-in user's choice is stored under the user, and d1 stays empty
      // for guests.
      const saved = await call('POST', '/api/v1/customer/setFollowing', {
        json: { leagues: [item('league', 'lg-es1', { goal: true })], teams: [item('team', teams[0].id), item('team', teams[0].id)], deviceId: 'd1' },
      });
      expect(saved.body).toEqual({ successful: true });
      const mine = await favorites(TOKEN);
      expect(mine.leagues.map((l) => [l.id, l.goal])).toEqual([['lg-es1', true]]);
      expect(mine.teams.map((t) => t.id)).toEqual([teams[0].id]);
      expect((await favorites({}, 'd1')).teams).toEqual([]);

      // Without a token the same device id becomes the key, so this save must leave the user's own
      // list as it was.
      await call('POST', '/api/v1/customer/setFollowing', { headers: {}, json: { leagues: [], teams: [item('team', teams[1].id)], deviceId: 'd1' } });
      expect((await favorites({}, 'd1')).teams.map((t) => t.id)).toEqual([teams[1].id]);
      expect((await favorites(TOKEN)).teams.map((t) => t.id)).toEqual([teams[0].id]);
    });

    // The rows cover a request that names neither user nor device, ids that are not found in their
    // own list, a flag that is not a boolean, and an object in place of a list.
    it.each([
      ['a guest without a device id', {}, { leagues: [], teams: [], deviceId: '' }],
      ['an unknown team', TOKEN, { leagues: [], teams: [item('team', 'tm-nope')] }],
      ['a league that is no league', TOKEN, { leagues: [item('league', 'tm-1')], teams: [] }],
      ['a flag that is text', TOKEN, { leagues: [item('league', 'lg-es1', { goal: 'yes' })], teams: [] }],
      ['teams that are not a list', TOKEN, { leagues: [], teams: {} }],
    ])('%s is refused with a message', async (_l, headers, json) => {
      const r = await call('POST', '/api/v1/customer/setFollowing', { headers, json });
      expect(r.status).toBe(400);
      expect(typeof r.body.message).toBe('string');
    });

    it('an unknown league has no teams', async () => {
      // An unknown league is an error, not an empty list.
      expect((await call('GET', '/api/v1/team/getTeamsByLeague?leagueId=nope')).status).toBe(400);
    });
  });
});
