import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import type { TextEditingValue, TextInputFormatter } from '@/widget/Input/Input';

const atEnd = (text: string): TextEditingValue => ({ text, selection: { start: text.length, end: text.length } });

/** Keeps "IR" in front of the typed digits and shows them in Persian; a deletion never puts "IR" back. */
export class ShebaFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.selection.start === 0) return newValue;
    if (newValue.text.length < oldValue.text.length) return atEnd(Extension.PersianNumeric(newValue.text));
    return atEnd(Extension.PersianNumeric(`IR${newValue.text.split('IR').join('')}`));
  }
}
