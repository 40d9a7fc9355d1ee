/*
 * Checks the tab pictures, their scale-in transition, the easing curve and the bar's background
 * outline. The picture tests call a style's build directly and read size, source and tint from the
 * DOM. The transition tests run on fake timers and read the current scale from the data-scale
 * attribute that ScaleBuilder writes. The background tests need no rendering, because the painter
 * accepts any object with a drawPath method and the outline comes back as a string.
 */
import { useLayoutEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import { BlendImageIcon, IconThemeContext } from './blend_image_icon';
import { ReactTabStyle } from './react_tab_style';
import { TransitionContainer } from './transition_container';
import { Curves, ScaleBuilder } from './transition_container_builder';
import type { TabItem } from '../item';
import { ConvexPainter, type Paint } from '../painter';
import { ConvexNotchedRectangle, Rect } from '../convex_shape';

/**
 * The two pictures have different paths, so a test can tell which one build picked.
 */
const item = (tintIcon: boolean): TabItem => ({
  title: 'اخبار',
  icon: 'assets/tab/news.png',
  activeIcon: 'assets/tab/newsActive.png',
  tintIcon,
});

describe('ReactTabStyle pictures', () => {
  // The expected source gains a leading slash because pictureUrl puts the base URL, "/" here,
  // before paths starting with "assets/".
  it.each([
    [true, '/assets/tab/newsActive.png'],
    [false, '/assets/tab/news.png'],
  ])('without tint, active=%s shows %s as it is, 33 square', (active, src) => {
    render(<>{new ReactTabStyle([item(false)]).build(0, active)}</>);
    const icon = screen.getByTestId('blend-image-icon');
    expect(icon.querySelector('img')).toHaveAttribute('src', src);
    expect(icon).not.toHaveAttribute('data-tint');
    expect(icon.style.width).toBe('33px');
    expect(icon.style.height).toBe('33px');
    expect(screen.getByText('اخبار')).toBeInTheDocument();
  });

  it.each([
    [true, '#ffffff'],
    [false, 'rgba(255, 255, 255, 0.6)'],
  ])('with tint, active=%s paints a silhouette in %s', (active, colour) => {
    render(<>{new ReactTabStyle([item(true)]).build(0, active)}</>);
    const icon = screen.getByTestId('blend-image-icon');
    expect(icon.querySelector('img')).toBeNull();
    expect(icon).toHaveAttribute('data-tint', colour);
    // The DOM rewrites the hex colour as rgb() in the style, whereas data-tint above keeps the
    // string it was given.
    expect((icon.firstElementChild as HTMLElement).style.backgroundColor).toBe(
      active ? 'rgb(255, 255, 255)' : 'rgba(255, 255, 255, 0.6)',
    );
  });

  it('only the active picture scales in', () => {
    const style = new ReactTabStyle([item(false)]);
    const { unmount } = render(<>{style.build(0, false)}</>);
    expect(document.querySelector('[data-scale]')).toBeNull();
    unmount();
    render(<>{style.build(0, true)}</>);
    expect(document.querySelector('[data-scale]')).not.toBeNull();
  });
});

describe('BlendImageIcon size', () => {
  // An explicit size wins over the theme: 18 inside a theme of 40 gives 18, and only an undefined
  // size falls back to the theme's.
  it.each([
    [undefined, 24, 24],
    [undefined, 40, 40],
    [18, 40, 18],
  ])('given size %s inside an icon theme of %i is %i square', (size, themeSize, side) => {
    render(
      <IconThemeContext.Provider value={{ size: themeSize }}>
        <BlendImageIcon picture="assets/x.png" size={size} />
      </IconThemeContext.Provider>,
    );
    const icon = screen.getByTestId('blend-image-icon');
    expect(icon.style.width).toBe(`${side}px`);
    expect(icon.style.height).toBe(`${side}px`);
  });
});

describe('TransitionContainer scale-in', () => {
  // Fake time has to be in place before a container mounts, since mounting starts the animation at
  // once.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const scale = () => Number(document.querySelector('[data-scale]')!.getAttribute('data-scale'));
  const view = (data: number, duration?: number) => (
    <TransitionContainer data={data} duration={duration} builder={new ScaleBuilder(<span>picture</span>)} />
  );
  // Advancing inside act lets React commit the renders that the frames trigger before the scale is
  // read.
  const frames = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('grows from nothing to full size in 150 ms', () => {
    render(view(1));
    expect(scale()).toBe(0);
    // 80 of 150 ms is mid-flight; the next 100 bring the total to 180, past the end with room for
    // a last frame.
    frames(80);
    expect(scale()).toBeGreaterThan(0);
    expect(scale()).toBeLessThan(1);
    frames(100);
    expect(scale()).toBe(1);
  });

  // The second render passes a new builder and the same data. Neither the constructor nor the
  // duration changed, so the finished animation stays at 1.
  it('replays when the data changes and not on a rebuild with the same data', () => {
    const { rerender } = render(view(1));
    frames(200);
    rerender(view(1));
    frames(16);
    expect(scale()).toBe(1);
    rerender(view(3));
    expect(scale()).toBe(0);
    frames(50);
    expect(scale()).toBeLessThan(1);
    frames(150);
    expect(scale()).toBe(1);
  });

  // Without the container's replaying check, the first commit after the change would read "picture
  // 3@1", the new picture at the finished scale of the old run.
  it('never commits the new data at the old scale', () => {
    const seen: string[] = [];
    function Probe() {
      // With no dependency list this effect runs on every commit of Probe, before the follow-up
      // render that the container's own reset may cause.
      useLayoutEffect(() => {
        seen.push(document.querySelector('[data-scale]')!.textContent + '@' + scale());
      });
      return null;
    }
    const at = (data: number) => (
      <>
        <TransitionContainer data={data} builder={new ScaleBuilder(<span>{`picture ${data}`}</span>)} />
        <Probe />
      </>
    );
    const { rerender } = render(at(1));
    frames(200);
    // Drops the records from mounting, so that seen[0] is the first commit holding the new data.
    seen.length = 0;
    rerender(at(3));
    expect(seen[0]).toBe('picture 3@0');
  });

  // Removal comes 16 ms into the run, while a frame is still due; dispose must cancel it or the
  // timer count stays above zero.
  it('stops its frames when removed', () => {
    const { unmount } = render(view(1));
    frames(16);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('Curves.easeInOut', () => {
  // The ends return early; 0.5 goes through the bisection and comes out as itself because the
  // control points are symmetric.
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('maps %f to %f', (t, v) => expect(Curves.easeInOut(t)).toBeCloseTo(v, 3));

  // The curve gives about 0.08 at 0.2 and, by symmetry, about 0.92 at 0.8.
  it('starts and ends slower than linear', () => {
    expect(Curves.easeInOut(0.2)).toBeLessThan(0.2);
    expect(Curves.easeInOut(0.8)).toBeGreaterThan(0.8);
  });
});

describe('bar background', () => {
  const rect = 'M0 0H390V53H0Z';

  // Order matters: the white fill goes on last and covers the part of the shadow that falls inside
  // the shape.
  it('paints the plain rectangle, shadow first, then white', () => {
    const drawn: Array<[string, Paint]> = [];
    const painter = new ConvexPainter();
    painter.paint({ drawPath: (p, paint) => drawn.push([p, paint]) }, { width: 390, height: 53 });
    expect(drawn).toEqual([
      [rect, { color: 'rgba(0, 0, 0, 0.38)', outerBlur: 0.4 }],
      [rect, { color: '#ffffff' }],
    ]);
  });

  // Paints are compared by identity and each painter creates its own objects, so equal colours
  // still count as a change.
  it('repaints for every new painter', () => {
    expect(new ConvexPainter().shouldRepaint(new ConvexPainter())).toBe(true);
  });

  const host = Rect.fromLTWH(0, 0, 390, 53);
  // The last three guests only touch an edge: the wide one spans y from -60 to 0 and the bar
  // starts at 0. Touching is not overlapping.
  it.each([
    ['above the top edge, empty', Rect.fromLTWH(0, -25, 0, 0)],
    ['above the top edge, wide', Rect.fromLTWH(100, -60, 80, 60)],
    ['left of the bar', Rect.fromLTWH(-80, 10, 80, 20)],
    ['below the bar', Rect.fromLTWH(100, 53, 50, 50)],
  ])('stays a rectangle for a guest %s', (_, guest) => {
    expect(new ConvexNotchedRectangle().getOuterPath(host, guest)).toBe(rect);
  });

  it('bulges up to an overlapping guest', () => {
    const path = new ConvexNotchedRectangle().getOuterPath(host, Rect.fromLTWH(160, -25, 70, 50));
    expect(path).not.toBe(rect);
    // The guest spans x from 160 to 230 and starts at y -25, so its top centre is 195, -25.
    expect(path).toContain('195 -25');
  });
});
