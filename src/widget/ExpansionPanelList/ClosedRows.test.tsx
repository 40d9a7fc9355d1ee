/*
 * Checks that the plain-DOM closed rows can stand in for the React list. The first group compares
 * their tree with what `ListItem` draws, then covers when they may be used and how taps are
 * reported. The second group swaps the rows out in the middle of a press and checks whether the
 * press still opens a row. The helpers at the top build leagues and put controllers and logos into
 * the finished state the comparison needs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AnimationController } from '@/platform/ui';
import { LiveFixtureModel } from '@/model/MainScreen/Tabs/Races/Tabs/LiveFixtures';
import { matchJson } from '@/test/matchRecord';
import { CashImageView } from '@/widget/ImagesComponent/CashImage';
import { ClosedRows, buildClosedRows, closedRowsFit } from './ClosedRows';
import { ListItem } from './ListItem';

/**
 * Spreads the sample record's `time` first, so only the status changes and its other fields stay.
 */
const fixture = (id: string, status: string) => matchJson({ id, time: { ...(matchJson().time as object), status } });

/**
 * Makes one fixture per status: `league('A', null, 'FT', 'NS')` holds `A-0` and `A-1`. With no
 * statuses the league has no fixtures.
 */
const league = (name: string, logoSource: string | null, ...statuses: string[]) =>
  LiveFixtureModel.fromMap({ league: { name, logoSource }, fixtures: statuses.map((s, i) => fixture(`${name}-${i}`, s)) });

const ran = () => {
  // At value 1 the entrance is over, the point from which `closedRowsFit` accepts the rows.
  const controller = new AnimationController(300);
  controller.value = 1;
  return controller;
};

/** Draws `url` once, as a loaded picture does, so later copies of it show at once. */
function draw(url: string) {
  const { container, unmount } = render(<CashImageView url={url} width={30} height={30} fit="contain" />);
  // Fired by hand, so the test waits for no download. The drawn mark has to outlive the `unmount`
  // below, since later tests rely on it.
  fireEvent.load(container.querySelector('img')!);
  unmount();
}

/** A node as tag, sorted attributes and children: the same tree whatever order the attributes were set in. */
type Shape = string | { tag: string; attrs: string[]; children: Shape[] };
function shape(node: Node): Shape {
  // Non-element nodes count as their text, and empty ones are filtered out below, so an empty text
  // node on one side makes no difference. Inline styles are compared as one string, so the order
  // of their declarations does matter.
  if (!(node instanceof Element)) return node.textContent ?? '';
  return {
    tag: node.tagName,
    attrs: [...node.attributes].map((a) => `${a.name}=${a.value}`).sort(),
    children: [...node.childNodes].filter((c) => c instanceof Element || c.textContent !== '').map(shape),
  };
}

describe('closed rows in plain DOM', () => {
  const drawnLogo = 'https://cdn.example/logos/7.png';
  beforeAll(() => draw(drawnLogo));
  // The browser's own animations, as in the app: without them the rows' entrance falls back to
  // writing its fade inline, which a row built after the fade never has in the browser.
  const hadAnimate = 'animate' in Element.prototype;
  // `hadAnimate` is read before this stub goes in, so the cleanup removes only a stub added here
  // and leaves a native `animate` alone.
  beforeAll(() => {
    if (!hadAnimate) Element.prototype.animate = vi.fn<Element['animate']>();
  });
  afterAll(() => {
    if (!hadAnimate) delete (Element.prototype as Partial<Element>).animate;
  });

  it.each([
    ['a league with a drawn logo', league('لیگ برتر', drawnLogo, 'FT', 'NS')],
    ['a league without a logo', league('جام حذفی', null, 'NS')],
    ['a league in play', league('لیگ دسته یک', drawnLogo, 'FT', 'HT', 'NS')],
    ['a name too long for the row, and a two-digit count', league('لیگ '.repeat(40), null, ...Array<string>(12).fill('NS'))],
    ['a name with markup in it', league('<img src=x onerror=alert(1)>', null, 'NS')],
  ])('%s is drawn as the list draws it closed', (_name, model) => {
    const { container } = render(<ListItem index={1} model={model} controller={ran()} animationBegin={1} inView />);
    // The filler league takes index 0, so the model lands at index 1 and its `data-index` matches
    // the `index={1}` given to `ListItem`.
    const plain = buildClosedRows([league('-', null), model]).children[1];
    expect(shape(plain)).toEqual(shape(container.firstElementChild!));
  });

  it('keeps texts of the server as text', () => {
    const rows = buildClosedRows([league('<b>x</b>', null, 'NS')]);
    // No `b` element means the name was not parsed as markup; the next check makes sure it was not
    // simply dropped.
    expect(rows.querySelector('b')).toBeNull();
    expect(rows.querySelector('[data-testid="league-header"]')!.textContent).toContain('<b>x</b>');
  });

  it.each([
    ['no entrance to play, logos drawn or absent', 1, [drawnLogo, null], true],
    ['the entrance still to play', 0.5, [drawnLogo], false],
    ['a logo not drawn yet', 1, [drawnLogo, 'https://cdn.example/logos/new.png'], false],
  ] as const)('fits with %s: %s', (_name, value, logos, fits) => {
    // Half-way (0.5) fails the `>= 1` test whatever the logos are. A null logo passes as there is
    // nothing to load, while `new.png` never went through `draw`.
    const controller = new AnimationController(300);
    controller.value = value;
    expect(closedRowsFit(logos.map((logo, i) => league(`L${i}`, logo, 'NS')), controller)).toBe(fits);
  });

  it('builds the first rows it is given and hands a tap on a header or an arrow to the list', () => {
    const onTap = vi.fn();
    const day = [league('الف', null, 'NS'), league('ب', null, 'NS'), league('پ', null, 'NS')];
    render(<ClosedRows models={day} count={2} onTap={onTap} />);
    expect(screen.getAllByTestId('league-row')).toHaveLength(2);
    // The count lies inside row 1's header and the arrow belongs to row 0, hence `[[1], [0]]` in
    // tap order. The last click hits the host itself, which is neither, and adds no call.
    fireEvent.click(screen.getAllByTestId('league-count')[1]);
    fireEvent.click(screen.getAllByTestId('expand-icon')[0]);
    fireEvent.click(screen.getByTestId('closed-rows'));
    expect(onTap.mock.calls).toEqual([[1], [0]]);
  });
});

