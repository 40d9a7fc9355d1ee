/*
 * Checks how the `fromMap` readers for tables, rankings, seasons and transfers treat malformed,
 * partial and complete maps. A value of the wrong kind throws a TypeError, while a missing one may
 * become null, zero or an empty list, depending on the field. Several tests pin the difference
 * between absent and empty.
 */
import { LeagueSeasons } from './LeagueSeasons';
import { GroupstandingsModel, standingsModel } from './LeagueTableModel';
import { LeagueTopScorerModel, TopScorerModel } from './TopScorerModel';
import { TeamTransferModel } from '@/model/MainScreen/Team/TeamTransfer/TeamTransferModel';

/**
 * The readers are passed around detached from their classes, so a `fromMap` used in this table
 * must not rely on `this`.
 */
type Reader = (map: Record<string, unknown>) => unknown;

describe('football records read strictly', () => {
  it.each<[string, Reader, Record<string, unknown>]>([
    ['a row with a number sent as text', standingsModel.fromMap, { points: '12' }],
    ['a row with a text id sent as a number', standingsModel.fromMap, { id: 4 }],
    ['a row whose team is a list', standingsModel.fromMap, { team: [] }],
    ['a group without its group object', GroupstandingsModel.fromMap, { standings: [] }],
    ['a group whose group is a text', GroupstandingsModel.fromMap, { group: 'A' }],
    ['a group whose standings is an object', GroupstandingsModel.fromMap, { group: { name: 'A' }, standings: {} }],
    ['an entry with a fraction of a goal', TopScorerModel.fromMap, { goals: 1.5 }],
    ['an entry with "value" sent as text', TopScorerModel.fromMap, { value: '3' }],
    ['rankings with one malformed entry', LeagueTopScorerModel.fromMap, { topGoals: [{ goals: 1 }, { goals: 'x' }] }],
    ['a season list item whose currentRoundId is text', LeagueSeasons.fromMap, { id: 's', currentRoundId: '12' }],
    ['a season list item with a malformed stage', LeagueSeasons.fromMap, { id: 's', stages: [{ sId: 'one' }] }],
    ['a season list item whose league is a text', LeagueSeasons.fromMap, { id: 's', league: 'lg-1' }],
    ['a transfer page whose total is text', TeamTransferModel.fromMap, { total: '4', docs: [] }],
    ['a transfer with an amount sent as a number', TeamTransferModel.fromMap, { docs: [{ amount: 1500000 }] }],
    ['a transfer whose player height is a number', TeamTransferModel.fromMap, { docs: [{ player: { height: 180 } }] }],
  ])('%s fails', (_name, read, map) => {
    // One bad nested value fails the whole record: in `topGoals` the valid `{ goals: 1 }` is not
    // kept when `{ goals: 'x' }` follows it.
    expect(() => read(map)).toThrow(TypeError);
  });

  it('a row keeps a negative goal difference and leaves out what is missing', () => {
    const row = standingsModel.fromMap({ id: 'x', position: 3, goalsDifference: -4, team: { id: 't', name: 'تیم' } });
    // Points that were not sent stay null, not 0, so a missing count cannot pass for a real zero.
    expect(row).toMatchObject({ position: 3, goalsDifference: -4, points: null, won: null });
    expect(row.team?.name).toBe('تیم');
  });

  it('a group without standings has none, not an empty list', () => {
    // The reader tests for null before reading the list, since `Json.mapList` alone would give an
    // empty list. The group's id is checked but not kept.
    expect(GroupstandingsModel.fromMap({ group: { id: 'g', name: 'گروه A' } })).toEqual(new GroupstandingsModel('گروه A', null));
  });

  it('rankings and entries fill what is missing with empty lists, nothing and zero', () => {
    const data = LeagueTopScorerModel.fromMap({ topGoals: [{ id: 'e' }] });
    expect(data.topAssists).toEqual([]);
    expect(data.topRed).toEqual([]);
    // The arguments are team, player, goals, assists, yellow and red; the id 'e' has no field to
    // land in.
    expect(data.topGoals[0]).toEqual(new TopScorerModel(null, null, 0, 0, 0, 0));
  });

  it('a transfer page keeps "docs" absent apart from empty', () => {
    expect(TeamTransferModel.fromMap({ total: 0 }).docs).toBeNull();
    expect(TeamTransferModel.fromMap({ docs: [] }).docs).toEqual([]);
  });

  it('a season of a team or player keeps its league; its other fields are only checked', () => {
    const s = LeagueSeasons.fromMap({
      id: 'lg 2024+25 & old',
      name: '2024/2025',
      league: { id: 'lg', name: 'جام', isCup: true, country: 'ایران' },
      isCurrentSeason: false,
      currentRoundId: 12,
      stages: [{ id: 'st', sId: 1 }],
      rounds: [{ id: 'r', sId: 2 }],
    });
    // Blanks, the plus sign and the ampersand in the id must come through exactly as sent.
    expect(s).toMatchObject({ id: 'lg 2024+25 & old', name: '2024/2025' });
    expect(s.league).toMatchObject({ name: 'جام', isCup: true });
    // The label asks for digits as sent, so '2024/2025' stays in Latin digits, followed by a blank
    // and the league's name.
    expect(s.label).toBe('2024/2025 جام');
  });
});
