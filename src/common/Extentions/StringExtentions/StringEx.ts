import { formatmoney } from './stringExtentionMethods';
import { GeorgianNumber, replaceFarsiNumber } from './digits';

export { GeorgianNumber, replaceFarsiNumber };

/** A colour as its 32-bit ARGB value. */
export type ArgbColor = number;

/** CSS text of an ARGB colour. */
export function cssColor(argb: ArgbColor): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

export const HexColor = {
  /** "#013a79" and "013a79" are opaque; 8 or 9 characters keep their own alpha. */
  fromHex(text: string): ArgbColor {
    let buffer = '';
    if (text.length === 6 || text.length === 7) buffer += 'ff';
    buffer += text.replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(buffer)) throw new SyntaxError(`Invalid radix-16 number: ${text}`);
    return Number.parseInt(buffer, 16) >>> 0;
  },
};

export const Extension = {
  /** How every number reaches the screen: Persian digits, "" for null. */
  PersianNumeric(value: unknown): string {
    if (value == null) return '';
    return replaceFarsiNumber(String(value));
  },
  GeorgianNumeric(value: unknown): string {
    return GeorgianNumber(value === null || value === undefined ? 'null' : String(value));
  },
};

export const intParsing = {
  /** "", "0" and "null" give 0; other text must be a decimal integer (Persian digits allowed). */
  parseInt(text: string | null | undefined): number {
    if (text === '' || text === '0' || text === 'null') return 0;
    const latinText = Extension.GeorgianNumeric(text);
    if (!/^[+-]?\d+$/.test(latinText)) throw new SyntaxError(`Invalid number: ${latinText}`);
    return Number.parseInt(latinText, 10);
  },
};

export const MoneyFormat = {
  formatMoney(text: string | number): string {
    return formatmoney(String(text));
  },
};

export function convertFun(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 2) {
    out += text.slice(i, i + 2);
    if (i + 2 < text.length) out += ':';
  }
  return out;
}

function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}

export const timeconvertor = {
  fixParts(text: string): string {
    return text.length === 1 ? `0${text}` : text;
  },
  convertMin(text: string): string {
    const n = intParsing.parseInt(text);
    const days = TimeExtension.fixPart(Math.floor(n / 86400));
    const hours = TimeExtension.fixPart(Math.floor(mod(n, 86400) / 3600));
    const minutes = TimeExtension.fixPart(Math.floor(mod(n, 3600) / 60));
    const seconds = TimeExtension.fixPart(mod(mod(n, 3600), 60));
    return replaceFarsiNumber(convertFun(days + hours + minutes + seconds));
  },
};

export const TimeExtension = {
  /** Seconds as dd:hh:mm:ss in Persian digits. */
  AsTimeMin(seconds: number): string {
    return timeconvertor.convertMin(String(Math.trunc(seconds)));
  },
  fixPart(value: unknown): string {
    return timeconvertor.fixParts(String(value));
  },
};

export const IndexedListExtension = {
  /** Lazily maps with the index; every iteration starts its index at 0. */
  Qxmap<E, T>(source: Iterable<E>, f: (element: E, index: number) => T): Iterable<T> {
    return {
      *[Symbol.iterator]() {
        let i = 0;
        for (const e of source) yield f(e, i++);
      },
    };
  },
};
