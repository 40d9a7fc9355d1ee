/*
 * Runs TournomentBloc and BannerBloc against stubbed APIs that answer, return nothing or reject.
 * The league tests add an event and wait with flush before reading the state, while the banner
 * tests await the initial call directly.
 */
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { LeaguesModel } from '@/model/MainScreen/Tabs/Races/Tabs/getLeagues';
import type { TournomentApi } from '@/network/MainScreen/Tabs/Race/Tournoment/TournomentApi';
import type { BannerApi } from '@/network/MainScreen/Tabs/Race/Banner/BannerApi';
import { BannerModel } from '@/model/MainScreen/Tabs/Races/Tabs/BannerModel';
import { BannerBloc } from '../Banner/BannerBloc';
import { TournomentBloc } from './Tournomentbloc';
import { TournomentPostFetched } from './TournomentEvent';
import type { TournomentState } from './TournomentState';

/**
 * A zero timeout fires after pending promise callbacks, so the stubbed request and the emits after
 * it are done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('TournomentBloc', () => {
  it('emits loading, then success with the leagues', async () => {
    const leagues = [LeaguesModel.fromMap({ id: 'a' })];
    const bloc = new TournomentBloc({ fetchPosts: vi.fn(async () => leagues) } as unknown as TournomentApi);
    const seen: TournomentState[] = [];
    // Subscribed before the event is added, otherwise the loading state could be missed.
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(new TournomentPostFetched());
    await flush();
    expect(seen.map((s) => s.status)).toEqual([StateStatus.loading, StateStatus.success]);
    // Checks identity: the state holds the very list the API returned, not a copy.
    expect(bloc.state.posts).toBe(leagues);
    expect(bloc.state.hasReachedMax).toBe(false);
    await bloc.close();
  });

  it('ends in failure with no leagues when the request fails', async () => {
    const bloc = new TournomentBloc({ fetchPosts: vi.fn(async () => Promise.reject(new Error('x'))) } as unknown as TournomentApi);
    bloc.add(new TournomentPostFetched());
    await flush();
    // The failure changes only the status, so posts is still the empty default.
    expect(bloc.state).toMatchObject({ status: StateStatus.failure, posts: [] });
    await bloc.close();
  });
});

describe('BannerBloc.initial', () => {
  // A null banner is a valid answer and ends in success; only a rejected request ends in failure.
  it.each([
    ['a banner', async () => new BannerModel('shop', '', 'b.svg'), StateStatus.success],
    ['no banner', async () => null, StateStatus.success],
    ['a failure', async () => Promise.reject(new Error('x')), StateStatus.failure],
  ])('with %s', async (_l, fetchPosts, status) => {
    const bloc = new BannerBloc({ fetchPosts } as unknown as BannerApi);
    await bloc.initial();
    expect(bloc.state.status).toBe(status);
    await bloc.close();
  });
});
