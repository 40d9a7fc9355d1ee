/*
 * Checks the banner and league list requests against a faked repository that answers with a fixed
 * response, so what is tested is how each class reads the body and, for the leagues, what it asks
 * for.
 */
import type { QxResponse, Repository } from '@/network/Repository/Request';
import { BannerApi } from './BannerApi';
import { TournomentApi } from '../Tournoment/TournomentApi';

const repoOf = (answer: QxResponse) => ({ OrbGet: vi.fn(async () => answer) }) as unknown as Repository;

describe('banner and league list requests', () => {
  it.each([
    [{ data: { type: 'shop', description: 'd', image: 'b.svg', id: 'x' } }, { type: 'shop', image: 'b.svg' }],
    [{}, null],
    [{ data: null }, null],
  ])('a banner answer %j', async (body, expected) => {
    const banner = await new BannerApi(repoOf({ status: 200, data: body })).fetchPosts({});
    if (expected) expect(banner).toMatchObject(expected);
    else expect(banner).toBeNull();
  });

  // Status 200 with a numeric type fails in the record, while 404 fails although OrbGet resolved
  // normally.
  it.each([
    [{ status: 200, data: { data: { type: 3 } } }],
    [{ status: 404, data: {} }],
  ])('a banner that does not read fails with the plain error', async (answer) => {
    await expect(new BannerApi(repoOf(answer)).fetchPosts({})).rejects.toThrow('خطایی رخ داد');
  });

  // The second league has no isCup and reads as null, not false.
  it('reads the leagues in order, without query or headers', async () => {
    const repo = repoOf({ status: 200, data: { data: [{ id: 'a', isCup: true }, { id: 'b' }] } });
    const leagues = await new TournomentApi(repo).fetchPosts({});
    expect(leagues.map((l) => [l.id, l.isCup])).toEqual([
      ['a', true],
      ['b', null],
    ]);
    expect(repo.OrbGet).toHaveBeenCalledWith('/api/v1/league/getLeagues');
  });
});
