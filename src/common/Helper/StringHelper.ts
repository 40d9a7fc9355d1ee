const alphabet = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

let _rnd: (() => number) | null = null;

/** More than any tile or row can show: names, titles, labels. */
export const SHOWN_TEXT_MAX = 80;

/** A text shown whole and wrapped (a notice); only a runaway text is cut. */
export const SHOWN_PROSE_MAX = 4000;

export const StringHelper = {
  /**
   * A server text as a tile or row may lay it out: cut (with "…") to `max`
   * characters. Layout costs grow with the square of a text's length, so one
   * pathological name must not reach it whole.
   */
  fit(text: string | null | undefined, max: number = SHOWN_TEXT_MAX): string {
    if (!text) return '';
    if (text.length <= max) return text;
    const chars = Array.from(text.slice(0, max * 2));
    return chars.length <= max ? chars.join('') : `${chars.slice(0, max - 1).join('')}…`;
  },

  /** 8 characters of the alphabet; not a secret, only an ad id. */
  getRandomString(): string {
    if (!_rnd) _rnd = Math.random;
    let out = '';
    for (let i = 0; i < 8; i++) out += alphabet[Math.floor(_rnd() * 62)];
    return out;
  },
};
