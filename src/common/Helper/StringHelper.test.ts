/*
 * Checks that `fit` returns short text unchanged, turns absent text into an empty string and cuts
 * long text to `max` characters, the ellipsis included.
 */
import { describe, expect, it } from 'vitest';
import { SHOWN_TEXT_MAX, StringHelper } from './StringHelper';

describe('StringHelper.fit', () => {
  const long = 'پ'.repeat(100_000);
  it.each([
    ['empty', '', 5, ''],
    ['absent', null, 5, ''],
    ['within the limit', 'پرسپولیس', 8, 'پرسپولیس'],
    ['over the limit', 'استقلال تهران', 8, 'استقلال…'],
    ['a pathological name', long, SHOWN_TEXT_MAX, `${'پ'.repeat(SHOWN_TEXT_MAX - 1)}…`],
    // Characters outside the basic plane stay whole.
    ['emoji', '⚽'.repeat(3) + '🏆'.repeat(10), 5, '⚽⚽⚽🏆…'],
  ])('%s', (_name, text, max, shown) => {
    // The emoji case slices 10 code units, which holds 7 characters, the last one half a trophy;
    // keeping 4 and adding the ellipsis gives 5.
    expect(StringHelper.fit(text, max)).toBe(shown);
  });
});
