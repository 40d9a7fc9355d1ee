/*
 * Checks that only absolute `https:` addresses come through, in the URL parser's normal form, and
 * that a refused address and a browser that rejects both end in `false`. The browser is a mock
 * installed with `setOutsideBrowser`, so nothing really opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setOutsideBrowser } from '@/platform/browser';
import { openOutsideUrl, safeOutsideUrl } from './OpenUrl';

describe('outside addresses', () => {
  // The installed browser is module state and would otherwise carry over into the next test.
  afterEach(() => setOutsideBrowser(null));

  it.each([
    ['https://pay.example.ir/start?id=5', 'https://pay.example.ir/start?id=5'],
    ['  https://t.me/support  ', 'https://t.me/support'],
    ['HTTPS://Example.com', 'https://example.com/'],
    ['http://example.com', null],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['file:///etc/passwd', null],
    ['//example.com/x', null],
    ['/api/v1/x', null],
    ['https://', null],
    ['', null],
    [null, null],
    [42, null],
    [{ href: 'https://example.com' }, null],
  ])('%j -> %j', (input, expected) => {
    expect(safeOutsideUrl(input)).toBe(expected);
  });

  it('opens only a safe address, and reports a browser that fails', async () => {
    const open = vi.fn().mockResolvedValue(undefined);
    setOutsideBrowser({ open });
    expect(await openOutsideUrl('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(await openOutsideUrl('https://instagram.example/page')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://instagram.example/page');

    // Rejects one call only; the rejection must become `false` and not reach the caller.
    open.mockRejectedValueOnce(new Error('no browser'));
    expect(await openOutsideUrl('https://instagram.example/page')).toBe(false);
  });
});
