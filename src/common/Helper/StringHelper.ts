const alphabet = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

let _rnd: (() => number) | null = null;

export const StringHelper = {
  /** 8 characters of the alphabet; not a secret, only an ad id. */
  getRandomString(): string {
    if (!_rnd) _rnd = Math.random;
    let out = '';
    for (let i = 0; i < 8; i++) out += alphabet[Math.floor(_rnd() * 62)];
    return out;
  },
};
