// The day pages' holders and cards, seen from outside: polls on demand, their
// states, when a day's list was first committed and which cards a commit redrew.
import { StateHolder } from '@/platform/bloc';
import { LiveFixturebloc } from '@/bloc/MainScreen/Tabs/Races/Race/LiveFixture/LiveFixturebloc';
import { LiveFixturePostFetched } from '@/bloc/MainScreen/Tabs/Races/Race/LiveFixture/LiveFixtureEvent';
import { dayOfOffset, formatDay } from '@/network/MainScreen/Tabs/Race/LiveFixture/LiveFixtureRepository';
import { TODAY_INDEX, pageOffset } from '@/ui/MainScreen/Tabs/Races/Tabs/LiveFixture/dayLabels';
import { MatchTicket } from '@/widget/TicketMatch/TicketMatch';
import { onCommit } from '../devtools';
import { registerE2EHook } from '../registry';
import { isPolling } from '@/test/holders';

const fixtureHolders: LiveFixturebloc[] = [];
const previous = StateHolder.observer;
StateHolder.observer = {
  onCreate(holder) {
    if (holder instanceof LiveFixturebloc) fixtureHolders.push(holder);
    previous?.onCreate?.(holder);
  },
  onClose(holder) {
    const i = fixtureHolders.indexOf(holder as LiveFixturebloc);
    if (i >= 0) fixtureHolders.splice(i, 1);
    previous?.onClose?.(holder);
  },
};

/** The holder of day page `index`: the first open one loading that page's date. */
function dayHolder(index: number): LiveFixturebloc | undefined {
  const day = formatDay(dayOfOffset(pageOffset(index)));
  return fixtureHolders.find((b) => {
    const date = b.state.params?.date;
    return date instanceof Date && formatDay(date) === day;
  });
}

registerE2EHook('pollDay', (index = TODAY_INDEX) => {
  const bloc = dayHolder(Number(index));
  if (!bloc || bloc.isClosed) return false;
  bloc.add(new LiveFixturePostFetched(bloc.state.params ?? {}, false));
  return true;
});

registerE2EHook('dayState', (index = TODAY_INDEX) => {
  const bloc = dayHolder(Number(index));
  return bloc ? { status: bloc.state.status, leagues: bloc.state.posts.length, polling: isPolling(bloc) } : null;
});

// A mark each time a day's list is first put on the page, for the benchmark.
const marked = new WeakSet<Element>();
new MutationObserver((mutations) => {
  for (const m of mutations) {
    for (const node of m.addedNodes) {
      if (!(node instanceof Element)) continue;
      const row = node.matches('[data-testid="league-row"]') ? node : node.querySelector('[data-testid="league-row"]');
      const list = row?.closest('[data-testid="day-list"]');
      if (list && !marked.has(list)) {
        marked.add(list);
        performance.mark('fixtures-list-commit');
      }
    }
  }
}).observe(document.documentElement, { childList: true, subtree: true });

// Card renders: a card fiber whose props or hook state changed since it was last seen rendered again.
interface Fiber {
  type: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
  memoizedProps: unknown;
  memoizedState: unknown;
}
const cardType = (MatchTicket as unknown as { type: unknown }).type;
let lastRoot: { current: unknown } | null = null;
let counting = false;
let renders = 0;
let seen = new WeakMap<Fiber, { props: unknown; state: unknown }>();

function walkCards(root: { current: unknown }, count: boolean): void {
  const stack: Fiber[] = [root.current as Fiber];
  while (stack.length) {
    const f = stack.pop()!;
    if (f.type === cardType) {
      const last = seen.get(f) ?? (f.alternate ? seen.get(f.alternate) : undefined);
      if (!last || last.props !== f.memoizedProps || last.state !== f.memoizedState) {
        if (count) renders++;
        const record = { props: f.memoizedProps, state: f.memoizedState };
        seen.set(f, record);
        if (f.alternate) seen.set(f.alternate, record);
      }
    }
    if (f.sibling) stack.push(f.sibling);
    if (f.child) stack.push(f.child);
  }
}

onCommit((root) => {
  lastRoot = root;
  if (counting) walkCards(root, true);
});

registerE2EHook('cardRenders', () => renders);
registerE2EHook('resetCardRenders', () => {
  // From now on count; what is on screen now is the baseline.
  seen = new WeakMap();
  renders = 0;
  counting = true;
  if (lastRoot) walkCards(lastRoot, false);
  return renders;
});
