/*
 * Checks the card's text helpers without rendering: the cup label, the goals for one side and the
 * kick-off instant. Records go through `MatchInfoModel.fromMap`, so the phase behind "-" comes
 * from the status sent.
 */
import { MatchInfoModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';
import { cupLabel, goalsText, kickoff } from './TicketMatch';

function match(extra: Record<string, unknown>) {
  return MatchInfoModel.fromMap({ id: 'm1', ...extra });
}

const cup = { name: 'جام', isCup: true };
const stage = { id: 's', sId: 1, name: 'مرحله 2', enName: 'Final' };
const round = { id: 'r', sId: 5, name: '5' };

describe('match card texts', () => {
  // A stage wins over a round, and both are ignored outside a cup. The week's expected text begins
  // with a space, which is part of the label.
  it.each([
    ['a cup with stage and round shows the stage', { league: cup, stage, round }, 'مرحله ۲'],
    ['a cup with only a round shows the week', { league: cup, round }, ' هفته ۵'],
    ['a league that is not a cup shows neither', { league: { name: 'لیگ', isCup: false }, stage, round }, null],
    ['a cup without stage or round shows nothing', { league: cup }, null],
  ])('%s', (_name, extra, expected) => {
    expect(cupLabel(match(extra))).toBe(expected);
  });

  const time = (status: string) => ({ status, starting_at: { date_time: '2024-01-01 18:30:00', timestamp: 1704121200 } });
  it.each([
    ['NS hides sent scores', 'NS', 2, '-'],
    ['FT shows the score', 'FT', 2, '۲'],
    ['HT shows the score', 'HT', 0, '۰'],
    ['an absent goal value of a game in play shows nothing', 'LIVE', null, ''],
    ['a cancelled game counts as not started', 'CANCL', 3, '-'],
  ])('%s', (_name, status, goals, expected) => {
    // The visitor's 1 is there to catch a mix-up of sides; just the local value is read.
    const m = match({ time: time(status), scores: { localteam_score: goals, visitorteam_score: 1 } });
    expect(goalsText(m, m.scores?.localteamScore)).toBe(expected);
  });

  it.each(['LIVE', 'FT'])('a %s game without a score record yet shows "-"', (status) => {
    const m = match({ time: time(status) });
    expect(goalsText(m, m.scores?.localteamScore)).toBe('-');
  });

  it('takes the kick-off from the timestamp, else from the date-time, else none', () => {
    // The timestamp is in seconds, and Date takes milliseconds.
    expect(kickoff(match({ time: time('NS') }))?.getTime()).toBe(1704121200 * 1000);
    const noStamp = match({ time: { status: 'NS', starting_at: { date_time: '2024-01-01 18:30:00' } } });
    // Without a timestamp the sent clock is kept as local time, so the hour is 18 in whatever zone
    // the test runs.
    expect(kickoff(noStamp)?.getHours()).toBe(18);
    expect(kickoff(match({}))).toBeNull();
  });
});
