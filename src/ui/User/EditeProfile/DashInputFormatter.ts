import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import type { TextEditingValue, TextInputFormatter } from '@/widget/Input/Input';

const atEnd = (text: string): TextEditingValue => ({ text, selection: { start: text.length, end: text.length } });

/** Writes a typed birth date as year-month-day: the dashes come after the year and the month, digits in Persian. */
export class DashInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.selection.start === 0) return newValue;
    // A deletion keeps its dashes as they are.
    if (newValue.text.length < oldValue.text.length) return atEnd(Extension.PersianNumeric(newValue.text));
    return atEnd(Extension.PersianNumeric(DashInputFormatter.seprateWithDash(newValue.text.split('-').join(''))));
  }

  /** "-" after the fourth and the sixth character, also at the very end. */
  static seprateWithDash(text: string): string {
    const chars = [...text];
    let out = '';
    for (let gap = 0; gap <= chars.length; gap++) {
      if (gap === 4 || gap === 6) out += '-';
      if (gap < chars.length) out += chars[gap];
    }
    return out;
  }
}
