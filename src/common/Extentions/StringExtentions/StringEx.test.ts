/*
 * Pins the text helpers that turn values into what the screen shows, plus the colour constants,
 * mostly as tables of input and expected output. Digit conversion comes first because the rest
 * builds on it: integer parsing converts Persian digits to Latin before checking them, while money
 * and countdown texts convert to Persian as their last step. The functions are pure and share no
 * state, so the rows can run in any order. Several rows fix results that look odd, such as grouped
 * decimals or a transparent short colour, and a change to a helper shows up there first.
 */
import { describe, expect, it } from 'vitest';
import {
  Extension,
  GeorgianNumber,
  HexColor,
  IndexedListExtension,
  MoneyFormat,
  TimeExtension,
  convertFun,
  cssColor,
  intParsing,
  replaceFarsiNumber,
  timeconvertor,
} from './StringEx';
import { formatmoney } from './stringExtentionMethods';
import { StringHelper } from '@/common/Helper/StringHelper';
import { QxColors } from '@/common/Constants/QxColors';
import { Constants } from '@/common/Constants/Constants';

describe('digits', () => {
  // Each pair is checked in both directions, so the two functions must be exact inverses on these
  // texts. Separators, signs and letters pass through, and an empty text stays empty.
  it.each([
    ['0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    ['1402/02/22', '۱۴۰۲/۰۲/۲۲'],
    ['-12.5, 3:04', '-۱۲.۵, ۳:۰۴'],
    ['بدون عدد', 'بدون عدد'],
    ['', ''],
  ])('Latin %j <-> Persian %j', (latin, persian) => {
    expect(replaceFarsiNumber(latin)).toBe(persian);
    expect(GeorgianNumber(persian)).toBe(latin);
  });

  // '٣' (U+0663) and '۳' (U+06F3) look alike but are different characters. Only the second is in
  // the conversion table, so the mixed text '٣۳' becomes '٣3'.
  it('leaves Arabic-Indic digits alone both ways', () => {
    expect(replaceFarsiNumber('٣')).toBe('٣');
    expect(GeorgianNumber('٣۳')).toBe('٣3');
  });

  it.each([
    [null, ''],
    [undefined, ''],
    [12.5, '۱۲.۵'],
    [0, '۰'],
    [-7, '-۷'],
    ['abc', 'abc'],
    [true, 'true'],
  ])('PersianNumeric(%j) is %j', (value, text) => {
    expect(Extension.PersianNumeric(value)).toBe(text);
  });

  // Here null turns into the word "null", while PersianNumeric gives an empty text for it. Integer
  // parsing goes through this function, so the difference matters there.
  it.each([
    [null, 'null'],
    ['۱۴۰۲', '1402'],
    [42, '42'],
  ])('GeorgianNumeric(%j) is %j', (value, text) => {
    expect(Extension.GeorgianNumeric(value)).toBe(text);
  });
});

describe('intParsing.parseInt', () => {
  it.each([
    ['', 0],
    ['0', 0],
    ['null', 0],
    ['12', 12],
    ['۱۲', 12],
    ['-۵', -5],
    ['+7', 7],
    ['007', 7],
    ['۱۴۰۲', 1402],
  ])('%j gives %i', (text, n) => {
    expect(intParsing.parseInt(text)).toBe(n);
  });

  // The check runs after digit conversion and accepts one optional sign followed by ASCII digits.
  // '٣' is not converted, and \d does not match it in JavaScript, so it is refused like a letter.
  it.each(['12a', '1.5', '٣', ' ', 'abc', '--1'])('%j raises a format error', (text) => {
    expect(() => intParsing.parseInt(text)).toThrow(SyntaxError);
  });

  // The shortcut to 0 compares the original argument with the text "null". A real null misses it,
  // becomes "null" only during conversion, and then fails the digit pattern.
  it('a missing text is not "null": it raises', () => {
    expect(() => intParsing.parseInt(null)).toThrow(SyntaxError);
    expect(() => intParsing.parseInt(undefined)).toThrow(SyntaxError);
  });
});

describe('formatMoney', () => {
  // A comma goes before every group of three digits counted from the end of a run. The point ends
  // a run, so '1234.5678' is grouped as 1,234 and 5,678, decimals included. The word-boundary test
  // keeps a comma from appearing before the first digit, also after a minus sign.
  it.each([
    ['0', '۰'],
    ['999', '۹۹۹'],
    ['1000', '۱,۰۰۰'],
    ['1500000', '۱,۵۰۰,۰۰۰'],
    ['-1234567', '-۱,۲۳۴,۵۶۷'],
    ['1234.5678', '۱,۲۳۴.۵,۶۷۸'],
    ['12 سکه 3000', '۱۲ سکه ۳,۰۰۰'],
    ['', ''],
  ])('%j gives %j', (text, money) => {
    expect(formatmoney(text)).toBe(money);
    expect(MoneyFormat.formatMoney(text)).toBe(money);
  });

  it('takes numbers too', () => {
    expect(MoneyFormat.formatMoney(25000)).toBe('۲۵,۰۰۰');
  });
});

describe('countdown text', () => {
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. 8640000 seconds are 100 days, so the joined
  // text is '100000000'; cutting it into pairs from the left shifts the colons and leaves a single
  // digit at the end.
  it.each([
    [0, '۰۰:۰۰:۰۰:۰۰'],
    [59, '۰۰:۰۰:۰۰:۵۹'],
    [60, '۰۰:۰۰:۰۱:۰۰'],
    [119, '۰۰:۰۰:۰۱:۵۹'],
    [3599, '۰۰:۰۰:۵۹:۵۹'],
    [3600, '۰۰:۰۱:۰۰:۰۰'],
    [86399, '۰۰:۲۳:۵۹:۵۹'],
    [90061, '۰۱:۰۱:۰۱:۰۱'],
    [8640000, '۱۰:۰۰:۰۰:۰۰:۰'],
  ])('AsTimeMin(%i) is %s', (seconds, text) => {
    expect(TimeExtension.AsTimeMin(seconds)).toBe(text);
  });

  it('convertMin reads Persian digits like the integer', () => {
    expect(timeconvertor.convertMin('۹۰۰۶۱')).toBe('۰۱:۰۱:۰۱:۰۱');
    expect(timeconvertor.convertMin('')).toBe('۰۰:۰۰:۰۰:۰۰');
  });

  it.each([
    ['', ''],
    ['1', '1'],
    ['12', '12'],
    ['12345', '12:34:5'],
    ['12345678', '12:34:56:78'],
  ])('convertFun(%j) is %j', (text, out) => {
    expect(convertFun(text)).toBe(out);
  });

  // Only a one-character text is padded, so an empty text does not become '0' or '00'.
  it.each([
    ['5', '05'],
    ['', ''],
    ['12', '12'],
    ['123', '123'],
  ])('fixParts(%j) is %j', (text, out) => {
    expect(timeconvertor.fixParts(text)).toBe(out);
    expect(TimeExtension.fixPart(text)).toBe(out);
  });
});

describe('HexColor.fromHex', () => {
  // Length alone decides whether 'ff' is put in front: 6 or 7 characters get it. '#abc' has 4, so
  // it is read as the plain number 0xabc with alpha 0, not as a shorthand for 'aabbcc'.
  it.each([
    ['#013a79', 0xff013a79],
    ['013a79', 0xff013a79],
    ['ff013a79', 0xff013a79],
    ['#ff013a79', 0xff013a79],
    ['#80013A79', 0x80013a79],
    ['#abc', 0x00000abc],
    ['#000000', 0xff000000],
  ])('%j gives %s', (text, argb) => {
    expect(HexColor.fromHex(text)).toBe(argb);
  });

  it('removes only the first "#"', () => {
    expect(() => HexColor.fromHex('##013a79')).toThrow(SyntaxError);
  });

  it.each(['#01za79', '', '#', 'blue'])('%j raises a format error', (text) => {
    expect(() => HexColor.fromHex(text)).toThrow(SyntaxError);
  });

  // 0x00000abc splits into alpha 0, red 0, green 0x0a = 10 and blue 0xbc = 188.
  it('gives CSS with the alpha of the value', () => {
    expect(cssColor(HexColor.fromHex('#013a79'))).toBe('rgba(1, 58, 121, 1)');
    expect(cssColor(HexColor.fromHex('#abc'))).toBe('rgba(0, 10, 188, 0)');
  });
});

// The top byte is ff in each row, so these colours are opaque. `as const` keeps the names as
// literal types, which lets them index the palette object.
describe('palette', () => {
  it.each([
    ['ActiveTextNav', 0xff013a79],
    ['ActiveTextNavDark', 0xff18355f],
    ['baseColor', 0xff517189],
    ['ActiveTextLighter', 0xff517189],
    ['TextColorGrey', 0xffbdbdbd],
    ['DisableTextNav', 0xffbdbdbd],
    ['TextColorGrey200', 0xffeeeeee],
    ['TextColorGrey300', 0xffe0e0e0],
    ['TextColorGrey500', 0xff9e9e9e],
    ['TextColorGrey600', 0xff616161],
    ['TextColorGrey850', 0xff303030],
  ] as const)('QxColors.%s is %s', (name, argb) => {
    expect(QxColors[name]).toBe(argb);
  });

  it.each([
    ['nbox', 0xfff5f9fa],
    ['nboxGrey', 0xffeaeaea],
    ['nlightblue', 0xffe0eff7],
    ['palceHolder', 0xffc9d5e3],
    ['nButtonGreen', 0xff4caf50],
  ] as const)('Constants.%s is %s', (name, argb) => {
    expect(Constants[name]).toBe(argb);
  });
});

describe('Qxmap', () => {
  it('is lazy and restarts its index on every iteration', () => {
    const seen: string[] = [];
    const mapped = IndexedListExtension.Qxmap(['a', 'b', 'c'], (e, i) => {
      seen.push(e);
      return `${e}${i}`;
    });
    // Creating the mapping must not call the callback; the elements are read only once iteration
    // starts.
    expect(seen).toEqual([]);
    expect([...mapped]).toEqual(['a0', 'b1', 'c2']);
    expect([...mapped]).toEqual(['a0', 'b1', 'c2']);
  });
});

describe('getRandomString', () => {
  it('gives 8 characters of the alphabet', () => {
    for (let i = 0; i < 50; i++) expect(StringHelper.getRandomString()).toMatch(/^[A-Za-z0-9]{8}$/);
  });
});
