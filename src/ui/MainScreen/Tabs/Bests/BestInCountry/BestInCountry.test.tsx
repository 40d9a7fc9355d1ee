/*
 * Tests a leaderboard row and the prize sheet it opens, together with the two small rules behind
 * them, who has a prize and which place has a medal. Rows are built by a real model from a plain
 * map, rendered inside a navigator with a user bloc, and then tapped or keyed to see which page or
 * sheet appears. The navigator is global, so its routes are popped after each test as well as the
 * rendered tree being removed.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MultiBlocProvider } from '@/platform/bloc';
import { NavigatorHost, globalNavigator, preloadSheets, useBuildContext } from '@/platform/navigator';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { UserModel } from '@/model/User/User';
import { standingsModel } from '@/model/MainScreen/Tabs/Bests/standingsModel';
import { hallOfFameModel } from '@/model/MainScreen/Tabs/Challenge/MatchPacksModel';
import { ListItemStandings, hasPrize, medalOf } from './BestInCountry';

// The badges page comes with the user services; here it only shows what it was given.
vi.mock('@/ui/User/CustomerHallOfFame/CustomerHallOfFame', () => {
  const Page = ({ customer, isMe }: { customer: { id: string }; isMe: boolean }) => <div data-testid="hall-of-fame" data-customer={customer.id} data-me={String(isMe)} />;
  return { default: Page, CustomerHallOfFame: Page };
});

// Loading the sheet code and the lazily imported pages up front keeps their import time out of the
// findBy waits in the tests.
beforeAll(() => Promise.all([preloadSheets(), import('@/ui/User/CustomerHallOfFame/CustomerHallOfFame'), import('@/widget/ImagesComponent/ImageShow')]));

afterEach(() => {
  cleanup();
  // Iterates over a copy, because popping a route may change the list being walked.
  for (const r of [...globalNavigator.routes]) r.pop();
  vi.restoreAllMocks();
});

const customer = { id: 'c1', fullName: 'علی 2', level: 7, imageSource: '/u.svg', badgeSource: '' };
/**
 * Later fields win over the defaults, so a test names just what it varies: row({ position: 1 })
 * keeps the customer and the 120 gems.
 */
const row = (fields: Record<string, unknown> = {}) => standingsModel.fromMap({ customer, totalEarnedGem: 120, position: 5, ...fields });
const badge = new hallOfFameModel('قهرمان 1', '/b.svg');

/**
 * Renders what build returns and resolves to the row element. With a userId the user is added
 * before the render, so the row's first paint already knows who is signed in; without one the
 * viewer is a guest.
 */
async function show(build: (context: ReturnType<typeof useBuildContext>) => ReactNode, { userId = null as string | null } = {}) {
  const users = new UserBloc();
  if (userId) await users.addUsers(UserModel.fromMap({ data: { id: userId, token: 'tk' } }));
  // useBuildContext is a hook, so it has to be called in a component; Host gives it one inside the
  // navigator and passes the context on to build.
  function Host() {
    return <>{build(useBuildContext())}</>;
  }
  render(
    <MultiBlocProvider providers={[{ type: UserBloc, value: users }]}>
      <NavigatorHost initial={() => <Host />} />
    </MultiBlocProvider>,
  );
  // Matches an ordinary row or an empty one. findBy rejects on several matches, so build must
  // yield a single row.
  return screen.findByTestId(/standing-row|standing-empty-row/);
}

