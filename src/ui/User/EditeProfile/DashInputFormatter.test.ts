/*
 * Checks how a birth date gets its dashes while it is typed, deleted from or edited at the start,
 * and checks `seprateWithDash` alone. The length limit stands after the formatter, so its ten
 * characters include both dashes.
 */
import { LengthLimitingTextInputFormatter } from '@/widget/Input/Input';
import { fieldValue as value, typeInto } from '@/test/typeInto';
import { DashInputFormatter } from './DashInputFormatter';

const field = [new DashInputFormatter(), new LengthLimitingTextInputFormatter(10)];
const type = (start: string, keys: string) => typeInto(field, start, keys);

describe('the birth-date field', () => {
  it.each([
    ['the year', '1370', '۱۳۷۰-'],
    ['the year and month', '137010', '۱۳۷۰-۱۰-'],
    ['a whole day', '13701025', '۱۳۷۰-۱۰-۲۵'],
    ['more than a day', '1370102599', '۱۳۷۰-۱۰-۲۵'],
    ['three digits', '137', '۱۳۷'],
    ['Persian digits', '۱۳۷۰۱', '۱۳۷۰-۱'],
  ])('typing %s', (_l, keys, shown) => {
    expect(type('', keys)).toBe(shown);
  });

  it('a deletion keeps the dashes as they are; typing again puts the dash back', () => {
    const f = new DashInputFormatter();
    const deleted = f.formatEditUpdate(value('۱۳۷۰-۱۰-'), value('۱۳۷۰-۱۰'));
    expect(deleted).toEqual(value('۱۳۷۰-۱۰'));
    expect(type('۱۳۷۰-۱۰', '2')).toBe('۱۳۷۰-۱۰-۲');
  });

  it('an edit with the caret at the start is left alone', () => {
    // With five characters against four this counts as an insertion, so without the caret rule it
    // would become "x137-0". `toBe` also demands the very same object back.
    const edited = value('x1370', 0);
    expect(new DashInputFormatter().formatEditUpdate(value('1370'), edited)).toBe(edited);
  });

  it.each([
    ['', ''],
    ['1234', '1234-'],
    ['123456', '1234-56-'],
    ['12345678', '1234-56-78'],
  ])('the dashes of %j', (text, dashed) => {
    expect(DashInputFormatter.seprateWithDash(text)).toBe(dashed);
  });
});
