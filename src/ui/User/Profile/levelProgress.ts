/** Points still needed for the next level, and the bar's fraction, kept within 0 and 1. */
export function levelProgress(allGems: number, nextLevelGemCount: number): { remaining: number; fraction: number } {
  const remaining = nextLevelGemCount - allGems;
  if (!(nextLevelGemCount > 0)) return { remaining, fraction: 0 };
  const fraction = allGems / nextLevelGemCount;
  return { remaining, fraction: Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0 };
}
