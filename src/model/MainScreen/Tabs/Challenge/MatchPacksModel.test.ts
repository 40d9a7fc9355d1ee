/*
 * Checks how a match pack is read, which prize a place of its standing wins, and the two records
 * that embed a pack. The pack helper supplies a valid record and lets a case add or replace
 * fields, so a failure points to the field the case names. The countdown cases matter most,
 * because "end" and "endTime" are read together and not each on its own. The last group repeats
 * the missing, empty and malformed cases one level up, where the pack is nested.
 */
import { describe, expect, it } from 'vitest';
import { MatchPacksModel, hallOfFameModel, packPrizeOf } from './MatchPacksModel';
import { MatchPacksMatchModel } from './MatchPacksMatchModel';
import { MatchPackStanding } from './MatchPackStandingModel';

/**
 * The case's fields are spread last so that they win: { mainCoins: '100' } replaces the valid 100.
 */
const pack = (fields: Record<string, unknown> = {}) => MatchPacksModel.fromMap({ id: 'pk-1', title: 'چالش', mainCoins: 100, ...fields });

describe('MatchPacksModel countdowns', () => {
  // "endTime" only decides between 0 and a value; the number always comes from "end".
  it.each([
    ['neither key', {}, 0, 0],
    ['"end" alone, a number', { end: 3600 }, 3600, 0],
    ['"end" alone, its text', { end: '90.5' }, 90.5, 0],
    ['both, "endTime" a different number', { end: 3600, endTime: 12 }, 3600, 3600],
    ['both, "endTime" a text that is no number', { end: 3600, endTime: 'soon' }, 3600, 3600],
    ['"end" a text with "endTime"', { end: '7200', endTime: true }, 7200, 7200],
    ['"end" null, "endTime" null', { end: null, endTime: null }, 0, 0],
    ['an ended pack', { end: 0, endTime: 0 }, 0, 0],
  ])('%s gives end %s and endTime %s', (_label, fields, end, endTime) => {
    // Even `true` passes as "endTime", since it is compared with null and not parsed. Fractions
    // survive: '90.5' gives 90.5.
    const record = pack(fields);
    expect(record.end).toBe(end);
    expect(record.endTime).toBe(endTime);
  });

  // With "endTime" present, a missing "end" reaches parseDecimal as undefined or null, whose text
  // is no decimal, so it throws where a missing "end" alone gives 0. '1e400' has the shape of a
  // decimal, but Number turns it into Infinity and the finite check refuses it.
  it.each([
    ['"endTime" without "end"', { endTime: 100 }],
    ['"endTime" with "end" null', { endTime: 100, end: null }],
    ['an "end" text that is no number', { end: 'tomorrow' }],
    ['an "end" that would overflow', { end: '1e400' }],
    ['a "calculateTime" text that is no number', { calculateTime: 'later' }],
    ['"mainCoins" as a numeric text', { mainCoins: '100' }],
    ['"mainCoins" with a fraction', { mainCoins: 3.5 }],
    ['"isBuy" as a text', { isBuy: 'true' }],
    ['a read-only "currentCoins" of the wrong kind', { currentCoins: '5' }],
    ['a badge that is not an object', { hallOfFame: 'gold' }],
  ])('%s fails the record', (_label, fields) => {
    expect(() => pack(fields)).toThrow();
  });

  it('keeps a badge without title or picture apart from no badge at all', () => {
    expect(pack().hallOfFame).toBeNull();
    // An empty object still goes through the reader and gives a badge with two nulls; only a
    // missing one gives null.
    expect(pack({ hallOfFame: {} }).hallOfFame).toEqual(new hallOfFameModel(null, null));
    expect(pack({ hallOfFame: { id: 'h', title: 'برنده', imageSource: '/b.svg', description: 'd' } }).hallOfFame).toEqual(new hallOfFameModel('برنده', '/b.svg'));
  });

  // A null "isBuy" stays distinct from false. "calculateTime" goes through parseDecimal, so a
  // fraction is accepted, but the result is not stored.
  it('leaves an absent "isBuy" without a value, and a "calculateTime" number is read but dropped', () => {
    const record = pack({ calculateTime: 99.5 });
    expect(record.isBuy).toBeNull();
    expect(record).not.toHaveProperty('calculateTime');
  });
});

describe('packPrizeOf', () => {
  // The six amounts all differ, so a swapped field shows: place 2 must give 250 coins and 25 gems.
  const prizes = pack({
    hallOfFame: { title: 'برنده' },
    coinForTop: 400,
    gemForTop: 40,
    coinForTwo: 250,
    gemForTwo: 25,
    coinForThree: 120,
    gemForThree: 12,
  });

  // 4, 0 and -1 all reach the default branch. The pack has a single badge, and place 1 alone gets
  // it.
  it.each([
    [1, 400, 40, true],
    [2, 250, 25, false],
    [3, 120, 12, false],
    [4, null, null, false],
    [0, null, null, false],
    [-1, null, null, false],
  ])('place %s wins %s coins, %s gems, the badge: %s', (position, coin, gem, badge) => {
    const prize = packPrizeOf(prizes, position);
    expect(prize.coin).toBe(coin);
    expect(prize.gem).toBe(gem);
    expect(prize.hallOfFame != null).toBe(badge);
  });

  // Place 1 would win on a real pack, so the nulls here come from the missing pack alone.
  it('gives no prize without a pack', () => {
    expect(packPrizeOf(null, 1)).toEqual({ coin: null, gem: null, hallOfFame: null });
  });
});

describe('the records that carry a pack', () => {
  it('reads the games answer: no list without "matches", no pack without "matchPack"', () => {
    const empty = MatchPacksMatchModel.fromMap({});
    expect(empty.matches).toBeNull();
    expect(empty.matchPack).toBeNull();
    expect(empty.isBuy).toBeNull();
    const full = MatchPacksMatchModel.fromMap({ matches: [{ id: 'm1' }], matchPack: { id: 'pk', end: 60, endTime: 1 }, isBuy: true });
    expect(full.matches?.map((m) => m.id)).toEqual(['m1']);
    // The nested pack follows the same countdown rule: "endTime" 1 is only a signal and 60 comes
    // from "end".
    expect(full.matchPack?.endTime).toBe(60);
  });

  // An error inside the nested pack or a single game passes up through the outer fromMap, so no
  // partly read answer is returned.
  it.each([
    ['games that are not a list', { matches: { id: 'm1' } }],
    ['a game that is not an object', { matches: ['m1'] }],
    ['a pack whose countdown is no number', { matchPack: { end: 'x' } }],
    ['"isBuy" as a number', { isBuy: 1 }],
  ])('a games answer with %s fails', (_label, data) => {
    expect(() => MatchPacksMatchModel.fromMap(data)).toThrow();
  });

  // A missing list and an empty one stay apart here, unlike the weekly boards, where a missing
  // list reads as [].
  it('reads the standing: no list without "standings", an empty list as empty', () => {
    expect(MatchPackStanding.fromMap({}).standings).toBeNull();
    expect(MatchPackStanding.fromMap({ standings: [] }).standings).toEqual([]);
    expect(() => MatchPackStanding.fromMap({ standings: [{ position: '1' }] })).toThrow();
  });
});
