/*
 * Checks the weekly boards built from an answer: which prize each place gets, which fields may be
 * missing and which malformed ones make fromMap throw. Two boards, one overall and one pro, are
 * built once at load and are only read by the tests that share them. Their prizes come from a
 * helper that works a tag into each value, so an expected value shows both the place and the
 * record it was read from. Later groups build small answers of their own, down to single standings
 * rows.
 */
import { describe, expect, it } from 'vitest';
import { ProWeekLeaderBoardModel, WeekLeaderBoardModel } from './WeekLeaderBoardModel';
import { standingsModel } from './standingsModel';

/** The prizes of places 1 to 10 of one board, tagged so each place's own value shows. */
function prizes(tag: number) {
  const out: Record<string, unknown> = {};
  for (let i = 1; i <= 10; i++) {
    out[`gemFor${i}`] = tag + i;
    // With tag 100, place 3 gets 103 gems and 1003 coins. The factor 10 keeps the two apart, so a
    // lookup that reads the wrong field fails.
    out[`coinFor${i}`] = tag * 10 + i;
    out[`rewardFor${i}`] = `جایزه ${tag}-${i}`;
  }
  // Badges stop at place 3, which is why places 4 and 10 expect null in the lookup table.
  for (let i = 1; i <= 3; i++) out[`hallOfFameFor${i}`] = { title: `نشان ${tag}-${i}` };
  return out;
}

const overall = WeekLeaderBoardModel.fromMap({ week: { code: 40, endIn: 3600, rules: '<p>قانون</p>', ...prizes(100) }, standings: [{ position: 1 }] });
// The pro board's prizes are its league's, never the week's.
const pro = ProWeekLeaderBoardModel.fromMap({ week: { code: 40, endIn: '60', ...prizes(100) }, proLeague: { id: 'pl', title: 'طلایی', ...prizes(200) } });

describe('prize lookups by place', () => {
  it.each([
    [1, 'نشان', 1, 1, 'جایزه'],
    [2, 'نشان', 2, 2, 'جایزه'],
    [3, 'نشان', 3, 3, 'جایزه'],
    [4, null, 4, 4, 'جایزه'],
    [10, null, 10, 10, 'جایزه'],
  ])('place %s: badge %s, its own gems, coins and prize text', (place, badge, gems, coins, reward) => {
    for (const [board, tag] of [
      [overall, 100],
      [pro, 200],
    ] as const) {
      // `badge &&` keeps null for a place without a badge; otherwise place 2 of the pro board
      // expects the title ending in 200-2. On the left, a missing badge and a badge without a
      // title both come out as null.
      expect(board.hallofFameWithPos(place)?.title ?? null).toBe(badge && `${badge} ${tag}-${place}`);
      // Place 10 gives 110 on the overall board and 210 on the pro one; 110 on the pro board would
      // mean its prizes came from the week.
      expect(board.gemsWithPos(place)).toBe(tag + gems);
      expect(board.coinWithPos(place)).toBe(tag * 10 + coins);
      expect(board.rewardWithPos(place)).toBe(`${reward} ${tag}-${place}`);
    }
  });

  // 0 and 11 sit just outside the range, while 2.5 lies inside it and is refused only by the
  // integer check. Without that check the lookup would use the key "gemFor2.5" and return
  // undefined, which toBeNull rejects.
  it.each([0, 11, -1, 2.5])('place %s wins nothing and has the prize text ""', (place) => {
    for (const board of [overall, pro]) {
      expect(board.hallofFameWithPos(place)).toBeNull();
      expect(board.gemsWithPos(place)).toBeNull();
      expect(board.coinWithPos(place)).toBeNull();
      expect(board.rewardWithPos(place)).toBe('');
    }
  });

  // null means the place is on the board but no text was sent for it; "" means the place is
  // outside 1 to 10.
  it('a place whose prize text was not sent has none, unlike a place beyond the board', () => {
    const board = WeekLeaderBoardModel.fromMap({ week: { rewardFor1: 'کارت هدیه' } });
    expect(board.rewardWithPos(1)).toBe('کارت هدیه');
    expect(board.rewardWithPos(2)).toBeNull();
    expect(board.rewardWithPos(11)).toBe('');
  });
});