describe('a press down on the plain rows when the list replaces them', () => {
  const day = [league('الف', null, 'NS'), league('ب', null, 'NS')];
  const opened = vi.fn();

  /** The plain rows, or rows like the list's own, whose headers say which was clicked. */
  function Day({ plain }: { plain: boolean }) {
    // Switching `plain` changes the element type, so React unmounts `ClosedRows`, and its cleanup
    // hands the held press over. The replacement rows carry the test ids and `data-index` that the
    // lift is matched by.
    if (plain) return <ClosedRows models={day} count={2} onTap={vi.fn()} />;
    return (
      <div>
        {day.map((_, i) => (
          <div key={i} data-testid="league-row" data-index={i}>
            <div data-testid="league-header" onClick={() => opened(i)} />
          </div>
        ))}
      </div>
    );
  }

  // Queries afresh on each call, so after the swap it returns the new node, not the removed one.
  const header = (i: number) => screen.getAllByTestId('league-header')[i];
  // The carried click is sent from a zero-delay timer. This later timer resolves after it, so the
  // assertions do not run too early.
  const settle = () => act(() => new Promise((r) => setTimeout(r)));

  beforeEach(() => opened.mockClear());

  it.each([
    ['a mouse lifted on the same row opens it', 'mouse', 1, false, [[1]]],
    ['a mouse lifted on another row opens nothing', 'mouse', 0, false, []],
    ["the browser's own click is not doubled", 'mouse', 1, true, [[1]]],
    ['a finger is left to the browser, which aims its tap where it lifts', 'touch', 1, false, []],
  ] as const)('%s', async (_name, pointerType, liftOn, browserClicks, calls) => {
    const { rerender } = render(<Day plain />);
    // The lift must carry the same pointer id as this press, or the handover ignores it. A touch
    // press is not recorded at all, so nothing is carried.
    fireEvent.pointerDown(header(1), { pointerId: 7, pointerType });
    rerender(<Day plain={false} />);
    fireEvent.pointerUp(header(liftOn), { pointerId: 7, pointerType });
    // Comes before `settle`, so the handover sees this click before its timer fires and sends none
    // of its own.
    if (browserClicks) fireEvent.click(header(liftOn));
    await settle();
    expect(opened.mock.calls).toEqual(calls);
  });

  it('a press the browser cancels (the list scrolled) opens nothing', async () => {
    const { rerender } = render(<Day plain />);
    fireEvent.pointerDown(header(1), { pointerId: 7, pointerType: 'mouse' });
    rerender(<Day plain={false} />);
    fireEvent.pointerCancel(header(1), { pointerId: 7, pointerType: 'mouse' });
    // The cancel has already removed both window listeners, so this lift on the very same row
    // finds nothing waiting for it.
    fireEvent.pointerUp(header(1), { pointerId: 7, pointerType: 'mouse' });
    await settle();
    expect(opened).not.toHaveBeenCalled();
  });
});
