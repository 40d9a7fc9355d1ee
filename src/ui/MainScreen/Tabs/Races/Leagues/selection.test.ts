/*
 * Checks how a season's fields decide the stage, table stage and round that the league tabs open
 * on. Each table row gives raw season fields, which are turned into a real model before the
 * selection functions run, so the model's own parsing takes part in every result. The first group
 * covers the page's start, the second a season picked later; they differ in their fallback when no
 * stage is current.
 */
import { seasonModel } from '@/model/MainScreen/Tabs/Races/Tabs/getLeagues';
import { currentRoundIdOf, currentStageOf, gamesRoundId, roundPosition, startingSelection, tableStageOf } from './selection';

/**
 * The season's currentStageId is matched against sId, while the expectations name id. The cases
 * treat groups as the stage played in rounds.
 */
const qualifying = { id: 'q', sId: 1, name: 'مقدماتی', enName: 'Qualifying' };
const groups = { id: 'g', sId: 2, name: 'گروهی', enName: 'Group Stage' };
const eighths = { id: 'e', sId: 3, name: 'یک هشتم', enName: '8th Finals' };
const final = { id: 'f', sId: 4, name: 'فینال', enName: 'Final' };
/**
 * Gives r1 to r3 with sIds 101 to 103, so a currentRoundId of 102 means r2.
 */
const rounds = [1, 2, 3].map((n) => ({ id: `r${n}`, sId: 100 + n, name: String(n) }));

function season(fields: Record<string, unknown>): seasonModel {
  // The case's fields are spread last and so win over the defaults. A case that leaves out stages
  // or rounds tests a missing list, which is distinct from an empty one.
  return seasonModel.fromMap({ id: 's', name: '2025/2026', league: 'lg', ...fields });
}

describe('the league page starts its tabs', () => {
  // In the knock-out case, currentStageId 1 finds q at index 0; the search for a stage in rounds
  // starts there and stops at g, so current and table differ. Where nothing in rounds follows, as
  // from e, the table stays on the current stage.
  it.each<[string, Record<string, unknown>, { current: string | null; table: string; round: string }]>([
    ['on the stage and round named current', { stages: [qualifying, groups, final], currentStageId: 2, rounds, currentRoundId: 102 }, { current: 'g', table: 'g', round: 'r2' }],
    ['on the last stage when no stage is current', { stages: [qualifying, groups, final], currentStageId: 99, rounds, currentRoundId: 102 }, { current: 'f', table: 'f', round: 'r2' }],
    ['on the first round when no round is current', { stages: [groups], currentStageId: 2, rounds, currentRoundId: 999 }, { current: 'g', table: 'g', round: 'r1' }],
    ['on the first round without a current round at all', { stages: [groups], currentStageId: 2, rounds }, { current: 'g', table: 'g', round: 'r1' }],
    ['its table on the next stage played in rounds after a knock-out one', { stages: [qualifying, groups, final], currentStageId: 1, rounds }, { current: 'q', table: 'g', round: 'r1' }],
    ['its table on a knock-out stage with no stage in rounds after it', { stages: [groups, eighths, final], currentStageId: 3 }, { current: 'e', table: 'e', round: '' }],
    ['with no stage and no round for a season without them', {}, { current: null, table: '', round: '' }],
    ['with no stage and no round for empty lists', { stages: [], rounds: [], currentStageId: 2, currentRoundId: 101 }, { current: null, table: '', round: '' }],
  ])('%s', (_name, fields, expected) => {
    const start = startingSelection(season(fields));
    // A missing current stage is compared as null, but a missing table stage or round as the empty
    // text, since those two are already ids.
    expect({ current: start.currentStage?.id ?? null, table: start.tableStageId, round: start.currentRoundId }).toEqual(expected);
  });

  it('with nothing at all for a league without a current season', () => {
    // Comparing the whole object pins both forms of absence: null for the stages, empty text for
    // the ids.
    expect(startingSelection(null)).toEqual({ currentStage: null, tableStage: null, tableStageId: '', currentRoundId: '' });
  });
});

describe('a season picked in a sheet', () => {
  // With currentStageId 99 nothing matches, so the current stage falls back to q, and the table
  // then moves on from q to g. The page's start gives f for the same fields.
  it.each<[string, Record<string, unknown>, { current: string | null; table: string | null }]>([
    ['takes its current stage', { stages: [qualifying, groups, final], currentStageId: 4 }, { current: 'f', table: 'f' }],
    // Unlike the page's start, which takes the last stage.
    ['takes its first stage when no stage is current', { stages: [qualifying, groups, final], currentStageId: 99 }, { current: 'q', table: 'g' }],
    ['has no stage without a stage list', {}, { current: null, table: null }],
  ])('%s', (_name, fields, expected) => {
    const s = season(fields);
    expect({ current: currentStageOf(s)?.id ?? null, table: tableStageOf(s)?.id ?? null }).toEqual(expected);
  });

  // For currentRoundId 7 the index search yields -1, which is raised to 0, matching the fallback
  // to r1. In the last case the round is found, but its missing id becomes the empty text.
  it.each<[string, Record<string, unknown>, string, number]>([
    ['its current round', { rounds, currentRoundId: 103 }, 'r3', 2],
    ['its first round when none is current', { rounds, currentRoundId: 7 }, 'r1', 0],
    ['no round without a round list', { currentRoundId: 103 }, '', 0],
    ['no round for a round without an id', { rounds: [{ sId: 101, name: '1' }], currentRoundId: 101 }, '', 0],
  ])('loads %s, and the round strip stands there', (_name, fields, roundId, position) => {
    const s = season(fields);
    expect(currentRoundIdOf(s)).toBe(roundId);
    expect(roundPosition(s)).toBe(position);
  });

  // No round is expressed as null here, not as the empty text that currentRoundIdOf returns.
  it.each([
    ['a stage played in rounds names the current round', groups, 'r2'],
    ['a knock-out stage names no round', eighths, null],
    ['no stage names no round', null, null],
  ])('%s', (_name, stage, expected) => {
    const s = season({ stages: [groups, eighths], rounds, currentRoundId: 102 });
    // The stage is looked up in the built season because the fixtures are plain maps, while
    // gamesRoundId reads isRound from the model.
    const picked = stage ? s.stages!.find((x) => x.id === stage.id)! : null;
    expect(gamesRoundId(s, picked)).toBe(expected);
  });
});
