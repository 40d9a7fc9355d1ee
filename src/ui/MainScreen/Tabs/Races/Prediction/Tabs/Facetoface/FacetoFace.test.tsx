/*
 * Runs the head-to-head tab on made-up answers and checks what the visible page shows. `answer`
 * builds the raw data, `showTab` feeds it through the real model and bloc, and the small readers
 * below look only at the page that is not hidden. The navigation test sets up its own registry and
 * navigator, because it has to push a page and come back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { HolderRegistry, RegistryContext } from '@/platform/bloc';
import { NavigatorHost, globalNavigator } from '@/platform/navigator';
import { renderOverHolder } from '@/test/renderOverHolder';
import { FacetoFaceBloc } from '@/bloc/MainScreen/Tabs/Races/PredictionResult/Tabs/FacetoFace/FacetoFaceBloc';
import { FacetoFaceFetch } from '@/bloc/MainScreen/Tabs/Races/PredictionResult/Tabs/FacetoFace/FacetoFaceEvent';
import { FacetofaceModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/FacetoFace/FacetofaceModel';
import { matchJson } from '@/test/matchRecord';
import { inZone } from '@/test/zone';
import { FacetoFace } from './FacetoFace';
import { NO_HISTORY } from './FacetoFacePages';

// A row pushes a whole match centre; here a stand-in that names its fixture.
vi.mock('@/ui/MainScreen/Tabs/Races/Prediction/PredictionResult', () => ({
  // Vitest hoists this call above the imports, so the replacement is in place before the tab's
  // modules load. Printing the id lets a test tell which fixture was pushed.
  default: ({ matchId }: { matchId: string }) => <div data-testid="pushed-centre">{matchId}</div>,
}));

type Json = Record<string, unknown>;

const ENDED = { status: 'FT', statusName: 'پایان بازی', minute: 90, starting_at: { date_time: '2026-03-07 18:30:00' } };
/**
 * `fields` is spread last, so a case can replace any default: `{ scores: null }` removes the 2–1
 * result.
 */
const played = (id: string, fields: Json = {}) => matchJson({ id, time: ENDED, scores: { localteam_score: 2, visitorteam_score: 1 }, ...fields });
/**
 * The figures agree with each other: 7 won, 2 drawn and 1 lost make 10 games, and 7 × 3 + 2 makes
 * 23 points.
 */
const row = { position: 1, gamesPlayed: 10, won: 7, draw: 2, lost: 1, goalsDifference: 12, points: 23, team: { id: 'h', name: 'پرسپولیس' } };

/**
 * Each list has its own ids (l, v and m), so the ids alone show which page is open. An override
 * replaces a whole top-level key; nothing is merged deeper.
 */
const answer = (fields: Json = {}): Json => ({
  standings: [row],
  local: { team: { id: 'h', name: 'پرسپولیس' }, recent: [played('l1'), played('l2')] },
  visitor: { team: { id: 'v', name: 'استقلال' }, recent: [played('v1')] },
  h2h: [played('m1'), played('m2'), played('m3')],
  ...fields,
});

async function showTab(data: Json | Error) {
  // Throwing inside an async function rejects its promise, which is how a load failure reaches the
  // bloc. Parsing happens here too, so the cases also cover `fromMap`.
  const fetchPosts = vi.fn(async () => {
    if (data instanceof Error) throw data;
    return FacetofaceModel.fromMap(data);
  });
  const bloc = new FacetoFaceBloc({ fetchPosts });
  await renderOverHolder(FacetoFaceBloc, bloc, <FacetoFace />, new FacetoFaceFetch('fx'));
}

/**
 * Several sub-pages can be mounted at once with all but one hidden, so row queries have to be
 * scoped to this one.
 */
const shownPage = () => screen.getAllByTestId(/^sub-page-/).find((p) => !p.hidden)!;
/**
 * `queryAll` gives an empty list for a page without rows, where `getAll` would throw.
 */
const shownIds = () => within(shownPage()).queryAllByTestId('h2h-row').map((r) => r.dataset.matchId);
const pressed = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);

