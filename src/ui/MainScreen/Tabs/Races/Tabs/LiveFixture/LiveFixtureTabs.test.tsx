/*
 * Checks that tapping day labels builds pages without rendering the earlier ones again. The day's
 * list is replaced by a counter keyed by bloc, and since each page creates its own bloc, the map's
 * size is the number of days built.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useBloc } from '@/platform/bloc';
import { LiveFixturebloc } from '@/bloc/MainScreen/Tabs/Races/Race/LiveFixture/LiveFixturebloc';
import { TODAY_INDEX } from './dayLabels';

// How often each day's list rendered, by the day's bloc.
const renders = new Map<LiveFixturebloc, number>();

vi.mock('./LiveFixture', () => ({
  LiveFixture: function CountedList() {
    const bloc = useBloc(LiveFixturebloc);
    renders.set(bloc, (renders.get(bloc) ?? 0) + 1);
    return null;
  },
}));

// The days' requests never answer: the lists stay as they were first built.
vi.mock('@/network/MainScreen/Tabs/Race/LiveFixture/LiveFixtureRepository', async (original) => ({
  ...(await original<object>()),
  LiveFixtureRepository: class {
    fetchPosts = () => new Promise(() => {});
  },
}));

const { LiveFixtureTabs } = await import('./LiveFixtureTabs');

describe('day pages on a tap', () => {
  it('builds the tapped day and renders none of the days already built again', async () => {
    render(<LiveFixtureTabs />);
    const tap = (i: number) => act(async () => void fireEvent.click(screen.getByTestId(`day-label-${i}`)));
    await tap(TODAY_INDEX + 1);
    // A copy, because the taps below go on changing the live map.
    const before = new Map(renders);
    // Today is built at mount and tomorrow by the first tap.
    expect(before.size).toBe(2);

    await tap(TODAY_INDEX + 2);
    await tap(TODAY_INDEX - 1);
    await tap(TODAY_INDEX);

    // Three more taps add only two days, as today already had its page.
    expect(renders.size).toBe(4);
    for (const [bloc, count] of before) expect(renders.get(bloc)).toBe(count);
    const built = screen.getAllByTestId(/^day-page-/).filter((p) => p.dataset.built === 'true');
    // Pages are found in DOM order, not in the order they were tapped: 1, 2, 3, 4.
    expect(built.map((p) => Number(p.dataset.index))).toEqual([TODAY_INDEX - 1, TODAY_INDEX, TODAY_INDEX + 1, TODAY_INDEX + 2]);
  });
});
