import type { HolderClass, StateHolder } from '@/platform/bloc';
import type { BuildContext } from '@/platform/navigator';

// The match-pack page plugs its games holder in here, so neither the card nor
// the match centre imports the challenge tab.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a holder of any state
type AnyHolder = StateHolder<any>;

let packHolder: { type: HolderClass<AnyHolder>; refresh: (holder: AnyHolder) => void } | null = null;

/** Registers the pack games holder that challenge cards hand to the match centre and refresh on return. */
export function registerChallengeHolder<B extends AnyHolder>(type: HolderClass<B>, refresh: (holder: B) => void): void {
  packHolder = { type, refresh: refresh as (holder: AnyHolder) => void };
}

/** The pack games holder above `context`, when the match centre was opened from a pack. */
export function findChallengeHolder(context: BuildContext): AnyHolder | undefined {
  return packHolder ? context.find(packHolder.type) : undefined;
}

/** Re-loads the pack's games above `context`; nothing when there is none. */
export function refreshChallengeHolder(context: BuildContext, holder = findChallengeHolder(context)): void {
  if (packHolder && holder && !holder.isClosed) packHolder.refresh(holder);
}
