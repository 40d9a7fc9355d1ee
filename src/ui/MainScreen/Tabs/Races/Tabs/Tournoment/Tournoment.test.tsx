/*
 * Checks the tournaments strip through its states, error, empty and filled, and the two helpers
 * that time a tile's entry and size its name. Each strip test runs a real bloc over a fake API
 * whose answer it supplies, while routing is mocked so that a tap records the page instead of
 * opening it. The helpers are called directly with plain numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { isValidElement } from 'react';
import { BlocProvider } from '@/platform/bloc';
import { AnimationController } from '@/platform/ui';
import { QxPush } from '@/common/Helper/Routing';
import { TournomentBloc } from '@/bloc/MainScreen/Tabs/Races/Race/Tournoment/Tournomentbloc';
import { TournomentPostFetched } from '@/bloc/MainScreen/Tabs/Races/Race/Tournoment/TournomentEvent';
import { LeaguesModel } from '@/model/MainScreen/Tabs/Races/Tabs/getLeagues';
import type { TournomentApi } from '@/network/MainScreen/Tabs/Race/Tournoment/TournomentApi';
import { Tournoment, fittedSize, tileBegin } from './Tournoment';

vi.mock('@/common/Helper/Routing', () => ({ QxPush: vi.fn(() => Promise.resolve(undefined)) }));

/**
 * Passing null for isCup keeps it null; the default of false applies only when the argument is
 * left out.
 */
const league = (id: string, name: string, isCup: boolean | null = false) => new LeaguesModel(id, name, null, isCup, null, null, null);

async function showStrip(answer: () => Promise<LeaguesModel[]>) {
  const bloc = new TournomentBloc({ fetchPosts: answer } as unknown as TournomentApi);
  render(
    <div dir="rtl">
      <BlocProvider value={bloc}>
        <Tournoment controller={new AnimationController(600)} />
      </BlocProvider>
    </div>,
  );
  // The event is added after the strip is mounted, inside act so that the updates it causes are
  // flushed. One awaited microtask may not see the whole answer through, so the tests go on with
  // findBy queries, which wait.
  await act(async () => {
    bloc.add(new TournomentPostFetched());
    await Promise.resolve();
  });
  return bloc;
}

describe('tournaments strip', () => {
  it('lays out a pathological league name cut short, so one answer cannot freeze the page', async () => {
    // Four characters repeated 25,000 times make a name of 100,000.
    const huge = 'لیگ '.repeat(25_000);
    await showStrip(() => Promise.resolve([league('a', huge), league('b', 'لیگ برتر')]));
    const tiles = await screen.findAllByTestId('tournament-tile');
    // The limit of 80 counts the closing ellipsis too.
    expect(tiles[0].textContent!.length).toBeLessThanOrEqual(80);
    expect(tiles[0].textContent).toMatch(/^لیگ لیگ .*…$/);
    expect(tiles[1].textContent).toBe('لیگ برتر');
  });

  it('shows the error view when the league list fails', async () => {
    await showStrip(() => Promise.reject(new Error('خطایی رخ داد')));
    expect((await screen.findByTestId('tournaments-error')).textContent).toBe('خطایی رخ داد');
  });

  it('shows the default no-data text, without the challenge button, for an empty list', async () => {
    // An empty list is a successful answer, so it must lead to the no-data view and not to the
    // error view.
    await showStrip(() => Promise.resolve([]));
    const empty = await screen.findByTestId('tournaments-empty');
    expect(empty.textContent).toContain('موردی یافت نشد');
    expect(screen.queryByRole('button', { name: 'چالش' })).toBeNull();
  });

  it('lists the leagues in the answer order; a tile opens its league with the cup flag', async () => {
    await showStrip(() => Promise.resolve([league('1', 'لیگ برتر'), league('2', 'جام حذفی', true)]));
    const tiles = await screen.findAllByTestId('tournament-tile');
    expect(tiles.map((t) => t.textContent)).toEqual(['لیگ برتر', 'جام حذفی']);
    fireEvent.click(tiles[1]);
    // Reads the first recorded call, which holds because no earlier test here taps a tile.
    const page = vi.mocked(QxPush).mock.calls[0][0];
    // The pushed element was never rendered, so its props are read straight from it.
    expect(isValidElement(page) && (page.props as { isCup: boolean; league: LeaguesModel }).isCup).toBe(true);
    expect(isValidElement(page) && (page.props as { league: LeaguesModel }).league.name).toBe('جام حذفی');
  });
});

describe('tile entry and name size', () => {
  it.each([
    // index, count, start of the tile's slice of the controller's run
    [0, 1, 3],
    [0, 3, 1],
    [1, 5, 0.2],
  ])('tile %i of %i starts at %d', (i, n, s) => {
    // Compared to five decimal places, so that floating-point rounding in the division does not
    // matter.
    expect(tileBegin(i, n)).toBeCloseTo(s, 5);
  });

  // The fake measure scales linearly from the width at size 8. A name 125 wide there measures
  // 109.375 at 7 and is accepted, while one 400 wide still measures 350 at 7 and ends at 6, the
  // smallest size, whatever its width there.
  it.each([
    ['a short name keeps 8', 60, 8],
    ['a longer name shrinks to 7', 125, 7],
    ['a name too long for 7 stays at 6', 400, 6],
  ])('%s', (_name, widthAt8, size) => {
    // Width scales with the font size.
    expect(fittedSize('نام', (_t, px) => (widthAt8 * px) / 8)).toBe(size);
  });
});
