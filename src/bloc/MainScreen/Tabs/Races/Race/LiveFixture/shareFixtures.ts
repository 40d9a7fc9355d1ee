import { LiveFixtureModel } from '@/model/MainScreen/Tabs/Races/Tabs/LiveFixtures';
import type { MatchInfoModel, leagueModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';

/** Deep equality of read-only records: same class, same fields, lists item by item, dates by instant. */
export function sameContent(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameContent(a[i], b[i])) return false;
    return true;
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  // Counted in place rather than through Object.keys: a poll compares some thousands of records,
  // and the key lists alone were most of its garbage.
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  let count = 0;
  for (const k in ra) {
    if (!Object.prototype.hasOwnProperty.call(ra, k)) continue;
    if (!Object.prototype.hasOwnProperty.call(rb, k) || !sameContent(ra[k], rb[k])) return false;
    count++;
  }
  for (const k in rb) if (Object.prototype.hasOwnProperty.call(rb, k) && --count < 0) return false;
  return count === 0;
}

function leagueKey(league: leagueModel): string {
  return `${league.name ?? ''}\u0000${league.logoSource ?? ''}\u0000${league.isCup}`;
}

/**
 * Keeps the records of `previous` wherever `next` holds the same content, so
 * views memoised by identity redraw only what changed. Returns `previous`
 * itself when nothing changed at all.
 */
export function shareFixtures(previous: readonly LiveFixtureModel[], next: readonly LiveFixtureModel[]): readonly LiveFixtureModel[] {
  if (previous.length === 0 || previous === next) return next;
  const byId = new Map<string, MatchInfoModel>();
  const byLeague = new Map<string, LiveFixtureModel>();
  for (const group of previous) {
    byLeague.set(leagueKey(group.league), group);
    for (const m of group.fixtures) if (m.id != null && m.id !== '') byId.set(m.id, m);
  }

  let allSame = previous.length === next.length;
  const out = next.map((group, i) => {
    const before = (previous[i] && sameContent(previous[i].league, group.league) ? previous[i] : undefined) ?? byLeague.get(leagueKey(group.league));
    const league = before && sameContent(before.league, group.league) ? before.league : group.league;
    let fixturesSame = before !== undefined && before.fixtures.length === group.fixtures.length;
    const fixtures = group.fixtures.map((m, j) => {
      const old = m.id != null && m.id !== '' ? byId.get(m.id) : before?.fixtures[j];
      const kept = old !== undefined && sameContent(old, m) ? old : m;
      if (!before || before.fixtures[j] !== kept) fixturesSame = false;
      return kept;
    });
    const shared = before && fixturesSame && league === before.league ? before : new LiveFixtureModel(league, fixtures);
    if (shared !== previous[i]) allSame = false;
    return shared;
  });
  return allSame ? previous : out;
}
