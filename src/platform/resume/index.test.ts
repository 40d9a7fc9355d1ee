/*
 * Simulates visibility changes of the tab and checks that webResume reports only the return to
 * visible, until its remover runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webResume } from './index';

function showTab(state: DocumentVisibilityState) {
  // Must stay configurable: redefining a fixed property with another value would throw on the next
  // call.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => showTab('visible'));

describe('the web return to the app', () => {
  it('is heard when the tab is shown again, not when it is hidden, and no more once removed', () => {
    const listener = vi.fn();
    const remove = webResume.onResume(listener);
    showTab('hidden');
    expect(listener).not.toHaveBeenCalled();
    showTab('visible');
    expect(listener).toHaveBeenCalledTimes(1);
    remove();
    showTab('hidden');
    showTab('visible');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
