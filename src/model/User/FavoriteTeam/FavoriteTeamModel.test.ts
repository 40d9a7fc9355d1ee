/*
 * Covers reading the saved favourites and writing one back as a save item. Saved entries nest the
 * league or team under its own key with the notification flags beside it, and the cases check that
 * both levels are read, that missing flags fall back to defaults, and that one malformed entry
 * rejects everything. The last group builds a popular team directly and follows its flags into the
 * save body.
 */
import { FavoriteTeamModel, Modelfavorite } from './FavoriteTeamModel';

/**
 * Wraps a team the way a saved item carries it. `extra` lands inside "team"; flags must be spread
 * beside the result instead, as the stored-flag cases do.
 */
const team = (id: unknown, extra: Record<string, unknown> = {}) => ({ team: { id, name: `t${String(id)}`, logoSource: null, ...extra } });

describe('the saved favourites', () => {
  it.each([
    ['neither list', {}],
    ['null leagues and no teams', { leagues: null, teams: [] }],
  ])('%s gives two empty lists', (_l, data) => {
    const m = FavoriteTeamModel.fromMap(data);
    expect([m.leagues, m.teams]).toEqual([[], []]);
  });

  it('reads the nested league and team, every one chosen, with league ids as text', () => {
    const m = FavoriteTeamModel.fromMap({
      leagues: [{ league: { id: 'l1', name: 'لیگ', logoSource: 'l.svg' } }],
      teams: [team('a', { leagues: [5, '7'] }), team('b')],
    });
    expect(m.leagues.map((l) => [l.id, l.name, l.logoSource, l.selected])).toEqual([['l1', 'لیگ', 'l.svg', true]]);
    // The number 5 becomes '5', and a team without "leagues" gets an empty list, not null.
    expect(m.teams.map((t) => [t.id, t.leagues, t.selected])).toEqual([
      ['a', ['5', '7'], true],
      ['b', [], true],
    ]);
  });

  it('keeps the stored notification flags, and the defaults where none are stored', () => {
    const m = FavoriteTeamModel.fromMap({ teams: [{ ...team('a'), goal: true, start: false }, team('b')] });
    const flags = (f: Modelfavorite) => [f.goal, f.start, f.halfTime, f.fullTime, f.lineup];
    // Goal and start come from the item; the other three were not stored and keep their defaults.
    expect(flags(m.teams[0])).toEqual([true, false, false, true, false]);
    expect(flags(m.teams[1])).toEqual([false, true, false, true, false]);
  });

  it.each([
    ['a team item without "team"', { teams: [{}] }],
    ['a league item whose "league" is text', { leagues: [{ league: 'l1' }] }],
    ['a team id sent as a number', { teams: [team(12)] }],
    ['"leagues" that is not a list', { teams: [team('a', { leagues: '5' })] }],
    ['a league id that is an object', { teams: [team('a', { leagues: [{}] })] }],
    ['a stored flag that is text', { teams: [{ ...team('a'), goal: 'yes' }] }],
    ['"teams" that is an object', { teams: {} }],
  ])('%s fails the whole answer', (_l, data) => {
    expect(() => FavoriteTeamModel.fromMap(data)).toThrow();
  });
});

describe('Modelfavorite', () => {
  it('a popular team comes unchosen; the save item carries its id and five flags', () => {
    const t = Modelfavorite.fromMapTeam({ id: 'p', name: 'x' }, false);
    expect(t.selected).toBe(false);
    // Each value is the opposite of its default, so a flag left unset or swapped with its
    // neighbour would show in the body.
    t.setFollowing(true, false, true, false, true);
    expect(t.followingBody('team')).toEqual({ team: 'p', goal: true, start: false, halfTime: true, fullTime: false, lineup: true });
  });
});