describe('the head-to-head tab', () => {
  it('opens on the head-to-head page; the side buttons show their recent matches', async () => {
    await showTab(answer());
    // `textContent` is compared exactly, so the trailing space of the middle label counts.
    expect(within(screen.getByTestId('h2h-switch')).getAllByRole('button').map((b) => b.textContent)).toEqual(['استقلال', 'رو در رو ', 'پرسپولیس']);
    expect(pressed()).toEqual(['رو در رو ']);
    expect(within(shownPage()).getByTestId('standings')).toBeInTheDocument();
    expect(shownIds()).toEqual(['m1', 'm2', 'm3']);

    // A press must change two things: the pressed button and the visible page. Each is checked
    // after each click.
    fireEvent.click(screen.getByTestId('h2h-switch-0'));
    expect(pressed()).toEqual(['پرسپولیس']);
    expect(shownIds()).toEqual(['l1', 'l2']);
    fireEvent.click(screen.getByTestId('h2h-switch-2'));
    expect(pressed()).toEqual(['استقلال']);
    expect(shownIds()).toEqual(['v1']);
  });

  // The two flags are whether the "none found" text and the table are expected. Only an empty
  // meetings list gives the text; a null one leaves the box blank. For the table, null and empty
  // are the same.
  it.each([
    ['an empty meetings list', { h2h: [] }, true, true],
    ['no meetings list', { h2h: null }, false, true],
    ['no table', { standings: null }, false, false],
    ['an empty table', { standings: [] }, false, false],
  ])('%s', async (_case, fields, noHistory, table) => {
    await showTab(answer(fields));
    const page = shownPage();
    expect(within(page).queryByText(NO_HISTORY) != null).toBe(noHistory);
    expect(within(page).queryByTestId('standings') != null).toBe(table);
    expect(within(page).queryByTestId('table-head') != null).toBe(table);
  });

  it('an answer without the local side shows an empty name and an empty page 0', async () => {
    await showTab(answer({ local: null }));
    const local = screen.getByTestId('h2h-switch-0');
    // The anchored pattern demands empty text; a plain string would only be looked for as a part
    // of it.
    expect(local).toHaveTextContent(/^$/);
    fireEvent.click(local);
    expect(within(shownPage()).getByTestId('h2h-recent')).toBeEmptyDOMElement();
  });

  // The week label begins with a space of its own after " - ", hence the two spaces in the second
  // expectation. Digits inside names turn Persian too.
  it.each([
    ['a cup league names the stage', { league: { name: 'جام حذفی', isCup: true }, stage: { name: 'یک چهارم 1' } }, 'جام حذفی - یک چهارم ۱'],
    ['a league without "isCup" names the week', { league: { name: 'لیگ برتر' }, round: { name: '12' } }, 'لیگ برتر -  هفته ۱۲'],
  ])('%s', async (_case, fields, label) => {
    await showTab(answer({ h2h: [played('m1', fields)] }));
    expect(within(shownPage()).getByTestId('h2h-row').firstElementChild!.textContent).toBe(label);
  });

  // Goals are listed local first. Time and date sit in neighbouring spans, so their texts join
  // without a gap: 18:30 and 2026/3/7. A timestamp alone gives no kick-off text.
  it.each([
    ['a played match', {}, ['۲', '۱'], /^۱۸:۳۰۲۰۲۶\/۳\/۷$/],
    ['no score record', { scores: null }, ['۰', '۰'], /./],
    ['no kick-off', { time: { status: 'FT', starting_at: { timestamp: 1 } } }, ['۲', '۱'], /^$/],
  ])('%s shows its goals and kick-off', async (_case, fields, goals, when) => {
    await showTab(answer({ h2h: [played('m1', fields)] }));
    const meeting = within(shownPage()).getByTestId('h2h-row');
    expect([within(meeting).getByTestId('h2h-local-goals').textContent, within(meeting).getByTestId('h2h-visitor-goals').textContent]).toEqual(goals);
    expect(within(meeting).getByTestId('h2h-when').textContent).toMatch(when);
  });

  it('the kick-off shows its time and its own date numbers, the same on a phone in London', async () => {
    // 22:15 in Tehran is 18:45 UTC, London's winter clock.
    const time = { ...ENDED, starting_at: { date_time: '2026-01-15 22:15:00', timestamp: Date.UTC(2026, 0, 15, 18, 45) / 1000 } };
    // Rendering happens inside the zone. A clock time worked out from the timestamp would read
    // 18:45 here, so 22:15 shows that the `date_time` text is used.
    await inZone('Europe/London', async () => {
      await showTab(answer({ h2h: [played('m1', { time })] }));
      expect(within(shownPage()).getByTestId('h2h-when')).toHaveTextContent('۲۲:۱۵۲۰۲۶/۱/۱۵');
    });
  });

  it('a game of the visitor\'s page opens its own match centre on top; back again, the tab is still on that page', async () => {
    const bloc = new FacetoFaceBloc({ fetchPosts: async () => FacetofaceModel.fromMap(answer()) });
    const registry = new HolderRegistry();
    registry.provide(FacetoFaceBloc, () => bloc);
    render(
      <RegistryContext.Provider value={registry}>
        <NavigatorHost initial={() => <FacetoFace />} />
      </RegistryContext.Provider>,
    );
    // The zero timeout lets the pending promise steps of the load finish inside `act`, so the rows
    // are there before the first click.
    await act(async () => {
      bloc.add(new FacetoFaceFetch('fx'));
      await new Promise((r) => setTimeout(r, 0));
    });
    try {
      fireEvent.click(screen.getByTestId('h2h-switch-2'));
      fireEvent.click(within(shownPage()).getByTestId('h2h-row'));
      expect(await screen.findByTestId('pushed-centre')).toHaveTextContent('v1');
      act(() => globalNavigator.handleBack());
      expect(screen.queryByTestId('pushed-centre')).toBeNull();
      expect(pressed()).toEqual(['استقلال']);
      expect(shownIds()).toEqual(['v1']);
    } finally {
      // The navigator is shared by the whole module, so it is reset even when an expectation
      // fails.
      act(() => void globalNavigator.pushAndRemoveUntil(() => null));
    }
  });

  it('a failed load shows the error view and no switch', async () => {
    await showTab(new Error('x'));
    expect(screen.getByTestId('error-view')).toHaveTextContent('خطایی رخ داد');
    // The switch is rendered only after a successful load.
    expect(screen.queryByTestId('h2h-switch')).toBeNull();
  });
});
