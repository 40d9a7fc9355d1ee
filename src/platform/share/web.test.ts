/*
 * Runs webShare against a stubbed navigator and follows its choice: the share sheet first, the
 * clipboard when the sheet is absent or refuses, an error when there is neither.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webShare } from './index';

function browserWith(nav: Partial<Navigator>) {
  vi.stubGlobal('navigator', nav);
}

afterEach(() => vi.unstubAllGlobals());

describe('sharing in a browser', () => {
  it('hands the text to the Web Share API where there is one', async () => {
    const share = vi.fn(async () => {});
    browserWith({ share } as Partial<Navigator>);
    expect(await webShare.share('بیا')).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'بیا' });
  });

  it('a sheet the user closes copies nothing', async () => {
    const writeText = vi.fn(async () => {});
    // The clipboard is present here so that the test can prove it stays untouched: an AbortError
    // counts as the user's decision and ends the share.
    browserWith({ share: vi.fn(async () => Promise.reject(new DOMException('closed', 'AbortError'))), clipboard: { writeText } } as unknown as Partial<Navigator>);
    expect(await webShare.share('بیا')).toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  // NotAllowedError with the message "no gesture" does not count as a dismissal, so it falls
  // through to the clipboard like a missing share function.
  it.each([
    ['no share sheet', undefined],
    ['a share sheet it may not use', vi.fn(async () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')))],
  ])('with %s copies the text to the clipboard', async (_n, share) => {
    const writeText = vi.fn(async () => {});
    browserWith({ share, clipboard: { writeText } } as unknown as Partial<Navigator>);
    expect(await webShare.share('بیا')).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('بیا');
  });

  it('without either it fails, so the page can say so', async () => {
    browserWith({});
    await expect(webShare.share('بیا')).rejects.toThrow();
  });
});
