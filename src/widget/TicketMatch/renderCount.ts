import { e2eEnabled, registerE2EHook } from '@/test/e2eHooks';

// Counts match-card renders in the e2e build, so the benchmark can see which cards a poll redrew.
let renders = 0;

export function countCardRender(): void {
  if (e2eEnabled) renders++;
}

registerE2EHook('cardRenders', () => renders);
registerE2EHook('resetCardRenders', () => {
  renders = 0;
  return renders;
});
