/*
 * Tests the statistics tab from the raw answer to the drawn rows. showTab feeds an answer through
 * the real statsModel.fromMap and a real StatisticsBloc, with only the fetch replaced, and the
 * tests then read titles, texts and bar widths out of the cards through `card` and `rows`. `full`
 * supplies one complete side, which each case bends by overriding a few figures, so an expected
 * number not given in a test comes from its defaults.
 */
import { screen, within } from '@testing-library/react';
import { renderOverHolder } from '@/test/renderOverHolder';
import { StatisticsBloc } from '@/bloc/MainScreen/Tabs/Races/PredictionResult/Tabs/Statistics/StatisticsBloc';
import { StatisticsFetch } from '@/bloc/MainScreen/Tabs/Races/PredictionResult/Tabs/Statistics/StatisticsEvent';
import { statsModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Statistics/statsModel';
import { NOT_STARTED, NOT_STARTED_SHORT, Statistics } from './Statistics';

type Json = Record<string, unknown>;

/**
 * Overrides are spread last and win field by field: `{ attacking: { corners: null } }` blanks the
 * corners and keeps the other four figures. A group that is not named spreads undefined, which
 * adds nothing. Each call builds new objects, so one side can be changed without touching the
 * other.
 */
const full = (fields: Record<string, Json> = {}): Json => ({
  possession: { possession: 60, totalPasses: 400, passesAccurate: 340, passesPercentage: 85, ...fields.possession },
  attacking: { dangerousAttacks: 40, totalShots: 12, onGoalShots: 5, corners: 6, offsides: 1, ...fields.attacking },
  defending: { ballSafe: 50, saves: 2, blockedShots: 3, ...fields.defending },
  booking: { fouls: 9, yellow: 2, red: 0, substitutions: 5, ...fields.booking },
});

/**
 * The answer is parsed inside the fake fetch, so an error thrown by the parser reaches the bloc as
 * a failed fetch, which the "55.5" case relies on.
 */
async function showTab(answer: Json | Error) {
  const fetchPosts = vi.fn(async () => {
    if (answer instanceof Error) throw answer;
    return statsModel.fromMap(answer);
  });
  const bloc = new StatisticsBloc({ fetchPosts });
  await renderOverHolder(StatisticsBloc, bloc, <Statistics />, new StatisticsFetch('m1'));
  return bloc;
}

const card = (name: string) => screen.getByTestId(`stats-${name}`);
/** Each shown row of a card: title, both texts and both bars' fill. */
const rows = (name: string) =>
  within(card(name))
    .queryAllByTestId('percent-row')
    .map((r) => [
      r.dataset.title,
      within(r).getByTestId('percent-local').textContent,
      within(r).getByTestId('percent-visitor').textContent,
      within(r).getByTestId('bar-local').style.width,
      within(r).getByTestId('bar-visitor').style.width,
    ]);

describe('the statistics tab', () => {
  it.each([
    ['no "stats"', {}],
    ['no visitor side', { stats: { local: full() } }],
    ['no local side', { stats: { visitor: full() } }],
  ])('%s shows every card\'s not-started text', async (_case, answer) => {
    await showTab(answer);
    expect(card('possession')).toHaveTextContent(NOT_STARTED);
    expect(card('attacking')).toHaveTextContent(NOT_STARTED_SHORT);
    // A string is matched as a substring, but neither text contains the other, so this shows that
    // the attacking card uses the short one.
    expect(card('attacking')).not.toHaveTextContent(NOT_STARTED);
    expect(card('defending')).toHaveTextContent(NOT_STARTED);
    expect(card('booking')).toHaveTextContent(NOT_STARTED);
    expect(screen.queryAllByTestId('percent-row')).toHaveLength(0);
  });

  it('a card whose record one side lacks shows its text; the others show their rows', async () => {
    const visitor = full();
    // Removes the whole group and not just its figures; groups whose figures are all null behave
    // differently, as the empty-box case shows.
    delete visitor.defending;
    await showTab({ stats: { local: full(), visitor } });
    expect(card('defending')).toHaveTextContent(NOT_STARTED);
    expect(rows('booking').map((r) => r[0])).toEqual(['خطا', 'کارت زرد', 'کارت قرمز', 'تعویض']);
  });

  it('reads the figures as the cards show them: shares of the sum, the pass percentage of 100, the possession ring', async () => {
    await showTab({
      stats: {
        local: full({ possession: { possession: '60', passesPercentage: 85 } }),
        visitor: full({ possession: { possession: 40, totalPasses: 100, passesAccurate: '60', passesPercentage: '85' }, booking: { red: 2 } }),
      },
    });
    // Counts are shares of the sum: 400 of 500 is 80%, 340 of 400 is 85%. The pass percentage is
    // measured against 100, so two sides at 85 both fill 85% and not half. Some figures are sent
    // as strings to show that they are read like numbers.
    expect(rows('possession')).toEqual([
      ['پاس', '۴۰۰', '۱۰۰', '80%', '20%'],
      ['پاس صحیح', '۳۴۰', '۶۰', '85%', '15%'],
      ['درصد پاس صحیح', '۸۵.۰%', '۸۵.۰%', '85%', '85%'],
    ]);
    const ring = within(card('possession')).getByTestId('possession-row');
    // Anchored at both ends, so the row holds the two chips and the ring's label and nothing else.
    // The ring is filled by the local 60 alone, hence 0.6.
    expect(ring).toHaveTextContent(/^۶۰%توپ۴۰%$/);
    expect(within(ring).getByTestId('possession-ring').dataset.share).toBe('0.6');
    // Both 0: two zeros and two empty bars; one side 0: its bar empty, the other full.
    expect(rows('booking').slice(2, 3)).toEqual([['کارت قرمز', '۰', '۲', '0%', '100%']]);
    expect(rows('attacking')[0]).toEqual(['حرکت هجومی', '۴۰', '۴۰', '50%', '50%']);
  });

  it('both values 0 give empty bars and no failure', async () => {
    await showTab({ stats: { local: full(), visitor: full() } });
    // 0 / 0 is NaN, which has to end as a width of 0% and not reach the style.
    expect(rows('booking')[2]).toEqual(['کارت قرمز', '۰', '۰', '0%', '0%']);
  });

  it('a row shows only when both sides have the figure; a card without any pair is an empty box', async () => {
    await showTab({
      stats: {
        local: full({ attacking: { corners: null }, defending: { ballSafe: null, saves: null, blockedShots: null } }),
        visitor: full({ possession: { possession: null } }),
      },
    });
    // Null on one side is enough to drop the corners, and the rows around it keep their order.
    expect(rows('attacking').map((r) => r[0])).toEqual(['حرکت هجومی', 'شوت', 'شوت در چارچوب', 'آفساید']);
    expect(within(card('possession')).queryByTestId('possession-row')).toBeNull();
    // Both sides have a defending record here, so the card does not fall back to its text; its
    // three rows are each left out, and the body stays empty.
    expect(within(card('defending')).getByTestId('stats-card-body')).toBeEmptyDOMElement();
  });

  it('a possession sent as "55.5" fails the answer: the error view, in the pull wrapper', async () => {
    // One unreadable figure costs the whole tab and not just its card, even though the visitor's
    // side is complete.
    await showTab({ stats: { local: full({ possession: { possession: '55.5' } }), visitor: full() } });
    expect(within(screen.getByTestId('statistics-refresher')).getByTestId('error-view')).toBeInTheDocument();
  });
});
