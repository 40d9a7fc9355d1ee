/*
 * Checks how the notification, hall of fame and prediction history records read sparse JSON:
 * missing lists become empty and missing single values become null. It also pins how a creation
 * time is turned into an instant.
 */
import { describe, expect, it } from 'vitest';
import { NotificationModel } from './Messages/NotificationModel';
import { CustomersHallOfFame, HallOfFamesMoel } from './CustomerHallOfFame/CustomersHallOfFame';
import { MyPredictionModel } from './MyPredicate/MyPredictionModel';

describe('the user-service records', () => {
  // The three spellings name one instant: 11:55 at +03:30 is 08:25 UTC. Date.UTC counts months
  // from zero, so 2 is March. The last row holds only when the tests run in Tehran time.
  it.each([
    ['2026-03-07T08:25:00.000Z', Date.UTC(2026, 2, 7, 8, 25)],
    ['2026-03-07T11:55:00+03:30', Date.UTC(2026, 2, 7, 8, 25)],
    // No zone is local time (Tehran here).
    ['2026-03-07 11:55:00', Date.UTC(2026, 2, 7, 8, 25)],
  ])('an entry created at %s is read as that moment', (createdAt, instant) => {
    expect(NotificationModel.fromMap({ createdAt }).createdAt?.getTime()).toBe(instant);
  });

  it('an entry without time, "seen" or target keeps none of them', () => {
    const entry = NotificationModel.fromMap({ title: 'سلام' });
    expect([entry.createdAt, entry.seen, entry.data]).toEqual([null, null, null]);
  });

  it('a hall of fame without "data" has no categories; a category without badges has none', () => {
    expect(CustomersHallOfFame.fromMap({}).data).toEqual([]);
    const [category] = CustomersHallOfFame.fromMap({ data: [{ category: { imageSource: '/c.svg', priority: 2 } }] }).data;
    expect(category.category?.imageSource).toBe('/c.svg');
    expect(category.hallOfFames).toEqual([]);
  });

  // Any count above zero is a win, and a missing count is read like 0.
  it.each([
    [undefined, false],
    [0, false],
    [1, true],
    [3, true],
  ])('a badge won %j times counts as won: %j', (count, won) => {
    expect(HallOfFamesMoel.fromMap({ title: 't', count }).won).toBe(won);
  });

  it('a history page without statistics or entries has empty lists; an entry without its fixture keeps none', () => {
    const empty = MyPredictionModel.fromMap({});
    expect([empty.match, empty.docs]).toEqual([[], []]);
    // The entry says "canMatchPrediction", yet without a fixture it must still not be editable.
    const [entry] = MyPredictionModel.fromMap({ docs: [{ canMatchPrediction: true }] }).docs;
    expect(entry.fixture).toBeNull();
    expect(entry.canEditMatchPrediction).toBe(false);
  });
});