describe('the leaderboard row', () => {
  it('shows the name, the level and the gems in Persian digits', async () => {
    const shown = await show((c) => ListItemStandings(c, row(), null, null, null));
    expect(within(shown).getByTestId('standing-name')).toHaveTextContent('علی ۲');
    expect(shown).toHaveTextContent('سطح: ۷');
    expect(within(shown).getByTestId('standing-gems')).toHaveTextContent('۱۲۰');
  });

  it('a row of type "emptyRow" is three dots, without a customer too, and reacts to nothing', async () => {
    // Coins, gems and a badge are passed on purpose: an empty row must show no gift even when its
    // place has prizes.
    const shown = await show((c) => ListItemStandings(c, standingsModel.fromMap({ type: 'emptyRow', position: 3 }), 100, 10, badge));
    expect(shown.querySelectorAll('span')).toHaveLength(3);
    expect(screen.queryByTestId('standing-gift')).toBeNull();
  });

  it.each([
    [0, '- - -', false],
    [1, '۱', true],
    [3, '۳', true],
    [4, '۴', false],
    [11, '۱۱', false],
  ])('place %s shows "%s", with a medal: %s', async (position, text, medal) => {
    // Place 0 stands for a row without a rank: it shows dashes and gets no medal, though 0 is
    // below the limit of 3.
    const shown = await show((c) => ListItemStandings(c, row({ position }), null, null, null));
    expect(within(shown).getByTestId('standing-position')).toHaveTextContent(text);
    expect(within(shown).queryByTestId('standing-medal') != null).toBe(medal);
  });

  it.each([
    [true, false, ['qualify-up']],
    [false, true, ['qualify-down']],
    [true, true, ['qualify-up', 'qualify-down']],
    [false, false, []],
  ])('promoted %s, relegated %s: shows %j', async (qualifyUp, qualifyDown, marks) => {
    const shown = await show((c) => ListItemStandings(c, row({ qualifyUp, qualifyDown }), null, null, null));
    // Collects the marks in document order, so the case with both also fixes that the up mark
    // comes before the down mark.
    expect([...shown.querySelectorAll('[data-testid^="qualify"]')].map((m) => m.getAttribute('data-testid'))).toEqual(marks);
  });

  it.each([
    ['the own row of a signed-in user', 'c1', 'true', true],
    ["another user's row", 'c2', 'false', false],
    ['a guest', null, 'false', false],
  ])('%s: background and the hall of fame it opens', async (_label, userId, own, isMe) => {
    const shown = await show((c) => ListItemStandings(c, row(), null, null, null), { userId });
    expect(shown).toHaveAttribute('data-own', own);
    // The background is the first image in the row, ahead of any medal or avatar, which is why a
    // plain img query finds it.
    expect(shown.querySelector('img')?.getAttribute('src')).toMatch(own === 'true' ? /ownBg\.png$/ : /\/bg\.png$/);
    // The name has no click handler of its own; the click bubbles up to the row, which opens the
    // page.
    fireEvent.click(within(shown).getByTestId('standing-name'));
    const page = await screen.findByTestId('hall-of-fame');
    expect(page).toHaveAttribute('data-customer', 'c1');
    expect(page).toHaveAttribute('data-me', String(isMe));
  });

  it('a tap on the picture opens it, not the hall of fame; without a picture it does nothing', async () => {
    const shown = await show((c) => ListItemStandings(c, row(), null, null, null));
    // The avatar lies inside the row, so this click would reach the row's handler too if the
    // picture's handler did not stop it.
    fireEvent.click(within(shown).getByTestId('user-avatar'));
    expect(await screen.findByTestId('image-show')).toBeInTheDocument();
    expect(screen.queryByTestId('hall-of-fame')).toBeNull();
    // The first half leaves a viewer open; both the tree and the global routes have to go before a
    // second row is rendered, or they would mix with its queries and route count.
    cleanup();
    for (const r of [...globalNavigator.routes]) r.pop();
    const bare = await show((c) => ListItemStandings(c, row({ customer: { ...customer, imageSource: null } }), null, null, null));
    // Comparing the number of routes before and after the tap catches any page at all, not just
    // the viewer or the hall of fame.
    const routes = globalNavigator.routes.length;
    fireEvent.click(within(bare).getByTestId('user-avatar'));
    expect(globalNavigator.routes.length).toBe(routes);
  });

  it('holds its controls side by side, none inside another, and the keyboard reaches each', async () => {
    // The 100 coins bring the gift button into the row, so the list below has three controls:
    // picture, name, prizes.
    const shown = await show((c) => ListItemStandings(c, row(), 100, null, null));
    expect(shown).not.toHaveAttribute('role');
    const controls = within(shown).getAllByRole('button');
    expect(controls.map((c) => c.getAttribute('aria-label'))).toEqual(['تصویر علی ۲', 'علی ۲، تالار افتخارات', 'جوایز']);
    // The search starts at the parent because closest also tests the element it is called on, and
    // each control would find itself.
    for (const c of controls) expect(c.parentElement?.closest('[role="button"], button')).toBeNull();
    const [picture, name] = controls;
    fireEvent.keyDown(name, { key: 'Enter' });
    expect(await screen.findByTestId('hall-of-fame')).toHaveAttribute('data-customer', 'c1');
    // The row stays mounted beneath the page just opened, so its picture can still take a key.
    // Space is used here and Enter above to cover both keys.
    fireEvent.keyDown(picture, { key: ' ' });
    expect(await screen.findByTestId('image-show')).toBeInTheDocument();
    // Still one hall of fame: the key on the picture opened the viewer without opening the
    // customer's page a second time.
    expect(screen.getAllByTestId('hall-of-fame')).toHaveLength(1);
  });

  it('without a picture, the picture is no control', async () => {
    const shown = await show((c) => ListItemStandings(c, row({ customer: { ...customer, imageSource: null } }), null, null, null));
    expect(within(shown).getAllByRole('button').map((c) => c.getAttribute('aria-label'))).toEqual(['علی ۲، تالار افتخارات']);
  });
});

