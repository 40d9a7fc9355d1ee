import type { TextEditingValue, TextInputFormatter } from '@/widget/Input/Input';

/** A field value with the caret at `caret` (the end when not given). */
export const fieldValue = (text: string, caret = text.length): TextEditingValue => ({ text, selection: { start: caret, end: caret } });

/** Types `keys` one by one into a field holding `start`, through its formatters in order, as the field does. */
export function typeInto(formatters: readonly TextInputFormatter[], start: string, keys: string): string {
  let text = start;
  for (const k of keys) {
    let next = fieldValue(text + k);
    for (const f of formatters) next = f.formatEditUpdate(fieldValue(text), next);
    text = next.text;
  }
  return text;
}
