import { replaceFarsiNumber } from './digits';

/** Groups every run of digits by thousands with "," and shows Persian digits. */
export function formatmoney(text: string): string {
  return replaceFarsiNumber(text.replace(/\B(?=(\d{3})+(?!\d))/g, ','));
}
