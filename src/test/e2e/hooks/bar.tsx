/*
 * Registers two hooks that push small pages for trying the bottom bar and its stack on their own.
 * The bar page shares one tab controller between the bar and a button outside it, and prints what
 * the bar reports through its tap callback. The stack page prints which of two stacks, alike but
 * for their clipping, had its child clicked.
 */
import { useState } from 'react';
import { globalNavigator } from '@/platform/navigator';
import { TabController } from '@/platform/ui';
import { registerE2EHook } from '../registry';
import { QxColors } from '@/common/Constants/QxColors';
import { cssColor } from '@/common/Extentions/StringExtentions/StringEx';
import { ConvexAppBar } from '@/widget/BottomNavBar/src/bar';
import { Stack, type Clip } from '@/widget/BottomNavBar/src/stack';
import type { TabItem } from '@/widget/BottomNavBar/src/item';

const tabs = [
  ['چالش ها', 'challenge'],
  ['برترین ها', 'ranking'],
  ['مسابقه ها', 'live'],
  ['اخبار', 'news'],
  ['فروشگاه', 'shop'],
] as const;

// The bar over the main screen's five tabs, before the main screen exists.
function BottomBarPage() {
  // Built once by the lazy initializer, so every render hands the bar the same controller. The 5
  // must match the number of tabs, and the 2 must match both the selected state and the bar's
  // initial index.
  const [controller] = useState(() => new TabController(5, 2));
  const [selected, setSelected] = useState(2);
  // Grows by one entry per reported tap, repeats included, so tapping tab 4 twice reads "4,4". The
  // outside button moves only the controller and leaves this list to the bar's callback.
  const [taps, setTaps] = useState<number[]>([]);
  // Rebuilt on each render because the title's colour depends on the selected tab.
  const items: TabItem[] = tabs.map(([title, name], i) => ({
    title: (
      <span style={{ fontSize: 9, fontWeight: 700, color: cssColor(i === selected ? QxColors.ActiveTextNav : QxColors.TextColorGrey) }}>{title}</span>
    ),
    icon: `assets/tab/${name}.png`,
    activeIcon: `assets/tab/${name}Active.png`,
  }));
  return (
    <div dir="rtl" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#eef1f5' }}>
      <div style={{ flex: 1, padding: 24 }}>
        <div data-testid="bar-page">صفحهٔ {tabs[selected][0]}</div>
        <div data-testid="bar-taps">{taps.join(',')}</div>
        <button type="button" data-testid="bar-to-shop" onClick={() => controller.animateTo(4)}>
          فروشگاه از جای دیگر
        </button>
      </div>
      <ConvexAppBar
        controller={controller}
        initialActiveIndex={2}
        items={items}
        onTap={(i) => {
          setSelected(i);
          setTaps((t) => [...t, i]);
        }}
      />
    </div>
  );
}

registerE2EHook('bottomBar', () => {
  void globalNavigator.push(() => <BottomBarPage />);
});

// Two stacks whose child stands 25 above their top edge: only the unclipped one lets taps reach it.
function StackPage() {
  const [hits, setHits] = useState<string[]>([]);
  // The child is 50 high and starts at -25, so its upper half lies outside the stack and its lower
  // half inside.
  const stack = (clip: Clip) => (
    <Stack clipBehavior={clip} style={{ width: 150, height: 53, background: '#fff' }}>
      <button
        type="button"
        data-testid={`stack-child-${clip}`}
        style={{ position: 'absolute', top: -25, left: 0, width: 150, height: 50 }}
        onClick={() => setHits((h) => [...h, clip])}
      >
        {clip}
      </button>
    </Stack>
  );
  return (
    <div style={{ height: '100%', background: '#eef1f5', paddingTop: 200, display: 'flex', gap: 40, justifyContent: 'center' }}>
      {stack('none')}
      {stack('hardEdge')}
      <div data-testid="stack-hits">{hits.join(',')}</div>
    </div>
  );
}

registerE2EHook('convexStack', () => {
  void globalNavigator.push(() => <StackPage />);
});
