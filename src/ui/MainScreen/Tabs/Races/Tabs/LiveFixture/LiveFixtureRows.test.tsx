/*
 * Follows a day's first rows from their plain DOM form to the list's own React rows. A real bloc
 * is fed by a fake repository holding three leagues, and the entry controller's value decides
 * whether the plain form is used at all. The handover is then brought about in two ways: by
 * letting frames pass, or by tapping a row before they have.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { BlocProvider } from '@/platform/bloc';
import { AnimationController } from '@/platform/ui';
import { AnimationBloc } from '@/bloc/AnimationBloc/AnimationBloc';
import { LiveFixturebloc } from '@/bloc/MainScreen/Tabs/Races/Race/LiveFixture/LiveFixturebloc';
import { LiveFixturePostFetched } from '@/bloc/MainScreen/Tabs/Races/Race/LiveFixture/LiveFixtureEvent';
import { LiveFixtureModel } from '@/model/MainScreen/Tabs/Races/Tabs/LiveFixtures';
import type { LiveFixtureRepository } from '@/network/MainScreen/Tabs/Race/LiveFixture/LiveFixtureRepository';
import { matchJson } from '@/test/matchRecord';
import { renderOverHolder } from '@/test/renderOverHolder';
import { LiveFixture } from './LiveFixture';

// Leagues without logos: nothing to wait for, so the first rows can be drawn in plain DOM.
const day = ['لیگ برتر', 'جام حذفی', 'لیگ یک'].map((name, i) =>
  LiveFixtureModel.fromMap({ league: { name }, fixtures: [matchJson({ id: `${i}a` }), matchJson({ id: `${i}b` })] }),
);

/**
 * The controller's value must be set before the list renders, since that render chooses between
 * the two kinds of row. The fake repository ignores the date, so the one given here (months count
 * from 0, so 1 March) has no bearing on the rows.
 */
async function showDay(entranceRun: boolean) {
  const controller = new AnimationController(300);
  if (entranceRun) controller.value = 1;
  const bloc = new LiveFixturebloc({ fetchPosts: async () => day } as unknown as LiveFixtureRepository);
  await renderOverHolder(
    LiveFixturebloc,
    bloc,
    <BlocProvider type={AnimationBloc} create={() => new AnimationBloc(controller)}>
      <LiveFixture standalone={false} />
    </BlocProvider>,
    new LiveFixturePostFetched({ date: new Date(2025, 2, 1, 12) }),
  );
}

/**
 * Wrapped in act so that the state updates made during these frames are rendered before the test
 * goes on.
 */
const frames = (n: number) =>
  act(async () => {
    // Awaited one after another: requests made together would all be answered in the same frame.
    for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r));
  });

describe('the first rows of a day', () => {
  it('are drawn in plain DOM once the entrance has run, then become the list\'s own rows', async () => {
    await showDay(true);
    expect(screen.getByTestId('closed-rows')).toBeInTheDocument();
    expect(screen.getAllByTestId('league-row')).toHaveLength(3);
    // The class names are copied as strings now, because the handover replaces these elements.
    const plain = screen.getAllByTestId('league-row').map((row) => row.className);
    await frames(3);
    expect(screen.queryByTestId('closed-rows')).toBeNull();
    // Drawn as the plain rows were, in view: a press landing as they come is not lost on a skipped row.
    expect(screen.getAllByTestId('league-row').map((row) => row.className)).toEqual(plain);
  });

  it('are the list\'s own rows while the entrance is still to play', async () => {
    await showDay(false);
    expect(screen.queryByTestId('closed-rows')).toBeNull();
    expect(screen.getAllByTestId('league-row')).toHaveLength(3);
  });

  it.each([
    ['header', 'league-count'],
    ['arrow', 'expand-icon'],
  ])('a tap on a first row\'s %s opens that league at once', async (_what, target) => {
    await showDay(true);
    // The tap lands on the second of the plain rows. The handler has to render the list's own rows
    // synchronously, then pass the click to the header with the same index.
    await act(async () => void fireEvent.click(screen.getAllByTestId(target)[1]));
    expect(screen.queryByTestId('closed-rows')).toBeNull();
    const rows = screen.getAllByTestId('league-row');
    expect(rows[1].querySelector('[data-testid="expand-icon"]')).toHaveAttribute('aria-expanded', 'true');
    expect(rows[1].querySelector('[data-testid="panel-body"]')).not.toBeNull();
    // The first league stays closed, which shows that the tap's index survived the handover.
    expect(rows[0].querySelector('[data-testid="panel-body"]')).toBeNull();
  });
});
