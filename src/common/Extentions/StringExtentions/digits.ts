// Latin and Persian digits, one for one.
const latin = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];
const persian = ['۰', '۱', '۲', '۳', '۴', '۵', '۶', '۷', '۸', '۹'];

function replaceAll(text: string, from: string[], to: string[]): string {
  let out = text;
  // Each pass swaps one digit: '12' becomes '۱2', then '۱۲'. The two lists share no character, so
  // later passes leave earlier replacements alone.
  for (let i = 0; i < 10; i++) out = out.split(from[i]).join(to[i]);
  return out;
}

export function replaceFarsiNumber(text: string): string {
  return replaceAll(text, latin, persian);
}

export function GeorgianNumber(text: string): string {
  return replaceAll(text, persian, latin);
}
