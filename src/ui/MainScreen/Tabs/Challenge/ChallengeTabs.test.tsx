/*
 * Checks which tabs a guest and a user get, when each page sends its request, and what an empty
 * list says. The tab builds its own holders and APIs, so fetchPosts is replaced on the API
 * prototypes, while the user holder and the navigator are the real ones. Each test calls show
 * first, which sets the two spies the later assertions read.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MultiBlocProvider } from '@/platform/bloc';
import { NavigatorHost, globalNavigator } from '@/platform/navigator';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { UserModel } from '@/model/User/User';
import { MatchPacksModel } from '@/model/MainScreen/Tabs/Challenge/MatchPacksModel';
import { ActiveChallengeApi, MyChallengeApi } from '@/network/MainScreen/Tabs/Challenge/ChallengeApi';
import { ChallengeTabs } from './ChallengeTabs';

let lists: ReturnType<typeof vi.fn>;
let mine: ReturnType<typeof vi.fn>;

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => {
  cleanup();
  // The navigator is shared by all tests, so routes left by one would leak into the next. The list
  // is copied first because popping may change it while it is being walked.
  for (const r of [...globalNavigator.routes]) r.pop();
  vi.restoreAllMocks();
});

async function show({ signedIn, active = ['pk-a'], ended = ['pk-e'], joined = ['pk-a'] }: { signedIn: boolean; active?: string[]; ended?: string[]; joined?: string[] }) {
  const packs = (ids: string[]) => ids.map((id) => MatchPacksModel.fromMap({ id, title: id, end: 0 }));
  lists = vi.spyOn(ActiveChallengeApi.prototype, 'fetchPosts').mockImplementation(async ({ type }) => packs(type === 'ended' ? ended : active)) as unknown as ReturnType<typeof vi.fn>;
  // Only page 1 has packs; a request for a further page would get an empty list.
  mine = vi.spyOn(MyChallengeApi.prototype, 'fetchPosts').mockImplementation(async ({ page }) => (page === 1 ? packs(joined) : [])) as unknown as ReturnType<typeof vi.fn>;
  const users = new UserBloc();
  // Signing in has to finish before the render, because the tab fixes its number of pages on its
  // first one.
  if (signedIn) await users.addUsers(UserModel.fromMap({ data: { id: 'u1', token: 'tk' } }));
  render(
    <MultiBlocProvider providers={[{ type: UserBloc, value: users }]}>
      <NavigatorHost initial={() => <ChallengeTabs />} />
    </MultiBlocProvider>,
  );
  await screen.findByTestId('active-packs');
}

const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);
const tap = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));

describe('the challenge tab', () => {
  it.each([
    [false, ['چالش های فعال', 'پایان یافته']],
    [true, ['چالش های فعال', 'چالش های من', 'پایان یافته']],
  ])('signed in %s: shows the tabs %j', async (signedIn, labels) => {
    await show({ signedIn });
    expect(tabs()).toEqual(labels);
    expect(within(screen.getByTestId('active-packs')).getAllByTestId('pack-card')).toHaveLength(1);
  });

  it('loads each page when it is first shown, and never again on coming back', async () => {
    await show({ signedIn: true });
    expect(lists.mock.calls).toEqual([[{ type: 'active' }]]);
    expect(mine).not.toHaveBeenCalled();
    // The last tab is opened before the middle one, so the requests are shown to follow the taps
    // and not the tab order.
    tap('پایان یافته');
    await screen.findByTestId('ended-packs');
    tap('چالش های من');
    await within(await screen.findByTestId('my-packs')).findByTestId('pack-card');
    tap('چالش های فعال');
    tap('پایان یافته');
    // Comparing the whole call list, not just the last call, is what proves that the second visits
    // sent nothing.
    expect(lists.mock.calls).toEqual([[{ type: 'active' }], [{ type: 'ended' }]]);
    expect(mine.mock.calls).toEqual([[{ page: 1 }]]);
  });

  it.each([
    ['چالش های فعال', 'active-packs', 'چالش های جدید تو راهه...'],
    ['پایان یافته', 'ended-packs', 'چالش های جدید تو راهه...'],
    ['چالش های من', 'my-packs', 'شما چالشی ندارید'],
  ])('an empty list "%s" says so', async (tab, testId, text) => {
    await show({ signedIn: true, active: [], ended: [], joined: [] });
    tap(tab);
    expect(await within(await screen.findByTestId(testId)).findByTestId('no-data')).toHaveTextContent(text);
  });
});
