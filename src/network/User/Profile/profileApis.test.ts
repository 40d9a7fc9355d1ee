/*
 * Checks the profile requests against a fake repository: the path, header and body they send, and
 * how an answer or a failure comes back. The user is signed in before each test, so the expected
 * token is 'tk'. The last two tables separate a refusal, whose server message survives, from
 * answers that cannot be read, which end in the general error text.
 */
import { CustomException } from '@/common/Exeption/Exeption';
import { TransportError, type QxResponse, type Repository } from '@/network/Repository/Request';
import { DeleteProfileApi, EditProfileApi } from '@/network/User/EditProfile/EditProfileApi';
import { DepositPrizesApi } from '@/network/User/DepositPrizes/DepositPrizesApi';
import { installUser } from '@/test/signedInUser';
import { CityListApi, StateListApi, updateProvinceApi } from './CityListApi';

/**
 * One mock stands behind get, post and delete, so a test sees the arguments of a call but not
 * which verb was used. An Error is thrown inside the async function and so reaches the caller as a
 * rejected promise.
 */
function repository(answer: QxResponse | Error) {
  const reply = vi.fn(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { repo: { OrbGet: reply, OrbPost: reply, OrbDelete: reply } as unknown as Repository, reply };
}

const ok = (body: unknown): QxResponse => ({ status: 200, data: body });
const refused = (message: string) => new TransportError('POST', '/x', { status: 400, data: { message } });

beforeEach(async () => {
  await installUser({ token: 'tk' });
});

describe('the profile requests', () => {
  it('provinces and cities are read with the token', async () => {
    const { repo, reply } = repository(ok({ data: [{ id: 'p', name: 'تهران', sId: 'x' }] }));
    // Only id and name are compared, so the test does not depend on what City does with sId.
    expect((await new CityListApi(repo).fetchPosts({})).map((c) => [c.id, c.name])).toEqual([['p', 'تهران']]);
    expect(reply).toHaveBeenCalledWith('/api/v1/customer/getCityList', { header: { token: 'tk' }, p: {} });
    await new StateListApi(repo).fetchPosts({ city: 'p' });
    expect(reply).toHaveBeenLastCalledWith('/api/v1/customer/getStateList', { header: { token: 'tk' }, p: { city: 'p' } });
  });

  it('the province update posts both ids and reads the returned customer', async () => {
    const { repo, reply } = repository(ok({ data: { id: 'u1', fullName: 'علی', badgeSource: '', city: { id: 'p' }, state: { id: 'c' } } }));
    const customer = await new updateProvinceApi(repo).fetchPosts({ city: 'p', state: 'c' });
    expect(customer.id).toBe('u1');
    expect(reply).toHaveBeenCalledWith('/api/v1/customer/updateProvince', { token: 'tk' }, { body: { city: 'p', state: 'c' } });
  });

  it('the profile update posts the form as it is', async () => {
    const { repo, reply } = repository(ok({ data: { id: 'u1', fullName: 'مهدی' } }));
    const form = new FormData();
    form.append('fullName', 'مهدی');
    expect((await new EditProfileApi(repo).fetchPosts({}, {}, form)).fullName).toBe('مهدی');
    // The two empty objects passed first leave no trace in the call: the form alone is the body.
    expect(reply).toHaveBeenCalledWith('/api/v1/customer/update', { token: 'tk' }, { body: form });
  });

  // The result follows the flag in the body, not the status: both picture deletes are answered
  // with 200, yet the second gives false.
  it.each([
    ['the picture delete', () => new DeleteProfileApi(repository(ok({ successful: true })).repo).fetchPosts({}), true],
    ['a refused picture delete', () => new DeleteProfileApi(repository(ok({ successful: false })).repo).fetchPosts({}), false],
    ['the account update', () => new DepositPrizesApi(repository(ok({ successful: true })).repo).fetchPosts({ cardNumber: 'IR' }), true],
  ])('%s answers "successful"', async (_l, call, result) => {
    expect(await call()).toBe(result);
  });

  it.each([
    ['the account update', () => new DepositPrizesApi(repository(refused('شماره شبا معتبر نمی باشد')).repo).fetchPosts({ cardNumber: 'IR' })],
    ['the province update', () => new updateProvinceApi(repository(refused('شماره شبا معتبر نمی باشد')).repo).fetchPosts({ city: 'a', state: 'b' })],
  ])('%s refused with a message carries it', async (_l, call) => {
    await expect(call()).rejects.toEqual(new CustomException('شماره شبا معتبر نمی باشد'));
  });

  // The 500 is returned as an answer, not thrown as a TransportError, and its message 'x' is not
  // passed on. The other rows have status 200 but a wrong shape: an object for a list, a number as
  // id, null for a record.
  it.each([
    ['a delete answered with an error', () => new DeleteProfileApi(repository({ status: 500, data: { message: 'x' } }).repo).fetchPosts({})],
    ['cities that are not a list', () => new StateListApi(repository(ok({ data: {} })).repo).fetchPosts({ city: 'p' })],
    ['a province with a numeric id', () => new CityListApi(repository(ok({ data: [{ id: 5 }] })).repo).fetchPosts({})],
    ['an update answer without a record', () => new EditProfileApi(repository(ok({ data: null })).repo).fetchPosts({}, {}, new FormData())],
  ])('%s fails with the plain error', async (_l, call) => {
    await expect(call()).rejects.toThrow('خطایی رخ داد');
  });
});
