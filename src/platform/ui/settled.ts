import { useEffect, useState } from 'react';

/**
 * How long a control that appears where the user was just tapping takes no
 * taps: one page's header action opens the next page with a control in the
 * same spot ("بعدی", then "تایید", or a loading page's back arrow), and the
 * rest of a quick double tap must not land on it.
 */
export const SETTLE_MS = 300;

/** False for the first `SETTLE_MS` after the calling view appears, then true. */
export function useSettled(): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(true), SETTLE_MS);
    return () => clearTimeout(timer);
  }, []);
  return settled;
}
