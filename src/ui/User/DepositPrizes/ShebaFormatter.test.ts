import { LengthLimitingTextInputFormatter } from '@/widget/Input/Input';
import { fieldValue as value, typeInto } from '@/test/typeInto';
import { ShebaFormatter } from './ShebaFormatter';

const field = [new LengthLimitingTextInputFormatter(26), new ShebaFormatter()];
const type = (start: string, keys: string) => typeInto(field, start, keys);

describe('the account field', () => {
  it.each([
    ['three digits', '123', 'IR۱۲۳'],
    ['24 digits and more', '16012000000000123456789099', 'IR۱۶۰۱۲۰۰۰۰۰۰۰۰۰۱۲۳۴۵۶۷۸۹۰'],
    ['"IR" typed by the user', 'IR12', 'IR۱۲'],
  ])('typing %s', (_l, keys, shown) => {
    expect(type('', keys)).toBe(shown);
  });

  it('a deletion never puts "IR" back', () => {
    const f = new ShebaFormatter();
    expect(f.formatEditUpdate(value('IR۱'), value('I')).text).toBe('I');
    // Three characters after four count as a deletion, so the digits turn Persian but the lost "I"
    // is not restored.
    expect(f.formatEditUpdate(value('IR۱۲'), value('R12')).text).toBe('R۱۲');
  });

  it('an emptied field stays empty', () => {
    expect(new ShebaFormatter().formatEditUpdate(value('IR۱'), value('', 0)).text).toBe('');
  });
});
