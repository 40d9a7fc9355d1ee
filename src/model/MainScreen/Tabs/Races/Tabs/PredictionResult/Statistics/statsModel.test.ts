/*
 * Pins down how the statistics answer is read and when it is refused. The possession figures are
 * tested one by one, because they accept numbers sent as text, and the pass percentage is also
 * followed through to its printed text. The second group reads a complete side through statsModel,
 * then removes or spoils parts of it: a missing side becomes null, while a value of the wrong kind
 * rejects everything.
 */
import { PossessionModel, realText, statsModel } from './statsModel';

describe('the possession figures', () => {
  it.each([
    ['a number', 55, 55],
    ['an integer text', '55', 55],
    ['a signed text', '+7', 7],
    ['an absent value', null, null],
  ])('possession as %s reads as an integer', (_kind, value, read) => {
    expect(PossessionModel.fromMap({ possession: value, totalPasses: value, passesAccurate: value }).possession).toBe(read);
  });

  it.each([
    ['a real text', '55.5'],
    ['a real number', 55.5],
    ['an empty text', ''],
    ['words', 'پنجاه'],
    ['a boolean', true],
    ['a list', [55]],
    ['an object', { value: 55 }],
  ])('an integer figure sent as %s fails the answer', (_kind, value) => {
    // Sends one key at a time; the absent ones read as null, so the throw must come from the key
    // under test.
    for (const key of ['possession', 'totalPasses', 'passesAccurate']) {
      expect(() => PossessionModel.fromMap({ [key]: value })).toThrow(TypeError);
    }
  });

  it.each([
    ['an integer number', 85, 85, '85.0'],
    ['an integer text', '85', 85, '85.0'],
    ['a real number', 85.5, 85.5, '85.5'],
    ['a real text', '83.25', 83.25, '83.25'],
    ['zero', 0, 0, '0.0'],
  ])('the pass percentage as %s reads as a real number and prints its shortest text', (_kind, value, read, text) => {
    const percentage = PossessionModel.fromMap({ passesPercentage: value }).passesPercentage!;
    expect(percentage).toBe(read);
    expect(realText(percentage)).toBe(text);
  });

  // 'NaN' and 'Infinity' are names that Number() would accept, and '' would turn into 0, so the
  // text pattern has to refuse them.
  it.each([['eighty'], [''], [true], [{}], ['NaN'], ['Infinity']])('the pass percentage sent as %j fails the answer', (value) => {
    expect(() => PossessionModel.fromMap({ passesPercentage: value })).toThrow(TypeError);
  });
});

describe('the statistics answer', () => {
  // Shared by both teams below. Possession is text here on purpose, while the other figures are
  // plain numbers.
  const side = {
    possession: { possession: '60', totalPasses: 400, passesAccurate: 350, passesPercentage: 87.5 },
    attacking: { dangerousAttacks: 40, totalShots: 12, onGoalShots: 5, corners: 6, offsides: 1 },
    defending: { ballSafe: 50, saves: 2, blockedShots: 3 },
    booking: { fouls: 9, yellow: 2, red: 0, substitutions: 5 },
  };

  it('reads both sides with their four records', () => {
    const model = statsModel.fromMap({ stats: { local: side, visitor: side } });
    expect(model.local?.possession?.possession).toBe(60);
    expect(model.visitor?.attacking?.onGoalShots).toBe(5);
    expect(model.local?.defending?.saves).toBe(2);
    expect(model.visitor?.booking?.red).toBe(0);
  });

  it.each([
    ['no "stats"', {}, false, false],
    ['only the local side', { stats: { local: side } }, true, false],
    ['only the visitor side', { stats: { visitor: side } }, false, true],
  ])('%s leaves the missing sides empty', (_case, answer, local, visitor) => {
    const model = statsModel.fromMap(answer);
    expect(model.local != null).toBe(local);
    expect(model.visitor != null).toBe(visitor);
  });

  it.each([
    ['a count sent as text', { attacking: { corners: '6' } }],
    ['a real count', { booking: { fouls: 9.5 } }],
    ['a record that is not an object', { defending: [1, 2] }],
    ['a side that is not an object', 'local'],
  ])('%s fails the whole answer', (_case, local) => {
    // The visitor side is valid, so this shows that one bad value on the local side is enough to
    // lose both.
    expect(() => statsModel.fromMap({ stats: { local, visitor: side } })).toThrow(TypeError);
  });
});