describe('the prizes of a row', () => {
  it.each([
    [null, null, null, false],
    [0, 0, null, false],
    [-5, 0, null, false],
    [1, null, null, true],
    [null, 1, null, true],
    [null, null, badge, true],
  ])('coins %s, gems %s, badge %s: a gift %s', (coin, gem, hallOfFame, gift) => {
    // The threshold is 1, so zero and negative amounts count as no prize, while any one of the
    // three alone is enough.
    expect(hasPrize(coin, gem, hallOfFame)).toBe(gift);
  });

  it.each([
    ['a badge, gems and coins', badge, 10, 100, ['prize-badge', '+', 'prize-gems', '+', 'prize-coins']],
    ['gems and coins', null, 10, 100, ['prize-gems', '+', 'prize-coins']],
    ['a badge and coins', badge, null, 100, ['prize-badge', 'prize-coins']],
    ['a badge alone', badge, 0, 0, ['prize-badge']],
  ])('the sheet of %s', async (_label, hallOfFame, gem, coin, blocks) => {
    // The place does not choose the prizes here; the row shows the coins, gems and badge it is
    // handed, in that argument order.
    const shown = await show((c) => ListItemStandings(c, row({ position: 1 }), coin, gem, hallOfFame));
    fireEvent.click(within(shown).getByTestId('standing-gift'));
    const sheet = await screen.findByTestId('prize-sheet');
    expect(sheet).toHaveTextContent('جوایز');
    // The plus signs carry no test id, so their text is taken instead and the list shows blocks
    // and separators in order. The plus before the coins depends on the gems, hence none between a
    // badge and coins.
    const parts = [...within(sheet).getByTestId('prize-blocks').children].map((el) => el.getAttribute('data-testid') ?? el.textContent);
    expect(parts).toEqual(blocks);
    if (hallOfFame) expect(within(sheet).getByTestId('prize-badge')).toHaveTextContent('قهرمان ۱');
    // A coin value of 0 skips this check, as the sheet then has no coin block to look in.
    if (coin) expect(within(sheet).getByTestId('prize-coins')).toHaveTextContent(`${coin === 100 ? '۱۰۰' : ''} سکه`);
    // The gift opens the sheet only: no hall of fame under it.
    expect(screen.queryByTestId('hall-of-fame')).toBeNull();
  });

  it('medals only the first three places', () => {
    // The replace cuts everything up to the last slash, so the check holds whatever folder or base
    // the asset address has.
    expect([1, 2, 3, 4, 0].map((p) => medalOf(p)?.replace(/.*\//, '') ?? null)).toEqual(['gold.png', 'silver.png', 'bronze.png', null, null]);
  });
});