describe('WeekLeaderBoardModel', () => {
  it('reads the week, its rules and its rows', () => {
    expect(overall).toMatchObject({ code: 40, endIn: 3600, rules: '<p>قانون</p>' });
    expect(overall.standings.map((r) => r.position)).toEqual([1]);
  });

  // With no week, readPrizes runs on an empty map and still sets the prize fields, to null and not
  // undefined. The rows sit beside "week" in the answer, not inside it, so they do not depend on
  // it.
  it('without "week" has no code, countdown, prizes or rules, and still reads its rows', () => {
    const board = WeekLeaderBoardModel.fromMap({ standings: [{ position: 3 }, { position: 4 }] });
    expect(board).toMatchObject({ code: null, endIn: null, rules: null, gemFor1: null, hallOfFameFor1: null });
    expect(board.standings).toHaveLength(2);
    expect(WeekLeaderBoardModel.fromMap({}).standings).toEqual([]);
  });

  // "gemFor1" goes through Json.int, which takes no text, while "endIn" goes through parseDecimal.
  // So '10' fails as gems although '3600' is a valid countdown.
  it.each([
    ['an "endIn" text that is no number', { week: { endIn: 'soon' } }],
    ['a "gemFor1" text, even of a number', { week: { gemFor1: '10' } }],
    ['a "code" with a fraction', { week: { code: 40.5 } }],
    ['rules that are not a text', { week: { rules: { p: 'x' } } }],
    ['rows that are not a list', { standings: {} }],
    ['a "week" that is not an object', { week: 40 }],
  ])('%s fails the board', (_label, data) => {
    expect(() => WeekLeaderBoardModel.fromMap(data)).toThrow();
  });

  it('reads an "endIn" number and its text alike', () => {
    expect(WeekLeaderBoardModel.fromMap({ week: { endIn: '3600' } }).endIn).toBe(3600);
  });
});

describe('ProWeekLeaderBoardModel', () => {
  // The week carries prizes here to show that they are not a fallback when the league is missing.
  it('with a week but no league has the week and no prizes', () => {
    const board = ProWeekLeaderBoardModel.fromMap({ week: { code: 7, endIn: 30, ...prizes(100) } });
    expect(board).toMatchObject({ code: 7, endIn: 30, proLeague: null, proLeagues: [], standings: [] });
    expect(board.gemsWithPos(1)).toBeNull();
    expect(board.hallofFameWithPos(1)).toBeNull();
  });

  // Place 1 under tag 200 has 200 * 10 + 1 = 2001 coins. "proLeague" serves twice: as the source
  // of the prizes and as the league record itself.
  it('with a league but no week has the prizes and no code or countdown', () => {
    const board = ProWeekLeaderBoardModel.fromMap({ proLeague: { id: 'pl', ...prizes(200) }, proLeagues: [{ id: 'pl' }, { id: 'p2', title: 'الماس' }] });
    expect(board.code).toBeNull();
    expect(board.endIn).toBeNull();
    expect(board.coinWithPos(1)).toBe(2001);
    expect(board.proLeagues.map((l) => l.id)).toEqual(['pl', 'p2']);
    expect(board.proLeague).toMatchObject({ id: 'pl', title: null, rules: null });
  });

  it('fails on a league of the wrong kind', () => {
    expect(() => ProWeekLeaderBoardModel.fromMap({ proLeagues: [{ id: 3 }] })).toThrow();
  });
});

describe('standingsModel', () => {
  // Presence decides, not size: 7 is taken although 90 is larger, and null counts as absent.
  it.each([
    ['"totalEarnedGem" wins over "totalGems"', { totalEarnedGem: 7, totalGems: 90 }, 7],
    ['"totalGems" stands in for it', { totalGems: 90 }, 90],
    ['a null "totalEarnedGem" falls back', { totalEarnedGem: null, totalGems: 90 }, 90],
    ['neither leaves no gems', {}, null],
  ])('%s', (_label, fields, gems) => {
    expect(standingsModel.fromMap(fields).gems).toBe(gems);
  });

  it('defaults place 0 and no marks; a row of type "emptyRow" needs no customer', () => {
    const row = standingsModel.fromMap({ type: 'emptyRow' });
    expect(row).toMatchObject({ position: 0, qualifyUp: false, qualifyDown: false, customer: null, isEmptyRow: true });
  });

  // One bad field is enough to fail a row, even "id", which is checked but not kept.
  it.each([
    ['a text place', { position: '1' }],
    ['a customer that is not an object', { customer: 'u1' }],
    ['a text mark', { qualifyUp: 'yes' }],
    ['a number id', { id: 5 }],
  ])('fails on %s', (_label, fields) => {
    expect(() => standingsModel.fromMap(fields)).toThrow();
  });
});
