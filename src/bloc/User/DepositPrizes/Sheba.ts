import { Extension } from '@/common/Extentions/StringExtentions/StringEx';

export const SHEBA_LENGTH = 26;
export const SHEBA_INVALID = 'شماره شبا معتبر نمی باشد';

/**
 * Whether the field's text is a Sheba number: "IR", then 24 digits (Persian or
 * Latin) whose two check digits hold under ISO 13616 (mod 97).
 */
export function isSheba(text: string): boolean {
  const latin = Extension.GeorgianNumeric(text).toUpperCase();
  if (!/^IR\d{24}$/.test(latin)) return false;
  // The country letters and check digits move to the end; I is 18, R is 27.
  const digits = `${latin.slice(4)}1827${latin.slice(2, 4)}`;
  let rest = 0;
  for (const c of digits) rest = (rest * 10 + Number(c)) % 97;
  return rest === 1;
}
